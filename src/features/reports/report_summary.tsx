/*
 * Lays out a sales report: four figures in two rows, the download and e-mail buttons, then the
 * sales themselves. It holds no state and sends nothing: the parent supplies the report, the money
 * formatter and the busy flag, and hears of presses through the callbacks. Each part copes with a
 * missing report, so the same layout stands before the first answer and after it.
 */
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { GetSalesReport200ResponseData } from 'kestrovant_api';

import type { ReportFileFormat } from '../../core/api/requests/report_download';
import { useAppTheme } from '../../core/theme/app_theme';
import { spacing } from '../../core/theme/spacing';
import { AppButton, AppCard, AppText } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { FitText } from '../shared/fit_text';

/**
 * The parent owns the data and the requests; amounts stay in cents until money turns them into
 * text.
 */
export interface ReportSummaryProps {
  /** The last report received; none before the first answer (or after a failed first load). */
  readonly report: GetSalesReport200ResponseData | null;
  /** Cents as money in the report's currency and the screen's locale. */
  readonly money: (cents: number | undefined) => string;
  /**
   * Disables both download buttons and the e-mail button together, so none of them can start a
   * request while this is set.
   */
  readonly busy: boolean;
  readonly onDownload: (format: ReportFileFormat) => void;
  readonly onSendEmail: () => void;
}

// The same two labels in every language.
const fileButtons: readonly { format: ReportFileFormat; icon: string }[] = [
  { format: 'csv', icon: 'table' },
  { format: 'pdf', icon: 'file-document-outline' },
];

// What a sale without a description shows in its place.
const noDescription = '\u2014';

/**
 * One labelled value in a card. The color is optional and reaches only the value; without it the
 * text keeps its usual one.
 */
function Figure({ label, value, color }: { label: string; value: string; color?: string }) {
  // Label and value are joined into a single accessibility label, so a screen reader can announce
  // the figure as one phrase.
  return (
    <AppCard style={styles.figure} accessibilityLabel={`${label}: ${value}`}>
      <View style={styles.figureBody}>
        <AppText variant="bodyMedium" numberOfLines={1} style={styles.small}>
          {label}
        </AppText>
        {/* A large amount shrinks to the card's width rather than losing digits. */}
        <FitText variant="titleMedium" style={[styles.bold, color ? { color } : null]}>
          {value}
        </FitText>
      </View>
    </AppCard>
  );
}

/** The report's figures, its file and e-mail actions, and one line per sale. */
export function ReportSummary({ report, money, busy, onDownload, onSendEmail }: ReportSummaryProps) {
  const l10n = useAppLocalizations();
  const { kv } = useAppTheme();
  // Undefined while there is no report. The count then shows 0, while the amounts pass undefined
  // on to money, which therefore has to accept it.
  const totals = report?.totals;
  // A missing report and a report without rows both end as an empty list, so the "no sales" line
  // also stands there before the first answer. The rows are keyed by their position, which suits
  // lines that keep no state of their own.
  const rows = report?.rows ?? [];
  return (
    <View style={styles.column}>
      <View style={styles.pair}>
        <Figure label={l10n.reportGrossSales} value={money(totals?.grossCents)} />
        <Figure label={l10n.reportYouReceive} value={money(totals?.netCents)} color={kv.colors.primary} />
      </View>
      <View style={styles.pair}>
        <Figure label={l10n.reportTransactions} value={String(totals?.count ?? 0)} />
        <Figure label={l10n.reportAverageTicket} value={money(totals?.avgTicketCents)} />
      </View>
      <View style={styles.pair}>
        {fileButtons.map(({ format, icon }) => (
          <AppButton
            key={format}
            mode="outlined"
            icon={icon}
            label={format.toUpperCase()}
            onPress={() => onDownload(format)}
            disabled={busy}
            style={styles.half}
          />
        ))}
      </View>
      <AppButton icon="inbox-arrow-up" label={l10n.reportSendByEmail} onPress={onSendEmail} disabled={busy} />
      <AppCard style={styles.rows} testID="report-rows">
        {rows.length === 0 ? (
          <List.Item
            title={l10n.reportNoSales}
            titleNumberOfLines={2}
            left={(props) => <List.Icon {...props} icon="inbox-outline" />}
          />
        ) : (
          rows.map((row, index) => (
            <List.Item
              key={index}
              style={styles.dense}
              title={row.description ?? noDescription}
              titleNumberOfLines={1}
              titleEllipsizeMode="tail"
              description={row.capturedAt ?? ''}
              right={() => (
                <AppText variant="bodyLarge" style={styles.amount}>
                  {money(row.netCents)}
                </AppText>
              )}
            />
          ))
        )}
      </AppCard>
    </View>
  );
}

/**
 * Figures and file buttons take flex: 1 inside a pair, so two neighbours share the width equally
 * whatever their text. The cards set their margin to 0 and leave the spacing to the gaps of the
 * column and the pairs.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  figure: { flex: 1, margin: 0 },
  figureBody: { padding: spacing.lg, gap: spacing.xs },
  small: { fontSize: 12 },
  bold: { fontWeight: '700' },
  half: { flex: 1 },
  rows: { margin: 0 },
  dense: { paddingVertical: spacing.xxs },
  amount: { alignSelf: 'center' },
});
