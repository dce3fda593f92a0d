import { Flag, Mail, MailOpen, Trash2, TriangleAlert } from 'lucide-react';
import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslator } from '../../../core';
import { AlertTexts } from '../AlertTexts';
import type { InboxBloc } from '../bloc/InboxBloc';
import type { InboxMessage } from '../models/InboxMessage';
import { MessageTimestamp, visuallyHidden, zephraFont } from './alertParts';
import { alertsColors } from './alertsColors';
import { renderPreview } from './MessageBody';
import { DeleteConfirmation, useFollowedMessage } from './MessageDetails';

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

export function inboxMessageCardStyles(state: {
  highPriority: boolean;
  hovered: boolean;
  selected: boolean;
  unread: boolean;
  small: boolean;
  updateUnread: boolean;
}): InboxMessageCardStyles {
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

/**
 * One message of the inbox list: date, title and marks, a two-line preview, the publisher and
 * its updates, coloured by its state. Swiping it (outside the trash) shows mark, flag and delete.
 */
export function InboxMessageCard({
  message,
  inbox,
  selected,
  small,
  onTap,
  onDeleted,
  onFailed,
}: {
  message: InboxMessage;
  inbox: InboxBloc;
  selected: boolean;
  small: boolean;
  onTap: (message: InboxMessage) => void;
  onDeleted: () => void;
  onFailed: () => void;
}) {
  const translator = useTranslator();
  const shown = useFollowedMessage(inbox, message);
  const [language] = useState(() => message.en);
  const [hovered, setHovered] = useState(false);
  const [open, setOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [, setTick] = useState(0);
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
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
  const styles = inboxMessageCardStyles({
    highPriority: urgent,
    hovered,
    selected,
    unread,
    small,
    updateUnread: updates.hasUnread,
  });
  const swipeable = !shown.isTrashed;

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    if (!start || !swipeable) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) > 24 && Math.abs(dx) > Math.abs(event.clientY - start.y)) {
      start.moved = true;
      setOpen(dx < 0);
    }
  };
  const tap = () => {
    if (drag.current?.moved) {
      drag.current = null;
      return;
    }
    drag.current = null;
    if (open) {
      setOpen(false);
      return;
    }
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

  const frame: CSSProperties = small
    ? urgent
      ? { background: alertsColors.red, padding: '0 16px 16px' }
      : { paddingBottom: 8 }
    : {};
  const card: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    background: styles.backgroundColor,
    borderRadius: small && urgent ? 16 : 0,
    boxShadow: small && !urgent ? `2px 1px 2px ${alertsColors.cardShadow}` : 'none',
  };
  const inset = small && urgent ? 8 : 4;
  const showDot = !urgent || unread;

  return (
    <div style={frame}>
      <div style={card}>
        <div
          style={{
            display: 'flex',
            transform: open ? `translateX(-${PANE_SHARE * 100}%)` : 'none',
            transition: 'transform 150ms ease-out',
          }}
        >
          <button
            type="button"
            data-testid={`mirel_alert_message_${id}`}
            data-unread={unread}
            aria-current={selected ? 'true' : undefined}
            onClick={tap}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerEnter={(event) => event.pointerType === 'mouse' && setHovered(true)}
            onPointerLeave={() => setHovered(false)}
            style={{
              flex: '0 0 100%',
              display: 'flex',
              gap: 8,
              padding: `24px 16px 24px ${urgent || unread ? 10 + inset : inset}px`,
              border: 'none',
              background: 'transparent',
              textAlign: 'left',
              cursor: 'pointer',
              touchAction: 'pan-y',
              minWidth: 0,
            }}
          >
            <span
              aria-hidden="true"
              data-testid={showDot ? `mirel_alert_message_${id}_read_indicator` : undefined}
              style={{
                flex: '0 0 12px',
                height: 12,
                margin: '24px 0 4px',
                marginTop: 4,
                borderRadius: 6,
                background: showDot ? styles.readIndicatorColor : 'transparent',
              }}
            />
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              {unread && <span style={visuallyHidden}>{translator.translate(AlertTexts.unreadMessage)}, </span>}
              <MessageTimestamp
                message={shown}
                testId={`mirel_alert_message_${id}_date`}
                style={{ ...zephraFont(14, 700), color: styles.dateColor }}
              />
              <span style={{ display: 'flex', alignItems: 'flex-start', gap: 4, marginBottom: 12 }}>
                <span
                  data-testid={`mirel_alert_message_${id}_title`}
                  style={{ flex: 1, minWidth: 0, ...zephraFont(16, 700), color: styles.titleColor }}
                >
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
                  <span data-testid={`mirel_alert_message_${id}_high_priority_indicator`} style={{ marginTop: 4 }}>
                    <TriangleAlert
                      size={14}
                      role="img"
                      aria-label={translator.translate(AlertTexts.actionRequired)}
                      color={styles.iconColor}
                    />
                  </span>
                )}
              </span>
              <span
                data-testid={`mirel_alert_message_${id}_body`}
                // biome-ignore lint/security/noDangerouslySetInnerHtml: inline marks only, cleaned by DOMPurify
                dangerouslySetInnerHTML={{ __html: renderPreview(language.previewText) }}
                style={{
                  marginBottom: 12,
                  ...zephraFont(14, 400, 1.4),
                  color: styles.previewColor,
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                }}
              />
              <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
                <span style={{ ...zephraFont(14, 400), color: styles.previewColor, whiteSpace: 'nowrap' }}>
                  {translator.translate(AlertTexts.publishedBy)}
                </span>
                <span
                  data-testid={`mirel_alert_message_${id}_published_by`}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    ...zephraFont(14, 900),
                    color: styles.previewColor,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    // The cut may fall on any character, not only at a word's end.
                    textOverflow: 'ellipsis',
                    wordBreak: 'break-all',
                  }}
                >
                  {language.publishedBy}
                </span>
                {updates.count > 0 && (
                  <span
                    data-testid={`mirel_alert_message_${id}_update_count`}
                    style={{
                      flex: '0 0 24px',
                      height: 24,
                      borderRadius: 12,
                      background: styles.updatesBackgroundColor,
                      color: styles.updatesTextColor,
                      display: 'inline-flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      ...zephraFont(12, 900),
                    }}
                  >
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
          {swipeable && (
            <div
              aria-hidden={!open}
              style={{
                flex: `0 0 ${PANE_SHARE * 100}%`,
                display: 'flex',
                visibility: open ? 'visible' : 'hidden',
              }}
            >
              <SlideAction
                testId={`mirel_alert_message_${id}_mark`}
                color={alertsColors.blue}
                icon={unread ? <Mail size={18} aria-hidden="true" /> : <MailOpen size={18} aria-hidden="true" />}
                label={translator.translate(AlertTexts.mark)}
                onTap={read}
              />
              <SlideAction
                testId={`mirel_alert_message_${id}_flag`}
                color={alertsColors.blue}
                icon={<Flag size={18} aria-hidden="true" fill={shown.isFlagged ? alertsColors.white : 'none'} />}
                label={translator.translate(AlertTexts.flagAction)}
                onTap={flag}
              />
              <SlideAction
                testId={`mirel_alert_message_${id}_delete`}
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
}
