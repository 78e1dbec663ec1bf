import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '../../core/theme/app_theme';
import { mixColors, withOpacity } from '../../core/theme/colors';

/** The built-in brand mark: a wallet on the theme's primary-to-tertiary gradient. */
export function BrandMark() {
  const { colors } = useAppTheme();
  // A theme without a tertiary colour bends the gradient towards its secondary one.
  const towards = (colors.tertiary as string | undefined) ?? colors.secondary;
  const end = mixColors(colors.primary, towards, 0.45);
  return (
    <LinearGradient
      testID="brand-mark"
      colors={[colors.primary, end]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[
        styles.mark,
        { boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 18, color: withOpacity(colors.primary, 0.35) }] },
      ]}
    >
      <MaterialCommunityIcons name="wallet" size={40} color="#FFFFFF" />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  mark: { width: 72, height: 72, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
