// Apart from the panel itself, so that the start-up can hand over its providers without loading
// the panel's code, which only signed-in pages and the shell's calls show.
let providers: () => readonly unknown[] = () => [];

/** The app-wide and home providers a floating panel's content is given. */
export function floatingPanelProviders(): readonly unknown[] {
  return providers();
}

/** Set by the app once its providers exist. */
export function setFloatingPanelProviders(source: () => readonly unknown[]): void {
  providers = source;
}
