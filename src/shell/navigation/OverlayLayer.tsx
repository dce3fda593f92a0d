import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslator } from '../../core';
import {
  colorToCss,
  useDialogFocus,
  useDialogTitleId,
  ZephraColors,
  type ZephraNavigator,
  ZephraNavigatorScope,
} from '../../zephra';
import { type NavContext, NavContextReact } from './NavContext';
import type { OverlayEntry, StackRouter } from './Router';
import { PageErrorBoundary } from './RouterOutlet';

// The overlays on screen, the newest last: Escape closes only the one on top.
const shownOverlays: OverlayEntry[] = [];

/** The app's dialogs and panels dim what lies behind them with navy at 80 %. */
export const DIALOG_BARRIER = colorToCss(ZephraColors.slate900, 0.8);
/** A dialog or panel over a stack's pages, with its barrier, its focus and its Escape. */
export function OverlayLayer({ entry, router }: { entry: OverlayEntry; router: StackRouter }) {
  const [context] = useState<NavContext>(() => ({ router, page: router.activePage, overlay: entry }));
  const options = entry.route.options;
  const panel = options.kind === 'panel';
  const dismissible = options.barrierDismissible ?? true;
  const closesOnEscape = options.closesOnEscape ?? dismissible;
  const layer = useRef<HTMLDivElement>(null);
  useDialogFocus(layer, entry.opener);
  // Announced by its own heading; one without a heading is given its label by whoever opens it.
  const titleId = useDialogTitleId(layer);
  const translator = useTranslator();
  const label =
    typeof options.label === 'string' ? options.label : options.label ? translator.translate(options.label) : null;
  // A sheet or dialog that closes itself (its handle, its close button) removes its own overlay.
  const navigator = useMemo<ZephraNavigator>(
    () => ({
      canPop: () => router.overlays.includes(entry),
      maybePop: (result) => router.removeOverlay(entry, result),
    }),
    [router, entry],
  );
  useEffect(() => {
    shownOverlays.push(entry);
    const onKey = (event: KeyboardEvent) => {
      // A menu inside that took the Escape for itself keeps the overlay open.
      if (event.key !== 'Escape' || event.defaultPrevented || !closesOnEscape) return;
      if (shownOverlays[shownOverlays.length - 1] !== entry) return;
      event.preventDefault();
      router.removeOverlay(entry);
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      shownOverlays.splice(shownOverlays.indexOf(entry), 1);
    };
  }, [router, entry, closesOnEscape]);
  return (
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId ?? undefined}
      aria-label={titleId ? undefined : (label ?? undefined)}
      tabIndex={-1}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, outline: 'none' }}
    >
      <div
        data-testid="overlay_barrier"
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          background: options.barrierColor ?? DIALOG_BARRIER,
        }}
        onClick={dismissible ? () => router.removeOverlay(entry) : undefined}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: panel ? 'flex-end' : 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>
          <NavContextReact.Provider value={context}>
            <ZephraNavigatorScope navigator={navigator}>
              <PageErrorBoundary name={entry.route.options.name ?? 'dialog'}>{entry.route.build()}</PageErrorBoundary>
            </ZephraNavigatorScope>
          </NavContextReact.Provider>
        </div>
      </div>
    </div>
  );
}
