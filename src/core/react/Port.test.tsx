/*
 * Renders small readers under provider scopes to show how a port finds its value: the look-up goes
 * by the port's class, the innermost filling wins, and a port nobody filled gives null or throws,
 * depending on the hook. Both test ports carry the same shape, so only their classes can tell them
 * apart.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Port, useOptionalPort, usePort } from './Port';
import { ProviderScope } from './ProviderScope';

interface Clock {
  readonly now: string;
}
class ShiftClock extends Port<Clock> {}
class EventClock extends Port<Clock> {}

function Now() {
  return <span data-testid="now">{usePort(ShiftClock).now}</span>;
}

function MaybeNow() {
  return <span data-testid="now">{useOptionalPort(ShiftClock)?.now ?? 'none'}</span>;
}

describe('Port', () => {
  it('hands the filled value to the page that reads its class, not to another port of the same shape', () => {
    render(
      <ProviderScope values={[new EventClock({ now: 'event' }), new ShiftClock({ now: 'shift' })]}>
        <Now />
      </ProviderScope>,
    );
    expect(screen.getByTestId('now').textContent).toBe('shift');
  });

  it('an inner scope fills over an outer one', () => {
    render(
      <ProviderScope values={[new ShiftClock({ now: 'outer' })]}>
        <ProviderScope values={[new ShiftClock({ now: 'inner' })]}>
          <Now />
        </ProviderScope>
      </ProviderScope>,
    );
    expect(screen.getByTestId('now').textContent).toBe('inner');
  });

  it('an unfilled port is null to an optional reader and a wiring fault to a required one', () => {
    render(
      <ProviderScope values={[new EventClock({ now: 'event' })]}>
        <MaybeNow />
      </ProviderScope>,
    );
    expect(screen.getByTestId('now').textContent).toBe('none');
    // Rendered with no scope at all, so the look-up meets the context's empty default map; the
    // hook throws while rendering and the error comes out of `render`.
    expect(() => render(<Now />)).toThrow('No ShiftClock was filled above this component');
  });
});
