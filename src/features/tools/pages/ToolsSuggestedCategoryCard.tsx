/*
 * Draws one suggested category as a card: a heading, a button to the full category, and its first
 * few tools in a list or, on the widest viewport, a two-column grid. How many tools appear comes
 * from the configuration. The button passes the card's own element, the viewport and the collected
 * blocs to `ToolsCategoryPage.show`, which chooses between a page and a dialog.
 */
import type { RefObject } from 'react';
import { ConfigBloc, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { useNavContext } from '../../../shell';
import { colorToCss, textStyleCss, ViewportType, ZephraIcon, ZephraTextStyle } from '../../../zephra';
import { ToolBloc } from '../bloc/ToolBloc';
import type { Tool } from '../models/Tool';
import { ToolKeys } from '../ToolKeys';
import { ToolsColors } from '../ToolsColors';
import { ToolsIcons } from '../ToolsIcons';
import { BLUE, GREY, NAVY, ToolsUtils } from '../ToolsUtils';
import { categoryEntry, ToolTexts } from '../ToolTexts';
import { ToolCard } from '../widgets/ToolCard';
import { ToolsCategoryPage } from './ToolsCategoryPage';
import { useToolsProviders } from './toolsHooks';
import { toolCountPerCategory } from './toolsPageConfig';

/**
 * Cuts a text off after two lines. The clamp works only together with the box display, the
 * vertical orientation and the hidden overflow, so the four belong together.
 */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** One category of the most popular tools, with its way to all of the category. */
export function ToolsSuggestedCategoryCard({
  category,
  start,
  tools,
  cardRef,
  viewport,
  analyticsScreen,
}: {
  readonly category: string;
  /** The first tool's place among all the suggested tools, for analytics. */
  readonly start: number;
  /**
   * May hold more tools than the card draws; the configured count cuts it.
   */
  readonly tools: readonly Tool[];
  /**
   * Owned by the parent, which can therefore reach the card's root element too.
   */
  readonly cardRef: RefObject<HTMLDivElement | null>;
  readonly viewport: ViewportType;
  readonly analyticsScreen: string;
}) {
  const toolBloc = useBloc(ToolBloc);
  const config = useOptionalBloc(ConfigBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const providers = useToolsProviders();
  const small = viewport === ViewportType.small;
  // Without a configuration bloc the key's own default applies, which is 5.
  const count = config?.value(toolCountPerCategory) ?? toolCountPerCategory.defaultValue;
  // The lower bound matters because `slice` counts a negative end from the back: with five tools
  // and a count of -1 it would keep four, whereas the bound leaves none. A count above the number
  // of tools simply shows them all.
  const shown = tools.slice(0, Math.max(0, count));
  // The same ref marks the card's root and is passed to `show` as the origin, which the page form
  // hands on to its transitioned route.
  const key = cardRef;
  const grid = viewport === ViewportType.xxlarge;
  const viewAll = translator.translate(ToolTexts.viewAll);
  // Two different indexes are at work. The analytics index continues across cards, so the second
  // tool of a card starting at 5 reports 6, while the divider test uses the place within this
  // card, or the last row would be judged by the wrong number.
  const card = (tool: Tool, index: number) => (
    <ToolCard
      analyticsScreen={analyticsScreen}
      verticalPadding={20}
      count={shown.length}
      showFavorite
      index={start + index}
      showDivider={!grid && index < shown.length - 1}
      tool={tool}
      dividerPadding={small ? 52 : 0}
      isFavorite={toolBloc.isFavorite(tool.id)}
    />
  );
  // The button's spoken name adds the category to its visible text, because several of these cards
  // would otherwise offer buttons that sound the same.
  return (
    <div
      ref={key}
      data-testid={ToolKeys.key(ToolKeys.suggestedCategory, { category })}
      style={{
        background: colorToCss(ToolsColors.white),
        borderRadius: 8,
        boxShadow: `0 0 5px 1px ${colorToCss(ToolsColors.shadow)}`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '20px 16px 0 16px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              ...textStyleCss({ ...ZephraTextStyle.heavy.t9, color: GREY }),
              textTransform: 'uppercase',
              ...TWO_LINES,
            }}
          >
            {translator.translate(ToolTexts.mostPopular)}
          </div>
          <h2 style={{ ...textStyleCss({ ...ZephraTextStyle.black.t5, color: NAVY }), margin: 0, ...TWO_LINES }}>
            {translator.translate(categoryEntry(category))}
          </h2>
        </div>
        <button
          type="button"
          // 40 high as drawn, 44 as tapped (zephra-hit).
          className="zephra-focusable zephra-hit"
          data-testid={ToolKeys.key(ToolKeys.categoryViewAll, { id: category })}
          aria-label={`${viewAll}, ${translator.translate(categoryEntry(category))}`}
          onClick={() => void ToolsCategoryPage.show(context, category, key, viewport, providers)}
          style={{
            position: 'relative',
            display: 'inline-flex',
            alignItems: 'center',
            height: 40,
            gap: 8,
            border: 'none',
            background: colorToCss(ToolsColors.transparent),
            cursor: 'pointer',
            flex: 'none',
            ...textStyleCss({ ...ZephraTextStyle.heavy.t9, color: BLUE }),
          }}
        >
          {viewAll}
          <span
            style={{
              width: 20,
              height: 20,
              borderRadius: 6,
              background: colorToCss(ToolsColors.badge),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ZephraIcon icon={ToolsIcons.velmoraapp_notification_expand} size={11} color={BLUE} />
          </span>
        </button>
      </div>
      <div style={{ height: 12 }} />
      {grid ? (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16, padding: 16, gridAutoRows: 116 }}>
          {shown.map((tool, index) => (
            <div key={tool.id} style={ToolsUtils.toolCardDecoration()}>
              {card(tool, index)}
            </div>
          ))}
        </div>
      ) : (
        <div>
          {shown.map((tool, index) => (
            <div key={tool.id}>{card(tool, index)}</div>
          ))}
        </div>
      )}
    </div>
  );
}
