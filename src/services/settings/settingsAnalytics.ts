/** The attributes every event of the settings list carries. */
export const SETTINGS_ANALYTICS = { feature: 'settings', screen: 'meMain', tab: 'Me' } as const;
