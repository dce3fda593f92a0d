/*
 * Renders one embedded content from the outcome of its check and the messages of its page. Three
 * sources feed a single state object: the check's promise, the controller's `onError` and the
 * script listener registered under the content key. Rendering then goes in a fixed order: an
 * indicator until the check settles, the error display if `embedError` finds a reason, and
 * otherwise the sandboxed frame, covered while the page says it is loading. The frame is handed to
 * the controller through its ref, which lets the controller compare a message's source with it.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Logger, stackOf } from '../../core';
import { getNewRelic } from '../../platform';
import type { JavaScriptListener } from './BasePlatformWebView';
import { EmbedContentState } from './EmbedContentState';
import type { EmbedFrameController } from './EmbedFrameController';
import { LoadingIndicator } from './LoadingIndicator';

const log = Logger.get('MobileWebView');

export const JS_LOAD_STARTED = 'js_load_started';
export const JS_LOAD_FINISHED = 'js_load_finished';
export const JS_LOAD_ERROR = 'js_load_error';

/**
 * `contentState` is null until the check settles. `loading` follows the page's own messages and
 * not the check, so it starts false and a page that sends none is never covered.
 */
export interface EmbedViewState {
  readonly reportedError: string | null;
  readonly contentState: EmbedContentState | null;
  readonly loading: boolean;
  readonly scriptError: boolean;
}

/** The error text of an embedded view, the first that applies; null when it shows its content. */
export function embedError(state: EmbedViewState, controllerReady: boolean): string | null {
  // The order decides which text is shown: with a reported error and an invalid check together,
  // the reported text wins. An `unknown` check is no error, so that content is displayed.
  if (state.reportedError) return state.reportedError;
  if (state.contentState === EmbedContentState.invalid) return 'EmbedContent state is not valid';
  if (!controllerReady) return 'Controller was not ready at build time';
  if (state.scriptError) return 'An error was reported on JavaScript side of the embed';
  return null;
}

/** How the page's script messages change the view; other messages change nothing. */
export function onScriptMessage(state: EmbedViewState, message: string | null): EmbedViewState {
  switch (message) {
    case JS_LOAD_STARTED:
      return { ...state, loading: true };
    case JS_LOAD_FINISHED:
      // Returning the same object when nothing changes lets React skip the update.
      return state.loading ? { ...state, loading: false } : state;
    case JS_LOAD_ERROR:
      // No message sets `scriptError` back to false, so a later finish message ends the loading
      // but the error remains.
      return { ...state, scriptError: true, loading: true };
    default:
      return state;
  }
}

export interface MobileWebViewProps {
  readonly controller: EmbedFrameController | null;
  readonly check: Promise<EmbedContentState>;
  readonly errorBuilder: (error: string) => ReactNode;
  readonly registerJavaScriptListener: (listener: JavaScriptListener, options: { key: string }) => JavaScriptListener;
  readonly contentKey: string;
}

const initialState: EmbedViewState = { reportedError: null, contentState: null, loading: false, scriptError: false };

/** Sandbox of a page loaded by address: its own origin, unless it is the app's, which it must never get. */
function sandboxFor(controller: EmbedFrameController): string {
  const base = 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-presentation';
  // Without `allow-same-origin` the document gets an opaque origin, which messages report as
  // "null". That is the value the controller expects for an embed code, so adding the permission
  // here would make it reject them.
  if (controller.source.kind === 'html') return base;
  // Scripts combined with the app's own origin would let the framed page reach into the app and
  // remove its own sandbox. A page from another origin keeps its origin, which its messages are
  // matched against.
  const sameOrigin = controller.expectedOrigin === globalThis.location?.origin;
  return sameOrigin ? base : `${base} allow-same-origin`;
}

/** One embedded content: an indicator while it is checked, then the frame with its loading cover, or the error display. */
export function MobileWebView({
  controller,
  check,
  errorBuilder,
  registerJavaScriptListener,
  contentKey,
}: MobileWebViewProps) {
  const [state, setState] = useState<EmbedViewState>(initialState);

  useEffect(() => {
    let live = true;
    if (controller) {
      // Set in the effect because the cleanup's `dispose` clears it again. The updater form
      // matters in these callbacks: they outlive the render that made them and must build on the
      // current state.
      controller.onError = (text) => {
        if (live) setState((current) => ({ ...current, reportedError: text }));
      };
    }
    check.then(
      (contentState) => live && setState((current) => ({ ...current, contentState })),
      () => live && setState((current) => ({ ...current, contentState: EmbedContentState.invalid })),
    );
    registerJavaScriptListener(
      (message) => {
        if (live) setState((current) => onScriptMessage(current, message));
      },
      { key: contentKey },
    );
    // `live` silences answers that arrive after unmounting or a change of inputs, including
    // messages through the registered listener, which is not removed here. Disposing the
    // controller makes it drop its frame and refuse further messages.
    return () => {
      live = false;
      controller?.dispose();
    };
  }, [controller, check, registerJavaScriptListener, contentKey]);

  if (state.contentState === null) {
    return (
      <div data-testid={`embed_${contentKey}`} style={centred}>
        <LoadingIndicator size={60} />
      </div>
    );
  }
  const error = embedError(state, controller !== null);
  // A missing controller already yields an error text, so the second condition mainly tells the
  // type checker that `controller` is set from here on.
  if (error || !controller) return <>{errorBuilder(error ?? '')}</>;
  let frame: ReactNode;
  // Covers only the building of the element, such as the sandbox choice and the reads from the
  // controller. A page that fails to load inside the frame does not throw here.
  try {
    frame = (
      <iframe
        key={contentKey}
        ref={(element) => controller.attach(element)}
        id={controller.elementId}
        title={controller.elementId}
        sandbox={sandboxFor(controller)}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
        {...(controller.source.kind === 'url'
          ? { src: controller.source.url }
          : { srcDoc: controller.source.document })}
      />
    );
  } catch (failure) {
    log.warning('Building the web view failed', failure, stackOf(failure));
    getNewRelic()
      // The place web-view build failures have always been reported under, which monitoring groups by.
      .recordException(failure, '_MobileWebViewState._buildWebView', stackOf(failure))
      .catch(() => {});
    return <>{errorBuilder(String(failure))}</>;
  }
  // The cover lies over the frame and does not replace it, because unmounting the frame would stop
  // the very page whose finish message takes the cover away.
  return (
    <div data-testid={`embed_${contentKey}`} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {frame}
      {state.loading ? (
        <div
          data-testid="embed_loading_cover"
          style={{ ...centred, position: 'absolute', inset: 0, background: '#000' }}
        >
          <LoadingIndicator size={60} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only at render time,
 * once the module has been evaluated.
 */
const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' };
