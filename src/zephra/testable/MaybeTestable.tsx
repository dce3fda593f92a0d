import { isValidElement, type ReactNode, type Ref } from 'react';
import { Testable, type TestableState } from '../../core';

export interface TestHooks {
  readonly onGetValue?: () => unknown;
  readonly onSetValue?: (value: unknown) => void;
  readonly onGetError?: () => string | null;
  /** Where a test driver receives the hooks. */
  readonly testRef?: Ref<TestableState>;
}

/** "testable_" and the control's test id, or null when it has none. */
export function testableId(testId: string | null | undefined): string | null {
  return testId ? `testable_${testId}` : null;
}

/** The test wrapper of a Zephra control: only when the control has a non-empty test id. */
export function MaybeTestable({
  testId,
  children,
  testRef,
  ...hooks
}: { testId: string | null | undefined; children: ReactNode } & TestHooks) {
  const id = testableId(testId);
  if (!id) return <>{children}</>;
  // A DOM element carries the id itself; a component's root might not, so it gets a layout-free box.
  const hostElement = isValidElement(children) && typeof children.type === 'string';
  return (
    <Testable id={id} ref={testRef} {...hooks}>
      {/* biome-ignore lint/complexity/noUselessFragments: the fragment makes Testable draw its own box */}
      {hostElement ? children : <>{children}</>}
    </Testable>
  );
}
