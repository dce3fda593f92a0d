/*
 * Draws the header of the registration form in two looks that share one layout. PanelBar and
 * RegistrationBar each pass their title and handler to Bar together with a fixed look, which
 * supplies the colours, icon, test id and button label. Bar keeps no state, so what a press does
 * is entirely up to the caller.
 */
import { ArrowLeft, type LucideIcon, X } from 'lucide-react';
import { type TranslationEntry, useTranslator } from '../../../core';
import { colorToCss, ZephraBasicColors } from '../../../zephra';
import { EventKeys } from '../EventKeys';
import { eventPageTexts } from '../EventsTexts';
import { EVENTS_ACCENT, TEXT_NAVY } from '../widgets/eventFormat';

/**
 * Everything in which the two bars differ; sizes and spacing stay in Bar, so a change there
 * reaches both.
 */
interface BarLook {
  readonly background: number;
  readonly foreground: number;
  readonly Icon: LucideIcon;
  readonly testId: string;
  /**
   * Kept as an entry and not as text, because the looks are module constants created before any
   * translator is at hand; Bar translates it while rendering.
   */
  readonly label: TranslationEntry;
}

/** The registration's bar: one button at its start (44 by 44) and the title centred over the rest. */
function Bar({ title, onPress, look }: { title: string; onPress: () => void; look: BarLook }) {
  const translator = useTranslator();
  const foreground = colorToCss(look.foreground);
  // The title's right margin of 44 mirrors the button's width, which centres it on the whole bar.
  // In a bar 360 wide, the padding of 8 and the button put the title's start at 52, and the margin
  // ends it at 308, so its middle is 180. Change the button's width and the margin together.
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        background: colorToCss(look.background),
        color: foreground,
        minHeight: 56,
        padding: '0 8px',
      }}
    >
      <button
        type="button"
        data-testid={look.testId}
        aria-label={translator.translate(look.label)}
        onClick={onPress}
        style={{
          background: 'none',
          border: 0,
          color: foreground,
          width: 44,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <look.Icon size={22} aria-hidden="true" />
      </button>
      <h1 style={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 900, margin: '0 44px 0 0' }}>{title}</h1>
    </header>
  );
}

const panelLook: BarLook = {
  background: ZephraBasicColors.white,
  foreground: TEXT_NAVY,
  Icon: X,
  testId: EventKeys.buttonCloseRegister,
  label: eventPageTexts.close,
};

const pageLook: BarLook = {
  background: EVENTS_ACCENT,
  foreground: ZephraBasicColors.white,
  Icon: ArrowLeft,
  testId: EventKeys.buttonBackRegister,
  label: eventPageTexts.back,
};

/** The panel's bar from medium up: a close button and the title. */
export function PanelBar({ title, onClose }: { title: string; onClose: () => void }) {
  return <Bar title={title} onPress={onClose} look={panelLook} />;
}

/** The phone page's bar in the events colour: a back button and the title. */
export function RegistrationBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <Bar title={title} onPress={onBack} look={pageLook} />;
}
