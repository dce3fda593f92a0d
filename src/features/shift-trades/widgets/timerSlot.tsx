import type { RefObject } from 'react';
import { useBloc } from '../../../core';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { ShiftDetailsTimer } from './ShiftDetailsTimer';

/** The hold's count-down at the top right of a page shown over the held request. */
export function ShiftDetailsTimerSlot({
  isDialog,
  scrollRef,
}: {
  readonly isDialog: boolean;
  readonly scrollRef?: RefObject<HTMLElement | null>;
}) {
  const trades = useBloc(ShiftTradeOptionsBloc);
  return (
    <div style={{ position: 'absolute', top: 8, right: 0 }}>
      <ShiftDetailsTimer duration={trades.lockDuration} isDialog={isDialog} scrollRef={scrollRef} />
    </div>
  );
}
