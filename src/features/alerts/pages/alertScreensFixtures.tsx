/*
 * Builds a test kit for the alert screens: seeds become documents in a memory store, a real
 * InboxBloc reads them, and stubs or real blocs fill the other providers. The order matters, as
 * the documents are written and the bloc gets its user and store before it is initialized. Tests
 * then draw through view and look at what the kit recorded, such as pushed routes, events and
 * drawer calls. The last screen passed to view is shared state that the inbox bloc reads through a
 * callback.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import {
  ConfigBloc,
  type ConfigurationKeyValue,
  Crypto,
  MapTranslator,
  MemoryBackend,
  openAccessRules,
  ProviderScope,
  Timestamp,
  TranslatorScope,
} from '../../../core';
import { AnalyticsBloc, FeatureTogglesBloc, ServicesShell, SettingsBloc } from '../../../services';
import { NavContextReact, NavigationBloc, NavigatorKey, type ScaffoldHandle, UiBloc } from '../../../shell';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { InboxBloc } from '../bloc/InboxBloc';

/**
 * The page has no layout here: the list's scroller reports a phone's height, so the virtual
 * list draws its first rows.
 */
function giveTheListAHeight(): void {
  // The descriptors are taken before they are replaced, so other elements keep their own value, or
  // 0 where the prototype has no descriptor of its own.
  const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
  const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  const sized = (element: HTMLElement) => element.dataset?.testid === 'inbox_list';
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return sized(this) ? 800 : (height?.get?.call(this) ?? 0);
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return sized(this) ? 390 : (width?.get?.call(this) ?? 0);
    },
  });
}
/**
 * The replacement stays on the prototype and is not undone. Applying it again would wrap the first
 * replacement, so it is done once per module load.
 */
let sizedOnce = false;

/**
 * One instance both encrypts the seeded texts and sits in the inbox's keychain, so the bloc can
 * decrypt what messageDoc wrote.
 */
export const crypto = new Crypto('AAAAAAAAAAAAAAAAAAAAAA==', () => {});
/**
 * Its width of 390 is under the 600 limit used below and counts as small; the tablet's 820 does
 * not.
 */
export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 820, height: 1180 };

/**
 * Only the id is required. An absent flag leaves the message unread, unflagged, not urgent and
 * outside the trash.
 */
export interface SeedMessage {
  readonly id: string;
  readonly title?: string;
  readonly minutesAgo?: number;
  readonly read?: boolean;
  readonly flag?: boolean;
  readonly trashed?: boolean;
  readonly urgent?: boolean;
  readonly parentId?: string;
  readonly images?: string[];
  readonly hyperlinks?: { id: string; label: string; uri: string }[];
  readonly publishedBy?: string;
  readonly body?: string;
}

export function messageDoc(seed: SeedMessage): Record<string, unknown> {
  // One moment serves as publication, receipt, first read and deletion time. By default it lies 10
  // * 60,000 = 600,000 ms back; a seed of 0 is kept and means now.
  const at = Timestamp.fromDate(new Date(Date.now() - (seed.minutesAgo ?? 10) * 60_000));
  return {
    ...(seed.parentId ? { parentId: seed.parentId } : {}),
    messageContent: {
      language: {
        en: {
          title: seed.title ?? `Title ${seed.id}`,
          previewText: crypto.encrypt(`Preview of ${seed.id}`),
          body: crypto.encrypt(seed.body ?? `Body of **${seed.id}**.`),
          ...(seed.images ? { images: seed.images } : {}),
          ...(seed.hyperlinks ? { hyperlinks: seed.hyperlinks } : {}),
          ...(seed.publishedBy ? { publishedBy: seed.publishedBy } : {}),
        },
      },
    },
    options: {
      messageType: 1,
      publishTime: { start: at, end: '' },
      highPriority: seed.urgent ? { downgradeOnRead: true, downgradeTime: '' } : null,
    },
    userState: {
      receivedTime: at,
      firstReadTime: seed.read ? at : null,
      flag: seed.flag ?? false,
      deletedTime: seed.trashed ? at : null,
    },
  };
}

/**
 * An inbox over the memory store with the given messages, and the providers the alert screens
 * read: a real shell bloc with a recording scaffold handle, so the shell's drawers can be seen.
 */
