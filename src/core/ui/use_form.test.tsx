import { fireEvent, render, screen } from '@testing-library/react-native';

import { themed } from '../../test/themed';
import { AppButton, AppTextField, isEmailAddress, isLongEnoughPassword, unless, useForm } from './index';

interface Credentials {
  readonly email: string;
  readonly password: string;
}

function CredentialsForm({
  initial,
  busy = false,
  onValid,
}: {
  initial: Credentials;
  busy?: boolean;
  onValid: (values: Credentials) => void;
}) {
  const form = useForm({
    initial,
    busy,
    validate: (v: Credentials) => ({
      email: unless(isEmailAddress(v.email), 'Needs an at sign'),
      password: unless(isLongEnoughPassword(v.password), 'Too short'),
    }),
  });
  const submit = form.handleSubmit(onValid);
  return (
    <>
      <AppTextField label="Email" {...form.field('email')} />
      <AppTextField label="Password" {...form.field('password')} onSubmitEditing={submit} />
      <AppButton label="Go" onPress={submit} />
    </>
  );
}

const blank: Credentials = { email: '', password: '' };

describe('useForm', () => {
  it('shows the rules’ errors at a submit, keeps them while typing, and submits only valid values', async () => {
    const onValid = jest.fn();
    await render(themed(<CredentialsForm initial={blank} onValid={onValid} />));
    expect(screen.queryByText('Needs an at sign')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(screen.getByText('Needs an at sign')).toBeTruthy();
    expect(screen.getByText('Too short')).toBeTruthy();
    expect(onValid).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.test');
    expect(screen.getByText('Needs an at sign')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Password'), 'x'.repeat(12));
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(screen.queryByText('Needs an at sign')).toBeNull();
    expect(screen.queryByText('Too short')).toBeNull();
    expect(onValid).toHaveBeenCalledWith({ email: 'ana@example.test', password: 'x'.repeat(12) });
  });

  it('ignores a submit while busy', async () => {
    const onValid = jest.fn();
    await render(themed(<CredentialsForm initial={blank} busy onValid={onValid} />));
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(screen.queryByText('Needs an at sign')).toBeNull();
    expect(onValid).not.toHaveBeenCalled();
  });

  it('fills from its initial values once: new ones take effect only under a new key', async () => {
    const first = { email: 'ana@example.test', password: '' };
    const later = { email: 'bea@example.test', password: '' };
    const ui = (initial: Credentials, key: string) =>
      themed(<CredentialsForm key={key} initial={initial} onValid={jest.fn()} />);
    const { rerender } = await render(ui(first, 'm1'));
    await fireEvent.changeText(screen.getByLabelText('Email'), 'typed@example.test');

    await rerender(ui(later, 'm1'));
    expect(screen.getByLabelText('Email').props.value).toBe('typed@example.test');

    await rerender(ui(later, 'm2'));
    expect(screen.getByLabelText('Email').props.value).toBe('bea@example.test');
  });
});

describe('form rules', () => {
  it.each([
    ['ana@example.test', 'x'.repeat(12), true, true],
    ['ana.example.test', 'x'.repeat(11), false, false],
    ['@', '', true, false],
  ])('%s / password of %#', (email, password, emailOk, passwordOk) => {
    expect(isEmailAddress(email)).toBe(emailOk);
    expect(isLongEnoughPassword(password)).toBe(passwordOk);
  });
});
