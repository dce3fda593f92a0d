import type { KeyboardEvent } from 'react';
import { TranslationEntry, useTranslator } from '../../core';
import { useMediaData, ZephraRadio } from '../../zephra';
import { UiKeys } from '../theme/UiKeys';

export const RadioRowTexts = {
  checked: new TranslationEntry('Checked', 'utils_accessibility_checked_radio'),
  notChecked: new TranslationEntry('Not checked', 'utils_accessibility_not_checked_radio'),
  radio: new TranslationEntry('Radio', 'utils_accessibility_radio'),
} as const;

export interface RadioRowProps {
  readonly id: string;
  readonly label: string;
  readonly groupValue: string | null;
  readonly onChanged: (id: string) => void;
}

/** One choice of a panel selector; on iOS the row reads as one button that says whether it is checked. */
export function RadioRow({ id, label, groupValue, onChanged }: RadioRowProps) {
  const translator = useTranslator();
  const ios = useMediaData().platform === 'ios';
  const testId = UiKeys.key(UiKeys.radioSelector, { id });
  const radio = (
    <ZephraRadio<string | null>
      value={id}
      groupValue={groupValue}
      label={label}
      onChanged={(value) => onChanged(value ?? id)}
      testId={testId}
    />
  );
  if (!ios) return radio;
  const spoken = [
    translator.translate(groupValue === id ? RadioRowTexts.checked : RadioRowTexts.notChecked),
    label,
    translator.translate(RadioRowTexts.radio),
  ].join('. ');
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      onChanged(id);
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the radio's own markup, which a button may not
    <div role="button" tabIndex={0} aria-label={spoken} onClick={() => onChanged(id)} onKeyDown={onKeyDown}>
      {/* The radio's own announcement is replaced by the row's. */}
      <div inert>{radio}</div>
    </div>
  );
}
