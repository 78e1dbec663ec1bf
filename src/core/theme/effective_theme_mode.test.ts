/*
 * Runs effectiveThemeMode through a table of stored choices and configurations, covering the order
 * of precedence and the fallback for values it does not know.
 */
import { AppConfig } from '../config/app_config';
import { effectiveThemeMode, type ThemeMode } from './effective_theme_mode';

describe('effectiveThemeMode', () => {
  const configDefault = (mode: string) => AppConfig.fromJson({ theme: { default: mode } });

  // Only null passes the decision on to the configuration. 'sepia' is not null, so it hides the
  // 'dark' default and then ends as 'system' because it is neither 'light' nor 'dark'.
  it.each<[string, string | null, AppConfig | null, ThemeMode]>([
    ['nothing known follows the device', null, null, 'system'],
    ['no choice takes the configuration default', null, configDefault('dark'), 'dark'],
    ['the built-in default is the device', null, AppConfig.builtIn, 'system'],
    ['a stored choice beats the configuration', 'light', configDefault('dark'), 'light'],
    ['"Automatic" follows the device despite a dark default', 'system', configDefault('dark'), 'system'],
    ['a stored choice applies before the configuration loads', 'dark', null, 'dark'],
    ['an unknown stored value is the device, not the default', 'sepia', configDefault('dark'), 'system'],
    ['an unknown configuration default is the device', null, configDefault('Dark'), 'system'],
  ])('%s', (_name, stored, config, expected) => {
    expect(effectiveThemeMode(stored, config)).toBe(expected);
  });
});
