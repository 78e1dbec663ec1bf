/*
 * Renders the shared badges, cards, amounts, avatars and chips, and checks the text, icons and
 * colours a user would meet. Components go through one helper that supplies the theme and the
 * English texts, and are then queried through the global screen. The plain functions behind them
 * are checked with tables of inputs and results.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Money } from 'kestrovant_api';

import type { PaymentStatus } from '../../core/api/aliases';
import { AppTheme } from '../../core/theme/app_theme';
import { LocalizationProvider } from '../../l10n/localization_context';
import { GrowthBadge, growthText } from './growth_badge';
import { InitialAvatar, initialOf } from './initial_avatar';
import { MetricCard } from './metric_card';
import { MoneyText } from './money_text';
import { paymentStatusName, salesStatusColor } from './payment_status';
import { StatusChip } from './status_chip';
import { statusColors } from './status_colors';

/**
 * The locale is fixed because some tests look for English words such as "Rising". Each call
 * renders a new tree and screen then points to that one, so a test can render twice and query only
 * the latest.
 */
const themed = (ui: ReactElement) =>
  render(
    <PaperProvider theme={AppTheme.fromConfig(null)}>
      <LocalizationProvider locale="en">{ui}</LocalizationProvider>
    </PaperProvider>,
  );
/**
 * A style prop may be a nested array. Flattening merges it with later entries winning, which gives
 * the colour that takes effect.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Compared as whole strings, so a different notation of the same colour fails too.
 */
const green = 'rgba(16, 185, 129, 1)';
const red = 'rgba(239, 68, 68, 1)';
const grey = 'rgba(107, 114, 128, 1)';

describe('GrowthBadge', () => {
  // Zero belongs to the rising side, -3.26 rounds to -3.3 and brings its own minus sign, and
  // values above 100 are not capped.
  test.each([
    [12.34, '+12.3%', 'growth-up', green],
    [0, '+0.0%', 'growth-up', green],
    [-3.26, '-3.3%', 'growth-down', red],
    [150, '+150.0%', 'growth-up', green],
  ])('%p shows %s', async (pct, text, icon, colour) => {
    await themed(<GrowthBadge growthPct={pct} growthLabel="vs last month" />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(colourOf(text)).toBe(colour);
    expect(screen.getByTestId(icon)).toBeTruthy();
    // The icon carries the direction for screen readers, so its spoken label must follow the sign
    // as well.
    expect(screen.getByLabelText(icon === 'growth-up' ? 'Rising' : 'Falling')).toBeTruthy();
    expect(colourOf('vs last month')).toBe(grey);
  });

  it('shows only the grey label without a percentage, and nothing without either', async () => {
    await themed(<GrowthBadge growthLabel="vs last month" />);
    expect(screen.getByText('vs last month')).toBeTruthy();
    expect(screen.queryByTestId('growth-up')).toBeNull();
    // A pattern rather than an exact text: no percentage of whatever value may appear.
    expect(screen.queryByText(/%/)).toBeNull();

    // With neither value the outer row is still drawn, but has no children.
    await themed(<GrowthBadge />);
    expect(screen.getByTestId('growth-badge').children).toHaveLength(0);
  });

  // The number goes through toFixed, which knows no locale and adds no thousands separator.
  it('writes the percentage with a point whatever the language', () => {
    expect(growthText(1234.56)).toBe('+1234.6%');
  });
});

describe('MetricCard', () => {
  // Either value alone is enough for the badge; here a percentage without a label.
  it('shows the badge only when a percentage or a label is there', async () => {
    await themed(<MetricCard label="Sales" value="$1.00" growthPct={-1} />);
    expect(screen.getByText('Sales')).toBeTruthy();
    expect(screen.getByText('$1.00')).toBeTruthy();
    expect(screen.getByText('-1.0%')).toBeTruthy();

    await themed(<MetricCard label="Net" value="$2.00" />);
    // The card leaves the badge out completely, whereas a bare badge would leave an empty row.
    expect(screen.queryByTestId('growth-badge')).toBeNull();
  });
});

describe('MoneyText', () => {
  it('shows the service text over its own formatting, and a dash for no amount', async () => {
    await themed(
      <MoneyText money={new Money({ amountCents: 12345, currency: 'mxn', formatted: 'MXN 123.45' })} />,
    );
    expect(screen.getByText('MXN 123.45')).toBeTruthy();
    // With fit the text goes through FitText. No layout event is fired here, so its scale stays 1
    // and just the content is checked.
    await themed(<MoneyText money={new Money({ amountCents: 12345, currency: 'mxn' })} fit />);
    expect(screen.getByText('$123.45')).toBeTruthy();
    await themed(<MoneyText />);
    expect(screen.getByText('—')).toBeTruthy();
  });
});

describe('initials', () => {
  // Leading blanks are trimmed before the first unit is taken, and upper-casing keeps the accent.
  // Blank and absent texts share the question mark.
  test.each([
    ['  maría', 'M'],
    ['Café Aurora', 'C'],
    ['émile', 'É'],
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
    // The first UTF-16 unit, not the first character.
    ['😀 smile', '\ud83d'],
  ])('%j gives %j', (text, initial) => {
    expect(initialOf(text)).toBe(initial);
  });

  it('shows the icon instead of an initial when given one', async () => {
    await themed(<InitialAvatar text="Ana" icon="credit-card-outline" testID="avatar" />);
    // The avatar is hidden from accessibility. Without this option the query could find nothing
    // merely for that reason, and the check would prove nothing about the icon.
    expect(screen.queryByText('A', { includeHiddenElements: true })).toBeNull();
    await themed(<InitialAvatar text="ana" testID="avatar" />);
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('sale status', () => {
  // Names with underscores become camel case, and an absent status has an empty name with the
  // neutral colour. Statuses still under way, such as authorized, are neutral too, not green.
  test.each<[PaymentStatus | undefined, string, number]>([
    ['captured', 'captured', statusColors.success],
    ['settled', 'settled', statusColors.success],
    ['failed', 'failed', statusColors.danger],
    ['canceled', 'canceled', statusColors.danger],
    ['disputed', 'disputed', statusColors.danger],
    ['refunded', 'refunded', statusColors.warning],
    ['partially_refunded', 'partiallyRefunded', statusColors.warning],
    ['created', 'created', statusColors.neutral],
    ['authorized', 'authorized', statusColors.neutral],
    ['pending_settlement', 'pendingSettlement', statusColors.neutral],
    [undefined, '', statusColors.neutral],
  ])('%p is labelled %j', (status, name, colour) => {
    expect(paymentStatusName(status)).toBe(name);
    expect(salesStatusColor(status)).toBe(colour);
  });

  it('draws the chip in the colour on its 12 % tint', async () => {
    await themed(<StatusChip label="partiallyRefunded" color={statusColors.warning} testID="chip" />);
    expect(colourOf('partiallyRefunded')).toBe('rgba(245, 158, 11, 1)');
    // 12 % of 255 is 30.6; the nearest whole alpha step is 31, and 31/255 is 0.122 to three
    // decimals.
    expect(StyleSheet.flatten(screen.getByTestId('chip').props.style).backgroundColor).toBe(
      'rgba(245, 158, 11, 0.122)',
    );
  });
});
