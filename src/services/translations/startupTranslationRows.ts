/**
 * The rows of the built-in table that the start-up's own templates (the login and splash pages)
 * translate, word for word as the table has them: these come with the start-up, the whole table
 * loads after it (see TranslationEntries).
 */
export const STARTUP_TRANSLATION_ROWS: readonly (readonly [string, string])[] = [
  ['login_copyright', '© Ostrel. All rights reserved.'],
  [
    'login_disclaimer',
    'Velmora is an app for Ostrel employees and Mirel Members. You need your company log-in credentials to use it. Your use of Velmora is subject to company policies, including the Ostrel Employee Policy Manual and the Standards of Business Conduct.',
  ],
  ['login_marketing_careers_button', 'Apply Now'],
  ['login_marketing_careers_title', 'Want to become a Mirel Member?'],
  ['login_sign_in', 'Sign In'],
];
