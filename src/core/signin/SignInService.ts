import type { AuthenticationMode } from './AuthenticationMode';
import type { AuthenticationResult } from './AuthenticationResult';
import type { SignInContext } from './Authenticator';

/**
 * What the login page asks of the sign-in: the page finds its service by this class, so the flow
 * itself may load only when the employee first signs in.
 */
export abstract class SignInService {
  /** Fails only with `AuthenticationException`; single sign-on opens its window before it settles. */
  abstract authenticate(context: SignInContext, mode: AuthenticationMode): Promise<AuthenticationResult>;
}
