import { Flag, Mail, MailOpen, Trash2, TriangleAlert } from 'lucide-react';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { UiBloc } from '../../../shell';
import { colorToCss, useMediaQuery, ViewportType, ZephraButton, ZephraButtonSize, ZephraColors } from '../../../zephra';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts } from '../AlertTexts';
import type { InboxBloc } from '../bloc/InboxBloc';
import type { Hyperlink, InboxMessage, Language } from '../models/InboxMessage';
import { recordMessagePageEvent } from './alertAnalytics';
import { MessageImage, MessageTimestamp, zephraFont } from './alertParts';
import { alertsColors } from './alertsColors';
import { MessageBody } from './MessageBody';

const CALENDAR_SHIFT_ROUTE = '/home/calendar/shift';

/** The latest version of one message, as the inbox publishes its changes. */
export function useFollowedMessage(inbox: InboxBloc, message: InboxMessage): InboxMessage {
  const [shown, setShown] = useState(() => inbox.current(message));
  useEffect(() => {
    setShown(inbox.current(message));
    const subscription = inbox.inboxStream.subscribe((changed) => {
      if (changed.id === message.id) setShown(changed);
    });
    return () => subscription.unsubscribe();
  }, [inbox, message]);
  return shown;
}

/** Opens a message's link; an address with the calendar's shift path opens outside the app. */
export function useOpenHyperlink(): (link: Hyperlink) => void {
  const launchUrl = useUrlLauncher();
  return (link) =>
    void launchUrl(link.uri, WebCampaignVehicle.inbox, { external: link.uri.includes(CALENDAR_SHIFT_ROUTE) }).catch(
      () => undefined,
    );
}

function MessageLinks({
  links,
  openLink,
}: {
  links: readonly Hyperlink[] | null;
  openLink: (link: Hyperlink) => void;
}) {
  const open = useOpenHyperlink();
  if (!links || links.length === 0) return null;
  if (links.length === 1) {
    const link = links[0];
    return (
      <div style={{ display: 'flex' }}>
        <ZephraButton
          variant="secondary"
          size={ZephraButtonSize.small}
          label={link.label}
          testId={AlertsKeys.hyperlink(link.id)}
          onPressed={() => openLink(link)}
        />
      </div>
    );
  }
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {links.map((link) => (
        <li key={link.id}>
          <a
            href={link.uri}
            data-testid={link.id}
            onClick={(event) => {
              event.preventDefault();
              open(link);
            }}
            style={{ ...zephraFont(16, 400), color: alertsColors.blue, textDecoration: 'underline' }}
          >
            {link.label}
          </a>
        </li>
      ))}
    </ul>
  );
}

/** The body, the publisher and the links of one language entry, as the message and each update show them. */
function ContentBlock({
  language,
  bodyTestId,
  publishedByTestId,
  openLink,
}: {
  language: Language;
  bodyTestId: string;
  publishedByTestId: string;
  openLink: (link: Hyperlink) => void;
}) {
  const translator = useTranslator();
  const launchUrl = useUrlLauncher();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <MessageBody
        source={language.body}
        testId={bodyTestId}
        onLink={(target) => void launchUrl(target, WebCampaignVehicle.other).catch(() => undefined)}
      />
      <p
        data-testid={publishedByTestId}
        style={{ margin: '20px 0 16px', ...zephraFont(14, 400), color: alertsColors.grey }}
      >
        {translator.translate(AlertTexts.publishedBy)} <span style={{ fontWeight: 900 }}>{language.publishedBy}</span>
      </p>
      <MessageLinks links={language.hyperlinks} openLink={openLink} />
      <div style={{ height: 16 }} />
    </div>
  );
}

