/*
 * Shows the sales report, or a note in its place when the role is refused it. The chosen period
 * and day form the key of `salesReportProvider`; its answer is watched for display and listened to
 * for side effects, which keep the last report and fill the address fields. Downloads, the e-mail
 * and saving the addresses run as jobs through one shared action, so a single busy flag covers
 * them all. Choosing a period or day does not go through that action and stays possible while a
 * job runs.
 */
import { useState } from 'react';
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
import { useRoleRefused } from '../../core/auth/role_policy';
import { platformProvider } from '../../core/platform/platform_provider';
import { AsyncValue } from '../../core/state/async_value';
import { useContainer, useListen, useWatch } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import { AppScreen, AsyncBody, ErrorCard, useAction, useSnackBar, type ActionOptions } from '../../core/ui';
import { DatePickerField, localDay } from '../../core/ui/date_picker_field';
import { useAppLocale, useAppLocalizations } from '../../l10n/localization_context';
import { apiErrorMessage } from '../shared/api_error';
import { formatMoney } from '../shared/money_format';
import { RoleNote, useActiveMerchantName } from '../shared/role_note';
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

/**
 * Null is a loaded answer that carried no data, which is different from no answer yet.
 */
type Report = GetSalesReport200ResponseData | null;

type Outcome = { readonly kind: 'quiet' } | { readonly kind: 'message'; readonly text: string };

/**
 * Returning undefined means no message, which is how a finished download stays silent.
 */
const outcomeTexts: ActionOptions<Outcome> = {
  snack: { success: (_l10n, outcome) => (outcome.kind === 'message' ? outcome.text : undefined) },
};

/**
 * The sales report of a day, week or month: its figures and sales, the CSV and PDF files to the
 * share sheet, the e-mail of it, and the addresses that get it on the service's schedule.
 */
export function ReportsScreen() {
  const l10n = useAppLocalizations();
  const merchant = useActiveMerchantName();
  // A cashier is refused the reports: no zeros and "No sales" that are not true.
  if (useRoleRefused('reports')) {
    return (
      <AppScreen title={l10n.salesReports} back width="form" testID="reports-refused">
        <RoleNote text={l10n.reportsHandledBy(merchant)} />
      </AppScreen>
    );
  }
  // A component of its own, so that its hooks, the report load among them, do not run for a
  // refused role.
  return <SalesReports />;
}

function SalesReports() {
  const l10n = useAppLocalizations();
  const locale = useAppLocale();
  const container = useContainer();
  const snackBar = useSnackBar();
  // The fields live here and not in the editor, which is taken off the screen while another period
  // loads; typed addresses would be lost with it.
  const recipients = useRecipientFields();
  const { fillIfNone } = recipients;

  const [period, setPeriod] = useState<ReportPeriod>(ReportPeriod.daily);
  const [day, setDay] = useState<Date | null>(null);
  // The day enters the key as text, not as a `Date`, since two `Date` objects for the same day are
  // not equal.
  const member = salesReportProvider({ period, day: dateParam(day) ?? null });
  // A new period or day means watching another member, so a late answer for the earlier choice no
  // longer reaches the screen.
  const value = useWatch(member);
  // The last report shown: a later load that fails leaves it, and the failure is a message over it.
  const [held, setHeld] = useState<{ readonly report: Report } | null>(null);
  const failureText = (error: unknown) => apiErrorMessage(error, l10n.somethingWentWrong, l10n.noConnection);

  // Runs on changes of the watched member, refreshes included. With nothing held an error gives no
  // message here, as the failure card shows it instead.
  useListen(member, (_previous, next) => {
    if (next.status === 'data') {
      setHeld({ report: next.value });
      fillIfNone(next.value?.reportEmails ?? []);
    } else if (next.status === 'error' && held) snackBar.show(failureText(next.error));
  });

  const task = useAction(async (job: Job): Promise<Outcome> => {
    const api = container.read(apiClientProvider);
    switch (job.kind) {
      case 'download': {
        const platform = container.read(platformProvider);
        const name = reportFileName(period, job.format, day);
        // Takes the bare day, such as `2025-03-07`, where the report load and the e-mail send a
        // date-time; without a day it is undefined.
        const { bytes } = await downloadSalesReport(api, {
          period,
          format: job.format,
          date: dateParam(day),
        });
        // If the screen is gone by the time the file is written, the share sheet is not opened and
        // the job still ends quietly.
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
  }, outcomeTexts);

  // The promise is dropped on purpose: the action itself reports results and failures in the snack
  // bar.
  const start = (job: Job) => void task.run(job);

  // The same choice again still asks the service afresh.
  const choose = (nextPeriod: ReportPeriod, nextDay: Date | null) => {
    // Setting the same period and day gives the same key and so no new load, which is why the
    // member is invalidated by hand. Days are compared as text because each pick may be a new
    // `Date`.
    if (nextPeriod === period && dateParam(nextDay) === dateParam(day)) container.invalidate(member);
    setPeriod(nextPeriod);
    setDay(nextDay);
  };
  const refresh = () => container.invalidate(member);

  // A report that reloads stays; a failure shows the report held, or its message when there is none.
  let shown: AsyncValue<Report> | undefined = value;
  // A refresh that still has its value falls through and keeps the report on screen. A first load,
  // or one marked as reloading, shows as loading. An error turns into the held report, or into
  // undefined, which selects the failure card below.
  if (value.isLoading && !(value.hasValue && !value.isReloading)) shown = AsyncValue.loading();
  else if (value.status === 'error') shown = held ? AsyncValue.data(held.report) : undefined;
  const report = shown?.valueOrNull;

  // A missing amount counts as 0, and the currency is that of the report on screen, which after a
  // failed load is the held one.
  const money = (cents: number | undefined) =>
    formatMoney(cents ?? 0, report?.currency ?? defaultReportCurrency, locale);
  const periodLabels = { daily: l10n.reportDaily, weekly: l10n.reportWeekly, monthly: l10n.reportMonthly };
  const dateLabel = dateParam(day) ?? l10n.reportDateCreated;
  // The last day the picker accepts, so a future day cannot be chosen.
  const today = localDay(new Date());

  return (
    <AppScreen
      title={l10n.salesReports}
      back
      width="form"
      testID="reports-screen"
      refresh={{ refreshing: value.isRefreshing, onRefresh: refresh }}
    >
      <View style={styles.controls}>
        <View role="group" aria-label={l10n.reportPeriod}>
          <SegmentedButtons
            value={period}
            onValueChange={(next) => choose(next as ReportPeriod, day)}
            buttons={reportPeriods.map((value) => ({
              value,
              label: periodLabels[value],
              accessibilityLabel: periodLabels[value],
            }))}
          />
        </View>
        <DatePickerField
          value={day}
          onChange={(picked) => choose(period, picked)}
          label={dateLabel}
          accessibilityLabel={l10n.reportChooseDay(dateLabel)}
          initialDate={today}
          validRange={{ startDate: firstReportDay, endDate: today }}
        />
      </View>
      {shown === undefined ? (
        <ErrorCard message={failureText(value.error)} onRetry={refresh} testID="report-failure" />
      ) : (
        <AsyncBody value={shown} retry={member}>
          {(data) => (
            <>
              <ReportSummary
                report={data}
                money={money}
                busy={task.busy}
                onDownload={(format) => start({ kind: 'download', format })}
                onSendEmail={() => start({ kind: 'email' })}
              />
              <RecipientsEditor
                recipients={recipients}
                busy={task.busy}
                onSave={() => start({ kind: 'saveEmails' })}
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
