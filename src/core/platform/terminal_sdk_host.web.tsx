import type { ReactElement } from 'react';

/** Browsers use the simulated reader, which needs no component of its own. */
export function TerminalSdkHost({ children }: { children: ReactElement }) {
  return children;
}
