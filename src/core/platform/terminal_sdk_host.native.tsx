import { StripeTerminalProvider, useStripeTerminal } from '@stripe/stripe-terminal-react-native';
import { useEffect, type ReactElement } from 'react';

import {
  bindStripeTerminal,
  fetchConnectionToken,
  stripeTerminalCallbacks,
} from './terminal_sdk_adapter.native';

function Binder() {
  const api = useStripeTerminal(stripeTerminalCallbacks);
  useEffect(() => bindStripeTerminal(api), [api]);
  return null;
}

/**
 * The processor's SDK works only under its own provider component; mounted once around the app,
 * it hands the SDK's operations to the terminal adapter.
 */
export function TerminalSdkHost({ children }: { children: ReactElement }) {
  return (
    <StripeTerminalProvider
      tokenProvider={fetchConnectionToken}
      logLevel="none"
      localeConfig={{ type: 'cardLanguagePreferenceIfAvailable' }}
    >
      {children}
      <Binder />
    </StripeTerminalProvider>
  );
}
