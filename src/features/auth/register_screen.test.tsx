/*
 * Drives the registration wizard as a user would, against a sandbox service, with fake preferences
 * and a fake link opener. Most tests store a finished draft, open the screen, press on through the
 * steps and then look at three places: what is on screen, which requests went out and what is left
 * in the store. Faults injected into the sandbox produce the failures, and have to be set before
 * the press that should meet them. The later groups follow the last press through account, sign-in
 * and identity link, reading the session and the signed-out hold from the provider container.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { demoData } from 'kestrovant-sandbox';

import { apiClientProvider } from '../../core/api/api_client';
import { authControllerProvider } from '../../core/auth/auth_controller';
import { holdSignedOutProvider } from '../../core/navigation/signed_out_hold';
import { WindowBlockedError, type UrlOpener } from '../../core/platform/url_opener';
import { AppTheme } from '../../core/theme/app_theme';
import { helperUnder, typeInto } from '../../test/fields';
import { fakePlatform, InMemoryPreferenceStore } from '../../test/platform/in_memory';
import { FakeUrlOpener } from '../../test/platform/url_opener_fake';
import { press } from '../../test/press';
import { renderScreen, settle, withTestSandbox } from '../../test/render_screen';
import { recordRequestBodies as recordRequests, type SentBody as SentRequest } from '../../test/sent_requests';
import { registerDraftKey } from './register_draft';
import { RegisterScreen } from './register_screen';

const sandbox = withTestSandbox();
/**
 * A function, so the database is looked up when a test asks for it and not while the module loads.
 */
const data = () => demoData(sandbox().context.db);

/** Steps 1 and 2 answered as the service accepts them; step 3 is left to the test. */
const savedDraft = {
  business_type: 'company',
  business_name: 'Panadería Estrella',
  legal_business_name: 'Panadería Estrella S.A. de C.V.',
  industry: 'food',
  business_category: 'bakery',
  first_names: 'Rosa',
  last_name_paternal: 'Campos',
  last_name_maternal: '',
  gender: 'female',
  birthdate: '1990-05-17T00:00:00.000',
  birthplace: 'Puebla',
  email: 'rosa@estrella.test',
};

/**
 * All optional: without a draft the wizard opens empty, and a test passes its own store or opener
 * to watch or break them.
 */
interface Options {
  draft?: Record<string, unknown>;
  preferences?: InMemoryPreferenceStore;
  urlOpener?: UrlOpener;
}

async function showWizard({ draft, preferences = new InMemoryPreferenceStore(), urlOpener }: Options = {}) {
  // Written before the screen is rendered, so that the wizard finds the draft when it opens.
  if (draft) await preferences.setString(registerDraftKey, JSON.stringify(draft));
  // The key is left out when no opener is given; passing undefined could displace the one
  // fakePlatform brings itself.
  const platform = fakePlatform({ preferences, ...(urlOpener ? { urlOpener: urlOpener as never } : {}) });
  const shown = await renderScreen(RegisterScreen, { route: 'Register', platform });
  await settle();
  // Recording starts once the screen has settled, so the requests of opening it, such as the
  // catalog, do not count in `sent`.
  return { ...shown, preferences, sent: recordRequests(shown.container) };
}

/**
 * Waits for the line to appear and rejects if it does not, so awaiting it is also the assertion
 * that the step was reached.
 */
const stepLine = (text: string) => screen.findByText(text);
/**
 * Two buttons can be named Back: the title bar's arrow comes first and the wizard's own last, so
 * the last one goes back a step.
 */
const stepBack = () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
/**
 * An absent key is read as the text 'null', which gives null instead of a parse error.
 */
const storedDraft = (preferences: InMemoryPreferenceStore) =>
  JSON.parse(preferences.values.get(registerDraftKey) ?? 'null') as Record<string, unknown> | null;
const paths = (sent: SentRequest[]) => sent.map((r) => `${r.method} ${r.path}`);
/**
 * A query, not a find: it returns null when no message is up, which lets tests assert that there
 * is none.
 */
const message = () => screen.queryByTestId('snack-bar');

