import { fireEvent, screen } from '@testing-library/react-native';

import { apiClientProvider } from '../../core/api/api_client';
import type { ProviderContainer } from '../../core/state/container';
import { settle } from '../../test/render_screen';

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly body: Record<string, unknown> | undefined;
}

/** Records every request the app's HTTP client sends, as the service receives it. */
export function recordRequests(container: ProviderContainer): SentRequest[] {
  const sent: SentRequest[] = [];
  const http = container.read(apiClientProvider).httpClient;
  http.interceptors.request.use((config) => {
    const data: unknown = config.data;
    const text = typeof data === 'string' ? data : data === undefined ? undefined : JSON.stringify(data);
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      path: String(config.url ?? '').replace(/^.*\/api\/v1/, ''),
      body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined,
    });
    return config;
  });
  return sent;
}

export const typeInto = async (label: string, text: string) => {
  await fireEvent.changeText(screen.getByLabelText(label), text);
};

export const press = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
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
