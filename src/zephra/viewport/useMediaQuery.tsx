import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { HostPlatform } from '../../platform';
import type { MediaData, PlatformKind } from './MediaData';
import type { EdgeInsets } from './ViewportType';
import { ZephraMediaQuery } from './ZephraMediaQuery';

let probe: HTMLElement | null = null;

/** The CSS safe-area insets, read through an invisible element that pads by them. */
function readSafeArea(doc: Document): EdgeInsets {
  if (!doc.body) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (!probe?.isConnected) {
    probe = doc.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;left:0;top:0;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';
    doc.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  };
}

function platformKind(): PlatformKind {
  const platform = HostPlatform.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}

/** The screen as the window reports it now. */
export function readMediaData(win: Window = window): MediaData {
  const width = win.innerWidth;
  const height = win.innerHeight;
  const safeArea = readSafeArea(win.document);
  const visible = win.visualViewport?.height ?? height;
  const keyboard = Math.max(0, Math.round(height - visible));
  const rootSize = Number.parseFloat(getComputedStyle(win.document.documentElement).fontSize) || 16;
  // The keyboard covers the bottom safe area, as a phone's keyboard does.
  const padding = { ...safeArea, bottom: keyboard > 0 ? 0 : safeArea.bottom };
  return Object.freeze({
    width,
    height,
    padding,
    viewPadding: safeArea,
    viewInsets: { left: 0, top: 0, right: 0, bottom: keyboard },
    textScaleFactor: rootSize / 16,
    platform: platformKind(),
  });
}

let snapshot: MediaData | null = null;

function sameData(a: MediaData, b: MediaData): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

// Reading the screen forces a style and layout pass, so it is read again only after the window
// says it changed; every render in between (a scrolling list renders many) gets the held data.
let stale = true;
let watching = false;
const markStale = () => {
  stale = true;
};

function watchWindow(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('resize', markStale);
  window.addEventListener('orientationchange', markStale);
  window.visualViewport?.addEventListener('resize', markStale);
}

function getSnapshot(): MediaData {
  watchWindow();
  if (stale || !snapshot) {
    stale = false;
    const next = readMediaData();
    if (!snapshot || !sameData(snapshot, next)) snapshot = next;
  }
  return snapshot;
}

/** The screen data held since the window last changed, for code outside render that must not force a layout. */
export function currentMediaData(): MediaData {
  return getSnapshot();
}

function subscribe(onChange: () => void): () => void {
  const changed = () => {
    stale = true;
    onChange();
  };
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
  window.visualViewport?.addEventListener('resize', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.removeEventListener('orientationchange', changed);
    window.visualViewport?.removeEventListener('resize', changed);
  };
}

const MediaDataContext = createContext<MediaData | null>(null);

/** Fixes the screen data for everything below: tests, previews, a sized region. */
export function MediaDataScope({ data, children }: { data: MediaData; children: ReactNode }) {
  return <MediaDataContext.Provider value={data}>{children}</MediaDataContext.Provider>;
}

/** The screen data of the tree, else of the window, following its changes. */
export function useMediaData(): MediaData {
  const scoped = useContext(MediaDataContext);
  const live = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return scoped ?? live;
}

/** A media query over the current screen, re-rendering when the screen changes. */
export function useMediaQuery(designWidth = 320): ZephraMediaQuery {
  return new ZephraMediaQuery(useMediaData(), designWidth);
}
