/*
 * Draws one tool as a list row and handles its two actions, opening the tool and toggling it as a
 * favourite. Pointer and focus events pick a card state, and that state selects the colours, scale
 * and opacity from one style table. The heart changes at once on a tap, while ToolBloc keeps the
 * lasting value; a counter of running toggles decides when the bloc's value may replace what is
 * shown. Both actions report an analytics event with the same position and category details.
 */
import { useEffect, useRef, useState } from 'react';
import { ConfigBloc, useBloc, useOptionalBloc, useStream, useTranslator } from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import { AnalyticsBloc, useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { UiBloc } from '../../../shell';
import { FavoriteIcon } from '../../../widgets';
import { colorToCss, textStyleCss, ZephraColor, ZephraIcon, ZephraIcons, ZephraTextStyle } from '../../../zephra';
import { ToolBloc } from '../bloc/ToolBloc';
import type { Tool } from '../models/Tool';
import { ToolKeys } from '../ToolKeys';
import { ToolsColors } from '../ToolsColors';
import { BLUE, DIVIDER, ToolsUtils, wordInitials } from '../ToolsUtils';
import { categoryEntry } from '../ToolTexts';
import { actionName, recordToolsEvent } from '../toolsAnalytics';
import { ToolSvg } from './ToolSvg';

/**
 * focus covers both a press and keyboard focus, as the card sets it from pointer down and from the
 * focus event.
 */
export enum CardStyleStates {
  normal = 'normal',
  focus = 'focus',
  hover = 'hover',
}

export interface ToolCardStyles {
  readonly arrowColor: number;
  /**
   * Applied as a CSS transform, so the 44 px tile grows to 46.2 px at 1.05 without moving its
   * neighbours.
   */
  readonly iconScale: number;
  readonly iconOpacity: number;
  readonly titleColor: number;
  readonly subtitleColor: number;
}

/**
 * The Record type makes a new card state fail to compile until it has a row here.
 */
export const toolCardStyles: Readonly<Record<CardStyleStates, ToolCardStyles>> = Object.freeze({
  [CardStyleStates.normal]: {
    arrowColor: ToolsColors.blue,
    iconScale: 1,
    iconOpacity: 1,
    titleColor: ToolsColors.navy,
    subtitleColor: ToolsColors.grey,
  },
  // The tile fades while pressed; the texts stay dark enough to read.
  [CardStyleStates.focus]: {
    arrowColor: ToolsColors.bluePressed,
    iconScale: 1,
    iconOpacity: 0.25,
    titleColor: ToolsColors.bluePressed,
    subtitleColor: ToolsColors.bluePressed,
  },
  [CardStyleStates.hover]: {
    arrowColor: ToolsColors.blueHover,
    iconScale: 1.05,
    iconOpacity: 1,
    titleColor: ToolsColors.blueHover,
    subtitleColor: ToolsColors.blueHover,
  },
});

/**
 * count, index and analyticsScreen only feed the analytics events; the others shape the row or its
 * behaviour.
 */
export interface ToolCardProps {
  readonly analyticsScreen: string;
  readonly verticalPadding: number;
  readonly count: number;
  readonly showFavorite: boolean;
  readonly index: number;
  readonly showDivider: boolean;
  readonly tool: Tool;
  readonly centerArrow?: boolean;
  readonly dividerPadding?: number;
  /**
   * When false, the second text is left out and the name moves down 12 px to sit nearer the middle
   * of the tile.
   */
  readonly hasSubtitle?: boolean;
  /**
   * When given, even as false, it wins over the bloc's value; when left out, the bloc is asked.
   */
  readonly isFavorite?: boolean;
}

/** The colour of a tile; a tool without one gets the design system's blue. */
export const tileColor = (hex: string | null) => ZephraColor.fromHexOr(hex, BLUE, 'ToolCard.tileColor');

/**
 * The icon tile of a tool: its SVG in white on its colour, else its initials (the tools lists'
 * rule unless the screen has its own).
 */
export function ToolTile({
  tool,
  size,
  pictureSize,
  blocked,
  initials = ToolBloc.getToolInitials,
}: {
  readonly tool: Tool;
  readonly size: number;
  readonly pictureSize: number;
  /**
   * Makes the tile show initials even though the tool has an icon.
   */
  readonly blocked: boolean;
  /**
   * Used when no picture is attempted; the fallback handed to ToolSvg uses wordInitials instead.
   */
  readonly initials?: (name: string) => string;
}) {
  const name = tool.name ?? '';
  const text = (initials: string) => (
    <span style={{ ...textStyleCss({ ...ZephraTextStyle.heavy.t6, color: ToolsColors.white }), lineHeight: 1 }}>
      {initials}
    </span>
  );
  // Stays null for a tool with neither a usable icon nor a name, which leaves a plain coloured
  // square.
  let content = null;
  if (!blocked && tool.icon) {
    content = (
      <ToolSvg svg={tool.icon} size={pictureSize} color={ToolsColors.white} fallback={text(wordInitials(name))} />
    );
  } else if (name) {
    content = text(initials(name));
  }
  return (
    <div
      aria-hidden
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: 5,
        background: colorToCss(tileColor(tool.backgroundColor)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {content}
    </div>
  );
}

/** One tool in a list: tile, name, summary, heart and arrow; a tap opens the tool. */
export function ToolCard({
  analyticsScreen,
  verticalPadding,
  count,
  showFavorite,
  index,
  showDivider,
  tool,
  centerArrow = false,
  dividerPadding = 52,
  hasSubtitle = true,
  isFavorite,
}: ToolCardProps) {
  const toolBloc = useBloc(ToolBloc);
  const config = useOptionalBloc(ConfigBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const launchUrl = useUrlLauncher();
  const connectivity = ConnectivityPlugin.instance;
  // Going offline disables the heart but not the row, so a tool can still be tapped open.
  const connected = useStream(connectivity.onConnectedChanged, connectivity.connected);
  // The latest event wins: entering gives hover, pressing gives focus and releasing goes back to
  // normal.
  const [state, setState] = useState(CardStyleStates.normal);
  // Number of toggles still waiting for the bloc. It is a ref because callbacks from older renders
  // must read the current count, and changing it needs no redraw.
  const inFlight = useRef(0);
  const [favorite, setFavorite] = useState(() => isFavorite ?? toolBloc.isFavorite(tool.id));
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every setup, because React's Strict Mode runs the cleanup once and then the
    // effect anew; with the initial value alone, the ref would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // New arguments refresh the heart, unless a toggle is still on its way.
  useEffect(() => {
    // Overwriting during a toggle could flip the heart back to the old value before the write has
    // finished.
    if (inFlight.current === 0) setFavorite(isFavorite ?? toolBloc.isFavorite(tool.id));
  }, [isFavorite, toolBloc, tool.id]);

  const styles = toolCardStyles[state];
  const blocked = ToolsUtils.isIconBlocked(config, tool.nameLowerCase);
  // Serves twice: as the subtitle of a tool without a summary and as contentField1 in both events.
  const categoriesText = tool.categories.map((key) => translator.translate(categoryEntry(key))).join(', ');
  // An empty summary counts as missing too, so the categories take its place.
  const subtitle = tool.summary ? tool.summary : categoriesText;
  const tab = ui?.currentHomeTabName ?? 'tools';
  const name = tool.name ?? '';

  // The event goes out before the launch and is not awaited, so a tap is recorded even for a tool
  // without an address or when the launch fails.
  const open = () => {
    recordToolsEvent(analytics, 'navigateToTool', 'navigation', {
      actionName: actionName(analytics, { event: 'selectTool', screen: analyticsScreen, tab }),
      element: 'selectTool',
      contentField1: categoriesText,
      elementCount: count,
      elementPosition: index,
      feature: 'tools',
      id: tool.id,
      screen: analyticsScreen,
      tab,
      title: name,
    });
    if (tool.url) void launchUrl(tool.url, WebCampaignVehicle.other).catch(() => {});
  };

  // Flips the heart first, then waits for the bloc. With two quick taps on an empty heart, it
  // shows full, then empty, and the count reaches 2; the first answer lowers it to 1 and leaves
  // the heart alone, the second lowers it to 0 and takes over the bloc's value. Each answered tap
  // records its own event.
  const toggle = async () => {
    inFlight.current += 1;
    // Uses the updater form so that quick taps each flip the latest value, not the one this render
    // captured.
    setFavorite((shown) => !shown);
    try {
      let result = await toolBloc.setFavorite(tool.id);
      inFlight.current -= 1;
      if (inFlight.current === 0) {
        // Once nothing is pending, the bloc's current value replaces this call's own answer, both
        // for the heart and for the event name below.
        result = toolBloc.isFavorite(tool.id);
        // The row may have left the list during the wait; the event is still recorded in that
        // case.
        if (mounted.current) setFavorite(result);
      }
      const event = result ? 'favoriteTool' : 'unfavoriteTool';
      recordToolsEvent(analytics, 'navigateToTool', 'action', {
        actionName: actionName(analytics, { event, screen: analyticsScreen, tab }),
        contentField1: categoriesText,
        element: event,
        elementCount: count,
        elementPosition: index,
        feature: 'tools',
        filterApplied: 'tool_from_all',
        id: tool.id,
        screen: analyticsScreen,
        tab: 'tools',
        title: name,
      });
    } catch {
      // The bloc reports a failed write; the heart shows what it holds.
    }
  };

  // Both spacings are clamped because CSS rejects negative padding and height. A verticalPadding
  // of 16 gives 12 above and a gap of 8 below with the heart or 16 without it; a value of 6 gives
  // 2 above and 0 below with the heart.
  const topPadding = Math.max(0, verticalPadding - 4);
  const gap = showFavorite ? Math.max(0, verticalPadding - 8) : verticalPadding;
  // The button lies under the content and fills the whole row. The content layer and the arrow
  // ignore the pointer so that taps fall through to it, and only the heart's wrapper takes the
  // pointer back; without that, a tap on the heart would open the tool. Keeping the heart beside
  // the button also avoids nesting one control in another. The button carries the name as its
  // label, so the visible texts are hidden from screen readers to avoid reading it twice. The
  // text's 44 px right padding matches the arrow strip's width and keeps the two apart.
  return (
    <div
      data-testid={ToolKeys.key(ToolKeys.tool, { id: tool.id })}
      style={{ position: 'relative', background: colorToCss(ToolsColors.transparent), transition: 'background 200ms' }}
    >
      <button
        type="button"
        aria-label={name}
        className="zephra-focusable"
        onClick={open}
        onPointerEnter={() => setState(CardStyleStates.hover)}
        onPointerLeave={() => setState(CardStyleStates.normal)}
        onPointerDown={() => setState(CardStyleStates.focus)}
        onPointerUp={() => setState(CardStyleStates.normal)}
        onFocus={() => setState(CardStyleStates.focus)}
        onBlur={() => setState(CardStyleStates.normal)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          border: 'none',
          background: colorToCss(ToolsColors.transparent),
          cursor: 'pointer',
          padding: 0,
          margin: 0,
        }}
      />
      <div style={{ paddingLeft: 16, paddingTop: topPadding, pointerEvents: 'none', position: 'relative' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
            <div
              style={{
                transform: `scale(${styles.iconScale})`,
                transition: 'transform 100ms',
                opacity: styles.iconOpacity,
              }}
            >
              <ToolTile tool={tool} size={44} pictureSize={32} blocked={blocked} />
            </div>
            {showFavorite ? (
              <div style={{ pointerEvents: 'auto' }}>
                <FavoriteIcon
                  id={tool.id}
                  isFavorite={favorite}
                  onChanged={toggle}
                  colorFavorite={BLUE}
                  colorNotFavorite={BLUE}
                  colorNotFavoriteHover={ToolsColors.blueHover}
                  disabled={!connected}
                  iconBorderWidth={1}
                  iconSize={28}
                  showSplash={false}
                />
              </div>
            ) : null}
          </div>
          <div style={{ flex: 1, minWidth: 0, padding: '0 44px 8px 12px' }} aria-hidden>
            <div
              style={{
                ...textStyleCss({ ...ZephraTextStyle.heavy.t7, color: styles.titleColor }),
                marginTop: hasSubtitle ? 0 : 12,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {name}
            </div>
            {hasSubtitle ? (
              <div
                style={{
                  ...textStyleCss({ ...ZephraTextStyle.heavy.t10, color: styles.subtitleColor }),
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {subtitle}
              </div>
            ) : null}
          </div>
        </div>
        <div style={{ height: gap }} />
        {showDivider ? (
          <div style={{ height: 1, background: colorToCss(DIVIDER), marginLeft: dividerPadding, marginRight: 16 }} />
        ) : null}
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          right: 0,
          top: centerArrow ? 0 : 6,
          bottom: centerArrow ? 0 : undefined,
          width: 44,
          height: centerArrow ? undefined : 44,
          padding: '0 16px 0 8px',
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <ZephraIcon icon={ZephraIcons.zephra_next} size={18} color={styles.arrowColor} />
      </div>
    </div>
  );
}
