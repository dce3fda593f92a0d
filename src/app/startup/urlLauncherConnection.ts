import { importChunk } from '../../core';
import type { UrlLauncher } from '../../services';

type UrlLauncherClass = typeof UrlLauncher;

/**
 * The URL launcher learns the connection from the start-up, but its code (with the in-app web
 * page's) loads only with the first pages that open links: what the start-up last said waits
 * here and is handed over when it loads. Every page loader that may open a link awaits `load`.
 */
export class UrlLauncherConnection {
  #online: boolean | null = null;
  #launcher: UrlLauncherClass | null = null;
  #loading: Promise<UrlLauncherClass> | null = null;

  constructor(private readonly importLauncher: () => Promise<UrlLauncherClass>) {}

  setOnline(online: boolean): void {
    this.#online = online;
    if (this.#launcher) this.#launcher.instance.isOnline = online;
  }

  load(): Promise<UrlLauncherClass> {
    this.#loading ??= this.importLauncher().then(
      (launcher) => {
        this.#launcher = launcher;
        if (this.#online !== null) launcher.instance.isOnline = this.#online;
        return launcher;
      },
      (error: unknown) => {
        this.#loading = null;
        throw error;
      },
    );
    return this.#loading;
  }
}

export const urlLauncherConnection = new UrlLauncherConnection(() =>
  importChunk(() => import('../../services/links')).then((links) => links.UrlLauncher),
);
