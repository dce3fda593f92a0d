/**
 * The services' code loaded on demand that a signed-in start runs at once: the profile's and the
 * settings' reads, the sites document's follow, the text table and the URL launcher. Asked for
 * together, so the home's first reads do not wait for each other's code.
 */
export function loadSignedInServicesCode(): Promise<unknown> {
  return Promise.all([
    import('../profile/UserProfileSession'),
    import('../settings/SettingsSession'),
    import('../sites/SitesFollow'),
    import('../translations/translationTable'),
    import('../links'),
  ]);
}
