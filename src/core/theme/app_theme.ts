/*
 * Turns an AppConfig into a complete Paper theme, light or dark. The configuration is first
 * reduced to a small set of colour roles, which are adjusted for contrast on the web, and _build
 * then expands them into Paper's colour scheme plus the app's own tokens under kv. The navigator's
 * theme is derived from that finished theme, so it picks up the same adjustments. The font table
 * and the platform choice are made once, when the module loads.
 */
import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { Platform, type TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, configureFonts, useTheme, type MD3Theme } from 'react-native-paper';

import { AppConfig } from '../config/app_config';
import { argbToColor, withAlpha, type Argb } from './colors';
import { readableOn } from './contrast';
import { schemePalettes } from './tonal_palette';

/** The colour roles a theme is made of; the light and dark themes differ only in these. */
export interface ThemeRoles {
  readonly primary: Argb;
  /**
   * Seeds the error palette as well as being used directly, so changing it also moves the error
   * container colours.
   */
  readonly error: Argb;
  readonly pageBackground: Argb;
  readonly surface: Argb;
  /**
   * Shadow, divider and field border may carry alpha: the dark roles use translucent black or
   * white here, the light ones opaque greys.
   */
  readonly shadow: Argb;
  readonly divider: Argb;
  readonly fieldBorder: Argb;
  readonly onPrimary: Argb;
  readonly text: Argb;
  /**
   * Also becomes Paper's onSurfaceVariant, so it reaches Paper components that never read kv.
   */
  readonly mutedText: Argb;
}

/**
 * Adding a step here makes textColors in _build incomplete until it gets a colour. The font table
 * is separate and also sets steps that are not listed here, such as titleLarge.
 */
export type TextVariant =
  'headlineLarge' | 'headlineMedium' | 'titleMedium' | 'bodyLarge' | 'bodyMedium' | 'labelLarge';

type FontWeight = NonNullable<TextStyle['fontWeight']>;

/** What the toolkit has no slot for: the roles as colour strings and per-component tokens. */
export interface KestrovantTokens {
  /**
   * The roles after the platform adjustment, kept as numbers because withAlpha and the palettes
   * work on numbers, not on colour strings.
   */
  readonly roles: ThemeRoles;
  /**
   * Has the same keys as ThemeRoles, so a new role gets its string without a change to the
   * conversion in _build.
   */
  readonly colors: { readonly [K in keyof ThemeRoles]: string };
  /** Colour of each type-scale step; Paper's Text paints every variant in onSurface. */
  readonly textColors: { readonly [K in TextVariant]: string };
  readonly button: {
    readonly minHeight: number;
    readonly radius: number;
    readonly labelFontSize: number;
    readonly labelFontWeight: FontWeight;
  };
  readonly card: {
    /**
     * The literal type lets the value go to a prop that accepts only fixed elevation levels, where
     * a plain number would not type-check.
     */
    readonly elevation: 2;
    readonly radius: number;
    readonly margin: number;
    readonly backgroundColor: string;
  };
  readonly textField: {
    readonly backgroundColor: string;
    readonly labelColor: string;
    readonly borderColor: string;
    readonly focusedBorderColor: string;
    readonly focusedBorderWidth: number;
    readonly radius: number;
  };
  readonly titleBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly titleColor: string;
    readonly titleFontSize: number;
    readonly titleFontWeight: FontWeight;
  };
  readonly navigationBar: {
    readonly backgroundColor: string;
    readonly indicatorColor: string;
    readonly selectedColor: string;
    readonly unselectedColor: string;
    readonly labelFontSize: number;
    readonly labelFontWeight: FontWeight;
  };
  readonly listRow: { readonly iconColor: string; readonly textColor: string };
  readonly fab: { readonly backgroundColor: string; readonly color: string; readonly radius: number };
}

/**
 * Still a full MD3Theme, so Paper's provider and components accept it as it is.
 */
export type KestrovantTheme = MD3Theme & { readonly kv: KestrovantTokens };

/** How long a theme change animates, where the platform can animate it. */
export const themeChangeDurationMs = 200;

/**
 * The top byte is alpha; 0xffffff alone would be fully transparent.
 */
const WHITE = 0xffffffff;

const font = (
  fontSize: number,
  fontWeight: NonNullable<MD3Theme['fonts']['default']['fontWeight']>,
  lineHeight: number,
) => ({
  fontSize,
  fontWeight,
  lineHeight,
});

