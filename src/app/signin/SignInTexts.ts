import { ApiException, AuthenticationException, OfflineException, type TranslationEntry, t } from '../../core';

/** The visible texts of the sign-in pages. */
export const SignInTexts = {
  signIn: t('Sign In', 'login_sign_in'),
  cancel: t('Cancel', 'login_cancel'),
  username: t('Username', 'login_username'),
  password: t('Password', 'login_password'),
  clearUsername: t('Clear username', 'login_sign_in_manual_clear_username'),
  clearPassword: t('Clear password', 'login_sign_in_manual_clear_password'),
  showPassword: t('Show password', 'login_sign_in_manual_show_password'),
  hidePassword: t('Hide password', 'login_sign_in_manual_hide_password'),
  accessDeniedTitle: t('Looks Like You Don’t Have Access to This App', 'login_access_denied'),
  accessDeniedDescription: t(
    'This app is only accessible to Ostrel employees at this time.',
    'login_access_denied_description',
  ),
  signOut: t('Sign Out', 'profile_sign_out'),
  wrongCredentials: t('The username or password is not correct.', 'login_error_credentials'),
  refused: t('This account may not sign in to Velmora.', 'login_error_refused'),
  offline: t('No connection. Check your network and try again.', 'login_error_offline'),
  failed: t('Sign-in did not work. Please try again.', 'login_error_failed'),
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