export async function alertScreensKit(
  seeds: readonly SeedMessage[],
  options: {
    /**
     * Replaces only the store's update, which reports an error through onError and then resolves
     * without writing.
     */
    failWrites?: boolean;
    pendingDelayMs?: number;
    /**
     * What a pushed page resolves to, at once, as if it had been closed with this result.
     */
    pageResult?: unknown;
    /**
     * Takes the place of the recording stub, so pushed and popped stay empty.
     */
    navigation?: NavigationBloc;
    platform?: string;
    translations?: Record<string, string>;
  } = {},
) {
  ZephraTextStyle.applyDefaults();
  if (!sizedOnce) {
    sizedOnce = true;
    giveTheListAHeight();
  }
  // Read when the bloc asks, not when it is built, so the small-viewport answer follows the latest
  // view call.
  let shownOn = PHONE;
  const backend = new MemoryBackend({ rules: openAccessRules });
  const { firestore, path } = await memoryFirestore({ backend, uid: '1' });
  // The 1 in the path has to match the uid above and the pernr below, or the inbox would look
  // elsewhere for its messages.
  for (const seed of seeds) backend.setDocument(path(`inbox-v1/1/messages/${seed.id}`), messageDoc(seed));
  if (options.failWrites)
    firestore.update = async (_r, _d, onError) =>
      onError?.({ error: new Error('refused'), name: 'update', stack: null });
  const inbox = new InboxBloc({
    keychain: { cryptoMirelAlerts: crypto },
    gps: { getCurrentGpsCoordinates: async () => null },
    mutedTypes: { mutedMessageTypes: () => new Set() },
    pendingDelayMs: () => options.pendingDelayMs ?? 0,
    // A callback because navigation is declared further down. Calling it before that declaration
    // has run, for example during initialize, would throw.
    navigation: () => navigation,
    isSmallViewport: () => shownOn.width < 600,
  });
  inbox.pernr = '1';
  inbox.firestoreBloc = firestore;
  await inbox.initialize();

  const pushed: unknown[] = [];
  const events: { attributes: Record<string, unknown> | null | undefined; eventType: string; name: string }[] = [];
  const popped: unknown[] = [];
  const navigation =
    options.navigation ??
    stub(NavigationBloc, {
      pushPageRoute: async (route: unknown) => {
        pushed.push(route);
        return options.pageResult;
      },
      pop: async (_context: unknown, popOptions?: { result?: unknown }) => void popped.push(popOptions?.result),
      navigatorContext: null,
    });
  const translator = new MapTranslator();
  if (options.translations) translator.setTranslations(options.translations);
  // Answers each key with that key's own default, so screens run on default configuration.
  const config = stub(ConfigBloc, {
    value: (key: { defaultValue: unknown }) => key.defaultValue,
    remoteConfiguration: null,
    environment: { backendOrigin: 'https://backend.test' },
  });
  // A real bloc with a NavigationBloc of its own: navigation made through it does not reach the
  // pushed list. Its screen width is fixed at 390, whatever view is given.
  const ui = new UiBloc(
    { recordCustomEvent: async () => {} },
    { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue },
    new NavigationBloc(new NavigatorKey('alerts-test')),
    translator,
    { platform: options.platform ?? 'web', screenWidth: () => 390, lifecycle: { listen: () => () => {} } },
  );
  const drawerCalls: string[] = [];
  // One flag serves both drawers, so isDrawerOpen is also true after openEndDrawer. The getter
  // makes the handle report the present value.
  let drawerOpen = false;
  const handle: ScaffoldHandle = {
    hasDrawer: true,
    hasEndDrawer: true,
    get isDrawerOpen() {
      return drawerOpen;
    },
    openDrawer: () => {
      drawerOpen = true;
      drawerCalls.push('openDrawer');
    },
    openEndDrawer: () => {
      drawerOpen = true;
      drawerCalls.push('openEndDrawer');
    },
    closeDrawer: () => {
      drawerOpen = false;
      drawerCalls.push('closeDrawer');
    },
  };
  ui.globalScaffoldKey = { current: handle };
  // Holds the latest node published for each side; shellDrawer draws whatever is here when it is
  // called.
  const shellDrawers = { start: null as ReactNode, end: null as ReactNode };
  ui.drawerStream.subscribe((node) => {
    shellDrawers.start = node;
  });
  ui.endDrawerStream.subscribe((node) => {
    shellDrawers.end = node;
  });
  const providers = [
    inbox,
    navigation,
    ui,
    config,
    // The real action names; the events are kept as given, before the bloc adds its own fields.
    stub(AnalyticsBloc, {
      recordCustomEvent: async (event: (typeof events)[number]) => {
        events.push(event);
        return true;
      },
    }),
    stub(FeatureTogglesBloc, { isEnabled: () => false, enabled: [] }),
    stub(ServicesShell, { useNavHandle: () => null }),
    stub(SettingsBloc, { preferredSiteSnowId: null, siteSelectionStream: new Subject() }),
  ];
  const wrap = (children: ReactNode, screen: { width: number; height: number }) => (
    <MediaDataScope data={mediaData(screen)}>
      <ProviderScope values={providers}>
        <TranslatorScope translator={translator}>
          <NavContextReact.Provider value={{ router: {} } as never}>{children}</NavContextReact.Provider>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>
  );
  const view = (element: ReactNode, screen = PHONE) => {
    // Set before rendering, so the bloc and the media data agree on the screen from the first
    // draw.
    shownOn = screen;
    return render(wrap(element, screen));
  };
  /** Draws what the page published as the shell's drawer, where the shell would. */
  const shellDrawer = (which: 'start' | 'end', screen = PHONE) =>
    render(wrap(<div>{shellDrawers[which]}</div>, screen));
  return { inbox, backend, path, pushed, popped, events, view, shellDrawer, shellDrawers, drawerCalls, ui };
}
