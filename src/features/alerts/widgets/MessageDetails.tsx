/*
 * Renders an alert in one of two layouts chosen by the viewport. The shared pieces, such as the
 * image, marks, body block and updates section, are built first and then placed by whichever
 * layout applies. On a small screen the whole article scrolls, with the image on top; on wider
 * ones the header with the action bar stays put and the part below it scrolls. The message prop
 * supplies the text and images, while the followed copy in shown supplies the state that inbox
 * operations change, such as flagged and trashed.
 */
import { Flag, TriangleAlert } from 'lucide-react';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useTranslator } from '../../../core';
import { useMediaQuery, ViewportType } from '../../../zephra';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts } from '../AlertTexts';
import type { InboxBloc } from '../bloc/InboxBloc';
import type { Hyperlink, InboxMessage } from '../models/InboxMessage';
import { MessageImage, MessageTimestamp, zephraFont } from './alertParts';
import { alertsColors } from './alertsColors';
import { ContentBlock, UpdateCard } from './MessageUpdateCard';
import { useFollowedMessage } from './messageHooks';

/**
 * One alert in full: its date, title with its marks, the date of its latest update, image, body,
 * publisher, links and updates. On the wide layouts of the inbox the host gives the top action bar.
 */
export function MessageDetails({
  message,
  inbox,
  roundedImage = false,
  topActionBar,
  openLink,
}: {
  message: InboxMessage;
  inbox: InboxBloc;
  /** The image's corners rounded, as in the card beside the inbox list. */
  roundedImage?: boolean;
  /**
   * Called with the followed message, so the bar reflects its current state. The small layout
   * ignores it.
   */
  topActionBar?: (shown: InboxMessage) => ReactNode;
  /**
   * Reaches the host for an entry with exactly one link; longer lists open their links themselves.
   */
  openLink: (link: Hyperlink) => void;
}) {
  const translator = useTranslator();
  // Follows the message through the inbox, so that flagging or trashing it updates the marks and
  // the bar although the host still passes the same message prop.
  const shown = useFollowedMessage(inbox, message);
  // The initializer runs once per mount, so title, body, publisher and links stay those of the
  // first render. Showing the text of another message takes a fresh mount, for instance through a
  // different key.
  const [language] = useState(() => message.en);
  const viewport = useMediaQuery().getViewportType();
  const small = viewport === ViewportType.small;
  // Beside the list on a medium screen the image takes the column's width; from large up it is held to 400.
  const medium = viewport === ViewportType.medium;
  const id = message.id ?? '';
  const updates = message.id ? inbox.getUpdates(message.id) : null;
  // Takes the last entry as the newest, which relies on getUpdates listing updates from oldest to
  // newest. Both a missing and an empty list end as null, and the updated line is then left out.
  const latest = updates?.at(-1) ?? null;
  const urgent = shown.isHighPriority;
  const hasImage = message.en.images.length > 0;
  const image = hasImage ? (
    <MessageImage
      inbox={inbox}
      message={message}
      language={message.en}
      testId={AlertsKeys.detailImage(id)}
      rounded={roundedImage}
    />
  ) : null;

  // Colour carries the unread state on small screens: unread and urgent gives red, unread alone
  // blue, read grey. Wider screens use grey throughout. The prop is read here, not shown, so
  // marking the open message read does not by itself recolour the date.
  const dateColor = small
    ? message.isUnread
      ? message.isHighPriority
        ? alertsColors.red
        : alertsColors.blue
      : alertsColors.grey
    : alertsColors.grey;
  const dateStyle: CSSProperties = { ...zephraFont(12, 700, 1.5), color: dateColor };

  const updatedLine = latest ? (
    <p data-testid={AlertsKeys.messageUpdated(id)} style={{ margin: '0 0 8px', ...dateStyle }}>
      {translator.translate(AlertTexts.updated)}
      <MessageTimestamp message={latest} />
    </p>
  ) : null;

  const flagMark = (
    <Flag
      size={18}
      aria-label={translator.translate(AlertTexts.flagged)}
      role="img"
      fill={alertsColors.red}
      color={alertsColors.red}
    />
  );
  const urgentMark = (
    <TriangleAlert
      size={18}
      role="img"
      aria-label={translator.translate(AlertTexts.actionRequired)}
      color={alertsColors.red}
    />
  );

  const content = (
    <div style={{ background: alertsColors.white, borderRadius: '0 0 4px 4px', padding: '0 16px' }}>
      <ContentBlock
        language={language}
        bodyTestId={AlertsKeys.detailBody(id)}
        publishedByTestId={AlertsKeys.detailPublishedBy(id)}
        openLink={openLink}
      />
    </div>
  );
  // Null and empty lists both leave out the whole section, heading included. The heading's id
  // carries the message id because aria-labelledby needs a target that is unique on the page.
  const updatesSection =
    updates && updates.length > 0 ? (
      <section aria-labelledby={`message_updates_${id}`} style={{ background: alertsColors.pale }}>
        <h3
          id={`message_updates_${id}`}
          style={{
            margin: 0,
            height: 48,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            ...zephraFont(16, 700),
            color: alertsColors.navy,
          }}
        >
          {translator.translate(AlertTexts.updates)}
        </h3>
        <ol style={{ listStyle: 'none', margin: 0, padding: '0 16px 4px' }}>
          {updates.map((update) => (
            <UpdateCard key={update.id ?? ''} update={update} inbox={inbox} openLink={openLink} />
          ))}
        </ol>
      </section>
    ) : null;

  // No inner scroller here: the image, header, body and updates move together. The image comes
  // first and has no padding around it, so it reaches the screen's edges.
  if (small) {
    return (
      <article
        data-testid={AlertsKeys.messageDetails}
        aria-labelledby={`message_title_${id}`}
        style={{ overflowY: 'auto' }}
      >
        {image}
        <div style={{ background: alertsColors.white, padding: '16px 16px 0' }}>
          <MessageTimestamp message={shown} testId={AlertsKeys.detailDate(id)} style={dateStyle} />
          <div
            data-testid={AlertsKeys.detailTitle(id)}
            style={{ display: 'flex', alignItems: 'flex-start', gap: 8, margin: '2px 0' }}
          >
            <h2
              id={`message_title_${id}`}
              style={{
                margin: 0,
                flex: '0 1 325px',
                paddingRight: 8,
                ...zephraFont(16, 700),
                color: alertsColors.navy,
              }}
            >
              {language.title}
            </h2>
            <span style={{ marginLeft: 'auto', display: 'flex', gap: 4 }}>
              {shown.isFlagged && !urgent && flagMark}
              {urgent && urgentMark}
            </span>
          </div>
          {updatedLine}
        </div>
        <div style={{ height: 16, background: alertsColors.white }} />
        {content}
        {updatesSection}
      </article>
    );
  }

  // A trashed message loses its bar, and this is re-evaluated through shown, so the bar disappears
  // as soon as a deletion takes effect.
  const bar = !shown.isTrashed && topActionBar ? topActionBar(shown) : null;
  // The article fills its host's height as a column. The minHeight of 0 on it and on the lower
  // part lets that part shrink below its content; without it the content would stretch the column
  // instead of scrolling under the fixed header.
  return (
    <article
      data-testid={AlertsKeys.messageDetails}
      aria-labelledby={`message_title_${id}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: updates ? alertsColors.pale : alertsColors.white,
      }}
    >
      <div style={{ background: alertsColors.white, padding: '16px 16px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <MessageTimestamp message={shown} testId={AlertsKeys.detailDate(id)} style={{ ...dateStyle, flex: 1 }} />
          {bar}
        </div>
        <div
          data-testid={AlertsKeys.detailTitle(id)}
          style={{ display: 'flex', alignItems: 'center', margin: '2px 0' }}
        >
          {urgent && <span style={{ marginRight: 8, display: 'flex' }}>{urgentMark}</span>}
          <h2
            id={`message_title_${id}`}
            style={{
              margin: 0,
              paddingRight: 8,
              ...zephraFont(16, 700),
              color: urgent ? alertsColors.red : alertsColors.navy,
            }}
          >
            {language.title}
          </h2>
          {shown.isFlagged && !urgent && <span style={{ marginLeft: 12, display: 'flex' }}>{flagMark}</span>}
        </div>
        {updatedLine}
        <div style={{ height: 16 }} />
        <div style={{ height: 1, background: alertsColors.divider }} />
        <div style={{ height: 16 }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {hasImage && (
          <div
            data-testid={AlertsKeys.detailImageBlock(id)}
            style={{ background: alertsColors.white, padding: medium ? '20px 16px 16px' : '0 16px 16px' }}
          >
            <div style={{ maxWidth: medium ? undefined : 400 }}>{image}</div>
          </div>
        )}
        {content}
        {updatesSection}
      </div>
    </article>
  );
}
