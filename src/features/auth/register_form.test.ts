/*
 * Plays short lists of actions through the wizard's reducer and checks which answers a change
 * touches and which it leaves alone. No screen or store takes part, as the reducer is a pure
 * function of state and action.
 */
import {
  initialRegisterState,
  registerReducer,
  type RegisterAction,
  type RegisterState,
} from './register_form';

/**
 * Folds the actions from the initial state, left to right, so the order of the arguments is the
 * order of the user's steps.
 */
const run = (...actions: RegisterAction[]): RegisterState =>
  actions.reduce(registerReducer, initialRegisterState);

test('another industry clears the line of business; the same choice keeps the rest', () => {
  const state = run(
    { type: 'chooseIndustry', industry: 'food' },
    { type: 'chooseCategory', category: 'bakery' },
    { type: 'edit', changes: { businessName: 'Estrella' } },
    { type: 'chooseIndustry', industry: 'retail' },
  );
  // The name typed before the switch survives; the category alone is reset, since 'bakery' was
  // chosen under 'food'.
  expect(state.answers).toMatchObject({
    industry: 'retail',
    businessCategory: null,
    businessName: 'Estrella',
  });
});

test('switching to an individual keeps the legal name for a switch back', () => {
  const state = run(
    { type: 'edit', changes: { businessType: 'company', legalBusinessName: 'Estrella S.A.' } },
    { type: 'edit', changes: { businessType: 'individual' } },
  );
  expect(state.answers).toMatchObject({ businessType: 'individual', legalBusinessName: 'Estrella S.A.' });
});

test('a restored draft takes the answers but keeps the step, the password and the terms box', () => {
  // DraftAnswers has neither of these two members, so they are taken out before the restore.
  const {
    password: _p,
    termsAccepted: _t,
    ...draft
  } = { ...initialRegisterState.answers, businessName: 'Estrella' };
  // The edit comes first on purpose: the restore must not overwrite a password and a tick that are
  // already there.
  const state = run(
    { type: 'edit', changes: { password: 'typed-already-1', termsAccepted: true } },
    { type: 'restore', draft },
  );
  expect(state.step).toBe(1);
  expect(state.answers).toMatchObject({
    businessName: 'Estrella',
    password: 'typed-already-1',
    termsAccepted: true,
  });
});
