import { AsyncStateController } from '../state/async_controller';
import { asyncControllerProvider } from '../state/providers';

/** Placeholder session until the session controller lands: the signed-in user and merchant. */
export interface AuthSession {
  readonly activeMerchantId: string | null;
}

/** Placeholder: restores no session. The real controller replaces this class. */
export class AuthController extends AsyncStateController<AuthSession | null> {
  constructor() {
    super();
  }

  protected async build(): Promise<AuthSession | null> {
    return null;
  }
}

export const authControllerProvider = asyncControllerProvider<AuthController, AuthSession | null>(
  'authControllerProvider',
  () => new AuthController(),
);