/** One update of a message, opened on demand; opening an unread one marks that update read. */
function UpdateCard({
  update,
  inbox,
  openLink,
}: {
  update: InboxMessage;
  inbox: InboxBloc;
  openLink: (link: Hyperlink) => void;
}) {
  const shown = useFollowedMessage(inbox, update);
  const [language] = useState(() => update.en);
  const [open, setOpen] = useState(false);
  const id = update.id ?? '';
  const unread = shown.isUnread;
  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (next && inbox.current(shown).isUnread) void inbox.markMessageOperation(shown, true)?.catch(() => undefined);
  };
  return (
    <li
      style={{
        background: alertsColors.white,
        borderRadius: 4,
        boxShadow: `0 1px 3px ${colorToCss(ZephraColors.slate900, 0.2)}`,
        overflow: 'hidden',
        marginBottom: 12,
      }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={toggle}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          width: '100%',
          padding: '12px 4px',
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <MessageTimestamp
          message={shown}
          testId={AlertsKeys.updateDate(id)}
          style={{ ...zephraFont(12, 700), marginLeft: 14, color: unread ? alertsColors.blue : alertsColors.grey }}
        />
        <span style={{ display: 'flex', alignItems: 'center' }}>
          {unread ? (
            <span
              data-testid={AlertsKeys.updateReadIndicator(id)}
              aria-hidden="true"
              style={{ width: 6, height: 6, margin: '4px', borderRadius: 3, background: alertsColors.blue }}
            />
          ) : (
            <span style={{ width: 14 }} />
          )}
          <span
            data-testid={AlertsKeys.updateTitle(id)}
            style={{ ...zephraFont(16, unread ? 900 : 700), color: unread ? alertsColors.blue : alertsColors.navy }}
          >
            {language.title}
          </span>
        </span>
      </button>
      {open && (
        <div>
          <div style={{ height: 1, background: alertsColors.paneShadow, marginBottom: 16 }} />
          {language.images.length > 0 && (
            <div style={{ marginBottom: 16 }}>
              <MessageImage inbox={inbox} message={update} language={language} testId={AlertsKeys.updateImage(id)} />
            </div>
          )}
          <div style={{ padding: '0 16px' }}>
            <ContentBlock
              language={language}
              bodyTestId={AlertsKeys.updateBody(id)}
              publishedByTestId={AlertsKeys.updatePublishedBy(id)}
              openLink={openLink}
            />
          </div>
        </div>
      )}
    </li>
  );
}

/**
 * One alert in full: its date, title with its marks, the date of its latest update, image, body,
 * publisher, links and updates. The hosts give the image and, on the wide layouts of the inbox,
 * the top action bar.
 */
export function MessageDetails({
  message,
  inbox,
  image,
  topActionBar,
  openLink,
}: {
  message: InboxMessage;
  inbox: InboxBloc;
  image?: ReactNode;
  topActionBar?: (shown: InboxMessage) => ReactNode;
  openLink: (link: Hyperlink) => void;
}) {
  const translator = useTranslator();
  const shown = useFollowedMessage(inbox, message);
  const [language] = useState(() => message.en);
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  const id = message.id ?? '';
  const updates = message.id ? inbox.getUpdates(message.id) : null;
  const latest = updates?.at(-1) ?? null;
  const urgent = shown.isHighPriority;
  const hasImage = image !== undefined && image !== null;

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

  const bar = !shown.isTrashed && topActionBar ? topActionBar(shown) : null;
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
          <div style={{ background: alertsColors.white, padding: '0 16px 16px' }}>
            <div style={{ maxWidth: 400 }}>{image}</div>
          </div>
        )}
        {content}
        {updatesSection}
      </div>
    </article>
  );
}

const discButton: CSSProperties = {
  width: 28,
  height: 28,
  borderRadius: 14,
  border: 'none',
  background: alertsColors.actionDisc,
  color: alertsColors.blue,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: 0,
  // Drawn 28 wide, tapped 44 wide (zephra-hit); the toolbar's gap keeps the areas apart.
  position: 'relative',
};