/**
 * Opens a list by its label and picks an entry by its visible text, not by its stored key such as
 * 'food'.
 */
async function choose(list: string, entry: string) {
  await press(list);
  await fireEvent.press(await screen.findByText(entry));
  await settle();
}

/** From a restored draft, on through the service's checks of steps 1 and 2. */
async function toStepThree(email = 'rosa@estrella.test') {
  // Both steps have to pass the service's check, so the caller must have opened the wizard with a
  // draft that answers them.
  await press('Continue');
  await screen.findByText('Step 2 of 3 · Account holder');
  await press('Continue');
  await screen.findByText('Step 3 of 3 · Create your account');
  // Replaces the restored e-mail, so a test can pass one that is already taken. The password has
  // to be typed because no draft holds it. The terms box is left unticked for the caller to
  // decide.
  await typeInto('Email', email);
  await typeInto('Password', 'harina-y-sal-2024');
}

describe('step 1', () => {
  test('the progress bar and step line, the business type and the legal name kept while hidden', async () => {
    await showWizard();
    await stepLine('Step 1 of 3 · Business details');
    const primary = AppTheme.fromConfig(null).colors.primary;
    // A segment is coloured when its number is at most the current step: at step 1 that is segment
    // 1, so 2 and 3 must show another colour.
    const colours = [1, 2, 3].map(
      (n) => StyleSheet.flatten(screen.getByTestId(`register-progress-${n}`).props.style).backgroundColor,
    );
    expect(colours[0]).toBe(primary);
    expect(colours.slice(1)).not.toContain(primary);

    expect(screen.queryByLabelText('Legal business name')).toBeNull();
    await fireEvent.press(screen.getByText('Company'));
    // The field disappears for an individual, so the value found after switching back can come
    // only from the kept answers, not from the input itself.
    await typeInto('Legal business name', 'Estrella S.A.');
    await fireEvent.press(screen.getByText('Individual'));
    expect(screen.queryByLabelText('Legal business name')).toBeNull();
    await fireEvent.press(screen.getByText('Company'));
    expect(screen.getByLabelText('Legal business name').props.value).toBe('Estrella S.A.');
  });

  test('the catalog fills the lists; another industry clears the line of business', async () => {
    const t = await showWizard();
    // Without an industry there are no lines of business to offer.
    expect(screen.getByRole('button', { name: 'Line of business' })).toBeDisabled();
    await choose('Industry', 'Food and drink');
    await choose('Line of business', 'Bakery and pastry');
    // This drops the bakery choice. The next check therefore goes out without business_category,
    // and the service's complaint lands under that list.
    await choose('Industry', 'Retail');
    await typeInto('Business name', 'Estrella');
    await press('Continue');
    await waitFor(() => expect(helperUnder('Line of business')).toBe('Choose a line of business'));
    expect(t.sent.at(-1)?.body).toMatchObject({ industry: 'retail', step: 1 });
    expect(t.sent.at(-1)?.body).not.toHaveProperty('business_category');
    expect(helperUnder('Line of business')).toBe('Choose a line of business');
  });

  test('without a catalog the industry list stays shut, and the step still goes to the service', async () => {
    // Set before the wizard opens, since the catalog is what has to fail.
    sandbox().injectFault({ path: '/catalogs/business', kind: 'status', status: 500, times: 5 });
    const t = await showWizard();
    expect(screen.getByRole('button', { name: 'Industry' })).toBeDisabled();
    await press('Continue');
    await waitFor(() => expect(helperUnder('Industry')).toBe('Choose an industry'));
    // The missing industry does not hold the request back: the service judges the step, and its
    // message appears under the closed list.
    expect(paths(t.sent)).toEqual(['POST /auth/register/validate']);
    expect(message()).toBeNull();
  });
});

