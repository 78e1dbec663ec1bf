import { useCallback, useEffect, useReducer, useRef, type Dispatch } from 'react';

import { CreateOnboardingLinkRequest, type ValidateRegistrationStepRequestStepEnum } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { useIntentKey } from '../../core/api/intent_key';
import { authControllerProvider } from '../../core/auth/auth_controller';
import { useAppNavigation } from '../../core/navigation/routes';
import { holdSignedOutProvider } from '../../core/navigation/signed_out_hold';
import { platformProvider } from '../../core/platform/platform_provider';
import { WindowBlockedError } from '../../core/platform/url_opener';
import { useContainer } from '../../core/state/hooks';
import { useAction, useDialogs, useMounted, useSnackBar } from '../../core/ui';
import { useAppLocale, useAppLocalizations } from '../../l10n/localization_context';
import { apiErrorMessage } from '../shared/api_error';
import { _restoreDraft, _saveDraft, removeDraft } from './register_draft';
import { fieldErrorsOf, isRequestError } from './register_errors';
import {
  initialRegisterState,
  registerReducer,
  type RegisterAction,
  type RegisterAnswers,
  type RegisterState,
} from './register_form';
import { _payload, registerRequest } from './register_payload';

export interface RegisterWizard {
  readonly state: RegisterState;
  readonly busy: boolean;
  readonly dispatch: Dispatch<RegisterAction>;
  /** "Continue" on steps 1 and 2. */
  readonly next: () => void;
  /** "Back": the step only; nothing is checked, saved or cleared. */
  readonly back: () => void;
  /** "Create account & verify" on step 3. */
  readonly submit: () => void;
}

/** The wizard's state and its actions: the service's step checks, the draft and the final request. */
export function useRegisterWizard(): RegisterWizard {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const locale = useAppLocale();
  const snackBar = useSnackBar();
  const navigation = useAppNavigation();
  const mounted = useMounted();
  const dialogs = useDialogs();
  const registerKey = useIntentKey();
  const [state, dispatch] = useReducer(registerReducer, initialRegisterState);
  // Actions work on the answers as they stand when the button is pressed.
  const latest = useRef(state);
  latest.current = state;
  const platform = container.read(platformProvider);
  const api = () => container.read(apiClientProvider);
  const action = useAction((task: () => Promise<void>) => task(), { snack: true });

  useEffect(() => {
    let live = true;
    _restoreDraft(platform.preferences).then(
      (draft) => {
        if (live && draft) dispatch({ type: 'restore', draft });
      },
      () => undefined, // an unreadable store is an empty one
    );
    return () => {
      live = false;
      // However the wizard goes, the signed-in app must not stay held back behind it.
      container.set(holdSignedOutProvider, false);
    };
  }, [container, platform]);

  const _showError = (text: string) => {
    if (mounted()) snackBar.show(text);
  };

  const _applyValidationErrors = (error: unknown) => {
    const fields = fieldErrorsOf(error);
    if (Object.keys(fields).length > 0) {
      dispatch({ type: 'showErrors', errors: fields });
      return;
    }
    _showError(apiErrorMessage(error, l10n.somethingWentWrong, l10n.noConnection));
  };

  const _report = (error: unknown) => {
    if (!mounted()) return;
    if (isRequestError(error)) _applyValidationErrors(error);
    else _showError(apiErrorMessage(error, l10n.somethingWentWrong, l10n.noConnection));
  };

  const _validateStep = async (step: ValidateRegistrationStepRequestStepEnum, answers: RegisterAnswers) => {
    dispatch({ type: 'showErrors', errors: {} });
    try {
      await api().auth.validateRegistrationStep(_payload(answers, step));
      return true;
    } catch (error) {
      _report(error);
      return false;
    }
  };

  const _next = async () => {
    const { step, answers } = latest.current;
    if (step === 3) return;
    // Saved whether or not the step passes: leaving now must not lose what was typed.
    await _saveDraft(platform.preferences, answers).catch(() => undefined);
    if ((await _validateStep(step, answers)) && mounted())
      dispatch({ type: 'goTo', step: step === 1 ? 2 : 3 });
  };

  /** A window opened this late has lost the click's activation: a blocked one gets a button. */
  const _openOrOffer = async (url: string) => {
    try {
      await platform.urlOpener.open(url);
    } catch (error) {
      if (!(error instanceof WindowBlockedError) || !mounted()) throw error;
      const open = await dialogs.confirm({
        title: l10n.registerVerificationBlockedTitle,
        message: l10n.registerVerificationBlockedMessage,
        confirmLabel: l10n.registerOpenVerification,
        cancelLabel: l10n.registerVerifyLater,
      });
      if (open) await platform.urlOpener.open(url);
    }
  };

  /** Opens the new merchant's identity verification; it is offered again later, so a failure is let go. */
  const _openVerification = async (merchantId: string) => {
    try {
      const request = new CreateOnboardingLinkRequest({ channel: 'manual_copy' });
      const url = dataOf(await api().merchants.createOnboardingLink(merchantId, request))?.url;
      if (url) await _openOrOffer(url);
    } catch {
      // the user can start the verification later
    }
  };

  /** Signs the new user in and opens the verification, while the root still shows this screen. */
  const _signInAndVerify = async (answers: RegisterAnswers) => {
    container.set(holdSignedOutProvider, true);
    try {
      const outcome = await container
        .controller(authControllerProvider)
        .login(answers.email.trim(), answers.password);
      if (!mounted()) return;
      const merchantId = outcome.ok ? outcome.session.activeMerchantId : null;
      if (merchantId) {
        _showError(l10n.registerOpeningVerification);
        await _openVerification(merchantId);
      }
      // Signed in, the root replaces every signed-out page once released; else the login screen.
      if (!outcome.ok && mounted()) navigation.popToTop();
    } finally {
      container.set(holdSignedOutProvider, false);
    }
  };

  const _submit = async () => {
    const { answers } = latest.current;
    if (!answers.termsAccepted) {
      _showError(l10n.registerMustAcceptTerms);
      return;
    }
    const request = registerRequest(answers, locale);
    // After an attempt whose answer never came the account may exist, and the check would refuse
    // its address: the repeat goes straight to the service, which gives the first answer again.
    if (!registerKey.holds(request.toJson()) && !(await _validateStep(3, answers))) return;
    try {
      await api().auth.register(request, { idempotencyKey: registerKey.keyFor(request.toJson()) });
      registerKey.done();
    } catch (error) {
      _report(error);
      return; // the draft stays for another try
    }
    // The account exists now: a draft that cannot be removed must not turn that into a failure.
    await removeDraft(platform.preferences).catch(() => undefined);
    await _signInAndVerify(answers);
  };

  const run = (task: () => Promise<void>) => void action.run(task);

  const back = useCallback(() => {
    const { step } = latest.current;
    if (step > 1) dispatch({ type: 'goTo', step: step === 3 ? 2 : 1 });
  }, []);

  return {
    state,
    busy: action.busy,
    dispatch,
    next: () => run(_next),
    back,
    submit: () => run(_submit),
  };
}
