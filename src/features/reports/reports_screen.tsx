import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import {
  EmailSalesReportRequest,
  UpdateReportRecipientsRequest,
  type GetSalesReport200ResponseData,
} from 'kestrovant_api';

import { ReportPeriod } from '../../core/api/aliases';
import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { downloadSalesReport, type ReportFileFormat } from '../../core/api/requests/report_download';
import { platformProvider } from '../../core/platform/platform_provider';
import { AsyncValue } from '../../core/state/async_value';
import { useContainer } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import { AppScreen, AsyncBody, ErrorCard, useAction, useMounted, useSnackBar } from '../../core/ui';
import { DatePickerField, localDay } from '../../core/ui/date_picker_field';
import { useAppLocale, useAppLocalizations } from '../../l10n/localization_context';
import { apiErrorMessage } from '../shared/api_error';
import { formatMoney } from '../shared/money_format';
import { RecipientsEditor, useRecipientFields } from './recipients_editor';
import {
  dateParam,
  emailPeriod,
  firstReportDay,
  recipientsToSave,
  reportDateTime,
  reportFileName,
  reportMediaTypes,
  reportPeriods,
} from './report_forms';
import { ReportSummary } from './report_summary';
import { salesReportProvider } from './reports_providers';

/** The report's currency when it names none, or before one has arrived. */
const defaultReportCurrency = 'MXN';

type Job =
  | { readonly kind: 'download'; readonly format: ReportFileFormat }
  | { readonly kind: 'email' }
  | { readonly kind: 'saveEmails' };

type Outcome = { readonly kind: 'quiet' } | { readonly kind: 'message'; readonly text: string };

/**
 * The sales report of a day, week or month: its figures and sales, the CSV and PDF files to the
 * share sheet, the e-mail of it, and the addresses that get it on the service's schedule.
 */
export function ReportsScreen() {
  const l10n = useAppLocalizations();
  const locale = useAppLocale();
  const container = useContainer();
  const snackBar = useSnackBar();
  const mounted = useMounted();
  const recipients = useRecipientFields();
  const { fillIfNone } = recipients;

  const [period, setPeriod] = useState<ReportPeriod>(ReportPeriod.daily);
  const [day, setDay] = useState<Date | null>(null);
  const [report, setReport] = useState<GetSalesReport200ResponseData | null>(null);
  const [loading, setLoading] = useState(true);
  // A first load that failed: its message and "Retry" stand where zeros would claim "no sales".
  const [failure, setFailure] = useState<string | null>(null);
  const held = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  // Loads may overlap (a period change does not wait); only the latest one's answer counts.
  const latestLoad = useRef(0);

  const load = useCallback(
    async (forPeriod: string, forDay: Date | null) => {
      const ticket = ++latestLoad.current;
      const current = () => mounted() && ticket === latestLoad.current;
      setLoading(true);
      try {
        const member = salesReportProvider({ period: forPeriod, day: dateParam(forDay) ?? null });
        container.invalidate(member);
        const data = await container.readFuture(member);
        if (!current()) return;
        held.current = true;
        setReport(data);
        setFailure(null);
        fillIfNone(data?.reportEmails ?? []);
      } catch (error) {
        if (!current()) return;
        const message = apiErrorMessage(error, l10n.somethingWentWrong, l10n.noConnection);
        // With a report on screen it stays, and the failure is a message over it.
        if (held.current) snackBar.show(message);
        else setFailure(message);
      } finally {
        if (current()) setLoading(false);
      }
    },
    [container, fillIfNone, l10n, mounted, snackBar],
  );

  useEffect(() => {
    void load(ReportPeriod.daily, null);
    // Only on opening; later loads follow the user's choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const task = useAction(async (job: Job): Promise<Outcome> => {
    const api = container.read(apiClientProvider);
    switch (job.kind) {
      case 'download': {
        const platform = container.read(platformProvider);
        const name = reportFileName(period, job.format, day);
        const { bytes } = await downloadSalesReport(api, {
          period,
          format: job.format,
          date: dateParam(day),
        });
        const file = await platform.temporaryFiles.write(name, bytes, reportMediaTypes[job.format]);
        // The bytes in hand go to the sheet: a browser's policy may forbid reading the file back.
        if (task.mounted())
          await platform.shareSheet.shareFile({ bytes, name: file.name, mediaType: file.mimeType });
        return { kind: 'quiet' };
      }
      case 'email': {
        const request = new EmailSalesReportRequest({
          period: emailPeriod(period),
          date: reportDateTime(dateParam(day)),
        });
        const sent = dataOf(await api.reports.emailSalesReport(request));
        return { kind: 'message', text: l10n.reportSent(sent?.recipients ?? 0) };
      }
      case 'saveEmails': {
        const emails = recipientsToSave(recipients.fields.map((f) => f.text));
        await api.reports.updateReportRecipients(new UpdateReportRecipientsRequest({ emails }));
        return { kind: 'message', text: l10n.reportEmailsSaved };
      }
    }
  });

  const start = async (job: Job) => {
    const result = await task.run(job);
    if (!result) return;
    if (!result.ok) snackBar.show(result.message);
    else if (result.value.kind === 'message') snackBar.show(result.value.text);
  };

  const choosePeriod = (value: string) => {
    const next = value as ReportPeriod;
    setPeriod(next);
    void load(next, day);
  };

  const chooseDay = (picked: Date) => {
    setDay(picked);
    void load(period, picked);
  };

  const refresh = async () => {
    setRefreshing(true);
    await load(period, day);
    if (mounted()) setRefreshing(false);
  };

  const money = (cents: number | undefined) =>
    formatMoney(cents ?? 0, report?.currency ?? defaultReportCurrency, locale);
  const periodLabels = { daily: l10n.reportDaily, weekly: l10n.reportWeekly, monthly: l10n.reportMonthly };
  const dateLabel = dateParam(day) ?? l10n.reportDateCreated;
  const today = localDay(new Date());

  return (
    <AppScreen
      title={l10n.salesReports}
      back
      width="form"
      testID="reports-screen"
      refresh={{ refreshing, onRefresh: () => void refresh() }}
    >
      <View style={styles.controls}>
        <View role="group" aria-label={l10n.reportPeriod}>
          <SegmentedButtons
            value={period}
            onValueChange={choosePeriod}
            buttons={reportPeriods.map((value) => ({
              value,
              label: periodLabels[value],
              accessibilityLabel: periodLabels[value],
            }))}
          />
        </View>
        <DatePickerField
          value={day}
          onChange={chooseDay}
          label={dateLabel}
          accessibilityLabel={l10n.reportChooseDay(dateLabel)}
          initialDate={today}
          validRange={{ startDate: firstReportDay, endDate: today }}
        />
      </View>
      {failure !== null && !loading ? (
        <ErrorCard message={failure} onRetry={() => void refresh()} testID="report-failure" />
      ) : (
        <AsyncBody
          value={loading ? AsyncValue.loading<typeof report>() : AsyncValue.data(report)}
          retry={() => void refresh()}
        >
          {(data) => (
            <>
              <ReportSummary
                report={data}
                money={money}
                busy={task.busy}
                onDownload={(format) => void start({ kind: 'download', format })}
                onSendEmail={() => void start({ kind: 'email' })}
              />
              <RecipientsEditor
                recipients={recipients}
                busy={task.busy}
                onSave={() => void start({ kind: 'saveEmails' })}
              />
            </>
          )}
        </AsyncBody>
      )}
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  controls: { gap: spacing.md, marginBottom: spacing.lg },
});
