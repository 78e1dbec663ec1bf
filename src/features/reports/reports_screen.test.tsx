/*
 * Drives the reports screen from the outside: each test opens it through `openReports`, presses or
 * types as a user would, and checks what is shown and which requests were made. The screen gets an
 * API client that records its traffic into `seen`, while stored data, faults and delays are set
 * through the sandbox. Sandbox changes meant for the first load must come before `openReports`,
 * and faults meant for a later request come after `loaded()`. Requests are noted when they
 * complete, so checks on them come after a visible result or inside `waitFor`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios, { type InternalAxiosRequestConfig } from 'axios';

import { ApiClient, apiClientProvider, serviceBaseUrlProvider } from '../../core/api/api_client';
import { applyLanguageHeader, requestLanguageProvider } from '../../core/api/language_header';
import { tokenStorageProvider } from '../../core/api/token_storage';
import { sessionChannelProvider } from '../../core/session/session_channel';
import { provider } from '../../core/state/providers';
import type { SupportedLocale } from '../../l10n/app_localizations';
import { pullToRefresh, refreshShowing } from '../../test/pull_to_refresh';
import {
  deferred,
  renderScreen,
  settle,
  withTestSandbox,
  type RenderedScreen,
} from '../../test/render_screen';
import { formatMoney } from '../shared/money_format';
import { ReportsScreen } from './reports_screen';

/**
 * The result is a function, which the tests call at the moment they need the sandbox instead of
 * keeping one in a constant.
 */
const sandbox = withTestSandbox();

/**
 * The merchant `openReports` lands on when no other is named; `setRecipients` relies on this,
 * since it rewrites this row alone.
 */
const AURORA = 'mch_cafe_aurora';

interface Seen {
  readonly method: string;
  readonly path: string;
  /** The query as it went on the wire, still percent-encoded. */
  readonly rawQuery: string;
  readonly query: URLSearchParams;
  readonly authorization: unknown;
  readonly merchant: unknown;
  readonly body: unknown;
}

/**
 * Every request the screen's client completed, from the first load on, with its query as encoded
 * on the wire and its own Authorization header; `hold` may keep a request back.
 */
function recordingClient(seen: Seen[], hold?: (config: InternalAxiosRequestConfig) => Promise<void> | void) {
  // Stands in for `apiClientProvider` and builds the client from the same token storage, base
  // address and session channel providers the container holds, so that sign-in and headers work as
  // usual and only the recording is added.
  return provider('recordingApiClient', (ref) => {
    const client = new ApiClient(
      ref.watch(tokenStorageProvider),
      ref.read(serviceBaseUrlProvider),
      ref.read(sessionChannelProvider),
    );
    const http = client.httpClient;
    applyLanguageHeader(http, ref.read(requestLanguageProvider));
    const note = (config: InternalAxiosRequestConfig) => {
      // `getUri` joins base address, path and parameters, so a query is seen whether the caller
      // wrote it into the URL or passed it as `params`.
      const url = new URL(http.getUri(config));
      // Entries stand in order of completion, not of sending: a request kept back by `hold` is
      // missing from the list until it is released and answered.
      seen.push({
        method: (config.method ?? 'get').toUpperCase(),
        path: url.pathname.replace(/^\/api\/v1/, ''),
        rawQuery: url.search,
        query: url.searchParams,
        authorization: config.headers.get('Authorization'),
        merchant: config.headers.get('X-Merchant-Id'),
        body: typeof config.data === 'string' ? JSON.parse(config.data) : undefined,
      });
    };
    // The comma expression waits for `hold` and then hands the config on; an interceptor that
    // returned nothing would leave axios without a request to send. A `hold` may also alter the
    // config in place, as the currency test does.
    if (hold) http.interceptors.request.use(async (config) => (await hold(config), config));
    http.interceptors.response.use(
      (response) => (note(response.config), response),
      (error: unknown) => {
        // Failed requests are noted as well, then rejected again so that the screen still meets
        // the error. Without the rejection a 503 would reach it as a success.
        if (axios.isAxiosError(error) && error.config) note(error.config);
        return Promise.reject(error);
      },
    );
    return client;
  });
}

