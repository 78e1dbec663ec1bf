import type { StyleProp, TextStyle } from 'react-native';

import type { Money } from 'kestrovant_api';

import type { TextVariant } from '../../core/theme/app_theme';
import { AppText } from '../../core/ui';
import { FitText } from './fit_text';
import { moneyLabel } from './money_format';

export interface MoneyTextProps {
  /** The amount; "—" when absent. */
  readonly money?: Money | null;
  readonly variant?: TextVariant;
  readonly style?: StyleProp<TextStyle>;
  /** Shrink to fit the width given instead of wrapping. */
  readonly fit?: boolean;
  /** With `fit`: in the middle of the width. */
  readonly centred?: boolean;
  readonly testID?: string;
}

/** An amount as text: the service's own text when it sent one, else the app's formatting. */
export function MoneyText({
  money,
  variant = 'bodyLarge',
  style,
  fit = false,
  centred = false,
  testID,
}: MoneyTextProps) {
  const text = moneyLabel(money);
  if (fit) {
    return (
      <FitText variant={variant} style={style} testID={testID} centred={centred}>
        {text}
      </FitText>
    );
  }
  return (
    <AppText variant={variant} style={style} testID={testID}>
      {text}
    </AppText>
  );
}
