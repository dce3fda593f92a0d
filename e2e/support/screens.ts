/** The two screens every journey runs on: the projects of the Playwright configuration. */
export const PHONE = { width: 390, height: 844 } as const;
export const TABLET = { width: 820, height: 1180 } as const;
