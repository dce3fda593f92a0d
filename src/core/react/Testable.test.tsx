/*
 * Checks where the test id ends up and what the ref exposes. An element or component child
 * receives `data-testid` by cloning, while text and fragments get a wrapping `div`, so the tag of
 * the found node tells the two paths apart.
 */
import { render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Testable, type TestableState } from './Testable';

/**
 * Spreads the remaining props on its root; a component that dropped them would lose the id.
 */
function Card({ title, ...rest }: { title: string; 'data-testid'?: string }) {
  return <section {...rest}>{title}</section>;
}

describe('Testable', () => {
  it.each<[string, () => ReactNode, string]>([
    ['an element carries the id itself', () => <button type="button">Save</button>, 'BUTTON'],
    ['a component passes it to its root', () => <Card title="Offer" />, 'SECTION'],
    ['plain text is wrapped', () => 'Just text', 'DIV'],
    [
      'a fragment is wrapped',
      () => (
        <>
          <span>a</span>
          <span>b</span>
        </>
      ),
      'DIV',
    ],
  ])('%s', (_name, child, tag) => {
    render(<Testable id="event_card_E1">{child()}</Testable>);
    expect(screen.getByTestId('event_card_E1').tagName).toBe(tag);
  });

  it('hands the test driver its id and hooks', () => {
    const ref = createRef<TestableState>();
    const getValue = () => 'value';
    render(
      <Testable id="party_size" onGetValue={getValue} scrollableId="calendar_body_key" ref={ref}>
        <input aria-label="Party size" />
      </Testable>,
    );
    // `onSetValue` was not handed over, and the ref reports a missing hook as null, not undefined.
    expect(ref.current).toMatchObject({ id: 'party_size', scrollableId: 'calendar_body_key', onSetValue: null });
    expect(ref.current?.onGetValue?.()).toBe('value');
  });
});
