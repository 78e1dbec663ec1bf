import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { activeMerchantIdProvider } from '../../core/auth/auth_controller';
import type { AppConfig } from '../../core/config/app_config';
import { useContainer, useWatch } from '../../core/state/hooks';
import { merchantSettingsProvider } from '../settings/merchant_settings_providers';
import { tapToPayAllowedOnPlatform, tapToPayShown } from './charge_rules';
import { terminalServiceProvider } from './terminal_service';

/**
 * From the first time the till is shown, the merchant's settings (for the currency) stay loaded and
 * a connection token is fetched for the active merchant, so a charge waits only for its payment.
 * The shell creates the till with the dashboard; nothing is loaded for it before it is opened.
 */
export function useTillReady(config: AppConfig | null): void {
  const container = useContainer();
  const focused = useIsFocused();
  const merchantId = useWatch(activeMerchantIdProvider);
  const [opened, setOpened] = useState(false);
  const contactless = tapToPayShown(config) && tapToPayAllowedOnPlatform(config);

  useEffect(() => {
    if (focused) setOpened(true);
  }, [focused]);

  // Watched, the settings follow a merchant switch and a save on the settings screen.
  useEffect(() => {
    if (!opened) return undefined;
    return container.listen(merchantSettingsProvider, () => undefined);
  }, [container, opened]);

  useEffect(() => {
    if (opened && contactless && merchantId !== null) container.read(terminalServiceProvider).prepare();
  }, [container, opened, contactless, merchantId]);
}
