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

const DRAWN_BY_ITSELF =
  'img, svg, canvas, video, iframe, input, textarea, select, button, a[href], [role="button"], [role="link"], ' +
  '[role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="slider"], [role="option"], [role="menuitem"]';
const SIDES = ['top', 'right', 'bottom', 'left'];
const unpainted = (value: string) => value === '' || value === 'transparent' || /^rgba\(.*,\s*0\)$/.test(value);

/**
 * Whether a tap on `target` lands on something the dialog draws, rather than on the space of its
 * frame (margins, padding, a transparent scaffold) through which the barrier shows: that space is
 * the barrier to whoever taps it.
 */
export function landsOnDialog(target: EventTarget | null, frame: Element): boolean {
  for (let element = target instanceof Element ? target : null; element && element !== frame; ) {
    if (element.matches(DRAWN_BY_ITSELF)) return true;
    for (const node of element.childNodes) {
      if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) return true;
    }
    const style = getComputedStyle(element);
    if (!unpainted(style.backgroundColor) || !['', 'none'].includes(style.backgroundImage)) return true;
    const bordered = SIDES.some(
      (side) =>
        parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
        !unpainted(style.getPropertyValue(`border-${side}-color`)),
    );
    if (bordered) return true;
    element = element.parentElement;
  }
  return false;
}

/** The app's dialogs and panels dim what lies behind them with navy at 80 %. */
export const DIALOG_BARRIER = colorToCss(ZephraColors.slate900, 0.8);
/**
 * A dialog or panel over a stack's pages, with its barrier, its focus and its Escape. One `covered`
 * by a newer overlay takes no taps, no focus and is hidden from screen readers, as a page under a
 * dialog is: only the top one can be used.
 */
export function OverlayLayer({
  entry,
  router,
  covered = false,
}: {
  entry: OverlayEntry;
  router: StackRouter;
  covered?: boolean;
}) {
  const [context] = useState<NavContext>(() => ({ router, page: router.activePage, overlay: entry }));
  const options = entry.route.options;
  const panel = options.kind === 'panel';
  const dismissible = options.barrierDismissible ?? true;
  const closesOnEscape = options.closesOnEscape ?? dismissible;
  const layer = useRef<HTMLDivElement>(null);
  // A tap that both went down and came up beside what the dialog draws is a tap on the barrier.
  const downBeside = useRef(false);
  const dismiss = () => router.removeOverlay(entry);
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
      inert={covered || undefined}
      aria-hidden={covered || undefined}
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
        onClick={dismissible ? dismiss : undefined}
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
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the dialog is a tap on the barrier it lets show */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes a dialog with Escape */}
        <div
          style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}
          onPointerDownCapture={(event) => {
            downBeside.current = dismissible && !landsOnDialog(event.target, event.currentTarget);
          }}
          onClick={(event) => {
            if (!downBeside.current || event.defaultPrevented) return;
            downBeside.current = false;
            if (!landsOnDialog(event.target, event.currentTarget)) dismiss();
          }}
        >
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
