import { existsSync } from 'node:fs';
import path from 'node:path';

/**
 * Two import escapes that the boundaries settings cannot see: a module that re-exports another layer hands
 * that layer to whoever may import the module, and an `import()` of a computed path names nothing to check.
 */
export function layerLintPlugin(elements) {
  const compiled = elements.map((e) => ({ type: e.type, re: new RegExp(e.re) }));
  const elementOf = (file) => compiled.find((e) => e.re.test(file))?.type;
  const candidates = (base) => [
    base,
    ...['.ts', '.tsx', '.js', '.mjs'].map((x) => base + x),
    ...['index.ts', 'index.tsx'].map((x) => path.join(base, x)),
  ];
  /** The element of a relative module specifier, or undefined for a package or a file outside the table. */
  const targetElement = (cwd, fromFile, spec) => {
    if (!spec.startsWith('.')) return undefined;
    const base = path.resolve(path.dirname(fromFile), spec);
    const found = candidates(base).find((c) => existsSync(c)) ?? base;
    return elementOf(path.relative(cwd, found).split(path.sep).join('/'));
  };

  // Tests reach whatever they test; the rules hold production code.
  const reexportOwnLayer = {
    meta: { type: 'problem', schema: [] },
    create(context) {
      const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
      const own = elementOf(file);
      if (own === undefined || /\.test\.tsx?$/.test(file)) return {};
      const check = (node) => {
        if (!node.source || typeof node.source.value !== 'string') return;
        const other = targetElement(context.cwd, context.filename, node.source.value);
        if (other !== undefined && other !== own) {
          context.report({
            node,
            message: `A module re-exports only its own layer ("${own}"); import "${other}" where it is used.`,
          });
        }
      };
      return { ExportAllDeclaration: check, ExportNamedDeclaration: check };
    },
  };

  const literalImport = {
    meta: { type: 'problem', schema: [] },
    create(context) {
      if (/\.test\.tsx?$/.test(context.filename)) return {};
      return {
        ImportExpression(node) {
          const s = node.source;
          const literal =
            (s.type === 'Literal' && typeof s.value === 'string') ||
            (s.type === 'TemplateLiteral' && s.expressions.length === 0);
          if (!literal) {
            context.report({
              node,
              message: 'import() takes a literal path, so the layer rules can check it.',
            });
          }
        },
      };
    },
  };

  /**
   * What a screen may not hold, even without an import the layer table sees: the root's Deps (options
   * `modules`: files it may not import, `names`: names it may not import from `module`) and the `deps` or
   * `platform` of any object it holds (option `members`).
   */
  const screenReach = {
    meta: { type: 'problem', schema: [{ type: 'object' }] },
    create(context) {
      if (/\.test\.tsx?$/.test(context.filename)) return {};
      const { modules = [], names = {}, members = [] } = context.options[0] ?? {};
      return {
        ImportDeclaration(node) {
          const spec = node.source.value;
          if (typeof spec !== 'string' || !spec.startsWith('.')) return;
          const target = path
            .relative(context.cwd, path.resolve(path.dirname(context.filename), spec))
            .split(path.sep)
            .join('/');
          if (modules.includes(target)) {
            context.report({ node, message: `A screen does not import ${target}: its area's factory does.` });
            return;
          }
          for (const s of node.specifiers) {
            const name = s.type === 'ImportSpecifier' ? s.imported.name : undefined;
            if (name && names[target]?.includes(name)) {
              context.report({
                node: s,
                message: `${name} is for view models and the root, not for a screen.`,
              });
            }
          }
        },
        MemberExpression(node) {
          if (!node.computed && node.property.type === 'Identifier' && members.includes(node.property.name)) {
            context.report({
              node,
              message: `A screen reaches no ${node.property.name}: ask its view model or its area's factory.`,
            });
          }
        },
      };
    },
  };

  return {
    rules: {
      'reexport-own-layer': reexportOwnLayer,
      'literal-import': literalImport,
      'screen-reach': screenReach,
    },
  };
}
