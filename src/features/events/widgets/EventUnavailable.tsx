/*
 * Draws a centred column of a warning icon, a translated heading and one button, and looks up no
 * data of its own. The button does nothing but call onBack, so the caller decides both when this
 * page appears and where the user goes next.
 */
import { CircleAlert } from 'lucide-react';
import { useTranslator } from '../../../core';
import { colorToCss, ZephraBasicColors, ZephraColors } from '../../../zephra';
import { EventKeys } from '../EventKeys';
import { eventPageTexts } from '../EventsTexts';
import { EVENTS_ACCENT, TEXT_NAVY } from './eventFormat';

/** The page of an event that is not (or no longer) cached: a message and the way back. */
export function EventUnavailable({ onBack }: { onBack: () => void }) {
  const translator = useTranslator();
  // The icon is hidden from screen readers because the heading beneath it already carries the
  // message.
  return (
    <div
      data-testid={EventKeys.eventUnavailable}
      style={{
        padding: 32,
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        gap: 24,
        alignItems: 'center',
      }}
    >
      <CircleAlert size={54} color={colorToCss(ZephraColors.blue700)} aria-hidden="true" />
      <h1 style={{ fontSize: 20, margin: 0, color: colorToCss(TEXT_NAVY) }}>
        {translator.translate(eventPageTexts.notFound)}
      </h1>
      <button
        type="button"
        data-testid={EventKeys.eventUnavailableBack}
        onClick={onBack}
        style={{
          background: colorToCss(EVENTS_ACCENT),
          color: colorToCss(ZephraBasicColors.white),
          border: 0,
          borderRadius: 24,
          padding: '12px 32px',
          fontWeight: 700,
          minHeight: 48,
        }}
      >
        {translator.translate(eventPageTexts.goBackButton)}
      </button>
    </div>
  );
}
