import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { importChunk, TranslationEntry, useStream, useTranslator } from '../../core';
import { colorToCss } from '../theme/colorToCss';
import { ZephraTheme } from '../theme/ZephraTheme';
import type { ZephraThemeData } from '../theme/ZephraThemeData';
import { ZephraThemeScope } from '../theme/ZephraThemeScope';
import { MediaDataScope, useMediaData } from '../viewport/useMediaQuery';
import type { LinkOpener } from './bannerLinks';
import type { GlobalMessaging } from './GlobalMessaging';
import { ZephraGlobalMessager } from './ZephraGlobalMessager';
import type { ZephraGlobalMessaging } from './ZephraGlobalMessaging';

// The banner loads where a page first allows it, not with the start-up: the login page never shows one.
type Banner = typeof ZephraGlobalMessaging;
let loadedBanner: Banner | null = null;
let loadingBanner: Promise<Banner> | null = null;
const loadBanner = () => {
  loadingBanner ??= importChunk(() => import('./ZephraGlobalMessaging')).then(
    (module) => {
      loadedBanner = module.ZephraGlobalMessaging;
      return loadedBanner;
    },
    (error: unknown) => {
      // Offline before the code came: the next page that allows the banner tries again.
      loadingBanner = null;
      throw error;
    },
  );
  return loadingBanner;
};

export const defaultMessageBarTitle = new TranslationEntry(
  'Important Message',
  'global_messaging_default_message_bar_title',
);

export interface ZephraScaffoldProps {
  readonly appBar?: ReactNode;
  /** The app bar's theme; absent uses the design system's app-bar theme. */
  readonly appBarTheme?: ZephraThemeData;
  readonly backgroundColor?: number;
  readonly body?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  readonly bottomSheet?: ReactNode;
  readonly floatingActionButton?: ReactNode;
  readonly persistentFooterButtons?: ReactNode;
  /** Height kept free between the body and the bottom bar, for what is laid over the frame there. */
  readonly bottomReserve?: number;
  /** Height kept free above the frame (the site-wide banner included), for what is laid over it there. */
  readonly topReserve?: number;
  readonly enableGlobalMessaging?: boolean;
  readonly extendBodyBehindAppBar?: boolean;
  /** Gives the body room above the on-screen keyboard; absent behaves as true. */
  readonly resizeToAvoidBottomInset?: boolean;
  readonly scaffoldKey?: Ref<HTMLDivElement>;
  readonly messager?: ZephraGlobalMessager;
  readonly linkOpener?: LinkOpener;
  readonly testId?: string;
}

/** True inside a scaffold's body: a page has one main landmark, the outermost. */
const InsideMain = createContext(false);

/** The page frame: app bar, body and bars, with the site-wide banner above it when the page allows. */
export function ZephraScaffold(props: ZephraScaffoldProps) {
  const { enableGlobalMessaging = false, messager = ZephraGlobalMessager.instance } = props;
  const translator = useTranslator();
  const media = useMediaData();
  const Body = useContext(InsideMain) ? 'div' : 'main';
  // Followed whatever the flag says, so a page that turns the flag on shows the next event at once.
  const content = useStream<GlobalMessaging | null>(messager.globalMessagingStream, null);
  const leftPadding = useStream<number | null>(messager.globalMessagingLeftPaddingStream, null);

  const [Banner, setBanner] = useState(() => loadedBanner);
  useEffect(() => {
    if (!enableGlobalMessaging || Banner) return;
    let live = true;
    loadBanner().then(
      (loaded) => live && setBanner(() => loaded),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [enableGlobalMessaging, Banner]);

  // The body gives up the top inset in the same frame as the banner takes it.
  const showing = enableGlobalMessaging && content !== null && Banner !== null;
  const title = content?.title ? content.title : translator.translate(defaultMessageBarTitle);
  // One object while the screen and the banner stay: every page below reads it, and a new one
  // would draw every page again (hidden tabs too) whenever the scaffold's owner renders.
  const scaffoldMedia = useMemo(
    () => (showing ? { ...media, padding: { ...media.padding, top: 0 } } : media),
    [showing, media],
  );
  const keyboard = props.resizeToAvoidBottomInset === false ? 0 : media.viewInsets.bottom;
  const reserve = Math.max(0, props.bottomReserve ?? 0);
  const topReserve = Math.max(0, props.topReserve ?? 0);

  const frame: CSSProperties = {
    flex: '1 1 auto',
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    position: 'relative',
    background: colorToCss(props.backgroundColor ?? 0xffffffff),
    paddingBottom: keyboard,
  };

  return (
    <div data-testid={props.testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {topReserve > 0 ? (
        <div data-testid="scaffold_top_reserve" style={{ flex: '0 0 auto', height: topReserve }} />
      ) : null}
      {showing && content && (
        <Banner
          leftPadding={leftPadding}
          title={title}
          type={content.type}
          messages={content.messages}
          testId={title}
          linkOpener={props.linkOpener}
        />
      )}
      <MediaDataScope data={scaffoldMedia}>
        <div ref={props.scaffoldKey} style={frame}>
          {props.appBar && (
            <div
              style={props.extendBodyBehindAppBar ? { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 } : {}}
            >
              <ZephraThemeScope theme={props.appBarTheme ?? ZephraTheme.appBarTheme}>{props.appBar}</ZephraThemeScope>
            </div>
          )}
          <Body style={{ flex: '1 1 auto', minHeight: 0, overflow: 'auto', position: 'relative' }}>
            <InsideMain.Provider value>{props.body}</InsideMain.Provider>
          </Body>
          {props.bottomSheet}
          {props.persistentFooterButtons && (
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
              {props.persistentFooterButtons}
            </div>
          )}
          {reserve > 0 ? (
            <div data-testid="scaffold_bottom_reserve" style={{ flex: '0 0 auto', height: reserve }} />
          ) : null}
          {props.bottomNavigationBar}
          {props.floatingActionButton && (
            <div style={{ position: 'absolute', right: 16, bottom: 16 + keyboard + reserve }}>
              {props.floatingActionButton}
            </div>
          )}
        </div>
      </MediaDataScope>
    </div>
  );
}
