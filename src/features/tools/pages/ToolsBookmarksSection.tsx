/*
 * Shows the valid bookmarks of the tools bloc as cards and opens the bookmark page to add or edit
 * one. The section takes a snapshot of the list on its first render, then rereads the bloc
 * whenever a bookmark list or a settled burst of tool changes comes in. Each card gets its place
 * and the list's length for analytics, opens its address itself and hands editing back to the
 * section. The viewport decides the card's controls, the grid or list layout, and a flag passed to
 * the bookmark page.
 */
import { useEffect, useMemo, useState } from 'react';
import { debounceTime, EMPTY, map, merge, NEVER } from 'rxjs';
import { useBloc, useOptionalBloc, useStream, useTranslator } from '../../../core';
import { AnalyticsBloc, useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { UiBloc, useNavContext } from '../../../shell';
import { ContextMenu, ContextMenuItem } from '../../../widgets';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraColor,
  ZephraIcon,
  ZephraTextStyle,
} from '../../../zephra';
import { ToolBloc } from '../bloc/ToolBloc';
import type { Bookmark } from '../models/Bookmark';
import { bookmarkInitials } from '../models/bookmarkRules';
import { ToolKeys } from '../ToolKeys';
import { ToolsColors } from '../ToolsColors';
import { ToolsIcons } from '../ToolsIcons';
import type { ToolsPageStyles } from '../ToolsPageStyles';
import { BLUE, GREY, NAVY, ToolsUtils } from '../ToolsUtils';
import { ToolTexts } from '../ToolTexts';
import { actionName, recordToolsEvent } from '../toolsAnalytics';
import { BookmarkPage } from './BookmarkPage';
import { BURST_MS, useToolBlocReady, useToolsProviders } from './toolsHooks';

/**
 * Goes into the action names for opening and for adding a bookmark, so both are reported under one
 * screen.
 */
const SCREEN = 'viewFavoriteTools';

/**
 * Builds a new style object on each call, so a caller can spread it and add to it, as the Add
 * button does with its fixed height.
 */
const linkButton = (color = BLUE) => ({
  ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color }),
  border: 'none',
  background: colorToCss(ToolsColors.transparent),
  padding: 0,
  cursor: 'pointer',
  minHeight: 32,
  // 32 high and a word wide as drawn, 44 by 44 as tapped (zephra-hit): the gap around the divider between them holds both.
  position: 'relative' as const,
});

/** One bookmark: its initials on its colour, label and address, with View and Edit. */
/** A bookmark's tile colour; one without a readable colour gets the design system's blue. */
const bookmarkColor = (hex: string | null) => ZephraColor.fromHexOr(hex, BLUE, 'BookmarkCard.bookmarkColor');

/**
 * On a small viewport Edit and View sit in a context menu, on larger ones they are two text
 * buttons. Either way they run the same view and onEdit, and the wrapper around them has zIndex 2
 * so that they stay above the card-wide button at zIndex 1; without it a tap on Edit would open
 * the bookmark instead.
 */
