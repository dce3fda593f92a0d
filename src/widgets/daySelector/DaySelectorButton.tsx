/*
 * Draws one weekday as a round button and builds the label a screen reader speaks for it. Whether
 * `onTap` is given decides everything about availability: the colours, the extra words in the
 * label, the cursor and the click handler. The unavailable state is set through `aria-disabled`,
 * not the native `disabled` attribute, so the button stays focusable and its label can still be
 * reached.
 */
import { DateTimeFormat, TranslationEntry, useTranslator } from '../../core';
import { colorToCss, textStyleCss, useMediaData, ZephraBasicColors, ZephraColors, ZephraTextStyle } from '../../zephra';
import { UiKeys } from '../theme/UiKeys';

export const DaySelectorTexts = {
  button: new TranslationEntry('Button', 'button_word'),
  dimmed: new TranslationEntry('Dimmed', 'shift_day_selector_button_dimmed'),
  disabled: new TranslationEntry('Disabled', 'shift_day_selector_button_disabled'),
  dateInThePast: new TranslationEntry('Date in the past', 'shift_day_selector_date_in_the_past'),
  of: new TranslationEntry('of', 'walkthrough_step_indicator'),
} as const;

export interface DaySelectorButtonProps {
  readonly date: Date;
  readonly isSelected: boolean;
  readonly isSmallScreen: boolean;
  /** Absent when the day cannot be picked. */
  readonly onTap?: (() => void) | null;
}

/** Fill, border and letter colour of a day by its state. */
export function dayButtonLook(selected: boolean, enabled: boolean) {
  // Selection is tested first, so a selected day that cannot be tapped keeps the dark fill and
  // only its letter turns pale.
  if (selected)
    return {
      fill: ZephraColors.slate900,
      border: null,
      letter: enabled ? ZephraBasicColors.white : ZephraColors.blue300,
    };
  if (enabled) return { fill: ZephraColors.blue100, border: ZephraColors.blue700, letter: ZephraColors.blue700 };
  return { fill: ZephraColors.blue100, border: null, letter: ZephraColors.blue300 };
}

/** One round day of the week: the weekday's letter, announced with its full name and place in the week. */
export function DaySelectorButton({ date, isSelected, isSmallScreen, onTap }: DaySelectorButtonProps) {
  const translator = useTranslator();
  const platform = useMediaData().platform;
  // Null and undefined both count as disabled.
  const enabled = onTap != null;
  // For a Wednesday, 'Wed' yields both the test id part 'wed' and the visible letter 'W'.
  const short = DateTimeFormat.format(date, 'E') ?? '';
  const look = dayButtonLook(isSelected, enabled);
  const diameter = isSmallScreen ? 40 : 48;
  // The order of the parts is the spoken order: weekday, the word for button, the disabled wording
  // if it applies, then the place in the week.
  const parts = [DateTimeFormat.format(date, 'EEEE') ?? '', translator.translate(DaySelectorTexts.button)];
  // Every disabled day is announced as past, so a caller should leave out `onTap` for no other
  // reason.
  if (!enabled) {
    parts.push(translator.translate(platform === 'ios' ? DaySelectorTexts.dimmed : DaySelectorTexts.disabled));
    parts.push(translator.translate(DaySelectorTexts.dateInThePast));
  }
  // `getDay` counts from 0 at Sunday, so Wednesday is 3 and reads '4 of 7'.
  parts.push(`${date.getDay() + 1} ${translator.translate(DaySelectorTexts.of)} 7`);
  return (
    <button
      type="button"
      // Round and 40 wide on phones as drawn, a finger's square as tapped (zephra-hit).
      className="zephra-focusable zephra-hit"
      data-testid={UiKeys.key(UiKeys.daySelectorButton, { day: short.toLowerCase() })}
      aria-label={parts.join(', ')}
      aria-disabled={!enabled || undefined}
      onClick={enabled ? () => onTap?.() : undefined}
      style={{
        position: 'relative',
        width: diameter,
        height: diameter,
        flex: 'none',
        borderRadius: '50%',
        padding: 0,
        boxSizing: 'border-box',
        background: colorToCss(look.fill),
        border: look.border === null ? 'none' : `2px solid ${colorToCss(look.border)}`,
        cursor: enabled ? 'pointer' : 'default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: look.letter }),
      }}
    >
      <span aria-hidden="true">{short.charAt(0).toUpperCase()}</span>
    </button>
  );
}
