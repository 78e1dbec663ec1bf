import { apiClientProvider } from '../api/api_client';
import { futureProvider } from '../state/providers';
import { fetchAppConfig, type AppConfig } from './app_config';

/** The served configuration, or the built-in one; never an error. */
export const appConfigProvider = futureProvider<AppConfig>('appConfigProvider', (ref) =>
  fetchAppConfig(ref.watch(apiClientProvider).httpClient),
);
