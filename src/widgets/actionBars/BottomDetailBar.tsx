/*
 * Draws the bottom bar of a detail page, with a favourite toggle and a share button, and keeps the
 * bar's own state while a request runs. BottomDetailBar makes one BottomDetailBarAdapter, which
 * lays out the bar for the screen size and calls back for the buttons, with or without words. A
 * press on the heart goes to the owner first and changes the local state afterwards, whereas a
 * press on share starts the share and tells the owner straight away. When the share reports a
 * copy, a short confirmation appears above the bar.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Logger, useTranslator } from '../../core';
import { HostPlatform } from '../../platform';
import { type AdapterContext, BaseAdapter } from '../../shell';
import {
  colorToCss,
  copyTextStyle,
  textStyleCss,
  useMediaQuery,
  withOpacity,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../zephra';
import { favoriteIconAccessibilityAdd, favoriteIconAccessibilityRemove } from '../favorites/FavoriteEntries';
import { FilledHeartIcon, UnfilledHeartIcon } from '../favorites/HeartIcons';
import { AppColors } from '../theme/AppColors';
import { useAppTheme } from '../theme/AppThemeScope';
import { OptionalTestable } from '../theme/OptionalTestable';
import { eventCopiedUrl, eventFavorite, eventShare, utilsAccessibilityShare } from './ActionBarEntries';
import { bottomBarHeight } from './barMetrics';
import { type DetailShare, PlatformDetailShare } from './DetailShare';

const log = Logger.get('BottomDetailBar');

/** How long the "Link copied" line stays when a browser without a share sheet copied the link. */
export const COPIED_CONFIRMATION_MS = 3000;

/**
 * The adapter chooses the frame and the callback fills it; withLabels is false in the narrow
 * layout and true in the others.
 */
export type BuildDetailButtons = (context: AdapterContext, options: { withLabels: boolean }) => ReactNode;

/** The detail pages' bottom bar: a shadowed strip on phones, a rounded pill with labels elsewhere. */
export class BottomDetailBarAdapter extends BaseAdapter {
  /**
   * Used by the narrow layout when options.height is null or absent, for example 75 px on Android.
   */
  readonly defaultHeight: number;

  constructor(
    readonly buildButtons: BuildDetailButtons,
    readonly options: {
      readonly backgroundColor?: number | null;
      readonly height?: number | null;
      readonly primaryColor?: number;
      readonly platform?: string;
    } = {},
  ) {
    super();
    this.defaultHeight = bottomBarHeight(options.platform ?? HostPlatform.getPlatform());
  }

