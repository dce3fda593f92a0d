import { ArrowLeft, X } from 'lucide-react';
import { useTranslator } from '../../../core';
import { colorToCss, ZephraBasicColors } from '../../../zephra';
import { EventKeys } from '../EventKeys';
import { eventPageTexts } from '../EventsTexts';
import { EVENTS_ACCENT, TEXT_NAVY } from '../widgets/eventFormat';

/** The panel's bar from medium up: a close button and the title. */
export function PanelBar({ title, onClose }: { title: string; onClose: () => void }) {
  const translator = useTranslator();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        background: colorToCss(ZephraBasicColors.white),
        minHeight: 56,
        padding: '0 8px',
      }}
    >
      <button
        type="button"
        data-testid={EventKeys.buttonCloseRegister}
        aria-label={translator.translate(eventPageTexts.close)}
        onClick={onClose}
        style={{
          background: 'none',
          border: 0,
          color: colorToCss(TEXT_NAVY),
          width: 44,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <X size={22} aria-hidden="true" />
      </button>
      <h1
        style={{
          flex: 1,
          textAlign: 'center',
          fontSize: 20,
          fontWeight: 900,
          margin: '0 44px 0 0',
          color: colorToCss(TEXT_NAVY),
        }}
      >
        {title}
      </h1>
    </header>
  );
}

/** The phone page's bar in the events colour: a back button and the title. */
export function RegistrationBar({ title, onBack }: { title: string; onBack: () => void }) {
  const translator = useTranslator();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        background: colorToCss(EVENTS_ACCENT),
        color: colorToCss(ZephraBasicColors.white),
        minHeight: 56,
        padding: '0 8px',
      }}
    >
      <button
        type="button"
        data-testid={EventKeys.buttonBackRegister}
        aria-label={translator.translate(eventPageTexts.back)}
        onClick={onBack}
        style={{
          background: 'none',
          border: 0,
          color: colorToCss(ZephraBasicColors.white),
          width: 44,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ArrowLeft size={22} aria-hidden="true" />
      </button>
      <h1 style={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 900, margin: '0 44px 0 0' }}>{title}</h1>
    </header>
  );
}