/**
 * Steps not listed keep Paper's defaults, and the listed ones override only size, weight and line
 * height.
 */
const fonts = configureFonts({
  config: {
    headlineLarge: font(32, '700', 40),
    headlineMedium: font(20, '600', 28),
    titleLarge: font(22, '700', 28),
    titleMedium: font(16, '600', 24),
    bodyLarge: font(16, '400', 24),
    bodyMedium: font(14, '400', 20),
    labelLarge: font(14, '500', 20),
    labelMedium: font(12, '500', 16),
  },
});

/**
 * Expects roles that are already adjusted for the platform and changes none of them. Primary,
 * onPrimary, error, surface, background and text enter the scheme exactly as given; most remaining
 * colours are tones of palettes seeded from primary and error.
 */
function _build(roles: ThemeRoles, dark: boolean): KestrovantTheme {
  // Object.fromEntries loses the key names in its type, hence the cast; it holds because the
  // entries come straight from roles.
  const c = Object.fromEntries(
    Object.entries(roles).map(([role, argb]) => [role, argbToColor(argb)]),
  ) as KestrovantTokens['colors'];
  const p = schemePalettes(roles.primary, roles.error);
  // Picks the tone for the mode. Secondary at 40 under onSecondary at 100 in light becomes 80
  // under 20 in dark, so the pair stays 60 tones apart either way.
  const tone = (palette: (t: number) => Argb, light: number, darkTone: number) =>
    argbToColor(palette(dark ? darkTone : light));
  const base = dark ? MD3DarkTheme : MD3LightTheme;

  // The base colours are spread first so that the entries below win; a colour not named here keeps
  // Paper's default.
  const colors: MD3Theme['colors'] = {
    ...base.colors,
    primary: c.primary,
    onPrimary: c.onPrimary,
    primaryContainer: tone(p.primary, 90, 30),
    onPrimaryContainer: tone(p.primary, 10, 90),
    secondary: tone(p.secondary, 40, 80),
    onSecondary: tone(p.secondary, 100, 20),
    secondaryContainer: tone(p.secondary, 90, 30),
    onSecondaryContainer: tone(p.secondary, 10, 90),
    tertiary: tone(p.tertiary, 40, 80),
    onTertiary: tone(p.tertiary, 100, 20),
    tertiaryContainer: tone(p.tertiary, 90, 30),
    onTertiaryContainer: tone(p.tertiary, 10, 90),
    error: c.error,
    onError: tone(p.error, 100, 20),
    errorContainer: tone(p.error, 90, 30),
    onErrorContainer: tone(p.error, 10, 90),
    background: c.pageBackground,
    onBackground: c.text,
    surface: c.surface,
    onSurface: c.text,
    surfaceVariant: tone(p.neutralVariant, 90, 30),
    // Field labels, list icons and medium body text are muted; Paper paints them with this role.
    onSurfaceVariant: c.mutedText,
    outline: tone(p.neutralVariant, 50, 60),
    outlineVariant: tone(p.neutralVariant, 80, 30),
    shadow: c.shadow,
    scrim: argbToColor(0xff000000),
    inverseSurface: tone(p.neutral, 20, 90),
    inverseOnSurface: tone(p.neutral, 95, 20),
    inversePrimary: tone(p.primary, 80, 40),
    // No tonal tint: cards, the navigation bar, menus and dialogs sit on the plain surface colour.
    elevation: {
      level0: 'transparent',
      level1: c.surface,
      level2: c.surface,
      level3: c.surface,
      level4: c.surface,
      level5: c.surface,
    },
    surfaceDisabled: argbToColor(withAlpha(roles.text, 0.12)),
    onSurfaceDisabled: argbToColor(withAlpha(roles.text, 0.38)),
    backdrop: argbToColor(withAlpha(p.neutralVariant(20), 0.4)),
  };

  const kv: KestrovantTokens = {
    roles,
    colors: c,
    textColors: {
      headlineLarge: c.text,
      headlineMedium: c.text,
      titleMedium: c.text,
      bodyLarge: c.text,
      bodyMedium: c.mutedText,
      labelLarge: c.mutedText,
    },
    button: { minHeight: 52, radius: 12, labelFontSize: 16, labelFontWeight: '600' },
    card: { elevation: 2, radius: 12, margin: 0, backgroundColor: c.surface },
    textField: {
      backgroundColor: c.surface,
      labelColor: c.mutedText,
      borderColor: c.fieldBorder,
      focusedBorderColor: c.primary,
      focusedBorderWidth: 2,
      radius: 12,
    },
    titleBar: {
      backgroundColor: c.pageBackground,
      elevation: 0,
      centerTitle: false,
      titleColor: c.text,
      titleFontSize: 22,
      titleFontWeight: '700',
    },
    navigationBar: {
      backgroundColor: c.surface,
      indicatorColor: argbToColor(withAlpha(roles.primary, 0.12)),
      selectedColor: c.primary,
      unselectedColor: c.mutedText,
      labelFontSize: 12,
      labelFontWeight: '500',
    },
    listRow: { iconColor: c.mutedText, textColor: c.text },
    fab: { backgroundColor: c.primary, color: c.onPrimary, radius: 12 },
  };

  // The base goes first, supplying fields such as isV3 and the animation settings, and the later
  // keys replace its own.
  return { ...base, dark, mode: 'exact', roundness: 4, fonts, colors, kv };
}

