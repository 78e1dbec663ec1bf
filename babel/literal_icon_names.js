/**
 * Fails the build where the app computes an icon name (`icon={`arrow-${side}`}`). The web export
 * keeps only the glyphs whose names stand as string literals in the bundle
 * (scripts/subset_icon_font.mjs), so a built name would draw an empty box instead of its icon.
 *
 * Icon positions: an `icon` prop or object key, and `name` on an element called `…Icon(s)`.
 * A name may pass through variables, members, conditions and fallbacks, each of which ends at a
 * literal somewhere in the code; a name put together from parts or returned by a call may not.
 */
const path = require('node:path');

// The app's own code only: libraries (which may keep a `src/` of their own) name icons as they like.
const SRC = path.resolve(__dirname, '..', 'src') + path.sep;

function computedPart(node) {
  if (!node) return null;
  // Objects, arrays and flags are no names at all: styles under an `icon` key, options.
  switch (node.type) {
    case 'StringLiteral':
    case 'NullLiteral':
    case 'Identifier':
    case 'MemberExpression':
    case 'OptionalMemberExpression':
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
    case 'JSXElement':
    case 'JSXEmptyExpression':
    case 'ObjectExpression':
    case 'ArrayExpression':
    case 'BooleanLiteral':
    case 'NumericLiteral':
      return null;
    case 'TemplateLiteral':
      return node.expressions.length === 0 ? null : node;
    case 'JSXExpressionContainer':
      return computedPart(node.expression);
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
    case 'ParenthesizedExpression':
      return computedPart(node.expression);
    case 'ConditionalExpression':
      return computedPart(node.consequent) ?? computedPart(node.alternate);
    case 'LogicalExpression':
      return computedPart(node.left) ?? computedPart(node.right);
    default:
      return node;
  }
}

function elementName(name) {
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
}

module.exports = function literalIconNames() {
  const check = (holder, value, where) => {
    const part = computedPart(value);
    if (part) {
      throw holder.buildCodeFrameError(
        `${where}: an icon name must be a string literal (or pass one through); ` +
          'the web build keeps only the glyphs named literally',
      );
    }
  };
  // Checked on the source as written, before other plugins rewrite references and JSX.
  const visitor = {
    JSXAttribute(attribute) {
      const { name, value } = attribute.node;
      if (name.type !== 'JSXIdentifier') return;
      const owner = elementName(attribute.parentPath.node.name);
      const isIconName = name.name === 'icon' || (name.name === 'name' && /Icons?$/.test(owner));
      if (isIconName) check(attribute, value, `<${owner} ${name.name}>`);
    },
    ObjectProperty(property) {
      const { key, computed, value } = property.node;
      const keyName = key.type === 'Identifier' ? key.name : key.type === 'StringLiteral' ? key.value : null;
      if (!computed && keyName === 'icon') check(property, value, '{ icon }');
    },
  };
  return {
    name: 'literal-icon-names',
    visitor: {
      Program(program, state) {
        if (state.filename && state.filename.startsWith(SRC)) program.traverse(visitor);
      },
    },
  };
};
