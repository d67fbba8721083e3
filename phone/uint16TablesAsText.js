// Babel plugin for the phone bundles (babel.config.js): `new Uint16Array([…])` over a long list
// of whole numbers is rewritten to read the same numbers from a string of code units. Hermes
// keeps an array literal as a tagged value per number, but a string at two bytes a unit in its
// string table: the HTML parser's entity table (entities' decode data) takes half the room. The
// string is written with escapes, so that lone surrogates survive every step that reads the code
// as UTF-8.
const SHORTEST_REWRITTEN = 256;

const escaped = (unit) =>
  unit >= 0x20 && unit < 0x7f && unit !== 0x22 && unit !== 0x5c
    ? String.fromCharCode(unit)
    : `\\u${unit.toString(16).padStart(4, '0')}`;

module.exports = function uint16TablesAsText({ types: t, template }) {
  const isCodeUnit = (node) =>
    t.isNumericLiteral(node) &&
    Number.isInteger(node.value) &&
    node.value >= 0 &&
    node.value <= 0xffff;
  const fromText = template.expression(
    'new Uint16Array(TEXT.split("").map(function (unit) { return unit.charCodeAt(0); }))',
  );
  return {
    name: 'uint16-tables-as-text',
    visitor: {
      NewExpression(path) {
        const { callee, arguments: args } = path.node;
        if (
          !t.isIdentifier(callee, { name: 'Uint16Array' }) ||
          path.scope.getBinding('Uint16Array')
        ) {
          return;
        }
        const [list] = args;
        if (
          args.length !== 1 ||
          !t.isArrayExpression(list) ||
          list.elements.length < SHORTEST_REWRITTEN ||
          !list.elements.every(isCodeUnit)
        ) {
          return;
        }
        const units = list.elements.map((element) => element.value);
        const text = t.stringLiteral(String.fromCharCode(...units));
        text.extra = { rawValue: text.value, raw: `"${units.map(escaped).join('')}"` };
        path.replaceWith(fromText({ TEXT: text }));
      },
    },
  };
};
