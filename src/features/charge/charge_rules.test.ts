import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { TerminalSdkError } from '../../core/platform/errors';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { errorKindName, tapStepLabel, tapToPayErrorText } from './charge_rules';
import { ReaderDiscoveryTimeoutError, type TapStep } from './terminal_service';

const config = { headers: {} } as InternalAxiosRequestConfig;
const refused = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, null, {
  status: 500,
  data: { errors: [{ code: 'server.error', message: 'Try later' }] },
} as AxiosResponse);

describe('tap-to-pay texts', () => {
  test.each([
    ['discover', 'Searching for reader…'],
    ['connect', 'Connecting reader…'],
    ['present_card', 'Present the card to the phone'],
    [null, ''],
    ['unheard_of', ''],
  ])('the step %p reads "%s"', (step, label) => {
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
    expect(text.startsWith(errorKindName(error))).toBe(true);
  });
});