describe('the service checks each step', () => {
  test('rejected fields show their messages and the draft is saved all the same', async () => {
    const t = await showWizard();
    await fireEvent.press(screen.getByText('Company'));
    // Two spaces are trimmed to an empty name in the request, so the service objects to it, while
    // the draft keeps them as typed.
    await typeInto('Business name', '  ');
    await press('Continue');
    await waitFor(() => expect(helperUnder('Business name')).toBe('Enter the business name'));
    expect(helperUnder('Legal business name')).toBe('Enter the legal business name');
    expect(helperUnder('Industry')).toBe('Choose an industry');
    // Messages that belong to a field are shown at the field, so no snack bar comes up as well.
    expect(message()).toBeNull();
    await stepLine('Step 1 of 3 · Business details');
    // The draft is saved although the check failed, so a rejected step costs the user nothing
    // already typed.
    expect(storedDraft(t.preferences)).toMatchObject({ business_type: 'company', business_name: '  ' });
  });

  test('step 2: each message under its own field, also under the date field', async () => {
    // Takes the holder's answers out of the draft but leaves the business ones, so step 1 passes
    // and step 2 has something to reject.
    const {
      first_names: _f,
      last_name_paternal: _l,
      gender: _g,
      birthdate: _b,
      birthplace: _p,
      ...business
    } = savedDraft;
    await showWizard({ draft: business });
    await press('Continue');
    await stepLine('Step 2 of 3 · Account holder');
    const dateField = screen.getByRole('button', { name: 'Date of birth' });
    // The placeholder shows that the absent birthdate came back as null and not as some default
    // day.
    expect(within(dateField).getByText('Select…')).toBeTruthy();
    await press('Continue');
    await waitFor(() => expect(helperUnder('Date of birth')).toBe('Enter your date of birth'));
    expect(helperUnder('First name(s)')).toBe('Enter your first name(s)');
    expect(helperUnder('Paternal surname')).toBe('Enter your paternal surname');
    // This one is empty too, but it is optional, so it must stay without a message.
    expect(helperUnder('Maternal surname (optional)')).toBeNull();
    expect(helperUnder('Gender')).toBe('Choose an option');
    expect(helperUnder('Place of birth')).toBe('Enter your place of birth');
    expect(message()).toBeNull();
  });

  test('errors of another step stay out of sight; the next check clears them', async () => {
    const t = await showWizard({ draft: savedDraft });
    // The sandbox already knows this address, so the final check rejects the e-mail; the short
    // password makes a second error in the same answer.
    await toStepThree('admin@demo.test');
    await typeInto('Password', 'short');
    // Needed to get as far as the service: with the box unticked, the press would stop at the
    // terms message.
    await fireEvent.press(screen.getByRole('checkbox'));
    await press('Create account & verify');
    await waitFor(() => expect(helperUnder('Email')).toBe('This e-mail is already registered'));
    expect(helperUnder('Password')).toBe('At least 12 characters, with letters and numbers');
    expect(message()).toBeNull();
    // The last request is still the check, so a rejected check keeps the account request from
    // being sent.
    expect(paths(t.sent).at(-1)).toBe('POST /auth/register/validate');

    await stepBack();
    await stepLine('Step 2 of 3 · Account holder');
    await stepBack();
    await stepLine('Step 1 of 3 · Business details');
    // Step 1 shows no message, although the e-mail and password errors came in just before.
    expect(helperUnder('Business name')).toBeNull();
    await press('Continue');
    await stepLine('Step 2 of 3 · Account holder');
    await press('Continue');
    await stepLine('Step 3 of 3 · Create your account');
    // The address is still taken, but the checks of steps 1 and 2 have replaced the old errors.
    // The complaint would return with the next check of step 3.
    expect(helperUnder('Email')).toBeNull();
  });

  // Three failures without field messages: a JSON answer with a message, a page that is not JSON,
  // and no answer at all. The first has a text of its own to show; the other two get the general
  // one.
  test.each([
    [
      'the message of the service',
      { kind: 'status', status: 503, message: 'Registration is paused' },
      'Registration is paused',
    ],
    [
      'the general text for an HTML page',
      { kind: 'html', status: 502 },
      'Something went wrong. Please try again.',
    ],
    ['the general text for a lost connection', { kind: 'drop' }, 'Something went wrong. Please try again.'],
  ] as const)('an error without field details shows %s and keeps the step', async (_name, fault, text) => {
    await showWizard({ draft: savedDraft });
    // Hits a single request, so the failure is the one caused by the next press.
    sandbox().injectFault({ path: '/auth/register/validate', times: 1, ...fault });
    await press('Continue');
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(text);
    await stepLine('Step 1 of 3 · Business details');
    // The button must come back to life, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });
});

describe('the draft', () => {
  test('each Continue saves the answers typed so far, never the password', async () => {
    const t = await showWizard({ draft: savedDraft });
    await press('Continue');
    await stepLine('Step 2 of 3 · Account holder');
    // The outer spaces are deliberate: the stored birthplace must keep them, as trimming happens
    // when a request is built.
    await typeInto('Place of birth', ' Cholula ');
    await press('Continue');
    await stepLine('Step 3 of 3 · Create your account');
    await typeInto('Password', 'harina-y-sal-2024');
    // The whole object is compared, so an extra member such as a password would fail here as well.
    expect(storedDraft(t.preferences)).toEqual({ ...savedDraft, birthplace: ' Cholula ' });
    expect(t.preferences.values.get(registerDraftKey)).not.toContain('harina');
  });

  test('reopening resumes at step 1 with the saved answers, an empty password and the terms clear', async () => {
    // The first name starts out empty, so finding 'Rosa María' after reopening proves that the
    // wizard saved it and that the prepared draft was not simply read again.
    const t = await showWizard({ draft: { ...savedDraft, first_names: '' } });
    await act(async () => {
      // Puts the login screen beneath the wizard, so the title bar's back arrow has somewhere to
      // go.
      t.navigation.reset({ index: 1, routes: [{ name: 'Login' }, { name: 'Register' }] });
    });
    await press('Continue');
    await stepLine('Step 2 of 3 · Account holder');
    await typeInto('First name(s)', 'Rosa María');
    await press('Continue');
    await stepLine('Step 3 of 3 · Create your account');
    // Password and tick are both set before leaving; otherwise finding them empty at the end would
    // prove nothing.
    await typeInto('Password', 'harina-y-sal-2024');
    await fireEvent.press(screen.getByRole('checkbox'));

    // Left with the title bar's back arrow, then opened again from the login screen.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
    await screen.findByTestId('route-Login');
    await act(async () => t.navigation.navigate('Register'));
    // The draft does not store the step, so reopening starts from the first one even though the
    // user had reached the third.
    await stepLine('Step 1 of 3 · Business details');
    expect(screen.getByLabelText('Legal business name').props.value).toBe('Panadería Estrella S.A. de C.V.');
    // The draft holds the key 'food', and its label comes from the catalog, so the text may appear
    // a little later than the restored fields.
    expect(await screen.findByText('Food and drink')).toBeTruthy();
    expect(screen.getByText('Bakery and pastry')).toBeTruthy();
    await press('Continue');
    await stepLine('Step 2 of 3 · Account holder');
    expect(screen.getByLabelText('First name(s)').props.value).toBe('Rosa María');
    expect(screen.getByText('Female')).toBeTruthy();
    // Stored as 1990-05-17T00:00:00.000 and shown as the day alone.
    expect(screen.getByText('1990-05-17')).toBeTruthy();
    await press('Continue');
    await stepLine('Step 3 of 3 · Create your account');
    expect(screen.getByLabelText('Email').props.value).toBe('rosa@estrella.test');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('creating the account', () => {
  test('an unticked terms box stops it with its message, and nothing is sent', async () => {
    const t = await showWizard({ draft: savedDraft });
    await toStepThree();
    // Reaching step 3 has already sent two checks, so the count is compared with the one from
    // before the press and not with zero.
    const before = t.sent.length;
    await press('Create account & verify');
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('You must accept the terms to continue');
    expect(t.sent).toHaveLength(before);
  });

  test('check, account, draft gone, sign-in, message, verification link opened, in that order', async () => {
    const log: string[] = [];
    // Removal writes to the same log as the requests and the opener, so a single list shows the
    // order across all three.
    const preferences = new (class extends InMemoryPreferenceStore {
      override async remove(key: string) {
        log.push(`remove ${key}`);
        await super.remove(key);
      }
    })();
    const urlOpener: UrlOpener = {
      async open(url) {
        // The last part of the address differs between runs, so it is replaced: .../identity/abc
        // is logged as .../identity/<token>.
        log.push(`open ${url.replace(/[^/]+$/, '<token>')}`);
        // The message is up before the page opens.
        await screen.findByText('Opening identity verification…');
        // Reached while open is still pending, so this entry shows that the message did not wait
        // for the page to finish opening.
        log.push('message shown');
        return true;
      },
    };
    const t = await showWizard({ draft: savedDraft, preferences, urlOpener });
    await toStepThree();
    await fireEvent.press(screen.getByRole('checkbox'));
    // Marks where the final press begins, leaving the two earlier step checks out of the later
    // lookup.
    const start = t.sent.length;
    // Added after step 3 is reached, so the log starts with the final press. The pattern cuts
    // everything up to /api/v1, leaving the bare path.
    t.container.read(apiClientProvider).httpClient.interceptors.request.use((config) => {
      log.push(`${String(config.method).toUpperCase()} ${String(config.url).replace(/^.*\/api\/v1/, '')}`);
      return config;
    });
    // Collects the changes of the hold that keeps the signed-out screen in place during sign-in.
    const holds: boolean[] = [];
    t.container.listen(holdSignedOutProvider, (_p, next) => holds.push(next));

    await press('Create account & verify');
    // Raised once and released once. The release marks the end of the flow, so the log is complete
    // when it is read below.
    await waitFor(() => expect(holds).toEqual([true, false]));

    const merchantId = t.container.read(authControllerProvider).valueOrNull?.activeMerchantId;
    expect(merchantId).toMatch(/^mch_/);
    // The draft goes only after the account exists, so a refusal leaves it in place. The link
    // request comes after sign-in because its path needs the merchant id.
    expect(log).toEqual([
      'POST /auth/register/validate',
      'POST /auth/register',
      `remove ${registerDraftKey}`,
      'POST /auth/login',
      'GET /auth/me',
      `POST /merchants/${merchantId}/onboarding/link`,
      `open ${sandbox().url}/sandbox/identity/<token>`,
      'message shown',
    ]);
    expect(t.sent.slice(start).find((r) => r.path === '/auth/register')?.body).toMatchObject({
      email: 'rosa@estrella.test',
      terms_accepted: true,
      locale: 'en',
    });
    expect(t.sent.find((r) => r.path.endsWith('/onboarding/link'))?.body).toEqual({ channel: 'manual_copy' });
    expect(preferences.values.has(registerDraftKey)).toBe(false);
  });

  // In these cases the account and the session already exist when the link fails, so the failure
  // must not look like a failed registration. The first case ignores the opener and sets a sandbox
  // fault instead.
  test.each([
    [
      'the link request fails',
      () => {
        sandbox().injectFault({
          path: '/merchants/*/onboarding/link',
          kind: 'status',
          status: 500,
          times: 1,
        });
      },
    ],
    [
      'the opener fails',
      (opener: FakeUrlOpener) => {
        opener.failure = new Error('no browser');
      },
    ],
    [
      'the link is not one the opener may open',
      (opener: FakeUrlOpener) => {
        opener.accepts = false;
      },
    ],
  ])('when %s, the user is signed in all the same, without an error message', async (_name, arrange) => {
    const urlOpener = new FakeUrlOpener();
    arrange(urlOpener);
    const t = await showWizard({ draft: savedDraft, urlOpener });
    await toStepThree();
    await fireEvent.press(screen.getByRole('checkbox'));
    await press('Create account & verify');
    // The three are awaited together because being signed in alone does not mean the flow has
    // ended: the hold and the button are released later.
    await waitFor(() => {
      expect(t.container.read(authControllerProvider).valueOrNull?.activeMerchantId).toMatch(/^mch_/);
      expect(t.container.read(holdSignedOutProvider)).toBe(false);
      expect(screen.getByRole('button', { name: 'Create account & verify' })).toBeEnabled();
    });
    // The opening message is still the one shown; no error text has taken its place.
    expect(message()).toHaveTextContent('Opening identity verification…');
  });

  test('a verification window the browser blocks is offered in a dialog; its button opens the page', async () => {
    const urlOpener = new FakeUrlOpener();
    // A blocked window is told apart from other opener failures: a plain Error passes in silence,
    // while this one leads to the dialog.
    urlOpener.failure = new WindowBlockedError();
    const t = await showWizard({ draft: savedDraft, urlOpener });
    await toStepThree();
    await fireEvent.press(screen.getByRole('checkbox'));
    await press('Create account & verify');
    expect(await screen.findByText('Verify your identity')).toBeTruthy();
    // The screen stays behind the dialog until it is answered.
    expect(t.container.read(holdSignedOutProvider)).toBe(true);
    // Cleared before the button is pressed, so the second attempt can succeed.
    urlOpener.failure = null;
    await press('Open verification');
    await waitFor(() => expect(t.container.read(holdSignedOutProvider)).toBe(false));
    // The blocked attempt counts as well, making two calls. The set has size 1 because the dialog
    // opens the same link again.
    expect(urlOpener.opened).toHaveLength(2);
    expect(new Set(urlOpener.opened).size).toBe(1);
    expect(urlOpener.opened[0]).toMatch(/\/sandbox\/identity\//);
  });

  test('an account whose answer was lost is made once when the user presses again', async () => {
    const t = await showWizard({ draft: savedDraft });
    await toStepThree();
    await fireEvent.press(screen.getByRole('checkbox'));
    // The service carries out the request, but its answer never arrives, so the app cannot tell
    // whether the account was made.
    sandbox().injectFault({ path: '/auth/register', method: 'POST', kind: 'lose_answer' });
    await press('Create account & verify');
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    // The second press has to wait for this, as the button is disabled while the first attempt
    // runs.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Create account & verify' })).toBeEnabled(),
    );
    await press('Create account & verify');
    await waitFor(() =>
      expect(t.container.read(authControllerProvider).valueOrNull?.activeMerchantId).toMatch(/^mch_/),
    );
    // Counted in the service's own database: two presses, one user.
    expect(data().count('users', { email: savedDraft.email.trim().toLowerCase() })).toBe(1);
  });

  test('an account refused by the service keeps the draft and shows why', async () => {
    const t = await showWizard({ draft: savedDraft });
    await toStepThree();
    await fireEvent.press(screen.getByRole('checkbox'));
    // The step check still passes; the refusal comes from the registration itself and carries one
    // message without field details, so it is shown in the snack bar.
    sandbox().injectFault({
      path: '/auth/register',
      kind: 'status',
      status: 422,
      message: 'This e-mail is already registered',
      times: 1,
    });
    await press('Create account & verify');
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('This e-mail is already registered');
    // Equal to the draft the wizard was opened with, so the user can correct the answer and send
    // the form again.
    expect(storedDraft(t.preferences)).toEqual(savedDraft);
    // A refused account must not leave a session behind.
    expect(t.container.read(authControllerProvider).valueOrNull ?? null).toBeNull();
    expect(screen.getByRole('button', { name: 'Create account & verify' })).toBeEnabled();
  });

  test('a failed sign-in after the account exists returns to the first page', async () => {
    const t = await showWizard({ draft: savedDraft });
    await act(async () => {
      // The login screen has to lie beneath the wizard for the return to the first page to be
      // visible as a route change.
      t.navigation.reset({ index: 1, routes: [{ name: 'Login' }, { name: 'Register' }] });
    });
    await settle();
    await toStepThree();
    await fireEvent.press(screen.getByRole('checkbox'));
    // Fails the sign-in alone, after the registration request has gone through.
    sandbox().injectFault({ path: '/auth/login', kind: 'status', status: 503, times: 1 });
    await press('Create account & verify');
    await waitFor(() => expect(t.currentRoute()?.name).toBe('Login'));
    // The link is requested for the signed-in merchant, so without a session nothing may be
    // opened.
    expect(t.platform.urlOpener.opened).toEqual([]);
    // The hold has to be released on failure too, or the signed-out state would stay held back.
    expect(t.container.read(holdSignedOutProvider)).toBe(false);
  });
});
