import type { CSSProperties } from 'react';

const HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/** What the screen reader is told about a search's answer. */
export function Announcer({ text, testId }: { readonly text: string; readonly testId: string }) {
  return (
    <div aria-live="polite" role="status" dir="ltr" data-testid={testId} style={HIDDEN}>
      {text}
    </div>
  );
}
