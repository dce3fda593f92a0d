import type { ReactNode } from 'react';
import { Testable } from '../../../core';

/** The node's id as the test id of what it builds; a node without an id adds nothing. */
export function NodeTestable({ id, children }: { id: string; children: ReactNode }) {
  if (!id) return children;
  return <Testable id={id}>{children}</Testable>;
}
