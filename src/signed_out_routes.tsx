// The signed-out screens after the sign-in screen, in a chunk of their own (see root_navigator).
import type { ComponentType } from 'react';

import type { RoutesOf } from './core/navigation/routes';
import { ForgotPasswordScreen } from './features/auth/forgot_password_screen';
import { RegisterScreen } from './features/auth/register_screen';
import { ResetPasswordScreen } from './features/auth/reset_password_screen';

export const signedOutRoutes = {
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetPassword: ResetPasswordScreen,
} as const satisfies Record<Exclude<RoutesOf<'signedOut'>, 'Login'>, ComponentType<never>>;
