/*
 * Runs the merchant settings screen against the sandbox service and checks what it shows, what it
 * sends and what ends up stored. Most tests open it through openSettings, which also records the
 * requests made afterwards, then edit fields, press Save and compare the PATCH bodies with the
 * merchant's row. Answers the sandbox would not give come from a fixed adapter, and failures from
 * injected faults. The last group opens the screen while another listener already holds the
 * settings.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { useEffect, useState } from 'react';

import { demoData } from 'kestrovant-sandbox';

import { apiClientProvider } from '../../core/api/api_client';
import { useContainer } from '../../core/state/hooks';
import { AppButton } from '../../core/ui';
import { renderScreen, settle, withTestSandbox } from '../../test/render_screen';
import { merchantSettingsProvider } from './merchant_settings_providers';
import { MerchantSettingsScreen } from './merchant_settings_screen';

const sandbox = withTestSandbox();
/**
 * Looked up on every call, so that it reads the database of the sandbox in use and not one
 * captured when the module loaded.
 */
const data = () => demoData(sandbox().context.db);

const field = (label: string) => screen.getByLabelText(label);
const saveButton = () => screen.getByRole('button', { name: 'Save' });

/** The screen for the admin of Café Aurora; every PATCH body the app sends is kept. */
async function openSettings() {
  const shown = await renderScreen(MerchantSettingsScreen, {
    route: 'MerchantSettings',
    signInAs: 'admin@demo.test',
  });
  // Each GET of the settings adds the number of PATCHes sent before it, so [1] means a single load
  // that followed the first save. The recorder is attached after rendering, which leaves the
  // opening load out of that list.
  const patches: Record<string, unknown>[] = [];
  const loads: number[] = [];
  shown.container.read(apiClientProvider).httpClient.interceptors.request.use((config) => {
    // Request interceptors run before axios serialises a body, so this parsing relies on the
    // client handing over JSON text already.
    if (config.method === 'patch') patches.push(JSON.parse(String(config.data)) as Record<string, unknown>);
    if (config.method === 'get' && config.url?.endsWith('/settings/merchant')) loads.push(patches.length);
    return config;
  });
  // Waits for the loaded form, so that tests can read and edit the fields at once.
  await screen.findByLabelText('Display name');
  return { ...shown, patches, loads };
}

/**
 * Narrows the stored row to the columns the form edits, so the tests can compare what the service
 * kept with what was sent.
 */
const merchantRow = () => {
  const { display_name, email, phone, timezone } = data().row('merchants', { id: 'mch_cafe_aurora' })!;
  return { display_name, email, phone, timezone };
};

