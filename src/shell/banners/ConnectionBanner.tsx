/*
 * Shows the connection state as a banner that slides in on a loss, can be collapsed to a pill by a
 * tap, and fades out after the connection returns. Three animation values drive the drawing:
 * collapse shapes the box, slideUp moves it into place and fadeOut lowers its opacity. Changes
 * come from ConnectivityBannerBloc's debounced stream and start the animations, while colour, row
 * and tap handling follow the bloc's immediate state. When a fade has run to its end, everything
 * is reset for the next loss.
 */
import { Maximize2, Minimize2 } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { NEVER } from 'rxjs';
import { TranslationEntry, useOptionalBloc, useStream, useTranslator } from '../../core';
import {
  colorToCss,
  MaybeTestable,
  registerIconGlyph,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../zephra';
import { ConnectivityBannerBloc } from './ConnectivityBannerBloc';
import { useShellClock } from './shellClock';
import { intervalCurve, useAnimationController } from './useAnimation';

export const connectionEstablished = new TranslationEntry(
  'Connection Established',
  'offline_banner_connection_established',
);
export const limitedConnectionLong = new TranslationEntry(
  'Weak or No Internet Connection',
  'offline_banner_limited_connection_long',
);
export const limitedConnectionShort = new TranslationEntry(
  'Weak or No Internet',
  'offline_banner_limited_connection_short',
);
export const dataOutdated = new TranslationEntry(
  'Information on screen may be out of date',
  'offline_banner_data_outdated',
);

/**
 * Registered as the module loads; each entry ties a glyph name to the Lucide icon passed with it.
 */
export const VelmoraAppIcons = Object.freeze({
  velmoraapp_notification_expand: registerIconGlyph('velmoraapp', 59668, 'velmoraapp_notification_expand', Maximize2),
  velmoraapp_notification_minimize: registerIconGlyph(
    'velmoraapp',
    59669,
    'velmoraapp_notification_minimize',
    Minimize2,
  ),
});

const white = colorToCss(ZephraBasicColors.white);

/** The page's connection banner: up while the connection is lost, green for a moment when it is back. */
export function ConnectionBanner({ isDialog = false }: { isDialog?: boolean | null }) {
  const bloc = useOptionalBloc(ConnectivityBannerBloc);
  const translator = useTranslator();
  const clock = useShellClock();
  const media = useMediaQuery();
  const small = media.getViewportType() === ViewportType.small;
  // With no bloc the connection counts as up, so the banner stays hidden.
  const startConnected = bloc?.connected ?? true;
  // At 0 the banner has its full size, at 1 it is the pill.
  const collapse = useAnimationController(200, 0);
  const fadeOut = useAnimationController(3000, startConnected ? 1 : 0);
  // At 0 the banner lies just outside its place, at 1 it is fully in. A page opened while offline
  // starts at 1 and shows the banner without a slide.
  const slideUp = useAnimationController(200, startConnected ? 0 : 1);
  const [connected, setConnected] = useState(startConnected);
  const [expanded, setExpanded] = useState(true);
  const [showing, setShowing] = useState(!startConnected);
  // Hidden or shown by the app, except as a dialog, which shows while it is open.
  const visibility = useMemo(() => (isDialog ? NEVER : (bloc?.onVisibilityChanged ?? NEVER)), [bloc, isDialog]);
  // Visible until the stream says otherwise.
  const visible = useStream(visibility, true);
  // Lets the subscription compare with the newest value without listing connected as a dependency,
  // which would resubscribe at each change.
  const connectedRef = useRef(connected);
  connectedRef.current = connected;

  useEffect(() => {
    if (!bloc) return;
    let alive = true;
    const frames: { cancel(): void }[] = [];
    const runFadeOut = () => {
      fadeOut.jumpTo(0);
      void fadeOut.forward().then(() => {
        // A new loss jumps the fade back to 0 before it has completed; without the status check,
        // the interrupted fade could hide the banner that the loss has just brought up.
        if (!alive || fadeOut.status !== 'completed') return;
        // Back to the expanded, hidden starting state, so the next loss does not open as a pill
        // left over from this one.
        setExpanded(true);
        setShowing(false);
        collapse.jumpTo(0);
        slideUp.jumpTo(0);
        fadeOut.jumpTo(0);
      });
    };
    // Reacts to: a connection change runs the banner's slide and fade.
    const connection = bloc.onConnectionChanged?.subscribe((value) => {
      // A repeated value is dropped, so it cannot restart a slide or a fade. The ref is updated at
      // once because another value could arrive before the next render.
      if (value === connectedRef.current) return;
      connectedRef.current = value;
      setShowing(true);
      setConnected(value);
      if (!value) {
        // Makes the banner opaque again: the fade may be partly run, or stand at 1 if the page
        // opened while connected.
        fadeOut.jumpTo(0);
        slideUp.jumpTo(0);
        // The slide waits for a frame, so that the banner is first rendered at its starting
        // position and then moves from there.
        frames.push(
          clock.afterFrame(() => {
            if (alive) void slideUp.forward();
          }),
        );
      } else {
        runFadeOut();
      }
    });
    return () => {
      alive = false;
      for (const frame of frames) frame.cancel();
      connection?.unsubscribe();
    };
  }, [bloc, clock, collapse, fadeOut, slideUp]);

  // Hooks have to be called in the same order at each render, so they all stand above this early
  // return.
  if (!showing || !visible) return <div data-testid="connection_banner_hidden" />;
  const c = collapse.value;
  // The immediate state, read at each render, whereas connected waits for the debounce. The two
  // can differ until the debounce has passed.
  const blocConnected = bloc?.connected ?? true;
  const fullWidth = small ? media.data.width : 376;
  const opacity = 1 - intervalCurve(fadeOut.value, 0.66);
  // Runs from -68 through -34 at the halfway point to 0. It is applied as bottom on phones and as
  // top on wider screens, so the banner rises from below on the former and drops from above on the
  // latter.
  const offset = -68 + 68 * slideUp.value;
  // Once collapsed and in place, the pill's area reaches a finger's height past its drawing, past
  // the banner's place too: at the top of a wider screen the pill's drawing starts at that place's edge.
  const pillAtRest = c === 1 && slideUp.value === 1 && !expanded && !blocConnected;
  // The row switches at once, while the box takes 200 ms to follow. Reversing the same controller
  // lets a second tap turn back from wherever the box is.
  const toggle = () => {
    if (expanded) {
      setExpanded(false);
      void collapse.forward();
    } else {
      setExpanded(true);
      void collapse.reverse();
    }
  };
  // Keeps the shape the banner had when the connection returned: check mark and left-aligned text
  // when expanded, centred text alone in the pill.
  const restoredRow = (
    <div data-testid="has_connected_row" style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      {expanded ? (
        <span style={{ padding: '0 16px' }}>
          <ZephraIcon icon={ZephraIcons.zephra_checkmark} size={18} color={ZephraBasicColors.white} />
        </span>
      ) : null}
      <span
        style={{
          ...textStyleCss(expanded ? ZephraTextStyle.t8_black : ZephraTextStyle.t8),
          color: white,
          flex: 1,
          textAlign: expanded ? 'left' : 'center',
        }}
      >
        {translator.translate(connectionEstablished)}
      </span>
    </div>
  );
  // The whole row is the button, and the icon is only part of it. In the style, all: unset has to
  // come first, since it would clear whatever was set before it.
  const expandedRow = (
    <button
      type="button"
      data-testid="lost_connected_expanded_row"
      onClick={toggle}
      style={{
        all: 'unset',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        height: '100%',
        width: '100%',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={{ height: 8 }} />
        <span style={{ ...textStyleCss(ZephraTextStyle.t8_black), color: white }}>
          {translator.translate(limitedConnectionLong)}
        </span>
        <span style={{ height: 4 }} />
        <span
          key={connected ? 'established' : 'outdated'}
          style={{ ...textStyleCss(ZephraTextStyle.t8), color: white, whiteSpace: 'nowrap', overflow: 'hidden' }}
        >
          {translator.translate(connected ? connectionEstablished : dataOutdated)}
        </span>
        <span style={{ height: small ? 16 : 8 }} />
      </span>
      <MaybeTestable testId="offline_collapse_banner">
        <span>
          <ZephraIcon icon={VelmoraAppIcons.velmoraapp_notification_minimize} color={ZephraBasicColors.white} />
        </span>
      </MaybeTestable>
    </button>
  );
  const collapsedPill = (
    <button
      type="button"
      data-testid="lost_connected_collapsed_row"
      className="zephra-hit"
      onClick={toggle}
      style={{
        all: 'unset',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        height: '100%',
        width: '100%',
        borderRadius: 16,
        cursor: 'pointer',
      }}
    >
      <span style={{ ...textStyleCss(ZephraTextStyle.t8_roman), color: white }}>
        {translator.translate(connected ? connectionEstablished : limitedConnectionShort)}
      </span>
      <MaybeTestable testId="offline_expand_banner">
        <span>
          <ZephraIcon icon={VelmoraAppIcons.velmoraapp_notification_expand} size={16} color={ZephraBasicColors.white} />
        </span>
      </MaybeTestable>
    </button>
  );
  // The outer box stays 68 high while the inner one shrinks, so collapsing does not change the
  // height that BannerScaffold measures. At 376 wide, a collapse of 0.5 gives a height of 50 and a
  // width of 284; at 1 the pill is 32 high and 192 wide, its radius of 16 half its height. On
  // phones it also rises by 20.
  return (
    <div
      data-testid="connection_banner"
      // Clipped to its place, it slides in from that place's edge instead of over the bar beside it.
      style={{
        position: 'relative',
        height: 68,
        width: small ? '100%' : 376,
        pointerEvents: 'none',
        overflow: pillAtRest ? 'visible' : 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          opacity,
          pointerEvents: 'none',
          display: 'flex',
          justifyContent: small ? 'center' : 'flex-end',
        }}
      >
        <div
          style={{
            position: 'absolute',
            ...(small ? { bottom: offset + 20 * c } : { top: offset, right: 0 }),
            height: 68 - 36 * c,
            width: fullWidth - (fullWidth - 192) * c,
            borderRadius: 16 * c,
            background: colorToCss(blocConnected ? ZephraColors.green600 : ZephraColors.blue900),
            overflow: pillAtRest ? 'visible' : 'hidden',
            // Only the drawn banner takes taps, and only while offline: the rest of its place
            // (around the collapsed pill) leaves them to what lies beneath.
            pointerEvents: blocConnected ? 'none' : 'auto',
          }}
        >
          {blocConnected ? restoredRow : expanded ? expandedRow : collapsedPill}
        </div>
      </div>
    </div>
  );
}
