import type { ReactNode } from 'react';

/** One entry of a context menu. */
export class ContextMenuItem {
  constructor(
    /** The entry's test id. */
    readonly id: string,
    readonly child: ReactNode,
    readonly action: () => void,
    readonly icon: ReactNode = null,
  ) {}
}