describe('business details', () => {
  test('open filled from the service, with the fixed details above the form', async () => {
    await openSettings();
    expect(screen.getByTestId('merchant-summary')).toHaveTextContent('Café Aurora S.A. de C.V. · MX · MXN');
    expect(field('Display name').props.value).toBe('Café Aurora');
    expect(field('Email').props.value).toBe('hola@cafe-aurora.test');
    expect(field('Phone').props.value).toBe('+52 55 1234 5678');
    expect(field('Time zone').props.value).toBe('America/Mexico_City');
  });

  // Two fields are edited, yet all four are expected in the body: a save sends the whole form, not
  // just the changes.
  test('saving sends the trimmed texts, says so, and the fields keep what was typed after the reload', async () => {
    const { patches, loads } = await openSettings();
    await fireEvent.changeText(field('Display name'), '  Café Aurora Centro  ');
    await fireEvent.changeText(field('Time zone'), ' Europe/Madrid ');
    await fireEvent.press(saveButton());

    expect(await screen.findByText('Settings saved')).toBeTruthy();
    expect(patches).toEqual([
      {
        display_name: 'Café Aurora Centro',
        email: 'hola@cafe-aurora.test',
        phone: '+52 55 1234 5678',
        timezone: 'Europe/Madrid',
      },
    ]);
    expect(merchantRow()).toMatchObject({ display_name: 'Café Aurora Centro', timezone: 'Europe/Madrid' });
    await waitFor(() => expect(loads).toEqual([1])); // loaded again after the save
    // Gives the reloaded settings time to reach the form; checked earlier, the field could hold
    // the typed text merely because nothing had arrived yet.
    await settle();
    expect(field('Display name').props.value).toBe('  Café Aurora Centro  ');
  });

  test('without a phone the field opens empty, and saving leaves phone out', async () => {
    // Has to come before opening, since the fields are filled from the load.
    data().update('merchants', { id: 'mch_cafe_aurora' }, { phone: null });
    const { patches, container } = await openSettings();
    expect(field('Phone').props.value).toBe('');
    // Three spaces trim to an empty text, and an empty phone is left out of the body instead of
    // being sent as ''.
    await fireEvent.changeText(field('Phone'), '   ');
    await fireEvent.press(saveButton());
    await screen.findByText('Settings saved');
    expect(patches).toHaveLength(1);
    expect(patches[0]).not.toHaveProperty('phone');
    // The reload after the save is answered before the screen goes.
    await waitFor(() => expect(container.read(merchantSettingsProvider).isLoading).toBe(false));
  });

  test('a refusal shows only the fixed message, and the input stays', async () => {
    const { patches } = await openSettings();
    // The form does not stop an empty name: it is sent as '' and the service refuses it, which is
    // why a PATCH is recorded although the row stays unchanged.
    await fireEvent.changeText(field('Display name'), '');
    await fireEvent.press(saveButton());

    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Enter the display name')).toBeNull(); // the service's own text
    expect(patches[0]).toMatchObject({ display_name: '' });
    expect(field('Display name').props.value).toBe('');
    expect(merchantRow()).toMatchObject({ display_name: 'Café Aurora' });
  });

  test('no answer at all: the same message, and Save works again', async () => {
    await openSettings();
    sandbox().injectFault({ path: '/settings/merchant', method: 'PATCH', kind: 'drop' });
    await fireEvent.press(saveButton());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  test('a failed load offers Retry, which loads again', async () => {
    // Set before rendering, because the screen loads as soon as it mounts; the load behind Retry
    // then succeeds.
    sandbox().injectFault({ path: '/settings/merchant', method: 'GET', kind: 'status', status: 500 });
    await renderScreen(MerchantSettingsScreen, { route: 'MerchantSettings', signInAs: 'admin@demo.test' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect((await screen.findByLabelText('Display name')).props.value).toBe('Café Aurora');
  });

  test('an answer without settings shows the fixed message in place of the form', async () => {
    // The request succeeds but its body has no data, so this is the path of missing settings and
    // not of a failed load.
    await renderScreen(MerchantSettingsScreen, { route: 'MerchantSettings', adapter: answering('{}') });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByLabelText('Display name')).toBeNull();
  });

  test('settings without legal name and currency keep both separators of the header, and open empty fields', async () => {
    const adapter = answering(JSON.stringify({ data: { id: 'mch_bare', country: 'MX' } }));
    await renderScreen(MerchantSettingsScreen, { route: 'MerchantSettings', adapter });
    // Reads the raw children because toHaveTextContent trims whitespace, which would hide the
    // spaces at both ends. Two empty parts around MX give ' · MX · '.
    expect((await screen.findByTestId('merchant-summary')).props.children).toBe(' · MX · ');
    expect(field('Display name').props.value).toBe('');
    expect(field('Time zone').props.value).toBe('');
  });
});

/** A service that gives every request the same answer. */
function answering(body: string): AxiosAdapter {
  // Stands in for the network layer and ignores method and address, so these tests need no
  // sign-in.
  return async (config) => ({
    data: body,
    status: 200,
    statusText: '',
    headers: { 'content-type': 'application/json' },
    config,
  });
}

describe('opened while the till keeps the settings loaded', () => {
  test('shows what the service holds now, not what the till loaded', async () => {
    // The listener plays the till: it keeps the provider in use before the screen opens, so the
    // loaded value is not dropped. The effect returns what listen gives back, as its cleanup.
    function TillThenSettings() {
      const container = useContainer();
      const [open, setOpen] = useState(false);
      useEffect(() => container.listen(merchantSettingsProvider, () => undefined), [container]);
      return open ? <MerchantSettingsScreen /> : <AppButton label="Open" onPress={() => setOpen(true)} />;
    }
    const { container } = await renderScreen(<TillThenSettings />, {
      route: 'MerchantSettings',
      signInAs: 'admin@demo.test',
    });
    // The first load must finish before the row changes; otherwise it could pick up the new name
    // itself and the test would prove nothing.
    await container.readFuture(merchantSettingsProvider);
    data().update('merchants', { id: 'mch_cafe_aurora' }, { display_name: 'Changed elsewhere' });
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // The old name may show first or the field may not exist yet; waitFor retries through both
    // until the fresh value is there.
    await waitFor(() => expect(field('Display name').props.value).toBe('Changed elsewhere'));
  });
});
