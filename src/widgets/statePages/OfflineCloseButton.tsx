import { TranslationEntry, useTranslator } from '../../core';
import { ZephraColors, ZephraIcon, ZephraIcons } from '../../zephra';

const CLOSE = new TranslationEntry('Close', 'offline_close');

/** The offline page's own way out (iOS has no system back): its glyph 24 from the corner, a finger's size around it. */
export function OfflineCloseButton({ onClose }: { onClose: () => unknown }) {
  const translator = useTranslator();
  return (
    <button
      type="button"
      data-testid="ui_back_button"
      aria-label={translator.translate(CLOSE)}
      onClick={() => onClose()}
      style={{
        position: 'absolute',
        left: 12,
        top: 12,
        width: 48,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        lineHeight: 0,
      }}
    >
      <ZephraIcon icon={ZephraIcons.zephra_close} size={24} color={ZephraColors.blue700} />
    </button>
  );
}
