import axios from 'axios';
import { Platform } from 'react-native';

import { CreatePaymentRequest, type MerchantSettings } from 'kestrovant_api';

import type { ChargeChannel } from '../../core/api/aliases';
import type { AppConfig } from '../../core/config/app_config';
import { NfcStatus } from '../../core/nfc/nfc_status';
import { TerminalSdkError } from '../../core/platform/errors';
import type { AppLocalizations } from '../../l10n/localization_context';
import { apiErrorMessage } from '../shared/api_error';
import { ReaderDiscoveryTimeoutError, type TapStep } from './terminal_service';

/**
 * The error text when the service's answer carries no client secret for the reader. Not from the
 * catalog: the error dialog shows it as it stands in every language.
 */
export const missingClientSecretText = 'client_secret ausente';

const defaultCurrency = 'mxn';

/** The merchant's default currency in lower case; "mxn" when the merchant names none. */
export function chargeCurrency(settings: MerchantSettings | null | undefined): string {
  const currency = settings?.defaultCurrency?.trim().toLowerCase();
  return currency ? currency : defaultCurrency;
}

/** The body of POST /payments; a description of only white space is not sent. */
export function chargeRequest(
  amountCents: number,
  currency: string,
  channel: ChargeChannel,
  description: string,
): CreatePaymentRequest {
  const text = description.trim();
  return new CreatePaymentRequest({
    amountCents,
    currency,
    channel,
    ...(text === '' ? {} : { description: text }),
  });
}

/**
 * The platform gate: a phone is allowed when its own platform ("android" or "ios") is listed, or
 * while no configuration has arrived. A browser has no reader of its own and always goes on: the
 * simulated reader takes the tap there, and in real mode its terminal adapter refuses the device.
 */
export function tapToPayAllowedOnPlatform(config: AppConfig | null, platform: string = Platform.OS): boolean {
  if (platform !== 'android' && platform !== 'ios') return true;
  return config === null || config.tapToPayPlatforms.includes(platform);
}

/** Whether the Tap to Pay button shows: until the configuration arrives, and while its flag is on. */
export function tapToPayShown(config: AppConfig | null): boolean {
  return config === null || config.tapToPay;
}

/** The message that refuses a contactless charge for this NFC state, or null to go ahead. */
export function nfcRefusal(status: NfcStatus, l10n: AppLocalizations): string | null {
  if (status === NfcStatus.none) return l10n.nfcMissing;
  if (status === NfcStatus.disabled) return l10n.nfcDisabled;
  return null;
}

export function tapStepLabel(step: TapStep | null, l10n: AppLocalizations): string {
  switch (step) {
    case 'discover':
      return l10n.tapStepDiscover;
    case 'connect':
      return l10n.tapStepConnect;
    case 'present_card':
      return l10n.tapStepPresentCard;
    default:
      return '';
  }
}

/** A short name of the kind of failure, the first line of the tap-to-pay error dialog. */
export function errorKindName(error: unknown): string {
  if (error instanceof TerminalSdkError) return 'TerminalSdkError';
  if (error instanceof ReaderDiscoveryTimeoutError) return 'TimeoutError';
  if (axios.isAxiosError(error)) return error.response ? 'ServiceError' : 'NetworkError';
  if (error instanceof Error) return error.name || 'Error';
  return typeof error;
}

/** The tap-to-pay error dialog's text: the kind of failure, a blank line, and what went wrong. */
export function tapToPayErrorText(error: unknown): string {
  const own = error instanceof Error ? error.message : String(error);
  return `${errorKindName(error)}\n\n${apiErrorMessage(error, own)}`;
}
