import { ApiException, AuthenticationException, OfflineException, TranslationEntry } from '../../core';

/** The visible texts of the sign-in pages. */
export const SignInTexts = {
  signIn: new TranslationEntry('Sign In', 'login_sign_in'),
  cancel: new TranslationEntry('Cancel', 'login_cancel'),
  username: new TranslationEntry('Username', 'login_username'),
  password: new TranslationEntry('Password', 'login_password'),
  clearUsername: new TranslationEntry('Clear username', 'login_sign_in_manual_clear_username'),
  clearPassword: new TranslationEntry('Clear password', 'login_sign_in_manual_clear_password'),
  showPassword: new TranslationEntry('Show password', 'login_sign_in_manual_show_password'),
  hidePassword: new TranslationEntry('Hide password', 'login_sign_in_manual_hide_password'),
  accessDeniedTitle: new TranslationEntry('Looks Like You Don’t Have Access to This App', 'login_access_denied'),
  accessDeniedDescription: new TranslationEntry(
    'This app is only accessible to Ostrel employees at this time.',
    'login_access_denied_description',
  ),
  signOut: new TranslationEntry('Sign Out', 'profile_sign_out'),
  wrongCredentials: new TranslationEntry('The username or password is not correct.', 'login_error_credentials'),
  refused: new TranslationEntry('This account may not sign in to Velmora.', 'login_error_refused'),
  offline: new TranslationEntry('No connection. Check your network and try again.', 'login_error_offline'),
  failed: new TranslationEntry('Sign-in did not work. Please try again.', 'login_error_failed'),
} as const;

/** The employee closed the sign-on window: nothing went wrong that needs saying. */
const isCancel = (error: AuthenticationException) => error.message.endsWith('Canceled');

/**
 * What to tell the employee after a failed attempt; null when there is nothing to say. The texts
 * never carry the failure's own words, which may name endpoints or servers.
 */
export function signInFailureText(error: unknown): TranslationEntry | null {
  if (error instanceof AuthenticationException) {
    if (isCancel(error)) return null;
    return error.isRefusal ? SignInTexts.refused : SignInTexts.failed;
  }
  if (error instanceof OfflineException) return SignInTexts.offline;
  if (error instanceof ApiException) {
    const status = error.response.statusCode;
    if (status === null) return SignInTexts.offline;
    if (status === 401) return SignInTexts.wrongCredentials;
    if (status === 403) return SignInTexts.refused;
  }
  return SignInTexts.failed;
}
