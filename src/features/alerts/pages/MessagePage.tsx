import { ChevronLeft } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useTranslator } from '../../../core';
import { NavigationBloc, useNavContext } from '../../../shell';
import { AlertTexts } from '../AlertTexts';
import { InboxBloc } from '../bloc/InboxBloc';
import type { InboxMessage } from '../models/InboxMessage';
import { alertsColors } from '../widgets/alertsColors';
import { MessageDetails } from '../widgets/MessageDetails';

type Load = { state: 'loading' } | { state: 'missing' } | { state: 'shown'; message: InboxMessage };

/** One message on a page of its own; opening it marks it read. An unknown id says so. */
export function MessagePage({ id }: { id: string }) {
  const inbox = useBloc(InboxBloc);
  const navigation = useBloc(NavigationBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const [load, setLoad] = useState<Load>(() => {
    const held = inbox.getMessage(id);
    return held ? { state: 'shown', message: held } : { state: 'loading' };
  });
  const markedRead = useRef(false);

  useEffect(() => {
    let live = true;
    const show = (message: InboxMessage | null) => {
      if (!live) return;
      setLoad(message ? { state: 'shown', message } : { state: 'missing' });
    };
    const find = async () => {
      const held = inbox.getMessage(id);
      if (held) return show(held);
      if (!inbox.isReady) return;
      show(await inbox.fetchMessage(id).catch(() => null));
    };
    const subscription = inbox.initializationStream.subscribe(() => void find());
    void find();
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [inbox, id]);

  const message = load.state === 'shown' ? load.message : null;
  useEffect(() => {
    if (!message || markedRead.current) return;
    markedRead.current = true;
    if (inbox.current(message).isUnread) void inbox.markMessageOperation(message, true)?.catch(() => undefined);
  }, [inbox, message]);

  const back = () => void navigation.pop(context).catch(() => undefined);

  return (
    <main
      data-testid="message_page"
      style={{ minHeight: '100%', background: alertsColors.white, color: alertsColors.text }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 8px',
          borderBottom: `1px solid ${alertsColors.line}`,
        }}
      >
        <button
          type="button"
          data-testid="message_back"
          aria-label={translator.translate(AlertTexts.back)}
          onClick={back}
          style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'transparent', color: alertsColors.text }}
        >
          <ChevronLeft size={24} aria-hidden="true" />
        </button>
        <h1 style={{ margin: 0, fontSize: 18 }}>{translator.translate(AlertTexts.details)}</h1>
      </header>
      {load.state === 'loading' && (
        <p role="status" data-testid="message_loading" style={{ padding: 16, color: alertsColors.secondary }}>
          {translator.translate(AlertTexts.checkBackSoon)}
        </p>
      )}
      {load.state === 'missing' && (
        <p data-testid="message_not_found" style={{ padding: 16 }}>
          {translator.translate(AlertTexts.notFound)}
        </p>
      )}
      {message && <MessageDetails message={message} inbox={inbox} onMarkedUnread={back} onDeleted={undefined} />}
    </main>
  );
}
