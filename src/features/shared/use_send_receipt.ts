import { apiClientProvider } from '../../core/api/api_client';
import { useContainer } from '../../core/state/hooks';
import { isEmailAddress, unless, useAction, useDialogs, useSnackBar } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { sendReceipt } from './receipt';

/**
 * "Send receipt": asks for the customer's address, checked like the sign-in's, and sends. The
 * dialog stays open with the service's message when the send fails; on success the snack bar
 * names the address.
 */
export function useSendReceipt() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const dialogs = useDialogs();
  const snackBar = useSnackBar();
  const send = useAction((paymentId: string, email: string) =>
    sendReceipt(container.read(apiClientProvider), paymentId, email),
  );

  const ask = async (paymentId: string) => {
    let sentTo: string | null = null;
    const answer = await dialogs.prompt({
      title: l10n.sendReceipt,
      label: l10n.receiptEmailLabel,
      confirmLabel: l10n.receiptSend,
      keyboardType: 'email-address',
      inputMode: 'email',
      validate: (text) => unless(isEmailAddress(text.trim()), l10n.emailInvalid),
      submit: async (text) => {
        const result = await send.run(paymentId, text);
        if (!result) return undefined;
        if (!result.ok) return { ok: false, message: result.message };
        sentTo = result.value;
        return { ok: true };
      },
      testID: 'receipt-dialog',
      confirmTestID: 'receipt-send',
    });
    if (answer !== null && sentTo !== null) snackBar.show(l10n.receiptSentTo(sentTo));
  };

  return { ask, busy: send.busy };
}