/**
 * Only primary, error and the page background follow the configuration; the other light roles are
 * fixed.
 */
const lightRoles = (config: AppConfig): ThemeRoles => ({
  primary: config.primary,
  error: config.danger,
  pageBackground: config.background,
  surface: WHITE,
  shadow: 0xffe0e0e0,
  divider: 0xffeeeeee,
  fieldBorder: 0xffe0e0e0,
  onPrimary: WHITE,
  text: 0xff111827,
  mutedText: 0xff6b7280,
});

/**
 * Error comes from the same setting as in the light theme, while primary, background and surface
 * have dark settings of their own. A configuration that sets only the light primary therefore
 * keeps the built-in dark one.
 */
const darkRoles = (config: AppConfig): ThemeRoles => ({
  primary: config.darkPrimary,
  error: config.danger,
  pageBackground: config.darkBackground,
  surface: config.darkSurface,
  shadow: withAlpha(0xff000000, 0.4),
  divider: withAlpha(WHITE, 0.08),
  fieldBorder: withAlpha(WHITE, 0.14),
  onPrimary: 0xff0b1220,
  text: 0xfff1f5f9,
  mutedText: 0xff94a3b8,
});

/**
 * The roles with muted and error text made readable (WCAG AA, 4.5:1) on both the surface and the
 * page background: the built-in grey measures 4.39:1 on the page background, the red 3.8:1.
 */
export function readableRoles(roles: ThemeRoles): ThemeRoles {
  // The same text colours appear on cards and directly on the page, so passing against just one of
  // the two would not be enough.
  const backdrops = [roles.surface, roles.pageBackground];
  return {
    ...roles,
    mutedText: readableOn(roles.mutedText, backdrops),
    error: readableOn(roles.error, backdrops),
  };
}

// The browser build meets the web's contrast rules; phones keep the roles exactly as given.
const forPlatform = Platform.OS === 'web' ? readableRoles : (roles: ThemeRoles) => roles;

/**
 * Each call builds a new theme object, so a caller that needs a stable reference has to keep the
 * result. Calling _build directly skips the platform adjustment.
 */
export const AppTheme = {
  /** The light theme; without a configuration the built-in colours apply. */
  fromConfig(config: AppConfig | null): KestrovantTheme {
    // The built-in configuration replaces only a null one; gaps inside a given configuration are
    // already filled when it is parsed.
    return _build(forPlatform(lightRoles(config ?? AppConfig.builtIn)), false);
  },
  darkFromConfig(config: AppConfig | null): KestrovantTheme {
    return _build(forPlatform(darkRoles(config ?? AppConfig.builtIn)), true);
  },
  _build,
} as const;

/** The navigator's theme matching an app theme, so screens and headers share its colours. */
export function navigationThemeFor(theme: KestrovantTheme): NavigationTheme {
  const base = theme.dark ? NavigationDarkTheme : NavigationLightTheme;
  // The colors object replaces the base's instead of merging with it, so each navigator colour
  // must be listed. Headers take the title bar colour, which equals the page background.
  return {
    ...base,
    dark: theme.dark,
    colors: {
      primary: theme.kv.colors.primary,
      background: theme.kv.colors.pageBackground,
      card: theme.kv.titleBar.backgroundColor,
      text: theme.kv.colors.text,
      border: theme.kv.colors.divider,
      notification: theme.kv.colors.error,
    },
  };
}

/**
 * The type argument is not checked at run time: kv exists only if the surrounding Paper provider
 * was given a theme built here.
 */
export const useAppTheme = (): KestrovantTheme => useTheme<KestrovantTheme>();
