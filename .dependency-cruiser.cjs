/**
 * Import rules for src/, server/, e2e/, bench/ and test-support/, type-only imports included. The layer rules
 * are made from layers.cjs, the same table that feeds the ESLint boundaries settings.
 */
const layers = require('./layers.cjs');

const anyOf = (res) => `(${res.join('|')})`;
const everyElement = anyOf(layers.elements.map((e) => e.re));
const exceptionsFrom = (type) => layers.exceptions.filter((x) => new RegExp(own.get(type)).test(x.from));
const escape = (path) => `^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;
const strip = (re) => re.replace(/^\^/, '');
/**
 * The files of an element: its expression less every earlier element's, since the first match places a file
 * (the preference store is not part of service/, the document layout not a cloud port).
 */
const own = new Map(
  layers.elements.map((e, i) => {
    const earlier = layers.elements.slice(0, i).map((x) => strip(x.re));
    return [e.type, earlier.length ? `^(?!${earlier.join('|')})${strip(e.re)}` : e.re];
  }),
);

/**
 * An element's files may import only the elements it lists. Elements are matched first to last, so a file
 * element (the preference store inside service/) is left out of the folder that holds it.
 */
function layerRule(element) {
  const allowed = element.may.map((t) => own.get(t));
  const exceptions = exceptionsFrom(element.type);
  return {
    name: `layer-${element.type}`,
    severity: 'error',
    comment: `${element.type} imports only ${element.may.join(', ') || 'nothing of ours'} (layers.cjs).`,
    from: {
      path: own.get(element.type),
      pathNot: [layers.testFile.re, ...exceptions.map((x) => escape(x.from))],
    },
    to: {
      path: `^(src|server|e2e|bench|test-support)/`,
      pathNot: [...allowed, '\\.module\\.css$'],
    },
  };
}

/** An exception allows its one import and nothing else the file's element does not list. */
function exceptionRules() {
  const files = [...new Set(layers.exceptions.map((x) => x.from))];
  return files.map((file) => {
    const element = layers.elements.find((e) => new RegExp(e.re).test(file));
    const allowed = element.may.map((t) => own.get(t));
    const extra = layers.exceptions.filter((x) => x.from === file).map((x) => escape(x.to));
    return {
      name: `layer-${element.type}`,
      severity: 'error',
      comment: `${file}: a listed exception of layers.cjs, otherwise held to its layer.`,
      from: { path: escape(file) },
      to: {
        path: `^(src|server|e2e|bench|test-support)/`,
        pathNot: [...allowed, ...extra, '\\.module\\.css$'],
      },
    };
  });
}

const pureRes = layers.elements.filter((e) => layers.noReact.includes(e.type)).map((e) => e.re);
const renderingFiles = layers.elements
  .filter((e) => e.file && !layers.noReact.includes(e.type))
  .map((e) => e.re);

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import loop ties its files into one unit that cannot be understood or tested apart.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'not-placed',
      severity: 'error',
      comment: 'Every file belongs to an element of layers.cjs; place a new folder there.',
      from: { path: '^(src|server|e2e|bench|test-support)/', pathNot: everyElement },
      to: {},
    },
    {
      name: 'to-not-placed',
      severity: 'error',
      comment: 'Every file belongs to an element of layers.cjs; place a new folder there.',
      from: {},
      to: { path: '^(src|server|e2e|bench|test-support)/', pathNot: [everyElement, '\\.module\\.css$'] },
    },
    {
      name: 'no-test-in-production',
      severity: 'error',
      comment: 'Production code never imports a test file.',
      from: { path: '^(src|server|e2e|bench)/', pathNot: layers.testFile.re },
      to: { path: layers.testFile.re },
    },
    {
      name: 'no-test-support-in-production',
      severity: 'error',
      comment: 'Production code never imports the test support (the browser tests and benchmarks may).',
      from: { path: '^(src|server)/', pathNot: layers.testFile.re },
      to: { path: '^test-support/' },
    },
    {
      name: 'no-react',
      severity: 'error',
      comment: 'The pure layers, the ports and the services render nothing.',
      from: { path: pureRes, pathNot: [layers.testFile.re, ...renderingFiles] },
      to: { path: '^node_modules/(react|react-dom)/' },
    },
    ...layers.elements.map(layerRule),
    ...exceptionRules(),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.module\\.css$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
