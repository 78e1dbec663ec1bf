/*
 * Connects the stored theme choice and the app configuration to the rule that picks the mode in
 * force.
 */
import { appConfigProvider } from '../config/app_config_provider';
import { platformProvider } from '../platform/platform_provider';
import { controllerProvider, provider } from '../state/providers';
import { effectiveThemeMode, type ThemeMode } from './effective_theme_mode';
import { ThemeModeController } from './theme_mode_controller';

export const themeModeControllerProvider = controllerProvider<ThemeModeController, string | null>(
  'themeModeControllerProvider',
  (ref) => new ThemeModeController(ref.read(platformProvider).preferences),
);

/**
 * Without a configuration value this passes null, so a stored choice still applies and otherwise
 * the result is 'system'.
 */
export const effectiveThemeModeProvider = provider<ThemeMode>('effectiveThemeModeProvider', (ref) =>
  effectiveThemeMode(
    ref.watch(themeModeControllerProvider),
    ref.watch(appConfigProvider).valueOrNull ?? null,
  ),
);
