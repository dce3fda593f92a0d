/*
 * Shows a page over a barrier inside a modal dialog and fades that barrier in and out. The route
 * object only holds settings and builds the view; the view takes its state from the host's
 * controls. The page passes its title's id up through a context, and the dialog is labelled by
 * that element, or by the barrier label while there is none.
 */
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import type { PopupRoute, PopupRouteControls } from '../navigation/PopupRouteHost';
import { useDialogFocus } from '../navigation/useDialogFocus';
import { colorToCss, withOpacity } from '../theme/colorToCss';
import { ZephraColors } from '../theme/ZephraColors';

export const SLIDE_UP_BARRIER_COLOR = withOpacity(ZephraColors.slate900, 0.8);
const BARRIER_ENTER_MS = 250;
const BARRIER_EXIT_MS = 200;

/**
 * Null outside a slide-up route, so a page used elsewhere has no dialog to name and must check for
 * it.
 */
const DialogTitleContext = createContext<((id: string | null) => void) | null>(null);

/** Lets the page name its route's dialog by its title element. */
export function useDialogTitle(): ((id: string | null) => void) | null {
  return useContext(DialogTitleContext);
}

/** A pop-up route over a dark barrier; its page (usually a `SlideUpPanel`) animates itself. */
export class SlideUpRoute implements PopupRoute {
  /**
   * The same number drives the barrier's fade-out, so the fade fits the exit time given to the
   * host.
   */
  readonly exitDurationMs = BARRIER_EXIT_MS;

  constructor(
    readonly page: ReactNode,
    readonly barrierDismissible = true,
    readonly barrierLabel: string | null = null,
  ) {}

  build(controls: PopupRouteControls): ReactNode {
    return <SlideUpRouteView route={this} controls={controls} />;
  }
}

function SlideUpRouteView({ route, controls }: { route: SlideUpRoute; controls: PopupRouteControls }) {
  const [shown, setShown] = useState(false);
  const [titleId, setTitleId] = useState<string | null>(null);
  const dialog = useRef<HTMLDivElement>(null);
  useDialogFocus(dialog, controls.opener);
  useEffect(() => {
    // The first render has the barrier at opacity 0; showing it a frame later gives the transition
    // a value to start from.
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  // Turns false as soon as popping starts, which begins the fade-out while the view is still
  // mounted.
  const visible = shown && !controls.isPopping;
  return (
    <div
      ref={dialog}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      aria-labelledby={titleId ?? undefined}
      aria-label={titleId ? undefined : (route.barrierLabel ?? undefined)}
      style={{ position: 'fixed', inset: 0, outline: 'none' }}
    >
      <div
        data-testid="slide_up_route_barrier"
        aria-hidden="true"
        onClick={() => {
          // Only requests the pop, so the page can finish its own slide first.
          if (route.barrierDismissible) controls.requestPop();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: colorToCss(SLIDE_UP_BARRIER_COLOR),
          opacity: visible ? 1 : 0,
          transition: `opacity ${controls.isPopping ? BARRIER_EXIT_MS : BARRIER_ENTER_MS}ms ease`,
        }}
      />
      <DialogTitleContext.Provider value={setTitleId}>{route.page}</DialogTitleContext.Provider>
    </div>
  );
}