  buildNarrow(context: AdapterContext): ReactNode {
    const shadow = withOpacity(this.options.primaryColor ?? ZephraColors.blue800, 0.55);
    return (
      <div
        data-testid="bottom_detail_bar"
        style={{
          boxSizing: 'border-box',
          height: this.options.height ?? this.defaultHeight,
          paddingBottom: 16,
          background: colorToCss(this.options.backgroundColor ?? ZephraBasicColors.white),
          boxShadow: `0px 7px 12px 1px ${colorToCss(shadow)}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {this.buildButtons(context, { withLabels: false })}
      </div>
    );
  }

  // Tablets take the pill with its words.
  buildMedium(context: AdapterContext): ReactNode {
    return this.buildWide(context);
  }

  /**
   * The pill does not read options.height and takes its height from the buttons. A null or absent
   * background becomes warm grey here, but white in the narrow strip.
   */
  buildWide(context: AdapterContext): ReactNode {
    return (
      <div
        data-testid="bottom_detail_bar"
        style={{
          borderRadius: 55,
          background: colorToCss(this.options.backgroundColor ?? ZephraColors.greyWarm100),
          boxShadow: `0px 3px 3px 0.1px ${colorToCss(ZephraColors.grey100)}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {this.buildButtons(context, { withLabels: true })}
      </div>
    );
  }

  buildExtraWide(context: AdapterContext): ReactNode {
    return this.buildWide(context);
  }
}

export interface BottomDetailBarProps {
  /** The favourite state when the bar is first shown; the bar keeps its own afterwards. */
  readonly isFavorite: boolean;
  /**
   * Asks the owner to make the item a favourite (true) or not (false). The heart flips once this
   * settles; a failure, or an answer of false (nothing was changed), leaves it as it was.
   */
  readonly onFavoritePressed: (favorite: boolean) => Promise<unknown>;
  /**
   * Called on a press without waiting for the share to finish, so it does not tell the owner that
   * anything was shared.
   */
  readonly onSharePressed: () => void;
  readonly shareSubject: string;
  readonly shareText: string;
  /**
   * Read when the bar mounts; a different object passed on a later render is ignored.
   */
  readonly share?: DetailShare;
}

const buttonBase = {
  background: colorToCss(ZephraBasicColors.transparent),
  border: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 8px',
  minHeight: 44,
  cursor: 'pointer',
  // An icon alone is drawn 40 wide, tapped 44 wide (zephra-hit).
  position: 'relative',
} as const;

/** The event and offer pages' bar: a favourite toggle and a share button. */
export function BottomDetailBar({
  isFavorite,
  onFavoritePressed,
  onSharePressed,
  shareSubject,
  shareText,
  share,
}: BottomDetailBarProps) {
  const translator = useTranslator();
  const theme = useAppTheme();
  const mediaQuery = useMediaQuery();
  const [favorite, setFavorite] = useState(isFavorite);
  const [isLoading, setIsLoading] = useState(false);
  // The ref blocks a second press at once, while isLoading changes only with the next render and
  // drives how the button looks and what it announces.
  const loading = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  // A save or a share can settle after the bar has left the screen, so the handlers check this
  // before they set state.
  const mounted = useRef(true);
  const [sheet] = useState<DetailShare>(() => share ?? new PlatformDetailShare());
  // A counter rather than a flag: 0 hides the line, and each copy gives the effect below a new
  // value to react to.
  const [copied, setCopied] = useState(0);
  useEffect(() => {
    // Set here as well as in useRef because React's StrictMode runs effect, cleanup and effect
    // again in development; without this line the ref would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (copied === 0) return;
    // A second copy clears the first timer: with copies at 0 ms and 2000 ms the line goes at 5000
    // ms, not at 3000 ms.
    const hide = setTimeout(() => setCopied(0), COPIED_CONFIRMATION_MS);
    return () => clearTimeout(hide);
  }, [copied]);

  const onFavorite = async () => {
    if (loading.current) return;
    loading.current = true;
    setIsLoading(true);
    // Fixed before the wait, so the value asked for and the value set afterwards are the same.
    const wanted = !favorite;
    try {
      const answer = await onFavoritePressed(wanted);
      // Only a strict false counts as a refusal. With favorite false, wanted is true: an answer of
      // undefined fills the heart, an answer of false leaves it empty, and a rejection skips this
      // line.
      if (answer !== false && mounted.current) setFavorite(wanted);
    } finally {
      // Runs after a rejection too; otherwise the ref would stay true and every later press would
      // be dropped.
      loading.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  const onShare = () => {
    // Measured at the press, so the origin matches where the bar is now; without an element it
    // falls back to zeros.
    const rect = box.current?.getBoundingClientRect();
    const origin = { left: rect?.left ?? 0, top: rect?.top ?? 0, width: rect?.width ?? 0, height: rect?.height ?? 0 };
    sheet
      .share(shareText, shareSubject, origin)
      .then((outcome) => {
        if (outcome === 'copied' && mounted.current) setCopied((n) => n + 1);
      })
      .catch((error: unknown) => log.warning(`Share failed: ${String(error)}`));
    onSharePressed();
  };

  const color = theme.primaryColor;
  const buildButtons: BuildDetailButtons = (_context, { withLabels }) => {
    const labelStyle = textStyleCss(copyTextStyle(ZephraTextStyle.heavy.t8, { color }));
    const Heart = favorite ? FilledHeartIcon : UnfilledHeartIcon;
    // While a save runs, both the button and the word lose their handler. The button gets
    // aria-disabled instead of the disabled attribute, so it keeps keyboard focus.
    const pressFavorite = isLoading ? undefined : () => void onFavorite();
    // The word sits beside the button rather than in it: the button's spoken name is the action
    // ("Add to favorites"), which does not contain the word, so a pointer on the word presses it too.
    const favoriteButton = (
      <div style={{ display: 'flex', alignItems: 'center', cursor: isLoading ? 'default' : 'pointer' }}>
        <OptionalTestable id="favorite_button">
          <button
            type="button"
            className="zephra-focusable zephra-hit"
            aria-label={translator.translate(favorite ? favoriteIconAccessibilityRemove : favoriteIconAccessibilityAdd)}
            aria-disabled={isLoading || undefined}
            data-favorite={favorite ? 'true' : 'false'}
            onClick={pressFavorite}
            style={{ ...buttonBase, justifyContent: 'flex-start', cursor: isLoading ? 'default' : 'pointer' }}
          >
            <Heart color={color} size={24} />
          </button>
        </OptionalTestable>
        {withLabels ? (
          <span aria-hidden="true" data-testid="favorite_label" onClick={pressFavorite} style={labelStyle}>
            {translator.translate(eventFavorite)}
          </span>
        ) : null}
      </div>
    );
    const shareButton = (
      <OptionalTestable id="share_button">
        <button
          type="button"
          className="zephra-focusable zephra-hit"
          aria-label={translator.translate(utilsAccessibilityShare)}
          onClick={onShare}
          style={{ ...buttonBase, justifyContent: 'center' }}
        >
          <ZephraIcon icon={ZephraIcons.zephra_share_ios} size={24} color={color} />
          {withLabels ? (
            <span aria-hidden="true" style={labelStyle}>
              {translator.translate(eventShare)}
            </span>
          ) : (
            <span />
          )}
        </button>
      </OptionalTestable>
    );
    // The fixed spacers belong to the labelled layout; without words, space-evenly alone places
    // the two icons.
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          maxHeight: 44,
          width: '100%',
        }}
      >
        {withLabels ? <div style={{ width: 8 }} /> : null}
        {favoriteButton}
        {withLabels ? <div style={{ width: 32 }} /> : null}
        {shareButton}
        {withLabels ? <div style={{ width: 24 }} /> : null}
      </div>
    );
  };

  // The initialiser runs once, so the adapter keeps the colour and platform of the first render.
  // Its arrow function may name adapterButtons, declared below, because it reads the ref only when
  // the adapter builds; reading it directly in the initialiser would throw.
  const [adapter] = useState(
    () =>
      new BottomDetailBarAdapter((context, options) => adapterButtons.current(context, options), {
        primaryColor: color,
        platform: mediaQuery.data.platform,
      }),
  );
  const adapterButtons = useRef(buildButtons);
  // Must come before adapter.build below: the single adapter then draws with this render's heart,
  // loading state and translations rather than those of the first render.
  adapterButtons.current = buildButtons;
  // The status element stays mounted while empty, because screen readers announce text that
  // changes inside a live region already on the page. It sits just above the bar and lets pointers
  // through to the content behind it.
  return (
    <div ref={box} style={{ position: 'relative' }}>
      <div
        role="status"
        aria-live="polite"
        style={{ position: 'absolute', left: 12, right: 12, bottom: '100%', marginBottom: 12, pointerEvents: 'none' }}
      >
        {copied > 0 ? (
          <div
            data-testid="share_copied"
            style={{
              ...textStyleCss(copyTextStyle(ZephraTextStyle.heavy.t8, { color: ZephraBasicColors.white })),
              minHeight: 45,
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              borderRadius: 4,
              background: colorToCss(AppColors.snackbarGray),
            }}
          >
            {translator.translate(eventCopiedUrl)}
          </div>
        ) : null}
      </div>
      {adapter.build({ mediaQuery })}
    </div>
  );
}
