import { Flag, TriangleAlert } from 'lucide-react';
import type { Translator } from '../../../core';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts } from '../AlertTexts';
import type { InboxMessage } from '../models/InboxMessage';
import { visuallyHidden } from './alertParts';
import type { renderPreview } from './MessageBody';

/**
 * What a card shows of its message: the read dot, date, title and marks, the preview, the
 * publisher and its updates. Its colours come from the card's look class. A plain function the
 * card calls, not a component: its elements are the card's own, one fibre less for every row.
 */
export function inboxCardBody({
  id,
  shown,
  language,
  preview,
  date,
  iconColor,
  updateCount,
  totalCount,
  translator,
}: {
  id: string;
  /** The latest version of the message. */
  shown: InboxMessage;
  /** The sender's texts of the version the list holds. */
  language: InboxMessage['en'];
  preview: ReturnType<typeof renderPreview>;
  /** The publication time as the alert screens date it. */
  date: string;
  iconColor: string;
  updateCount: number;
  totalCount: number;
  translator: Translator;
}) {
  const urgent = shown.isHighPriority;
  const unread = shown.isUnread;
  const showDot = !urgent || unread;
  return (
    <>
      <span
        aria-hidden="true"
        className="mrl-card-dot"
        data-testid={showDot ? AlertsKeys.messageReadIndicator(id) : undefined}
      />
      {/* The texts stand in the button itself, which lays them out as one block beside the dot. */}
      {/* The card is named first by its state and title; the title drawn below is not read again. */}
      <span style={visuallyHidden}>
        {unread ? translator.translate(AlertTexts.unreadMessage) : ''}, {language.title}
      </span>
      <span data-testid={AlertsKeys.messageDate(id)} className="mrl-card-date">
        {date}
      </span>
      {shown.isFlagged || urgent ? (
        <span className="mrl-card-head">
          <span data-testid={AlertsKeys.messageTitle(id)} className="mrl-card-title" aria-hidden="true">
            {language.title}
          </span>
          {shown.isFlagged && (
            <Flag
              size={18}
              role="img"
              aria-label={translator.translate(AlertTexts.flagged)}
              color={iconColor}
              fill={iconColor}
            />
          )}
          {urgent && (
            <span data-testid={AlertsKeys.messageHighPriority(id)} className="mrl-card-alert">
              <TriangleAlert
                size={14}
                role="img"
                aria-label={translator.translate(AlertTexts.actionRequired)}
                color={iconColor}
              />
            </span>
          )}
        </span>
      ) : (
        // Without marks the title stands alone: one element less in most cards.
        <span data-testid={AlertsKeys.messageTitle(id)} className="mrl-card-title mrl-card-lone" aria-hidden="true">
          {language.title}
        </span>
      )}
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
        {updateCount > 0 && (
          <span data-testid={AlertsKeys.messageUpdateCount(id)} className="mrl-card-updates">
            <span aria-hidden="true">{totalCount}</span>
            <span style={visuallyHidden}>
              {translator.translate(updateCount < 2 ? AlertTexts.update : AlertTexts.updatesCount, {
                updateCount,
              })}
            </span>
          </span>
        )}
      </span>
    </>
  );
}
