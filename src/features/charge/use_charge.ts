/*
 * Takes a payment at the till, by hand or by contactless tap. A tap first passes the device checks
 * in startTapToPay, which then hands over to createCharge; a manual charge starts at createCharge
 * directly. From there the charge action creates the payment at the service and, for a tap, gives
 * the client secret from the answer to the terminal. Failures on that way end in reportFailure.
 * After each wait the hook checks that the screen is still mounted before it touches form,
 * messages or step.
 */
import { useState } from 'react';

import { ChargeChannel } from '../../core/api/aliases';
import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { useIntentKey } from '../../core/api/intent_key';
import { appConfigProvider } from '../../core/config/app_config_provider';
import { nfcStatus } from '../../core/nfc/nfc_status';
import { platformProvider } from '../../core/platform/platform_provider';
import { useContainer } from '../../core/state/hooks';
import { useAction, useDialogs, useForm, useMounted, useSnackBar } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { merchantSettingsProvider } from '../settings/merchant_settings_providers';
import { apiErrorMessage } from '../shared/api_error';
import { parseAmountToCents } from '../shared/money_format';
import {
  chargeCurrency,
  chargeRequest,
  missingClientSecretText,
  nfcRefusal,
  tapToPayAllowedOnPlatform,
  tapToPayErrorText,
} from './charge_rules';
import { useTapToPayErrorDialog } from './tap_to_pay_error_dialog';
import { TerminalLocationDisabledException, terminalServiceProvider, type TapStep } from './terminal_service';

/** How long the location message stays, with its way to the settings. */
const locationMessageMs = 8000;

/**
 * Fixed when the charge starts and handed to the action as arguments, so the request, the
 * idempotency key and the choice of message all work from the same values.
 */
interface ChargeInput {
  readonly amountCents: number;
  readonly description: string;
  readonly channel: ChargeChannel;
}

/**
 * The till's state and its two actions. One charge runs at a time: `busy` holds from the press to
 * the final reset, the error dialog included, so a press can never send a second payment.
 */
export function useCharge() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const snackBar = useSnackBar();
  const dialogs = useDialogs();
  const mounted = useMounted();
  const errorDialog = useTapToPayErrorDialog();
  const form = useForm({ initial: { amount: '', description: '' } });
  // Null outside a contactless charge; during one, the last step the terminal reported.
  const [tapStep, setTapStep] = useState<TapStep | null>(null);
  // One key per amount, description and channel until a payment is made for them.
  const chargeKey = useIntentKey();

  // The location case is tested before the channel, since it would otherwise end in the tap-to-pay
  // dialog, which offers no button to the settings.
  const reportFailure = async (error: unknown, channel: ChargeChannel) => {
    if (error instanceof TerminalLocationDisabledException) {
      const permissions = container.read(platformProvider).permissions;
      snackBar.show(l10n.tapToPayNeedsLocation, {
        action: { label: l10n.openSettings, onPress: () => void permissions.openAppSettings() },
        durationMs: locationMessageMs,
      });
    } else if (channel === ChargeChannel.tapToPay) {
      await errorDialog.show(tapToPayErrorText(error));
    } else {
      snackBar.show(apiErrorMessage(error, l10n.somethingWentWrong, l10n.noConnection));
    }
  };

  const charge = useAction(async ({ amountCents, description: text, channel }: ChargeInput) => {
    try {
      const settings = await container.readFuture(merchantSettingsProvider);
      const request = chargeRequest(amountCents, chargeCurrency(settings), channel, text);
      // Pressing again after createPayment failed, with the same 1250 cents, text and channel,
      // sends the same key, so the service can recognise the repeat. Changing one of the three
      // gives a new key.
      const idempotencyKey = chargeKey.keyFor([amountCents, text, channel]);
      const response = await container
        .read(apiClientProvider)
        .payments.createPayment(request, { idempotencyKey });
      // Called once the payment exists, before the tap. If the tap then fails, the next press
      // creates a new payment under a new key.
      chargeKey.done();
      if (channel === ChargeChannel.tapToPay) {
        const clientSecret = dataOf(response)?.clientSecret;
        // Without the secret the terminal has nothing to charge. The throw lands in the catch
        // below and is shown in the tap-to-pay dialog.
        if (!clientSecret) throw new Error(missingClientSecretText);
        if (!mounted()) return;
        // Set here so that a step shows before the terminal's first report.
        setTapStep('discover');
        await container.read(terminalServiceProvider).charge(clientSecret, (step) => {
          if (mounted()) setTapStep(step);
        });
      }
      if (!mounted()) return;
      // Reached only on success; after a failure the amount and description stay in the form for
      // another try.
      form.setValue('amount', '');
      form.setValue('description', '');
      snackBar.show(
        channel === ChargeChannel.tapToPay ? l10n.contactlessCaptured : l10n.chargeCreatedAwaiting,
      );
    } catch (error) {
      if (mounted()) await reportFailure(error, channel);
    } finally {
      // Runs after reportFailure has been awaited, so the step is cleared last, on success and
      // failure alike.
      if (mounted()) setTapStep(null);
    }
  });

  /** Checks the amount, then runs the charge; an unreadable amount sends nothing. */
  const createCharge = async (channel: ChargeChannel = ChargeChannel.manual) => {
    if (charge.busy) return;
    const { amount, description } = form.values;
    const amountCents = parseAmountToCents(amount);
    if (amountCents === undefined) {
      snackBar.show(l10n.invalidAmount);
      return;
    }
    await charge.run({ amountCents, description, channel });
  };

  /** The platform, NFC and simulated-mode checks come first; they are not part of the busy time. */
  const startTapToPay = async () => {
    const config = container.read(appConfigProvider).valueOrNull ?? null;
    if (!tapToPayAllowedOnPlatform(config)) {
      await dialogs.message({ title: l10n.tapToPayUnavailable, message: l10n.tapToPayPlatformUnsupported });
      return;
    }
    // A simulated terminal needs no NFC, so the phone's NFC state is not asked for. A null config
    // counts as not simulated.
    if (config?.terminalSimulated) {
      snackBar.show(l10n.simulatedTerminalActive);
    } else {
      const status = await nfcStatus(container.read(platformProvider).nfc);
      if (!mounted()) return;
      const refusal = nfcRefusal(status, l10n);
      // Null means NFC is no obstacle; a text is the reason shown to the user, and no payment is
      // created.
      if (refusal !== null) {
        await dialogs.message({ title: l10n.tapToPayUnavailable, message: refusal });
        return;
      }
    }
    await createCharge(ChargeChannel.tapToPay);
  };

  return {
    amountField: form.field('amount'),
    descriptionField: form.field('description'),
    tapStep,
    busy: charge.busy,
    createCharge,
    startTapToPay,
    errorDialog: errorDialog.dialog,
  };
}