export function BookmarkCard({
  bookmark,
  cardSpacing,
  count,
  index,
  showDivider,
  onEdit,
}: {
  readonly bookmark: Bookmark;
  /**
   * Drawn in full below the content but 4 pixels shorter above it, and never negative: 16 gives 12
   * above and 16 below, 2 gives 0 above and 2 below.
   */
  readonly cardSpacing: number;
  readonly count: number;
  readonly index: number;
  /**
   * The divider starts 52 pixels in, the 44 of the tile plus the gap of 8, so it lines up with the
   * text. Its bottom margin of -1 cancels its height, so cards with and without one take the same
   * room.
   */
  readonly showDivider: boolean;
  readonly onEdit: (bookmark: Bookmark) => void;
}) {
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const launchUrl = useUrlLauncher();
  const viewport = useMediaQuery(320).getViewportType();
  // Only picks the menu's icon; the menu keeps its own open state and reports changes through
  // onOpened and onCanceled.
  const [menuOpen, setMenuOpen] = useState(false);
  const tab = ui?.currentHomeTabName ?? 'tools';
  // A bookmark without a name uses the empty string for its initials, spoken labels and analytics
  // title alike.
  const name = bookmark.name ?? '';

  // Shared by the card-wide button, the View button and the menu item. The event is recorded
  // before the launch, so it is sent even when the bookmark has no address or the launch fails.
  const view = () => {
    // Positions count from 1 in analytics: the first of five cards has index 0 and reports
    // elementPosition 1 with elementCount 5.
    recordToolsEvent(analytics, 'navigateToBookmark', 'navigation', {
      actionName: actionName(analytics, { event: 'selectBookmark', feature: 'bookmark', screen: SCREEN, tab }),
      element: 'selectBookmark',
      elementCount: count,
      elementPosition: index + 1,
      feature: 'bookmark',
      tab,
      title: name,
    });
    // A null or empty address launches nothing. The launch is not awaited, and the empty catch
    // keeps a failed one from surfacing as an unhandled rejection.
    if (bookmark.url) void launchUrl(bookmark.url, WebCampaignVehicle.other).catch(() => {});
  };

  const menuText = (text: string) => (
    <span style={textStyleCss({ ...ZephraTextStyle.roman.t8, color: BLUE })}>{text}</span>
  );
  const actions =
    viewport === ViewportType.small ? (
      <div style={{ marginTop: 8 }}>
        <ContextMenu
          testId={ToolKeys.key(ToolKeys.bookmarkMenu, { id: bookmark.id })}
          label={translator.translate(ToolTexts.bookmarkMenu, { name })}
          offset={{ dx: -150, dy: 25 }}
          itemHeight={32}
          menuWidth={180}
          onOpened={() => setMenuOpen(true)}
          onCanceled={() => setMenuOpen(false)}
          menuIcon={
            <ZephraIcon
              icon={menuOpen ? ToolsIcons.velmoraapp_menu_close : ToolsIcons.velmoraapp_menu_open}
              size={18}
              color={BLUE}
            />
          }
          items={[
            new ContextMenuItem(
              'tool_bookmarks_view_long',
              menuText(translator.translate(ToolTexts.bookmarksViewLong)),
              () => {
                view();
                // Choosing an item puts the closed icon back here, without relying on onCanceled
                // being called for a choice.
                setMenuOpen(false);
              },
            ),
            new ContextMenuItem(
              'tool_bookmarks_edit_long',
              menuText(translator.translate(ToolTexts.bookmarksEditLong)),
              () => {
                onEdit(bookmark);
                setMenuOpen(false);
              },
            ),
          ]}
        />
      </div>
    ) : (
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <button
          type="button"
          className="zephra-focusable zephra-hit"
          style={linkButton()}
          onClick={() => onEdit(bookmark)}
        >
          {translator.translate(ToolTexts.bookmarksEdit)}
        </button>
        <div style={{ width: 1, height: 24, margin: '0 16px', background: colorToCss(ToolsColors.lightDivider) }} />
        <button type="button" className="zephra-focusable zephra-hit" style={linkButton()} onClick={view}>
          {translator.translate(ToolTexts.bookmarksView)}
        </button>
      </div>
    );

  return (
    <div
      data-testid={ToolKeys.key(ToolKeys.bookmark, { id: bookmark.id })}
      style={{ margin: `${Math.max(0, cardSpacing - 4)}px 16px 0 16px`, position: 'relative' }}
    >
      {/* The card's own button lies across it, under its Edit, View and menu: a button around them
          would nest controls, which screen readers cannot reach. Tapped, it opens the bookmark. */}
      <button
        type="button"
        className="zephra-focusable"
        aria-label={translator.translate(ToolTexts.bookmarkCard, { name, url: bookmark.url ?? '' })}
        onClick={view}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 1,
          margin: 0,
          padding: 0,
          border: 'none',
          borderRadius: 5,
          background: colorToCss(ToolsColors.transparent),
          cursor: 'pointer',
        }}
      />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div
          aria-hidden
          style={{
            width: 44,
            height: 44,
            flex: 'none',
            padding: 5,
            boxSizing: 'border-box',
            borderRadius: 5,
            background: colorToCss(bookmarkColor(bookmark.backgroundColor)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...textStyleCss({ ...ZephraTextStyle.heavy.t6, color: ToolsColors.white }),
          }}
          data-testid={ToolKeys.key(ToolKeys.bookmarkInitials, { id: bookmark.id })}
        >
          {bookmarkInitials(name)}
        </div>
        {/* Read as the card's button's name. */}
        <div aria-hidden style={{ flex: 1, minWidth: 0, alignSelf: 'center' }}>
          <div
            style={{
              ...textStyleCss({ ...ZephraTextStyle.heavy.t7, color: NAVY }),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {name}
          </div>
          <div
            style={{
              ...textStyleCss({ ...ZephraTextStyle.heavy.t10, color: GREY }),
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {bookmark.url}
          </div>
        </div>
        <div style={{ position: 'relative', zIndex: 2, flex: 'none' }}>{actions}</div>
      </div>
      <div style={{ height: cardSpacing }} />
      {showDivider ? (
        <div
          style={{ height: 1, marginLeft: 52, marginBottom: -1, background: colorToCss(ToolsColors.lightDivider) }}
        />
      ) : null}
    </div>
  );
}

/**
 * Reads the bloc's current list and returns a new array each time. Invalid bookmarks are dropped
 * here, before counting, so they affect neither the positions and counts in analytics nor the
 * check for an empty list.
 */
const validBookmarks = (toolBloc: ToolBloc): Bookmark[] => toolBloc.bookmarks.filter((bookmark) => bookmark.valid);

/** The employee's own bookmarks, with the way to add one. */
export function ToolsBookmarksSection({ styles }: { readonly styles: ToolsPageStyles }) {
  const toolBloc = useBloc(ToolBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const navContext = useNavContext();
  const providers = useToolsProviders();
  const ready = useToolBlocReady(toolBloc);
  const viewport = useMediaQuery(320).getViewportType();
  // The initializer runs on the first render only, so the section can show what the bloc already
  // holds before any stream emits.
  const [initial] = useState(() => validBookmarks(toolBloc));
  // Once the bloc is ready: each bookmark list at once, tool changes once their burst is over.
  const lists = useMemo(
    () =>
      ready
        ? merge(toolBloc.bookmarksStream ?? EMPTY, (toolBloc.toolsStream ?? EMPTY).pipe(debounceTime(BURST_MS))).pipe(
            map(() => validBookmarks(toolBloc)),
          )
        : NEVER,
    [ready, toolBloc],
  );
  const bookmarks = useStream(lists, initial);
  const tab = ui?.currentHomeTabName ?? 'tools';

  // Does nothing until the bloc is ready, then runs once, and again only if the bloc is replaced
  // or its readiness changes.
  useEffect(() => {
    if (!ready) return;
    // The await below cannot be cancelled, so the cleanup clears this flag and a load that ends
    // after unmounting stops before it touches the bloc again.
    let live = true;
    void (async () => {
      await toolBloc.subscribeToTools();
      if (!live) return;
      // Comes after the awaited subscribeToTools, so the bookmarks are fired only once that call
      // has resolved.
      toolBloc.fireBookmarks();
      toolBloc.subscribeToToolsCategories();
    })();
    return () => {
      live = false;
    };
  }, [ready, toolBloc]);

  // True for the given type and every larger one. Adding asks for large and editing for medium, so
  // on a medium viewport add passes false to the bookmark page and edit passes true.
  const atLeast = (type: ViewportType) => viewport === type || viewport.isLargerThan(type);
  const add = () => {
    recordToolsEvent(analytics, 'navigateToBookmark', 'navigation', {
      actionName: actionName(analytics, { event: 'initiateAddBookmark', feature: 'bookmark', screen: SCREEN, tab }),
      element: 'initiateAddBookmark',
      feature: 'bookmark',
      tab,
    });
    // The null stands where edit passes a bookmark's id: there is no existing bookmark to open.
    void BookmarkPage.show(navContext, atLeast(ViewportType.large), null, providers);
  };
  const edit = (bookmark: Bookmark) =>
    void BookmarkPage.show(navContext, atLeast(ViewportType.medium), bookmark.id, providers);
  // Only the largest viewport gets two columns. Their rows are fixed at 88 pixels and each card
  // has its own decoration, so the dividers are switched off there; the single list draws one
  // after each card but the last.
  const grid = viewport === ViewportType.xxlarge;

  return ToolsUtils.buildRoundedCard(
    <section aria-labelledby="tools_bookmarks_heading" data-testid={ToolKeys.toolsBookmarksSection}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 0 16px' }}>
        <h2
          id="tools_bookmarks_heading"
          style={{ ...textStyleCss(ZephraTextStyle.black.t5), margin: 0, flex: 1, minWidth: 0 }}
        >
          {translator.translate(ToolTexts.bookmarks)}
        </h2>
        <div style={{ width: 16 }} />
        <button
          type="button"
          // 32 high as drawn, a finger's square as tapped (zephra-hit).
          className="zephra-focusable zephra-hit"
          data-testid={ToolKeys.toolBookmarksAdd}
          style={{ ...linkButton(), height: 32, position: 'relative' }}
          onClick={add}
        >
          {translator.translate(ToolTexts.bookmarksAdd)}
        </button>
      </div>
      <div style={{ height: 32 }} />
      {bookmarks.length === 0 ? (
        <div data-testid={ToolKeys.toolNoBookmarks}>{ToolsUtils.buildEmptyRow(ToolTexts.noBookmarks, translator)}</div>
      ) : grid ? (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16, padding: 16, gridAutoRows: 88 }}>
          {bookmarks.map((bookmark, index) => (
            <div key={bookmark.id} style={ToolsUtils.toolCardDecoration()}>
              <BookmarkCard
                bookmark={bookmark}
                cardSpacing={styles.cardSpacing}
                count={bookmarks.length}
                index={index}
                showDivider={false}
                onEdit={edit}
              />
            </div>
          ))}
        </div>
      ) : (
        <div data-testid={ToolKeys.toolsBookmarksList}>
          {bookmarks.map((bookmark, index) => (
            <BookmarkCard
              key={bookmark.id}
              bookmark={bookmark}
              cardSpacing={styles.cardSpacing}
              count={bookmarks.length}
              index={index}
              showDivider={index < bookmarks.length - 1}
              onEdit={edit}
            />
          ))}
        </div>
      )}
    </section>,
    styles,
  );
}
