/*
 * Lays out the outcome of a shift search from props alone: the rows found, a spinner while
 * loading, a link for more, and a message when nothing matched. Selection, paging and posting all
 * belong to the parent, which is told of presses through callbacks and hands in the post section
 * and request button ready made. Each row is checked against the earlier offers to decide whether
 * it shows as already offered. The prompt to post a shift shares the same centred column.
 */
import type { ReactNode } from 'react';
import { useTranslator } from '../../../core';
import { ActivityIndicator } from '../../../widgets';
import { colorToCss, textStyleCss, ZephraButton, ZephraButtonSize, ZephraTextStyle } from '../../../zephra';
import type { PostedOfferedShift } from '../models';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { findTexts } from '../ShiftTradesTexts';
import { ButtonSizeWrapper } from './ButtonSizeWrapper';
import { PostedShiftCheckboxTile } from './PostedShiftCheckboxTile';
import { ShiftDateText } from './ShiftDateText';
import { ShiftTradeColors } from './shiftTradeColors';

/**
 * Shared by the results and the prompt so that their edges line up; `border-box` keeps padding
 * inside the 736 limit.
 */
const column = { maxWidth: 736, margin: '0 auto', width: '100%', boxSizing: 'border-box' as const };

/** The colleagues' posted shifts found: each to choose or look into, more on demand, or that none matched. */
export function PostedShiftResults({
  list,
  day,
  loading,
  completed,
  hasMore,
  previousOffers,
  isSelected,
  anySelected,
  enabled,
  onToggle,
  onViewMore,
  onShowMore,
  onPostShift,
  postSection,
  requestButton,
  additionalOffers,
}: {
  readonly list: readonly PostedOfferedShift[];
  /**
   * The date heading needs both a day and at least one row; with null the rows stand without it.
   */
  readonly day: Date | null;
  readonly loading: boolean;
  /** The search answered: an empty list then means nothing matched. */
  readonly completed: boolean;
  /**
   * Counts only while nothing is loading: during a load the spinner takes the place of the link
   * for more.
   */
  readonly hasMore: boolean;
  /** The offers made already, when this is a search for more of them. */
  readonly previousOffers: PostedOfferedShift[] | null;
  readonly isSelected: (posted: PostedOfferedShift) => boolean;
  /**
   * Matters only when the search came back empty: the request button then still shows if something
   * is selected, so an earlier choice can be sent.
   */
  readonly anySelected: boolean;
  /**
   * False takes away the rows' change callback and the empty state's post button action. Viewing
   * details and showing more keep working.
   */
  readonly enabled: boolean;
  /**
   * The index is the row's position in `list` as passed in, counted from 0.
   */
  readonly onToggle: (posted: PostedOfferedShift, index: number) => void;
  readonly onViewMore: (posted: PostedOfferedShift) => void;
  readonly onShowMore: () => void;
  readonly onPostShift: () => void;
  /**
   * Placed under a list that has rows, before the request button; an empty result has its own post
   * button instead.
   */
  readonly postSection: ReactNode;
  readonly requestButton: ReactNode;
  /**
   * True when more offers are sought for an existing request: the empty state then suggests only
   * refining the search and leaves out the post button.
   */
  readonly additionalOffers: boolean;
}) {
  const translator = useTranslator();
  // The blocks below are independent conditions, not one choice. An empty list that is loading
  // shows just the spinner; a filled list that is loading shows its rows, the spinner, then the
  // post section and request button. The no-match message waits for `completed`, so it does not
  // flash up before the first answer.
  return (
    <div data-testid={ShiftTradesKeys.stoResults} style={column}>
      {list.length > 0 && day ? (
        <div style={{ padding: '16px 16px 0' }}>
          <ShiftDateText date={day} />
        </div>
      ) : null}
      {list.length > 0
        ? list.map((posted, index) => {
            // Matched by shift id, not by object, since the two lists may hold different objects
            // for one shift. No earlier offers, no match, or a match without an offer date all
            // give null, and the row stays a check box.
            const offered = previousOffers?.find((offer) => offer.shiftId === posted.shiftId)?.offerDate ?? null;
            // The last row gets a divider only when the link for more follows it. Three rows have
            // two dividers, or three once loading is over and more can be fetched.
            const last = index === list.length - 1;
            return (
              <div key={posted.shiftId}>
                <PostedShiftCheckboxTile
                  shift={posted}
                  value={isSelected(posted)}
                  offerDate={offered}
                  onChanged={enabled ? () => onToggle(posted, index) : null}
                  onViewMore={() => onViewMore(posted)}
                />
                {!last || (!loading && hasMore) ? (
                  <div style={{ height: 1, margin: '0 16px', background: colorToCss(ShiftTradeColors.divider) }} />
                ) : null}
              </div>
            );
          })
        : null}
      {loading ? (
        <div style={{ display: 'grid', placeItems: 'center', padding: 24 }}>
          <ActivityIndicator size={60} />
        </div>
      ) : null}
      {list.length > 0 ? (
        <>
          {!loading && hasMore ? (
            <div style={{ padding: 16, textAlign: 'center' }}>
              <button
                type="button"
                // Drawn as a text link, tapped as a finger's square.
                className="zephra-hit"
                data-testid={ShiftTradesKeys.stoShowMoreShiftsButton}
                onClick={onShowMore}
                style={{
                  all: 'unset',
                  position: 'relative',
                  cursor: 'pointer',
                  ...textStyleCss(ZephraTextStyle.t8_heavy),
                  color: colorToCss(ShiftTradeColors.link),
                }}
              >
                {translator.translate(findTexts.showMore)}
              </button>
            </div>
          ) : null}
          {postSection}
          {requestButton}
        </>
      ) : null}
      {completed && list.length === 0 ? (
        <>
          <div data-testid={ShiftTradesKeys.stoEmptyState} style={{ padding: 16 }}>
            <h3 style={{ ...textStyleCss(ZephraTextStyle.t8_heavy), margin: '0 0 8px' }}>
              {translator.translate(findTexts.noMatch)}
            </h3>
            <p style={{ ...textStyleCss(ZephraTextStyle.t9_roman), margin: '0 0 16px' }}>
              {translator.translate(additionalOffers ? findTexts.refine : findTexts.refineOrPost)}
            </p>
            {additionalOffers ? null : (
              <ButtonSizeWrapper>
                <ZephraButton
                  testId={ShiftTradesKeys.stoPostShiftButtonEmptyState}
                  label={translator.translate(findTexts.postShift)}
                  variant="secondary"
                  borderWidth={2}
                  onPressed={enabled ? onPostShift : null}
                />
              </ButtonSizeWrapper>
            )}
          </div>
          {anySelected ? requestButton : null}
        </>
      ) : null}
    </div>
  );
}

/** The offer to post the shift instead, under the results. */
export function PostShiftPrompt({ small, onPost }: { readonly small: boolean; readonly onPost: (() => void) | null }) {
  // `small` drops the rounded corners, leaving square edges for a panel that fills a narrow
  // screen. `onPost` goes to the button unchanged, null included.
  const translator = useTranslator();
  return (
    <div
      style={{
        ...column,
        background: colorToCss(ShiftTradeColors.panel),
        borderRadius: small ? 0 : 8,
        padding: 16,
        display: 'flex',
        flexWrap: 'wrap',
        gap: 12,
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: 16,
      }}
    >
      <div>
        <div style={textStyleCss(ZephraTextStyle.t8_heavy)}>{translator.translate(findTexts.dontSee)}</div>
        <div style={textStyleCss(ZephraTextStyle.t9_roman)}>{translator.translate(findTexts.postYourShift)}</div>
      </div>
      <ZephraButton
        testId={ShiftTradesKeys.stoPostShiftButtonNotEmptyState}
        label={translator.translate(findTexts.postShift)}
        variant="secondary"
        borderWidth={2}
        size={ZephraButtonSize.small}
        onPressed={onPost}
      />
    </div>
  );
}
