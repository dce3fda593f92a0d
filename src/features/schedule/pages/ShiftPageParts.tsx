/*
 * Holds the shift page's smaller pieces: a wrapper that fades new content in, and the texts and
 * box that explain why trading is unavailable. The wrapper works purely from an id; the messages
 * are plain strings, so the same body fits a panel or a dialog.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { TranslationEntry } from '../../../core';
import { colorToCss, ZephraColors, ZephraIcon, ZephraIcons } from '../../../zephra';
import type { Shift } from '../models/Shift';
import { ScheduleKeys } from '../ScheduleKeys';
import { shiftPageTexts } from '../ScheduleTexts';

export const FADE_MS = 500;

/** Fades its child in whenever its key changes, while the layout asks for it. */
export function FadeOnChange({ id, enabled, children }: { id: string; enabled: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(id);
  // From s1 to s2, the first render still has `shown` at s1 and hides the child at once, with no
  // transition. The next frame sets s2, and opacity runs to 1 over 500 ms. On mount both ids
  // agree, so nothing fades.
  const visible = !enabled || shown === id;
  useEffect(() => {
    if (shown === id) return;
    const frame = requestAnimationFrame(() => setShown(id));
    return () => cancelAnimationFrame(frame);
  }, [id, shown]);
  return (
    <div style={{ opacity: visible ? 1 : 0, transition: enabled && visible ? `opacity ${FADE_MS}ms` : undefined }}>
      {children}
    </div>
  );
}

/** Why the trade-options entry is disabled: the shift's reasons, or the two-day rule when it has none on record. */
export function ineligibilityMessages(shift: Shift, translate: (entry: TranslationEntry) => string): string[] {
  if (!shift.tradableShift) return [translate(shiftPageTexts.disabledMessage)];
  // A copy, so callers can't alter the shift's own list.
  return [...shift.tradableShift.ineligibleReasons];
}

export function IneligibilityBody({ messages }: { messages: readonly string[] }) {
  return (
    <div data-testid={ScheduleKeys.shiftIneligibilityMessages} style={{ display: 'flex', gap: 12, padding: 16 }}>
      <div
        aria-hidden="true"
        style={{ padding: 6, borderRadius: 6, background: colorToCss(ZephraColors.blue100), height: 'fit-content' }}
      >
        <ZephraIcon icon={ZephraIcons.zephra_info_outline} size={17} color={ZephraColors.blue700} />
      </div>
      <div>
        {messages.map((message) => (
          <p key={message} style={{ margin: '0 0 8px', fontSize: 14, fontWeight: 700 }}>
            {message}
          </p>
        ))}
      </div>
    </div>
  );
}
