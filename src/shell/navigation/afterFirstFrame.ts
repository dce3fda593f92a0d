import { useEffect, useState } from 'react';
import { type Clock, systemClock } from '../../core';

/**
 * False in the first render of what calls it, true once the frame that first shows it is drawn: a
 * page draws what lies below its first screenful then, so that the tap that opened it is answered
 * in one frame and the rest follows in the next. Unlike a deferred value, the second render is not
 * held back behind the page's entrance, whose every step is a more urgent update.
 */
export function useAfterFirstFrame(clock: Clock = systemClock): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    const handle = clock.afterFrame(() => setDrawn(true));
    return () => handle.cancel();
  }, [drawn, clock]);
  return drawn;
}
