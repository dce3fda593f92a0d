import { useDrag } from '@use-gesture/react';
import { Flag, Mail, MailOpen, Trash2, TriangleAlert } from 'lucide-react';
import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { fontFamilyCss, SOLVANE_FAMILY } from '../../../zephra';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts } from '../AlertTexts';
import type { InboxBloc } from '../bloc/InboxBloc';
import type { InboxMessage } from '../models/InboxMessage';
import { recordMessageSelect } from './alertAnalytics';
import { MessageTimestamp, visuallyHidden, zephraFont } from './alertParts';
import { alertsColors } from './alertsColors';
import { DeleteConfirmation } from './MessageActions';
import { renderPreview } from './MessageBody';
import { useFollowedMessage } from './messageHooks';

/** A card's colours, by what is special about its message. */
export interface InboxMessageCardStyles {
  readonly backgroundColor: string;
  readonly titleColor: string;
  readonly dateColor: string;
  readonly previewColor: string;
  readonly iconColor: string;
  readonly readIndicatorColor: string;
  readonly updatesBackgroundColor: string;
  readonly updatesTextColor: string;
  readonly isHighPriority: boolean;
}

/** What a card's look depends on. */
export interface CardState {
  readonly highPriority: boolean;
  readonly hovered: boolean;
  readonly selected: boolean;
  readonly unread: boolean;
  readonly small: boolean;
  readonly updateUnread: boolean;
}

export function inboxMessageCardStyles(state: CardState): InboxMessageCardStyles {
  const { highPriority, hovered, selected, unread, small, updateUnread } = state;
  const c = alertsColors;
  const updatesBackgroundColor = updateUnread ? (highPriority ? c.red : c.blue) : c.pale;
  const updatesTextColor = updateUnread ? c.white : c.grey;
  if (selected) {
    return {
      backgroundColor: c.selectedCard,
      titleColor: c.white,
      dateColor: c.white,
      previewColor: c.white,
      iconColor: c.white,
      readIndicatorColor: unread ? c.white : c.selectedCard,
      updatesBackgroundColor,
      updatesTextColor,
      isHighPriority: highPriority,
    };
  }
  const idle = highPriority && !small ? c.urgentPale : c.white;
  const background = hovered ? c.hoverBlue : idle;
  const pick = (hover: string, otherwise: string) => (hovered ? hover : otherwise);
  const titleColor = highPriority ? (small ? c.red : c.redOnPale) : unread ? c.blue : c.navy;
  return {
    backgroundColor: background,
    titleColor: pick(c.white, titleColor),
    dateColor: pick(c.white, !highPriority && unread ? c.blue : c.grey),
    previewColor: pick(c.white, c.grey),
    iconColor: pick(c.white, highPriority && !small ? c.redOnPale : c.red),
    readIndicatorColor: unread ? pick(c.white, highPriority ? c.red : c.blue) : background,
    updatesBackgroundColor,
    updatesTextColor,
    isHighPriority: highPriority,
  };
}

/** One swipe action: an icon disc over its label. */
function SlideAction({
  color,
  icon,
  label,
  onTap,
  testId,
}: {
  color: string;
  icon: ReactNode;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        border: 'none',
        background: alertsColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 28,
          height: 28,
          borderRadius: 28,
          background: color,
          color: alertsColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
      <span style={{ ...zephraFont(12, 400, 1.5), color }}>{label}</span>
    </button>
  );
}

const PANE_SHARE = 0.48;

const FONT = fontFamilyCss(SOLVANE_FAMILY);

const STATE_KEYS = ['highPriority', 'hovered', 'selected', 'unread', 'small', 'updateUnread'] as const;

/** The class of a card in this state: one of a fixed set, so that cards alike share one computed style. */
function lookClass(state: CardState): string {
  let bits = 0;
  STATE_KEYS.forEach((key, index) => {
    if (state[key]) bits |= 1 << index;
  });
  return `mrl-look-${bits}`;
}

