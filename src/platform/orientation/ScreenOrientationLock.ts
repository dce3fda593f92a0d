import { HostPlatform } from '../host';

/** Which ways the phone's screen may turn while a page shows. */
export interface ScreenOrientationLock {
  /** Upright only: never upside down. */
  lockPortrait(): Promise<void>;
  /**
   * Lets the screen turn again, to the ways the app declares: on a phone both landscapes and
   * upright (the iPhone's list in the iOS project; Android's own choice leaves out upside down).
   */
  unlock(): Promise<void>;
}

interface OrientationPlugin {
  lock(options: { orientation: 'portrait-primary' }): Promise<void>;
  unlock(): Promise<void>;
}

/** The plug-in's module, or what stands in for it. */
export interface OrientationPluginModule {
  readonly ScreenOrientation: OrientationPlugin;
}

const isPhone = (platform: string) => platform === 'android' || platform === 'ios';

/**
 * The screen-orientation plug-in on phones, loaded on first use so start-up never carries it;
 * browsers are left alone: a page cannot turn the user's window.
 */
export class PlatformScreenOrientationLock implements ScreenOrientationLock {
  static #instance: ScreenOrientationLock | null = null;
  // The plug-in is a proxy that answers every name, `then` too, so it is kept inside its module: a
  // promise resolved with it never settles.
  #plugin: Promise<OrientationPluginModule> | null = null;

  /** The app's lock; tests put a recording one here. */
  static get instance(): ScreenOrientationLock {
    PlatformScreenOrientationLock.#instance ??= new PlatformScreenOrientationLock();
    return PlatformScreenOrientationLock.#instance;
  }

  static set instance(lock: ScreenOrientationLock) {
    PlatformScreenOrientationLock.#instance = lock;
  }

  constructor(
    private readonly platform: string = HostPlatform.getPlatform(),
    private readonly load: () => Promise<OrientationPluginModule> = () => import('@capacitor/screen-orientation'),
  ) {}

  lockPortrait(): Promise<void> {
    return this.#run((plugin) => plugin.lock({ orientation: 'portrait-primary' }));
  }

  unlock(): Promise<void> {
    return this.#run((plugin) => plugin.unlock());
  }

  async #run(action: (plugin: OrientationPlugin) => Promise<void>): Promise<void> {
    if (!isPhone(this.platform)) return;
    this.#plugin ??= this.load();
    try {
      await action((await this.#plugin).ScreenOrientation);
    } catch {
      // A device that refuses keeps turning freely: the page works either way.
      this.#plugin = null;
    }
  }
}

export class RecordingScreenOrientationLock implements ScreenOrientationLock {
  readonly calls: ('lockPortrait' | 'unlock')[] = [];
  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }
  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}
