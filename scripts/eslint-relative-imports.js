// Lint rule: a relative import stays inside its own layer (a folder of src/, or testing/);
// anything in another layer is imported through its alias, @/… or @testing/….
const path = require('node:path');

function layerOf(root, file) {
  const parts = path.relative(root, file).split(path.sep);
  if (parts[0] === 'src') return parts.length > 2 ? `src/${parts[1]}` : 'src';
  return parts[0];
}

function aliasOf(root, target) {
  const rel = path.relative(root, target).split(path.sep).join('/');
  if (rel.startsWith('src/')) return `@/${rel.slice(4)}`;
  if (rel.startsWith('testing/')) return `@testing/${rel.slice(8)}`;
  return null;
}

const CALLS = new Set(['require', 'mock', 'requireActual', 'doMock', 'unmock', 'requireMock']);

module.exports = {
  meta: {
    type: 'problem',
    fixable: 'code',
    messages: { outOfLayer: 'Leaves its layer: import it as {{alias}}.' },
    schema: [],
  },
  create(context) {
    // ESLint runs from the project's root, where eslint.config.js sits.
    const root = context.cwd;
    const file = context.filename;
    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      if (!node.value.startsWith('./') && !node.value.startsWith('../')) return;
      const target = path.resolve(path.dirname(file), node.value);
      const alias = aliasOf(root, target);
      if (!alias || layerOf(root, target) === layerOf(root, file)) return;
      context.report({
        node,
        messageId: 'outOfLayer',
        data: { alias },
        fix: (fixer) => fixer.replaceText(node, `'${alias}'`),
      });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
      CallExpression(node) {
        const callee = node.callee;
        const name =
          callee.type === 'Identifier'
            ? callee.name
            : callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
              ? callee.property.name
              : null;
        if (name && CALLS.has(name)) check(node.arguments[0]);
      },
    };
  },
};