/** The colours, inset, corners and shadow of every state, as classes. */
function lookRules(): string {
  const rules: string[] = [];
  for (let bits = 0; bits < 1 << STATE_KEYS.length; bits++) {
    const state = Object.fromEntries(
      STATE_KEYS.map((key, index) => [key, (bits & (1 << index)) !== 0]),
    ) as unknown as CardState;
    const styles = inboxMessageCardStyles(state);
    const urgent = state.highPriority;
    const inset = state.small && urgent ? 8 : 4;
    const showDot = !urgent || state.unread;
    const declarations = [
      `--mrl-bg:${styles.backgroundColor}`,
      `--mrl-title:${styles.titleColor}`,
      `--mrl-date:${styles.dateColor}`,
      `--mrl-preview:${styles.previewColor}`,
      `--mrl-dot:${showDot ? styles.readIndicatorColor : 'transparent'}`,
      `--mrl-upd-bg:${styles.updatesBackgroundColor}`,
      `--mrl-upd-text:${styles.updatesTextColor}`,
      `--mrl-inset:${urgent || state.unread ? 10 + inset : inset}px`,
    ];
    if (state.small && urgent) declarations.push('border-radius:16px');
    if (state.small && !urgent) declarations.push(`box-shadow:2px 1px 2px ${alertsColors.cardShadow}`);
    rules.push(`.mrl-look-${bits}{${declarations.join(';')}}`);
  }
  return rules.join('\n');
}

/**
 * What every card shares, as one style sheet: a row names its look by class and sets no style of
 * its own, so that the browser computes the style of cards alike once. The list draws it once.
 */
const CARD_CSS = `
.mrl-row{position:absolute;top:0;left:0;right:0;contain:layout style}
.mrl-frame-urgent{background:${alertsColors.red};padding:0 16px 16px}
.mrl-frame-small{padding-bottom:8px}
.mrl-card{position:relative;overflow:hidden;background:var(--mrl-bg)}
.mrl-card-row{display:flex;transition:transform 150ms ease-out}
.mrl-card-main{flex:0 0 100%;display:flex;gap:8px;padding:24px 16px 24px var(--mrl-inset);border:none;background:transparent;text-align:left;cursor:pointer;touch-action:pan-y;min-width:0}
.mrl-card-dot{flex:0 0 12px;height:12px;margin:4px 0;border-radius:6px;background:var(--mrl-dot)}
.mrl-card-col{flex:1;min-width:0;display:flex;flex-direction:column}
.mrl-card-date{font-family:${FONT};font-size:14px;font-weight:700;color:var(--mrl-date)}
.mrl-card-head{display:flex;align-items:flex-start;gap:4px;margin-bottom:12px}
.mrl-card-title{flex:1;min-width:0;font-family:${FONT};font-size:16px;font-weight:700;color:var(--mrl-title)}
.mrl-card-preview{margin-bottom:12px;font-family:${FONT};font-size:14px;font-weight:400;line-height:1.4;color:var(--mrl-preview);overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical}
.mrl-card-foot{display:flex;align-items:center;gap:4px;min-width:0}
.mrl-card-by{font-family:${FONT};font-size:14px;font-weight:400;color:var(--mrl-preview);white-space:nowrap}
.mrl-card-publisher{flex:1;min-width:0;font-family:${FONT};font-size:14px;font-weight:900;color:var(--mrl-preview);white-space:nowrap;overflow:hidden;text-overflow:ellipsis;word-break:break-all}
.mrl-card-updates{flex:0 0 24px;height:24px;border-radius:12px;background:var(--mrl-upd-bg);color:var(--mrl-upd-text);display:inline-flex;align-items:center;justify-content:center;font-family:${FONT};font-size:12px;font-weight:900}
.mrl-card-alert{margin-top:4px}
${lookRules()}
`;

/** The cards' shared style sheet, drawn once by the list that holds them. */
export function InboxMessageCardStyleSheet() {
  return <style>{CARD_CSS}</style>;
}

/**
 * One message of the inbox list: date, title and marks, a two-line preview, the publisher and
 * its updates, coloured by its state. Swiping it (outside the trash) shows mark, flag and delete.
 * Memoised: a scroll draws only the rows coming into view, so every callback given must be stable
 * and `version` moves when the inbox's counts do (the badge reads them from the bloc).
 */
