import type { ReactNode } from 'react';

/** Placeholder for the biometric lock over every route; passes the navigator through. */
export function BiometricGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
