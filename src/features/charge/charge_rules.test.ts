/*
 * Checks the pure rules behind the charge screen with tables of cases, without rendering anything:
 * first the texts for reader steps and failures, then the gate that decides whether a platform may
 * try Tap to Pay. Errors and configurations are built by hand, so each case depends only on its
 * own row.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { AppConfig } from '../../core/config/app_config';
import { TerminalSdkError } from '../../core/platform/errors';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { errorKindName, tapStepLabel, tapToPayAllowedOnPlatform, tapToPayErrorText } from './charge_rules';
import { ReaderDiscoveryTimeoutError, type TapStep } from './terminal_service';

/**
 * The smallest request configuration that serves here; the cast stands in for the fields the rules
 * do not read.
 */
const config = { headers: {} } as InternalAxiosRequestConfig;
/**
 * Carries a response, which makes it a ServiceError, and the message inside its body is expected
 * in the dialog in place of axios's own. The "Network Error" case below has no response and so
 * becomes a NetworkError.
 */
const refused = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, null, {
  status: 500,
  data: { errors: [{ code: 'server.error', message: 'Try later' }] },
} as AxiosResponse);

describe('tap-to-pay texts', () => {
  // No step and a step the switch does not know both end in its default branch, an empty label.
  test.each([
    ['discover', 'Searching for reader…'],
    ['connect', 'Connecting reader…'],
    ['present_card', 'Present the card to the phone'],
    [null, ''],
    ['unheard_of', ''],
  ])('the step %p reads "%s"', (step, label) => {
    // The cast lets the unknown step past the type checker.
    expect(tapStepLabel(step as TapStep | null, AppLocalizationsEn)).toBe(label);
  });

  test.each([
    [
      new TerminalSdkError('CARD_READ_TIMED_OUT', 'No card'),
      'TerminalSdkError\n\n[CARD_READ_TIMED_OUT] No card',
    ],
    [
      new ReaderDiscoveryTimeoutError(60),
      'TimeoutError\n\nTimeoutError: No reader was found within 60 seconds',
    ],
    [refused, 'ServiceError\n\nTry later'],
    [new AxiosError('Network Error', 'ERR_NETWORK', config), 'NetworkError\n\nNetwork Error'],
    [new TypeError('x is undefined'), 'TypeError\n\nTypeError: x is undefined'],
    ['plain text', 'string\n\nplain text'],
  ])('the error dialog for %p says what kind of failure it was', (error, text) => {
    expect(tapToPayErrorText(error)).toBe(text);
    // The first line of the dialog has to be the name errorKindName gives, so the two functions
    // cannot drift apart.
    expect(text.startsWith(errorKindName(error))).toBe(true);
  });
});

describe('the tap-to-pay platform gate', () => {
  const served = (platforms: string[], terminalMode = 'real') =>
    new AppConfig({ tapToPayPlatforms: platforms, terminalMode });

  // The list binds only phones: "web" returns true before the configuration is looked at, even
  // with an empty list. A null configuration lets Android through, although the built-in one
  // refuses it.
  test.each([
    ['an iPhone with the built-in list', 'ios', AppConfig.builtIn, true],
    ['an Android phone with the built-in list', 'android', AppConfig.builtIn, false],
    ['an Android phone once android is listed', 'android', served(['ios', 'android']), true],
    ['an iPhone when only android is listed', 'ios', served(['android']), false],
    ['a phone with an empty list', 'ios', served([]), false],
    ['a phone before the configuration arrives', 'android', null, true],
    ['a browser with the simulated reader', 'web', served([], 'simulated'), true],
    ['a browser in real mode, whose adapter then refuses the device', 'web', served(['ios']), true],
  ])('%s: allowed %p', (_case, platform, config, allowed) => {
    expect(tapToPayAllowedOnPlatform(config, platform)).toBe(allowed);
  });

  // The platform argument is left out here, so the default, Platform.OS, is what gets tested.
  test('reads the platform the app runs on', () => {
    // Jest runs the app as an iPhone.
    expect(tapToPayAllowedOnPlatform(served(['ios']))).toBe(true);
    expect(tapToPayAllowedOnPlatform(served(['android']))).toBe(false);
  });
});
