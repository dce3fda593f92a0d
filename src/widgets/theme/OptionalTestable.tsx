import type { ReactNode } from 'react';
import { Testable } from '../../core';

/** The child under a test id, or the bare child when the id is empty: parts get ids only when they have one. */
export function OptionalTestable({ id, children }: { id: string | null | undefined; children: ReactNode }) {
  if (!id) return <>{children}</>;
  return <Testable id={id}>{children}</Testable>;
}
