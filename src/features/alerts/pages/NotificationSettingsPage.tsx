import { ChevronLeft } from 'lucide-react';
import { useEffect, useState } from 'react';
import { TranslationEntry, useBloc, useTranslator } from '../../../core';
import { NavigationBloc, useNavContext } from '../../../shell';
import { AlertTexts } from '../AlertTexts';
import { type MessageType, MessageTypeState, NotificationSettingsBloc } from '../bloc/NotificationSettingsBloc';
import { alertsColors } from '../widgets/alertsColors';

const CHOICES = [
  { value: 0, label: new TranslationEntry('Push Notifications and Inbox', 'notification_settings_subtitle_push_all') },
  { value: 1, label: new TranslationEntry('Inbox Only', 'notification_settings_subtitle_inbox_only') },
  { value: 2, label: new TranslationEntry('Mute', 'notification_settings_subtitle_mute') },
] as const;
const TITLE = new TranslationEntry('Notification Settings', 'notification_settings_notification_settings');
const ALWAYS_ON = new TranslationEntry('Always On', 'notification_settings_always_on_label');
const WEB_NOTE = new TranslationEntry(
  'Messages arrive in your inbox. Push notifications are available in the phone app.',
  'mirel_alert_notifications_settings_push_notification_inbox_message_web',
);
const LOAD_FAILED = new TranslationEntry('The message types could not be loaded.', 'notification_settings_load_failed');
const NONE = new TranslationEntry('There are no message types to set.', 'notification_settings_empty');
const SAVE_FAILED = new TranslationEntry(
  'Your choice was not saved. Please try again.',
  'notification_settings_save_failed',
);

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'shown'; types: MessageType[] };

/** How each message type reaches the employee: a choice per type that may be turned off. */
export function NotificationSettingsPage() {
  const settings = useBloc(NotificationSettingsBloc);
  const navigation = useBloc(NavigationBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [states, setStates] = useState(settings.messageTypeStates);
  const [status, setStatus] = useState('');

  useEffect(() => {
    let live = true;
    const subscription = settings.messageTypeStateStream.subscribe(setStates);
    setStates(settings.messageTypeStates);
    void settings.getMessagesTypes().then((types) => {
      if (live) setLoad(types ? { state: 'shown', types } : { state: 'failed' });
    });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [settings]);

  const choose = (type: MessageType, value: number) => {
    setStatus('');
    settings
      .saveMessageTypeNotificationVale(new MessageTypeState(type.code, value))
      .catch(() => setStatus(translator.translate(SAVE_FAILED)));
  };

  return (
    <main
      data-testid="notification_settings_page"
      style={{ minHeight: '100%', background: alertsColors.white, color: alertsColors.text }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 8,
          borderBottom: `1px solid ${alertsColors.line}`,
        }}
      >
        <button
          type="button"
          data-testid="notification_settings_back"
          aria-label={translator.translate(AlertTexts.back)}
          onClick={() => void navigation.pop(context).catch(() => undefined)}
          style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'transparent', color: alertsColors.text }}
        >
          <ChevronLeft size={24} aria-hidden="true" />
        </button>
        <h1 style={{ margin: 0, fontSize: 20 }}>{translator.translate(TITLE)}</h1>
      </header>
      <p style={{ margin: 16, color: alertsColors.secondary }}>{translator.translate(WEB_NOTE)}</p>
      <p role="status" data-testid="notification_settings_status" style={{ margin: status ? 16 : 0, fontWeight: 600 }}>
        {status}
      </p>
      {load.state === 'loading' && <p style={{ margin: 16 }}>{translator.translate(AlertTexts.checkBackSoon)}</p>}
      {load.state === 'failed' && (
        <p data-testid="notification_settings_failed" style={{ margin: 16 }}>
          {translator.translate(LOAD_FAILED)}
        </p>
      )}
      {load.state === 'shown' && load.types.length === 0 && (
        <p data-testid="notification_settings_empty" style={{ margin: 16 }}>
          {translator.translate(NONE)}
        </p>
      )}
      {load.state === 'shown' &&
        load.types.map((type) => {
          const current = states.get(String(type.code))?.value ?? 0;
          return (
            <section
              key={type.code}
              data-testid={`notification_type_${type.code}`}
              aria-labelledby={`notification_type_${type.code}_title`}
              style={{ padding: 16, borderTop: `1px solid ${alertsColors.line}` }}
            >
              <h2 id={`notification_type_${type.code}_title`} style={{ margin: '0 0 4px', fontSize: 17 }}>
                {type.type}
              </h2>
              <p style={{ margin: '0 0 8px', color: alertsColors.secondary }}>{type.description}</p>
              {type.canTurnOffNotification ? (
                <fieldset style={{ border: 'none', margin: 0, padding: 0 }}>
                  <legend
                    style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}
                  >
                    {type.type}
                  </legend>
                  {CHOICES.map((choice) => (
                    <label key={choice.value} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 }}>
                      <input
                        type="radio"
                        name={`notification_type_${type.code}`}
                        data-testid={`notification_type_${type.code}_${choice.value}`}
                        checked={current === choice.value}
                        onChange={() => choose(type, choice.value)}
                        style={{ width: 20, height: 20 }}
                      />
                      {translator.translate(choice.label)}
                    </label>
                  ))}
                </fieldset>
              ) : (
                <p style={{ margin: 0, fontWeight: 600 }}>{translator.translate(ALWAYS_ON)}</p>
              )}
            </section>
          );
        })}
    </main>
  );
}
