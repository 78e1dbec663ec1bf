import type { ReactNode } from 'react';

/** Placeholder for the update check around the signed-in app; passes its child through. */
export function UpdateGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
