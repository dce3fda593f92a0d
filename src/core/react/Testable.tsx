import {
  cloneElement,
  Fragment,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  useImperativeHandle,
} from 'react';

/** What a test driver reads of a wrapped control: its id and the hooks its feature handed over. */
export interface TestableState {
  readonly id: string;
  readonly onGetError: (() => string | null) | null;
  readonly onGetValue: (() => unknown) | null;
  readonly onSetValue: ((value: unknown) => void) | null;
  /** The test id of the scrollable that holds the control ("calendar_body_key"). */
  readonly scrollableId: string | null;
}

export interface TestableProps {
  id: string;
  children: ReactNode;
  onGetError?: () => string | null;
  onGetValue?: () => unknown;
  onSetValue?: (value: unknown) => void;
  scrollableId?: string | null;
  ref?: Ref<TestableState>;
}

/**
 * Gives its child the test id `id` as `data-testid`. A single element child carries it itself (a
 * component child passes it on to its root); anything else is wrapped in a box that adds no layout.
 */
export function Testable({
  id,
  children,
  onGetError,
  onGetValue,
  onSetValue,
  scrollableId = null,
  ref,
}: TestableProps) {
  useImperativeHandle(
    ref,
    () => ({
      id,
      onGetError: onGetError ?? null,
      onGetValue: onGetValue ?? null,
      onSetValue: onSetValue ?? null,
      scrollableId,
    }),
    [id, onGetError, onGetValue, onSetValue, scrollableId],
  );
  if (isValidElement(children) && children.type !== Fragment) {
    return cloneElement(children as ReactElement<Record<string, unknown>>, { 'data-testid': id });
  }
  return (
    <div data-testid={id} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