/** The read, flag and delete buttons of a message beside the inbox list. */
export function TopActionBar({
  flagged,
  unread,
  onFlag,
  onRead,
  onDelete,
}: {
  flagged: boolean;
  unread: boolean;
  onFlag: () => void;
  onRead: () => void;
  onDelete: (() => void) | null;
}) {
  const translator = useTranslator();
  return (
    <div role="toolbar" aria-label={translator.translate(AlertTexts.details)} style={{ display: 'flex', gap: 16 }}>
      <button
        type="button"
        className="zephra-hit"
        data-testid={AlertsKeys.mirelAlertMarkAsUnread}
        aria-label={translator.translate(AlertTexts.markUnread)}
        onClick={onRead}
        style={discButton}
      >
        {unread ? <Mail size={18} aria-hidden="true" /> : <MailOpen size={18} aria-hidden="true" />}
      </button>
      <button
        type="button"
        className="zephra-hit"
        data-testid={AlertsKeys.mirelAlertFlagMessage}
        aria-pressed={flagged}
        aria-label={translator.translate(flagged ? AlertTexts.unflag : AlertTexts.flag)}
        onClick={onFlag}
        style={discButton}
      >
        <Flag size={18} aria-hidden="true" fill={flagged ? alertsColors.blue : 'none'} />
      </button>
      <button
        type="button"
        className="zephra-hit"
        data-testid={AlertsKeys.mirelAlertTrashMessage}
        aria-label={translator.translate(AlertTexts.deleteMessage)}
        disabled={!onDelete}
        onClick={onDelete ?? undefined}
        style={{ ...discButton, color: onDelete ? alertsColors.blue : alertsColors.grey }}
      >
        <Trash2 size={18} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The question before a message goes to the trash. */
export function DeleteConfirmation({
  onConfirm,
  onCancel,
  title,
  content,
  yes,
  no,
}: {
  onConfirm: () => void;
  onCancel: () => void;
  title?: string;
  content?: string;
  yes?: string;
  no?: string;
}) {
  const translator = useTranslator();
  // Escape dismisses it, as it does the app's other dialogs.
  const cancel = useRef(onCancel);
  cancel.current = onCancel;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      cancel.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  const button: CSSProperties = {
    minHeight: 44,
    padding: '8px 16px',
    borderRadius: 22,
    ...zephraFont(16, 700),
    cursor: 'pointer',
  };
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 40,
        background: colorToCss(ZephraColors.slate900, 0.8),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
      }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="message_delete_title"
        aria-describedby="message_delete_content"
        data-testid={AlertsKeys.messageDeleteConfirmation}
        style={{ background: alertsColors.white, borderRadius: 12, padding: 24, maxWidth: 360, width: '100%' }}
      >
        <h3
          id="message_delete_title"
          style={{ margin: '0 0 8px', ...zephraFont(18, 900), color: alertsColors.navy, whiteSpace: 'pre-line' }}
        >
          {title ?? translator.translate(AlertTexts.deleteTitle)}
        </h3>
        <p
          id="message_delete_content"
          style={{ margin: '0 0 20px', ...zephraFont(16, 400), color: alertsColors.grey, whiteSpace: 'pre-line' }}
        >
          {content ?? translator.translate(AlertTexts.deleteContent)}
        </p>
        <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end' }}>
          <button
            type="button"
            data-testid={AlertsKeys.messageDeleteCancel}
            // biome-ignore lint/a11y/noAutofocus: the harmless choice takes the focus, never the deletion
            autoFocus
            onClick={onCancel}
            style={{
              ...button,
              border: `2px solid ${alertsColors.blue}`,
              background: alertsColors.white,
              color: alertsColors.blue,
            }}
          >
            {no ?? translator.translate(AlertTexts.dialogNo)}
          </button>
          <button
            type="button"
            data-testid={AlertsKeys.messageDeleteConfirm}
            onClick={onConfirm}
            style={{ ...button, border: 'none', background: alertsColors.blue, color: alertsColors.white }}
          >
            {yes ?? translator.translate(AlertTexts.dialogYes)}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The selected message beside the inbox list: the message in a card with its top action bar.
 * A deletion asks first, then tells the host, which shows its snack bar.
 */
export function MessageDetailsCard({
  message,
  inbox,
  bottomPadding,
  onReadToggle,
  onDeleted,
  onFailed,
}: {
  message: InboxMessage;
  inbox: InboxBloc;
  bottomPadding: number;
  onReadToggle?: () => void;
  onDeleted: () => void;
  onFailed: () => void;
}) {
  const launch = useOpenHyperlink();
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const open = (link: Hyperlink) => {
    if (analytics)
      recordMessagePageEvent(
        analytics,
        ui?.currentHomeTabName ?? '',
        inbox.current(message),
        'hyperlinkSelect',
        'messageDetails',
      );
    launch(link);
  };
  const [confirming, setConfirming] = useState(false);
  const xxlarge = useMediaQuery().getViewportType() === ViewportType.xxlarge;
  const language = message.en;

  const bar = (shown: InboxMessage) => (
    <TopActionBar
      flagged={shown.isFlagged}
      unread={shown.isUnread}
      onFlag={() => inbox.flagMessageOperation(inbox.current(shown))?.catch(onFailed)}
      onRead={() => {
        // The flip is decided on the state the employee saw: the host's callback may mark it read first.
        const wasUnread = inbox.current(shown).isUnread;
        onReadToggle?.();
        inbox.markMessageOperation(inbox.current(shown), wasUnread)?.catch(onFailed);
      }}
      onDelete={shown.isTrashed ? null : () => setConfirming(true)}
    />
  );
  const remove = () => {
    setConfirming(false);
    const current = inbox.current(message);
    if (current.isHighPriority) return;
    const pending = inbox.deleteMessageOperation(current);
    pending?.then(onDeleted, onFailed);
  };

  return (
    <div
      data-testid={AlertsKeys.messageDetailsCard}
      style={{ height: '100%', boxSizing: 'border-box', padding: `${xxlarge ? 12 : 0}px 16px ${bottomPadding}px 8px` }}
    >
      <div style={{ height: '100%', borderRadius: 8, overflow: 'hidden', background: alertsColors.white }}>
        <MessageDetails
          message={message}
          inbox={inbox}
          openLink={open}
          topActionBar={bar}
          image={
            language.images.length > 0 ? (
              <MessageImage
                inbox={inbox}
                message={message}
                language={language}
                testId={AlertsKeys.detailImage(message.id ?? '')}
                rounded
              />
            ) : undefined
          }
        />
      </div>
      {confirming && <DeleteConfirmation onConfirm={remove} onCancel={() => setConfirming(false)} />}
    </div>
  );
}
