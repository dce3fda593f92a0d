import type { ReactNode } from 'react';

/** A pass-through wrapper around a tab's content; it adds nothing of its own. */
export function CustomKeyBoardListener({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