interface Opened extends RenderedScreen {
  readonly seen: Seen[];
  /**
   * Compares the whole path, so loads and file downloads count but `/reports/sales/email` does
   * not. It filters anew on each call, and so sees requests that came in since the last one.
   */
  readonly reports: () => Seen[];
}

async function openReports(
  options: {
    locale?: SupportedLocale;
    merchant?: string;
    hold?: (config: InternalAxiosRequestConfig) => Promise<void> | void;
  } = {},
): Promise<Opened> {
  // A fresh list for each opening, so `at(-1)` and whole-list comparisons concern this screen
  // alone.
  const seen: Seen[] = [];
  const shown = await renderScreen(ReportsScreen, {
    route: 'Reports',
    signInAs: 'admin@demo.test',
    merchant: options.merchant,
    locale: options.locale,
    overrides: [[apiClientProvider, recordingClient(seen, options.hold)]],
  });
  return { ...shown, seen, reports: () => seen.filter((s) => s.path === '/reports/sales') };
}

/**
 * Writes the stored list straight to the database, past the service's own checks. Call it before
 * `openReports`: the screen fills its address fields from the report it loads.
 */
const setRecipients = (emails: string[]) =>
  sandbox()
    .context.db.prepare('UPDATE merchants SET report_emails = ? WHERE id = ?')
    .run(JSON.stringify(emails), AURORA);

/**
 * The `queryAll` form gives an empty list where `getAll` would throw, which lets a test expect
 * zero fields.
 */
const addressFields = () => screen.queryAllByLabelText(/^Email \d$/);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled, but a missing button makes
 * `getByRole` throw, so a wrong name cannot pass as "not disabled".
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * Looks for the English heading; tests in Spanish or French have to wait for a text of their own.
 */
const loaded = () => screen.findByText('Gross sales');
/**
 * Searches inside the snack bar only, so the same words in the failure card would not satisfy it.
 */
const snack = async (text: string) => within(await screen.findByTestId('snack-bar')).findByText(text);

/**
 * Month, day and year with leading zeros, as the picker's field shows them: 7 March 2025 gives
 * `03/07/2025`. `getMonth()` counts from 0, hence the added 1.
 */
