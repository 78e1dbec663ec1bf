import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '../theme/app_theme';
import { wrapsOnWeb } from './app_button';

export interface AppTitleBarProps {
  readonly title: string;
  /** A back arrow; its label is the localized "Back" of the screen that shows it. */
  readonly back?: { readonly onPress: () => void; readonly label: string };
  /** Trailing actions, usually `Appbar.Action`s with their own labels. */
  readonly actions?: ReactNode;
}

export function AppTitleBar({ title, back, actions }: AppTitleBarProps) {
  const { kv } = useAppTheme();
  const bar = kv.titleBar;
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      style={{ backgroundColor: bar.backgroundColor, elevation: bar.elevation }}
    >
      {back && Platform.OS === 'web' ? (
        // The toolkit's back action draws its arrow as an unnamed image in the browser; a plain
        // action takes the app's icon, hidden from screen readers inside the named button.
        <Appbar.Action
          icon="arrow-left"
          onPress={back.onPress}
          accessibilityLabel={back.label}
          color={bar.titleColor}
        />
      ) : back ? (
        <Appbar.BackAction onPress={back.onPress} accessibilityLabel={back.label} color={bar.titleColor} />
      ) : null}
      <Appbar.Content
        title={title}
        accessibilityRole="header"
        color={bar.titleColor}
        titleStyle={[{ fontSize: bar.titleFontSize, fontWeight: bar.titleFontWeight }, wrapsOnWeb]}
      />
      {actions}
    </Appbar.Header>
  );
}
