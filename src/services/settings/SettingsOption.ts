/** What a settings change event says happened. */
export enum SettingsOption {
  /** A settings document was processed. */
  userPreferences = 'userPreferences',
  /** The local caches were emptied. */
  clearCache = 'clearCache',
}