const usDate = (d: Date) =>
  `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;

/** Picks a day as a user without a calendar grid would: typing it in the picker's own field. */
async function pickDay(day: Date) {
  // Matched by its beginning, because the label ends with the chosen day or, without one, with
  // "Created".
  await fireEvent.press(screen.getByLabelText(/^Choose the report day/));
  await fireEvent.press(await screen.findByLabelText('Type in date'));
  // The field is found by today's date, which it holds as long as no day has been chosen; a second
  // `pickDay` in the same test could not count on that.
  await fireEvent.changeText(screen.getByDisplayValue(usDate(new Date())), usDate(day));
  await fireEvent.press(button('Save'));
  await settle();
}

describe('loading the report', () => {
  it('asks for the daily report of the current period and shows its figures and sales', async () => {
    const t = await openReports();
    await loaded();
    const [first] = t.reports();
    // With no day chosen the `date` parameter is left out altogether, not sent empty.
    expect(first.rawQuery).toBe('?period=daily');

    expect(screen.getByRole('button', { name: 'Choose the report day: Created' })).toBeTruthy();
    expect(screen.getByLabelText(/^Transactions: \d+$/)).toBeTruthy();
    // The stored recipients become the fields of a first load.
    expect(addressFields().map((f) => f.props.value)).toEqual([
      'gerencia@cafe-aurora.test',
      'contabilidad@cafe-aurora.test',
    ]);
  });

  it('sends the chosen day as the local midnight date-time, and a period change keeps it', async () => {
    const t = await openReports();
    await loaded();
    await fireEvent.press(button('Weekly'));
    // Months count from 0 in this constructor, so 2 is March.
    await pickDay(new Date(2025, 2, 7));
    await loaded();

    expect(screen.getByRole('button', { name: 'Choose the report day: 2025-03-07' })).toBeTruthy();
    // Three requests, because the period and the day are separate choices and each loads at once.
    // Decoded, the last date reads `2025-03-07 00:00:00.000`, with a space where the e-mail body
    // has a `T`.
    expect(t.reports().map((r) => r.rawQuery)).toEqual([
      '?period=daily',
      '?period=weekly',
      '?period=weekly&date=2025-03-07%2000%3A00%3A00.000',
    ]);
    await fireEvent.press(button('Monthly'));
    await waitFor(() =>
      expect(t.reports().at(-1)?.rawQuery).toBe('?period=monthly&date=2025-03-07%2000%3A00%3A00.000'),
    );
  });

  test.each([
    { name: 'a report without a currency shows MXN', currency: null, locale: 'es' as const },
    { name: "the report's own currency in the screen's locale", currency: 'EUR', locale: 'fr' as const },
  ])('$name', async ({ currency, locale }) => {
    // There is no WHERE clause, so the currency changes for every merchant and the test need not
    // know which one is open.
    if (currency) sandbox().context.db.prepare('UPDATE merchants SET default_currency = ?').run(currency);
    // An answer without the member, as an older service would send it.
    const strip = currency
      ? undefined
      : (config: InternalAxiosRequestConfig) => {
          // Setting `transformResponse` replaces axios's default, JSON parsing included. The
          // function therefore gets the raw text and has to return the parsed body itself.
          config.transformResponse = [
            (data: string) => {
              const body = JSON.parse(data) as { data?: Record<string, unknown> };
              delete body.data?.currency;
              return body;
            },
          ];
        };
    await openReports({ locale, hold: strip });
    await screen.findByText(locale === 'es' ? 'Ventas brutas' : 'Ventes brutes');
    // Whatever today's figures, the average ticket shows in the expected currency and locale.
    const label = locale === 'es' ? 'Ticket promedio' : 'Panier moyen';
    // The label reads "name: value", so the value starts two characters after the name: "Ticket
    // promedio" has 15, and the slice begins at 17.
    const shown = screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;
    const value = shown.slice(label.length + 2);
    const zero = formatMoney(0, currency ?? 'MXN', locale);
    // Dropping digits, spaces and separators from both sides leaves just the currency marks, so
    // "12,50 €" becomes "€" and the day's real figures do not matter.
    expect(value.replace(/[\d\s\u00a0\u202f.,]/g, '')).toBe(zero.replace(/[\d\s\u00a0\u202f.,]/g, ''));
    // Both sides above come from the same formatter, so a fixed symbol is checked too.
    expect(value).toMatch(currency === 'EUR' ? /€/ : /\$/);
  });

  it("a failed first load shows the service's message and Retry, never an empty report", async () => {
    // Two failures cover the first load and the first Retry; the second Retry then gets through.
    sandbox().injectFault({
      path: '/reports/sales',
      kind: 'status',
      status: 503,
      message: 'Reports are resting',
      times: 2,
    });
    await openReports();
    const failure = await screen.findByTestId('report-failure');
    expect(within(failure).getByText('Reports are resting')).toBeTruthy();
    expect(screen.queryByText('No sales in this period')).toBeNull();
    expect(screen.queryByLabelText(/^Gross sales:/)).toBeNull();

    // A retry that fails again keeps saying so.
    await fireEvent.press(within(failure).getByRole('button', { name: 'Retry' }));
    // Lets the retry finish before looking, so that the card checked is the one for the second
    // failure and not what was left of the first.
    await settle();
    expect(within(await screen.findByTestId('report-failure')).getByText('Reports are resting')).toBeTruthy();

    await fireEvent.press(
      within(screen.getByTestId('report-failure')).getByRole('button', { name: 'Retry' }),
    );
    await loaded();
    expect(screen.queryByTestId('report-failure')).toBeNull();
    expect(screen.getByLabelText(/^Transactions: \d+$/)).toBeTruthy();
  });

  it('a failed load with a report on screen keeps it and says so in a message', async () => {
    await openReports();
    await loaded();
    // Injected after `loaded()`, so the daily report is already held and the weekly load is the
    // one that fails.
    sandbox().injectFault({
      path: '/reports/sales',
      kind: 'status',
      status: 503,
      message: 'Reports are resting',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Weekly' }));
    await snack('Reports are resting');
    // The card is for a screen with nothing to show; here the daily figures stay under the
    // message.
    expect(screen.queryByTestId('report-failure')).toBeNull();
    expect(screen.getByLabelText(/^Transactions: \d+$/)).toBeTruthy();
  });

  it('an answer that comes after a newer choice is not shown', async () => {
    const daily = deferred<void>();
    const t = await openReports({
      // Matches on `config.url`, which already carries the query for this call. Returning
      // undefined lets the monthly request go at once.
      hold: (config) => (String(config.url).includes('period=daily') ? daily.promise : undefined),
    });
    await fireEvent.press(button('Monthly'));
    await loaded();
    const monthly = screen.getByLabelText(/^Transactions: /).props.accessibilityLabel;
    daily.resolve();
    // The daily request enters the list only once answered, so this wait proves that the late
    // answer did arrive before the figures are compared.
    await waitFor(() => expect(t.reports().map((r) => r.rawQuery)).toContain('?period=daily'));
    await settle();
    expect(screen.getByLabelText(/^Transactions: /).props.accessibilityLabel).toBe(monthly);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('downloads', () => {
  it('writes the weekly PDF of the chosen day under its name and hands it to the share sheet', async () => {
    const t = await openReports({ merchant: 'Taquería Sol' });
    await loaded();
    await fireEvent.press(button('Weekly'));
    await pickDay(new Date(2025, 2, 7));
    await loaded();
    await fireEvent.press(button('PDF'));
    await waitFor(() => expect(t.platform.shareSheet.shared).toHaveLength(1));

    // The name is built from the period and the chosen day, whatever name the service might
    // suggest.
    const name = 'reporte-ventas-weekly-2025-03-07.pdf';
    const file = t.platform.temporaryFiles.files.get(name);
    // A PDF begins with the five bytes `%PDF-`, which shows that the content arrived as bytes and
    // was not spoiled by text decoding.
    expect(new TextDecoder().decode(file?.bytes.subarray(0, 5))).toBe('%PDF-');
    expect(t.platform.shareSheet.shared[0]).toMatchObject({
      kind: 'file',
      file: { name, mediaType: 'application/pdf' },
    });
    const download = t.reports().at(-1)!;
    // A download sends the bare day, unlike the report load with its date-time. Comparing the
    // whole query also rules out extra parameters.
    expect(Object.fromEntries(download.query)).toEqual({
      period: 'weekly',
      format: 'pdf',
      date: '2025-03-07',
    });
    expect(download.authorization).toBe(`Bearer ${t.container.read(tokenStorageProvider).accessToken}`);
    expect(download.merchant).toBe('mch_taqueria_sol');
    // A successful download says nothing itself; the share sheet is the answer.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it("without a chosen day the CSV is named after today's date", async () => {
    const t = await openReports();
    await loaded();
    await fireEvent.press(button('CSV'));
    await waitFor(() => expect(t.platform.shareSheet.shared).toHaveLength(1));
    const d = new Date();
    // Put together from local parts: `toISOString()` gives the UTC day, which near midnight can be
    // a different one.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect([...t.platform.temporaryFiles.files.keys()]).toEqual([`reporte-ventas-daily-${today}.csv`]);
    expect(t.platform.temporaryFiles.text(`reporte-ventas-daily-${today}.csv`)).toMatch(
      /^captured_at,description,/,
    );
    expect(t.reports().at(-1)?.query.has('date')).toBe(false);
  });

  it('a 401 on the download is reported without a refresh', async () => {
    const t = await openReports();
    await loaded();
    // Set after the load, so the 401 meets the download and not the report request.
    sandbox().injectFault({ path: '/reports/sales', kind: 'status', status: 401, message: 'Token expired' });
    await fireEvent.press(button('PDF'));
    await snack('Token expired');
    // Failed requests are recorded too, so even a refused refresh through this client would show
    // up here.
    expect(t.seen.map((s) => s.path)).not.toContain('/auth/refresh');
    expect(t.platform.shareSheet.shared).toEqual([]);
    expect(isDisabled('PDF')).toBe(false);
  });

  it('a file that cannot be written is reported, and nothing is shared', async () => {
    const t = await openReports();
    await loaded();
    // The file is written before it is shared, so an error at this step ends the job with the
    // share sheet untouched.
    t.platform.temporaryFiles.failWith = new Error('No space left on device');
    await fireEvent.press(button('CSV'));
    await snack('No space left on device');
    expect(t.platform.shareSheet.shared).toEqual([]);
  });
});

describe('busy rules', () => {
  it('while a download runs the four request buttons wait; period, day and fields stay usable', async () => {
    const t = await openReports();
    await loaded();
    const sheet = deferred<'shared'>();
    // A share that stays open keeps the job running after the file has been fetched and written,
    // which holds the screen in its busy state for as long as the checks need.
    t.platform.shareSheet.shareFile = async () => sheet.promise;
    await fireEvent.press(button('CSV'));
    await waitFor(() => expect(isDisabled('Send by email')).toBe(true));

    expect(['CSV', 'PDF', 'Save emails'].map(isDisabled)).toEqual([true, true, true]);
    expect(isDisabled('Add email')).toBe(false);
    expect(screen.getByLabelText(/^Choose the report day/).props.accessibilityState?.disabled).toBeFalsy();
    await fireEvent.press(button('Remove email 1'));
    expect(addressFields()).toHaveLength(1);
    await fireEvent.press(button('Monthly'));
    await waitFor(() => expect(t.reports().at(-1)?.rawQuery).toBe('?period=monthly'));

    // Resolving inside `act` lets the state updates that end the job reach the screen before the
    // next check.
    await act(async () => sheet.resolve('shared'));
    await waitFor(() => expect(isDisabled('Send by email')).toBe(false));
  });
});

describe('e-mail', () => {
  test.each([
    { locale: 'en' as const, press: 'Send by email', message: 'Report sent to 2 recipient(s)' },
    { locale: 'es' as const, press: 'Enviar por correo', message: 'Reporte enviado a 2 destinatario(s)' },
    { locale: 'fr' as const, press: 'Envoyer par e-mail', message: 'Rapport envoyé à 2 destinataire(s)' },
  ])('$locale: asks the service and tells how many get it', async ({ locale, press, message }) => {
    const t = await openReports({ locale });
    // Waits for the translated button, which appears with the loaded report.
    await screen.findByRole('button', { name: press });
    await fireEvent.press(button(press));
    await snack(message);
    expect(t.seen.find((s) => s.path === '/reports/sales/email')?.body).toEqual({ period: 'daily' });
  });

  it('the chosen period and day go in the body as a local date-time without a zone', async () => {
    const t = await openReports();
    await loaded();
    await fireEvent.press(button('Monthly'));
    await pickDay(new Date(2025, 2, 7));
    await loaded();
    await fireEvent.press(button('Send by email'));
    await snack('Report sent to 2 recipient(s)');
    // The same local midnight as in the report query, written with a `T` and, as there, without an
    // offset.
    expect(t.seen.find((s) => s.path === '/reports/sales/email')?.body).toEqual({
      period: 'monthly',
      date: '2025-03-07T00:00:00.000',
    });
  });

  it("the service's refusal is shown", async () => {
    // The button can still be pressed with no stored address; it is the service that turns the
    // request down.
    setRecipients([]);
    await openReports();
    await loaded();
    await fireEvent.press(button('Send by email'));
    await snack('Add at least one e-mail address to receive reports');
  });
});

describe('recipients', () => {
  it('removed fields come back from the service on a pull-down, typed ones are never replaced', async () => {
    setRecipients(['a@cafe.test', 'b@cafe.test', 'c@cafe.test']);
    await openReports();
    await loaded();
    expect(addressFields().map((f) => f.props.value)).toEqual(['a@cafe.test', 'b@cafe.test', 'c@cafe.test']);
    // Fields are renumbered after each removal, so pressing "Remove email 1" three times takes
    // away all three.
    for (let i = 0; i < 3; i++) await fireEvent.press(button('Remove email 1'));
    expect(addressFields()).toHaveLength(0);

    // The report stays while it reloads (slowly, to be seen), the pull-down showing until it is back.
    sandbox().setLatency(200);
    expect(await pullToRefresh()).toBe(true);
    expect(screen.getByLabelText(/^Transactions: \d+$/)).toBeTruthy();
    // The stored addresses return because no field was left when the report arrived.
    await waitFor(() => expect(addressFields()).toHaveLength(3));
    await waitFor(() => expect(refreshShowing()).toBe(false));
    // From here on there are fields, so the weekly load must leave them alone, the edited one in
    // the middle included.
    await fireEvent.changeText(addressFields()[1], 'typed@cafe.test');
    await fireEvent.press(button('Weekly'));
    await loaded();
    expect(addressFields().map((f) => f.props.value)).toEqual([
      'a@cafe.test',
      'typed@cafe.test',
      'c@cafe.test',
    ]);
  });

  it('five fields hide "Add email"; removing one shows it again', async () => {
    setRecipients([]);
    await openReports();
    await loaded();
    for (let i = 0; i < 5; i++) await fireEvent.press(button('Add email'));
    expect(addressFields()).toHaveLength(5);
    // `getByRole` would throw on the missing button, so its absence is checked with the `query`
    // form.
    expect(screen.queryByRole('button', { name: 'Add email' })).toBeNull();
    await fireEvent.press(button('Remove email 3'));
    expect(addressFields()).toHaveLength(4);
    expect(button('Add email')).toBeTruthy();
  });

  it('saves the trimmed addresses in order, repeats kept and empty fields dropped, and leaves the fields as typed', async () => {
    setRecipients([]);
    const t = await openReports();
    await loaded();
    for (let i = 0; i < 3; i++) await fireEvent.press(button('Add email'));
    // The second field is skipped on purpose and stays empty, to be dropped from the saved list.
    const [first, , third] = addressFields();
    await fireEvent.changeText(first, '  caja@cafe.test ');
    await fireEvent.changeText(third, 'caja@cafe.test');
    await fireEvent.press(button('Save emails'));
    await snack('Emails saved');

    expect(t.seen.find((s) => s.method === 'PUT')?.body).toEqual({
      emails: ['caja@cafe.test', 'caja@cafe.test'],
    });
    // Trimming and dropping apply to what is sent; the fields keep their spaces and the empty row.
    expect(addressFields().map((f) => f.props.value)).toEqual(['  caja@cafe.test ', '', 'caja@cafe.test']);
  });

  it('saving no addresses sends an empty list', async () => {
    const t = await openReports();
    await loaded();
    // The two stored addresses fill two fields, so two removals leave none.
    await fireEvent.press(button('Remove email 1'));
    await fireEvent.press(button('Remove email 1'));
    await fireEvent.press(button('Save emails'));
    await snack('Emails saved');
    expect(t.seen.find((s) => s.method === 'PUT')?.body).toEqual({ emails: [] });
  });

  it("a malformed address is refused with the service's message", async () => {
    await openReports();
    await loaded();
    // No check on the screen stops an address without an at sign: it is sent, and the refusal
    // comes back as a message.
    await fireEvent.changeText(addressFields()[0], 'caja.cafe.test');
    await fireEvent.press(button('Save emails'));
    await snack('Address 1 is not a valid e-mail address');
  });
});
