/*
 * Draws one search hit as a wide button with, for some record types, a heart beside it. The record
 * type picks an adapter over the matching favourites port, and the rest of the card talks to that
 * adapter alone. The heart shows the port's state, except while toggles made on this card are
 * unanswered: then the card's own flipped value wins. A press on the row stores the item as a
 * recent search, reports it and opens the record, in that order.
 */
import { useRef, useState } from 'react';
import { ConfigBloc, TranslationEntry, useBloc, useTranslator } from '../../../core';
import { RecordType } from '../../../services';
import { FavoriteIcon } from '../../../widgets';
import {
  colorToCss,
  textStyleCss,
  useMediaData,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraColors,
  ZephraTextStyle,
} from '../../../zephra';
import { SearchBloc } from '../bloc/SearchBloc';
import type { SearchResultItem } from '../models/SearchResultItem';
import type { SearchLinks } from '../ports';
import { SearchKeys } from '../SearchKeys';
import { SearchResultIcon } from './SearchResultIcon';
import { filterAppliedOf, useSearchAnalytics } from './searchAnalytics';
import { useSearchLinks } from './useSearchLinks';
import { useSearchRecordOpener } from './useSearchRecordOpener';

export interface SearchResultCardProps {
  readonly item: SearchResultItem;
  readonly elementCount: number;
  /**
   * Zero-based place among the shown rows, since the result page passes its map index; it goes
   * into the analytics attributes.
   */
  readonly elementPosition: number;
  readonly filterApplied: string;
}

/**
 * The common shape of three different ports, so that toggling and drawing the heart need no
 * further switch on the record type.
 */
interface FavoriteKind {
  readonly isFavorite: (id: string) => boolean;
  readonly setFavorite: (id: string) => Promise<boolean>;
  /**
   * Null means the port does not hold the record; the heart is then disabled.
   */
  readonly cached: (id: string) => { title: string | null } | null;
  /**
   * Index 0 is reported when the record ends up as a favourite, index 1 when it does not.
   */
  readonly names: readonly [string, string];
  readonly actionFeature: string;
}

/**
 * Other record types, and null, give null, which removes both the heart and the space kept free
 * for it.
 */
function favoriteKindOf(recordType: string | null, links: SearchLinks): FavoriteKind | null {
  switch (recordType) {
    case RecordType.EVENT:
      return {
        isFavorite: (id) => links.events.isFavorite(id),
        setFavorite: (id) => links.events.setFavorite(id),
        cached: (id) => links.events.getEventById(id),
        names: ['eventFavorite', 'eventUnfavorite'],
        actionFeature: 'events',
      };
    case RecordType.OFFER:
      return {
        isFavorite: (id) => links.offers.isFavorite(id),
        setFavorite: (id) => links.offers.setFavorite(id),
        cached: (id) => links.offers.getOffer(id),
        names: ['offerFavorite', 'offerUnfavorite'],
        actionFeature: 'offers',
      };
    case RecordType.TOOL_RESOURCE:
      return {
        isFavorite: (id) => links.tools.isFavorite(id),
        setFavorite: (id) => links.tools.setFavorite(id),
        cached: (id) => {
          const tool = links.tools.getTool(id);
          // A tool has a name where the shared shape expects a title, and a tool that is not found
          // must stay null to disable the heart.
          return tool ? { title: tool.name } : null;
        },
        names: ['favoriteTool', 'unfavoriteTool'],
        actionFeature: 'tools',
      };
    default:
      return null;
  }
}

