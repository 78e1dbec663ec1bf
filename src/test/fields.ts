import { fireEvent, screen } from '@testing-library/react-native';

export const typeInto = async (label: string, text: string) => {
  await fireEvent.changeText(screen.getByLabelText(label), text);
};

type Node = ReturnType<typeof screen.getByLabelText>;

const isControl = (n: Node) =>
  n.type === 'TextInput' || n.props.accessibilityRole === 'button' || n.props.role === 'button';
const controlsIn = (n: Node) => n.queryAll(isControl, { includeSelf: true, matchDeepestOnly: true }).length;

function textIn(n: Node | string): string {
  if (typeof n === 'string') return n;
  return n.children.map(textIn).join('');
}

/**
 * The error or help line under the field of that label, or null when it has none: the text that
 * follows the field's input inside the field's own wrapper, never a neighbouring field's.
 */
export function helperUnder(label: string): string | null {
  let inner: Node = screen.getByLabelText(label);
  while (inner.parent && !isControl(inner)) inner = inner.parent;
  let node = inner.parent;
  while (node && controlsIn(node) <= 1) {
    const after = node.children.slice(node.children.indexOf(inner) + 1);
    const text = after.map(textIn).join('').trim();
    if (text) return text;
    inner = node;
    node = node.parent;
  }
  return null;
}
