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

  return { rules: { 'reexport-own-layer': reexportOwnLayer, 'literal-import': literalImport } };
}
