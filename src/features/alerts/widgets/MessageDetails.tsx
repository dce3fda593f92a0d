import { Flag, Trash2 } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { ConfigBloc, KeychainBloc, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { AlertTexts } from '../AlertTexts';
import type { InboxBloc } from '../bloc/InboxBloc';
import type { Hyperlink, InboxMessage } from '../models/InboxMessage';
import { AlertImage } from './AlertImage';
import { alertsColors } from './alertsColors';
import { MessageBody } from './MessageBody';

const button = {
  minHeight: 44,
  minWidth: 44,
  padding: '8px 12px',
  borderRadius: 8,
  border: `1px solid ${alertsColors.line}`,
  background: alertsColors.white,
  color: alertsColors.text,
  fontSize: 15,
  fontWeight: 600,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  cursor: 'pointer',
} as const;

const dateText = (date: Date) =>
  new Intl.DateTimeFormat('en-US', { dateStyle: 'medium', timeStyle: 'short' }).format(date);

/** The first image of a message: a named image of the app's host first, else a web link. */
function imageOf(message: InboxMessage, inbox: InboxBloc): string | null {
  const en = message.en;
  const named = en.imagesV2[0];
  if (named) return inbox.imageUrl(named);
  const first = en.images[0];
  if (first && /^https?:\/\//.test(first)) return first;
  return null;
}

/** A message's links, opened through the app's URL launcher (its own paths as in-app pages). */
function MessageLinks({ links }: { links: readonly Hyperlink[] }) {
  const launchUrl = useUrlLauncher();
  return (
    <ul style={{ listStyle: 'none', padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {links.map((link) => (
        <li key={link.id}>
          <button
            type="button"
            style={{ ...button, color: alertsColors.accent }}
            onClick={() => void launchUrl(link.uri, WebCampaignVehicle.other).catch(() => undefined)}
          >
            {link.label}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * A message with its thread, and the employee's actions: mark unread, flag, delete (after a
 * confirmation). The flag follows the message as changed or refused, never the tap alone.
 */
export function MessageDetails({
  message,
  inbox,
  onMarkedUnread,
  onDeleted,
}: {
  message: InboxMessage;
  inbox: InboxBloc;
  onMarkedUnread?: () => void;
  /** Told with the confirmation text once the message is in the trash; without it, the details say so. */
  onDeleted?: (confirmation: string) => void;
}) {
  const translator = useTranslator();
  const keychain = useOptionalBloc(KeychainBloc);
  const config = useBloc(ConfigBloc);
  const [shown, setShown] = useState(() => inbox.current(message));
  const [confirming, setConfirming] = useState(false);
  const [status, setStatus] = useState<string | null>(null);

  useEffect(() => {
    setShown(inbox.current(message));
    const subscription = inbox.inboxStream.subscribe((changed) => {
      if (changed.id === message.id) setShown(changed);
    });
    return () => subscription.unsubscribe();
  }, [inbox, message]);

  const headers = useMemo(() => {
    const token = keychain?.accessJwt?.token;
    const out: Record<string, string> = {};
    if (token) out.Authorization = `Bearer ${token}`;
    if (keychain?.deviceId) out['x-device-id'] = keychain.deviceId;
    return out;
  }, [keychain]);
  const template = config.remoteConfiguration?.api.velmoraAppImageGet ?? null;
  const trustedOrigin = useMemo(() => {
    try {
      return template ? new URL(template.replace('{imageName}', 'x'), window.location.href).origin : null;
    } catch {
      return null;
    }
  }, [template]);

  const en = shown.en;
  const updates = (message.id ? inbox.getUpdates(message.id) : null) ?? [];
  const image = imageOf(shown, inbox);
  const fail = () => setStatus(translator.translate(AlertTexts.failed));

  const flag = () => {
    const pending = inbox.flagMessageOperation(shown);
    pending?.catch(fail);
  };
  const markUnread = () => {
    const pending = inbox.markMessageOperation(shown, false);
    pending?.catch(fail);
    onMarkedUnread?.();
  };
  const remove = () => {
    setConfirming(false);
    const pending = inbox.deleteMessageOperation(shown);
    if (!pending) return;
    pending.then(() => {
      const confirmation = translator.translate(AlertTexts.deleted);
      if (onDeleted) onDeleted(confirmation);
      else setStatus(confirmation);
    }, fail);
  };

  const flagLabel = translator.translate(shown.isFlagged ? AlertTexts.unflag : AlertTexts.flag);
  return (
    <article
      data-testid="message_details"
      aria-labelledby="message_details_title"
      style={{ padding: 16, color: alertsColors.text }}
    >
      {shown.isHighPriority && (
        <p
          data-testid="message_details_priority"
          style={{ margin: '0 0 8px', color: alertsColors.urgent, fontWeight: 700 }}
        >
          {translator.translate(AlertTexts.actionRequired)}
        </p>
      )}
      <h2
        id="message_details_title"
        data-testid="message_details_title"
        style={{ margin: '0 0 8px', fontSize: 22, lineHeight: '28px' }}
      >
        {en.title}
      </h2>
      <p style={{ margin: '0 0 16px', color: alertsColors.secondary, fontSize: 14 }}>
        {translator.translate(AlertTexts.publishedBy)} {en.publishedBy} · {dateText(shown.publishedAt)}
      </p>
      <div
        role="toolbar"
        aria-label={translator.translate(AlertTexts.details)}
        style={{ display: 'flex', gap: 8, flexWrap: 'wrap', marginBottom: 16 }}
      >
        {!shown.isTrashed && (
          <button type="button" data-testid="message_mark_unread" style={button} onClick={markUnread}>
            {translator.translate(AlertTexts.markUnread)}
          </button>
        )}
        {!shown.isTrashed && !shown.isHighPriority && (
          <button type="button" data-testid="message_flag" aria-pressed={shown.isFlagged} style={button} onClick={flag}>
            <Flag
              size={18}
              aria-hidden="true"
              fill={shown.isFlagged ? alertsColors.accent : 'none'}
              color={alertsColors.accent}
            />
            {flagLabel}
          </button>
        )}
        {!shown.isTrashed && (
          <button type="button" data-testid="message_delete" style={button} onClick={() => setConfirming(true)}>
            <Trash2 size={18} aria-hidden="true" color={alertsColors.urgent} />
            {translator.translate(AlertTexts.deleteMessage)}
          </button>
        )}
      </div>
      {confirming && (
        <div
          role="alertdialog"
          aria-labelledby="message_delete_title"
          aria-describedby="message_delete_content"
          data-testid="message_delete_confirmation"
          style={{ border: `1px solid ${alertsColors.line}`, borderRadius: 12, padding: 16, marginBottom: 16 }}
        >
          <h3 id="message_delete_title" style={{ margin: '0 0 8px', fontSize: 17 }}>
            {translator.translate(AlertTexts.deleteTitle)}
          </h3>
          <p id="message_delete_content" style={{ margin: '0 0 12px', color: alertsColors.secondary }}>
            {translator.translate(AlertTexts.deleteContent)}
          </p>
          <div style={{ display: 'flex', gap: 8 }}>
            <button
              type="button"
              data-testid="message_delete_confirm"
              style={{ ...button, background: alertsColors.urgent, color: alertsColors.white, border: 'none' }}
              onClick={remove}
            >
              {translator.translate(AlertTexts.yesDelete)}
            </button>
            <button
              type="button"
              data-testid="message_delete_cancel"
              style={button}
              onClick={() => setConfirming(false)}
            >
              {translator.translate(AlertTexts.goBack)}
            </button>
          </div>
        </div>
      )}
      <p role="status" data-testid="message_status" style={{ margin: status ? '0 0 12px' : 0, fontWeight: 600 }}>
        {status ?? ''}
      </p>
      {image && <AlertImage url={image} headers={headers} trustedOrigin={trustedOrigin} alt={en.title} />}
      <MessageBody source={en.body} testId="message_details_body" />
      {en.hyperlinks && en.hyperlinks.length > 0 && <MessageLinks links={en.hyperlinks} />}
      {updates.length > 0 && (
        <section aria-labelledby="message_updates_title" data-testid="message_updates">
          <h3 id="message_updates_title" style={{ fontSize: 17, margin: '24px 0 8px' }}>
            {translator.translate(AlertTexts.updates)}
          </h3>
          <ol style={{ listStyle: 'none', padding: 0, margin: 0 }}>
            {[...updates].reverse().map((update) => (
              <li key={update.id} style={{ borderTop: `1px solid ${alertsColors.line}`, padding: '12px 0' }}>
                <p style={{ margin: 0, fontWeight: 700 }}>{update.en.title}</p>
                <p style={{ margin: '4px 0', color: alertsColors.secondary, fontSize: 14 }}>
                  {dateText(update.publishedAt)}
                </p>
                <MessageBody source={update.en.body} />
              </li>
            ))}
          </ol>
        </section>
      )}
    </article>
  );
}
