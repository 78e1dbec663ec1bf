import type { AppConfig } from '../config/app_config';

/** The mode in force; "system" lets the device's light or dark setting pick the theme. */
export type ThemeMode = 'light' | 'dark' | 'system';

/** The user's stored choice wins, then the configuration's default, then the device. */
export function effectiveThemeMode(stored: string | null, config: AppConfig | null): ThemeMode {
  const choice = stored ?? config?.themeDefault ?? 'system';
  return choice === 'light' || choice === 'dark' ? choice : 'system';
}
