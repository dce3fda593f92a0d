import { useEffect, useRef, useState } from 'react';
import { type Translator, unawaited } from '../../../../core';
import type { MirelMemberPayload } from '../../../schedule';
import type { CalendarSchedule } from '../../ports';
import { validatePernr } from './pernr';

/** The state of one personnel-number entry: its check, the look-up running, and what it found. */
export interface PernrLookup {
  readonly error: string | null;
  readonly result: MirelMemberPayload | null;
  readonly hasSearched: boolean;
  readonly isLoading: boolean;
  /** Checks the text and looks the number up; `onAnswer` runs with the number before the answer shows. */
  lookUp(text: string, onAnswer?: (pernr: string) => void): void;
  /** Forgets the answer and the message; an answer still on its way is dropped. */
  clear(): void;
}

export function usePernrLookup(
  schedule: CalendarSchedule['value'],
  maxLength: number,
  translator: Translator,
): PernrLookup {
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<MirelMemberPayload | null>(null);
  const [hasSearched, setHasSearched] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Each look-up or clearing takes a new number; an answer for an older one is dropped.
  const generation = useRef(0);
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const lookUp = (text: string, onAnswer?: (pernr: string) => void) => {
    setResult(null);
    setHasSearched(false);
    const { pernr, error: message } = validatePernr(text, maxLength, translator);
    setError(message);
    if (message) return;
    setIsLoading(true);
    const mine = ++generation.current;
    unawaited(
      (async () => {
        const found = await schedule.searchMirelMemberByPernr(pernr).catch(() => null);
        if (generation.current !== mine) return;
        onAnswer?.(pernr);
        setResult(found);
        setHasSearched(true);
        setIsLoading(false);
      })(),
    );
  };

  const clear = () => {
    generation.current += 1;
    setResult(null);
    setHasSearched(false);
    setError(null);
    setIsLoading(false);
  };

  return { error, result, hasSearched, isLoading, lookUp, clear };
}