/** One row of the result page: picture, title, subtitle, footer and, for events, offers and tools, a heart. */
export function SearchResultCard({ item, elementCount, elementPosition, filterApplied }: SearchResultCardProps) {
  const searchBloc = useBloc(SearchBloc);
  const config = useBloc(ConfigBloc);
  const links = useSearchLinks();
  const translator = useTranslator();
  const record = useSearchAnalytics();
  const open = useSearchRecordOpener();
  const { textScaleFactor } = useMediaData();
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  const id = item.id ?? '';
  const kind = favoriteKindOf(item.recordType, links);
  // Number of setFavorite calls still unanswered. It is a ref because toggle goes on after an
  // await, when values captured by its render may be out of date.
  const pending = useRef(0);
  const [ownFavorite, setOwnFavorite] = useState<boolean | null>(null);
  // Serves as the React key of the heart: each increase mounts a new FavoriteIcon, which starts
  // from isFavorite instead of state kept by the old one.
  const [heartKey, setHeartKey] = useState(0);
  // Hearts follow favourites changed elsewhere unless this card's own toggles are on their way.
  const isFavorite = kind ? (pending.current > 0 && ownFavorite !== null ? ownFavorite : kind.isFavorite(id)) : false;

  const titleStyle = {
    ...ZephraTextStyle.heavy.t8,
    color: small ? ZephraColors.slate900 : ZephraBasicColors.white,
    height: 1.3 * textScaleFactor,
  };
  const lineStyle = { ...ZephraTextStyle.roman.t9, color: small ? ZephraColors.grey700 : ZephraBasicColors.white };

  const toggle = async () => {
    if (!kind) return;
    // Looked up before the change, so the reported title is the one known at the tap.
    const cached = kind.cached(id);
    pending.current += 1;
    // Started here but awaited further down, so the flipped heart shows without waiting for the
    // answer.
    const answer = kind.setFavorite(id);
    setOwnFavorite(!isFavorite);
    setHeartKey((n) => n + 1);
    try {
      let result = await answer;
      pending.current -= 1;
      // Only the last outstanding answer hands the heart back to the port. Two quick taps raise
      // the count to 2; the first answer leaves 1 and the card's own value stays, the second
      // leaves 0, so the port's state is read and the own value cleared.
      if (pending.current === 0) {
        result = kind.isFavorite(id);
        setOwnFavorite(null);
      }
      record({
        name: result ? kind.names[0] : kind.names[1],
        event: result ? 'favorite' : 'unfavorite',
        element: result ? kind.names[0] : kind.names[1],
        eventType: 'action',
        feature: 'tools',
        actionScreen: 'Search',
        screen: 'Search',
        filterApplied: null,
        attributes: { elementCount, elementPosition, id, tab: 'tools', title: cached?.title ?? null },
      });
    } catch {
      // The count may already have been lowered if the error came after the answer, hence the
      // floor at zero. Clearing the own value brings back the port's state, which undoes the flip.
      pending.current = Math.max(0, pending.current - 1);
      setOwnFavorite(null);
    }
    setHeartKey((n) => n + 1);
  };

  const press = async () => {
    // Awaited first, so the item is stored before the opened record takes over.
    await searchBloc.saveRecentSearch(item);
    record({
      name: 'searchResult',
      eventType: 'navigation',
      actionScreen: 'searchResults',
      screen: 'searchResults',
      filterApplied,
      attributes: { elementCount, elementPosition, title: item.title ?? '' },
    });
    await open(item, {
      eventAnalytics: { elementPosition, filterApplied: filterAppliedOf(searchBloc.selectedCategory, config) },
    });
  };

  // A null or empty subtitle becomes an empty string, and its line is then left out.
  const subtitle = item.subtitle ? translator.translate(new TranslationEntry(item.subtitle, item.subtitle)) : '';
  // The heart is a sibling of the row button, not a child, so a tap on it does not also open the
  // record. It lies over the row's right edge, and the text keeps 52 px clear for it: 8 px
  // padding, 28 px icon, 16 px padding.
  return (
    <div
      data-testid={SearchKeys.key(SearchKeys.searchResultCard, { id })}
      style={{ position: 'relative', transition: 'all 200ms' }}
    >
      <button
        type="button"
        onClick={() => void press()}
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          width: '100%',
          padding: '20px 16px',
          cursor: 'pointer',
          border: 'none',
          background: colorToCss(ZephraBasicColors.transparent),
          textAlign: 'left',
        }}
      >
        {!(item.recordType ?? '').startsWith(RecordType.VELLIS_PROD) && (
          <SearchResultIcon
            imageUrl={item.imageUrl}
            imageUuid={item.imageUuid}
            isRecentSearch={false}
            recordType={item.recordType}
          />
        )}
        <span
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignSelf: 'center',
            paddingRight: kind ? 52 : 0,
          }}
        >
          <span
            style={{
              ...textStyleCss(titleStyle),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {item.title}
          </span>
          {subtitle && <span style={textStyleCss(lineStyle)}>{subtitle}</span>}
          {item.footerLabel && <span style={textStyleCss(lineStyle)}>{item.footerLabel}</span>}
        </span>
      </button>
      {kind && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: 0,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px 0 8px',
          }}
        >
          <FavoriteIcon
            key={heartKey}
            id={id}
            isFavorite={isFavorite}
            colorFavorite={small ? ZephraColors.blue700 : ZephraBasicColors.white}
            colorNotFavorite={small ? ZephraColors.blue700 : ZephraBasicColors.white}
            colorNotFavoriteHover={small ? ZephraColors.blue700 : ZephraBasicColors.white}
            disabled={kind.cached(id) === null}
            iconBorderWidth={1}
            iconSize={28}
            showSplash={false}
            onChanged={toggle}
          />
        </div>
      )}
    </div>
  );
}