export const InboxMessageCard = memo(function InboxMessageCard({
  message,
  inbox,
  selected,
  small,
  now,
  position,
  count,
  onTap,
  onDeleted,
  onFailed,
}: {
  message: InboxMessage;
  inbox: InboxBloc;
  selected: boolean;
  small: boolean;
  /** What "today" is for the date line, shared by the list's rows. */
  now?: Date;
  /** Where the card is in its list and how long the list is, for analytics. */
  position: number;
  count: number;
  /** The inbox's change count: a new value draws the card again. */
  version?: number;
  onTap: (message: InboxMessage) => void;
  onDeleted: () => void;
  onFailed: () => void;
}) {
  const analytics = useOptionalBloc(AnalyticsBloc);
  const translator = useTranslator();
  const shown = useFollowedMessage(inbox, message);
  // The sender's texts of this version of the message; cleaning the preview is the costliest part
  // of a new row, so it is made once per text (and kept for the rows of other cards).
  const language = message.en;
  const preview = useMemo(() => renderPreview(language.previewText), [language.previewText]);
  const [hovered, setHovered] = useState(false);
  const [open, setOpen] = useState(false);
  // The actions are drawn from the first swipe on: a row that is only scrolled past has none.
  const [paneDrawn, setPaneDrawn] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [, setTick] = useState(0);
  // Set by a swipe, so that the click that ends it does not open the message.
  const swiped = useRef(false);
  const id = message.id ?? '';

  // The thread's updates change the badge: redraw when one of them does.
  useEffect(() => {
    const subscription = inbox.inboxStream.subscribe((changed) => {
      if (changed.parentId === id && id !== '') setTick((n) => n + 1);
    });
    return () => subscription.unsubscribe();
  }, [inbox, id]);

  const urgent = shown.isHighPriority;
  const unread = shown.isUnread;
  const updates = inbox.getUpdatesCount(id);
  const state = { highPriority: urgent, hovered, selected, unread, small, updateUnread: updates.hasUnread };
  const styles = inboxMessageCardStyles(state);
  const swipeable = !shown.isTrashed;

  // A sideways swipe past 24 px opens the actions (leftwards) or closes them; a mostly vertical one scrolls.
  const swipe = useDrag(
    ({ first, movement: [dx, dy] }) => {
      if (first) swiped.current = false;
      if (!swipeable) return;
      if (Math.abs(dx) > 24 && Math.abs(dx) > Math.abs(dy)) {
        swiped.current = true;
        if (dx < 0) setPaneDrawn(true);
        setOpen(dx < 0);
      }
    },
    { pointer: { keys: false } },
  );
  const tap = () => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (open) {
      setOpen(false);
      return;
    }
    if (analytics) recordMessageSelect(analytics, shown, position, count);
    onTap(message);
  };

  const act = (run: () => void) => () => {
    setOpen(false);
    run();
  };
  const read = act(() =>
    inbox.markMessageOperation(inbox.current(shown), inbox.current(shown).isUnread)?.catch(onFailed),
  );
  const flag = act(() => inbox.flagMessageOperation(inbox.current(shown))?.catch(onFailed));
  const trash = act(() => {
    if (!inbox.current(shown).isHighPriority) setConfirming(true);
  });
  const remove = () => {
    setConfirming(false);
    inbox.deleteMessageOperation(inbox.current(shown))?.then(onDeleted, onFailed);
  };

  const frame = small ? (urgent ? 'mrl-frame-urgent' : 'mrl-frame-small') : undefined;
  const showDot = !urgent || unread;

  return (
    <div className={frame}>
      <div className={`mrl-card ${lookClass(state)}`}>
        <div className="mrl-card-row" style={open ? { transform: `translateX(-${PANE_SHARE * 100}%)` } : undefined}>
          <button
            type="button"
            className="mrl-card-main"
            data-testid={AlertsKeys.message(id)}
            data-unread={unread}
            aria-current={selected ? 'true' : undefined}
            onClick={tap}
            {...swipe()}
            onPointerEnter={(event) => event.pointerType === 'mouse' && setHovered(true)}
            onPointerLeave={() => setHovered(false)}
          >
            <span
              aria-hidden="true"
              className="mrl-card-dot"
              data-testid={showDot ? AlertsKeys.messageReadIndicator(id) : undefined}
            />
            <span className="mrl-card-col">
              {unread && <span style={visuallyHidden}>{translator.translate(AlertTexts.unreadMessage)}, </span>}
              <MessageTimestamp
                message={shown}
                now={now}
                testId={AlertsKeys.messageDate(id)}
                className="mrl-card-date"
              />
              <span className="mrl-card-head">
                <span data-testid={AlertsKeys.messageTitle(id)} className="mrl-card-title">
                  {language.title}
                </span>
                {shown.isFlagged && (
                  <Flag
                    size={18}
                    role="img"
                    aria-label={translator.translate(AlertTexts.flagged)}
                    color={styles.iconColor}
                    fill={styles.iconColor}
                  />
                )}
                {urgent && (
                  <span data-testid={AlertsKeys.messageHighPriority(id)} className="mrl-card-alert">
                    <TriangleAlert
                      size={14}
                      role="img"
                      aria-label={translator.translate(AlertTexts.actionRequired)}
                      color={styles.iconColor}
                    />
                  </span>
                )}
              </span>
              {'text' in preview ? (
                <span data-testid={AlertsKeys.messageBody(id)} className="mrl-card-preview">
                  {preview.text}
                </span>
              ) : (
                <span
                  data-testid={AlertsKeys.messageBody(id)}
                  className="mrl-card-preview"
                  // biome-ignore lint/security/noDangerouslySetInnerHtml: inline marks only, cleaned by DOMPurify
                  dangerouslySetInnerHTML={{ __html: preview.html }}
                />
              )}
              <span className="mrl-card-foot">
                <span className="mrl-card-by">{translator.translate(AlertTexts.publishedBy)}</span>
                <span data-testid={AlertsKeys.messagePublishedBy(id)} className="mrl-card-publisher">
                  {language.publishedBy}
                </span>
                {updates.count > 0 && (
                  <span data-testid={AlertsKeys.messageUpdateCount(id)} className="mrl-card-updates">
                    <span aria-hidden="true">{inbox.getTotalCount(shown)}</span>
                    <span style={visuallyHidden}>
                      {translator.translate(updates.count < 2 ? AlertTexts.update : AlertTexts.updatesCount, {
                        updateCount: updates.count,
                      })}
                    </span>
                  </span>
                )}
              </span>
            </span>
          </button>
          {swipeable && paneDrawn && (
            <div
              aria-hidden={!open}
              style={{
                flex: `0 0 ${PANE_SHARE * 100}%`,
                display: 'flex',
                visibility: open ? 'visible' : 'hidden',
              }}
            >
              <SlideAction
                testId={AlertsKeys.messageMark(id)}
                color={alertsColors.blue}
                icon={unread ? <Mail size={18} aria-hidden="true" /> : <MailOpen size={18} aria-hidden="true" />}
                label={translator.translate(AlertTexts.mark)}
                onTap={read}
              />
              <SlideAction
                testId={AlertsKeys.messageFlag(id)}
                color={alertsColors.blue}
                icon={<Flag size={18} aria-hidden="true" fill={shown.isFlagged ? alertsColors.white : 'none'} />}
                label={translator.translate(AlertTexts.flagAction)}
                onTap={flag}
              />
              <SlideAction
                testId={AlertsKeys.messageDelete(id)}
                color={alertsColors.red}
                icon={<Trash2 size={18} aria-hidden="true" />}
                label={translator.translate(AlertTexts.deleteAction)}
                onTap={trash}
              />
            </div>
          )}
        </div>
      </div>
      {confirming && (
        <DeleteConfirmation
          title={translator.translate(AlertTexts.confirmDeleteTitle)}
          content={translator.translate(AlertTexts.confirmDeleteContent)}
          yes={translator.translate(AlertTexts.yesDelete)}
          no={translator.translate(AlertTexts.goBack)}
          onConfirm={remove}
          onCancel={() => setConfirming(false)}
        />
      )}
    </div>
  );
});
