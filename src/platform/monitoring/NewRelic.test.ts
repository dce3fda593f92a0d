import { describe, expect, it, vi } from 'vitest';
import { DesktopNewRelic, MobileNewRelic, type NewRelic, type NewRelicChannel, NewRelicException } from './NewRelic';

function channel(reply: (method: string) => unknown): NewRelicChannel & { calls: [string, unknown][] } {
  const calls: [string, unknown][] = [];
  return {
    calls,
    invoke: async (method, args) => {
      calls.push([method, args]);
      return reply(method);
    },
  };
}

describe('MobileNewRelic', () => {
  it.each([
    ['a declined event', () => false, NewRelicException],
    [
      'a failing call',
      () => {
        throw new Error('no agent');
      },
      Error,
    ],
  ])('recordCustomEvent yields false and calls onError once for %s', async (_name, reply, errorType) => {
    const onError = vi.fn();
    const bridge = new MobileNewRelic(channel(reply));
    await expect(bridge.recordCustomEvent({ a: 1 }, 'Mobile', 'tap', { onError })).resolves.toBe(false);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0].exception).toBeInstanceOf(errorType);
  });

  it('recordException sends recordError with the exception and stack texts', async () => {
    const ch = channel(() => null);
    await new MobileNewRelic(ch).recordException(new Error('bad'), 'Place.method', 'trace');
    expect(ch.calls).toEqual([
      ['recordError', { attributes: { exception: 'Error: bad', stack: 'trace' }, name: 'Place.method' }],
    ]);
  });

  it('logs the start with the build and never the token', async () => {
    const lines: string[] = [];
    const ch = channel(() => null);
    await new MobileNewRelic(ch, (line) => lines.push(line)).startWithApplicationToken('SECRET-TOKEN', '42');
    expect(lines.join('\n')).toContain('42');
    expect(lines.join('\n')).not.toContain('SECRET-TOKEN');
    expect(ch.calls[0]).toEqual(['startWithApplicationToken', { token: 'SECRET-TOKEN', appBuild: '42' }]);
  });

  it('channel failures of other operations never reach the caller', async () => {
    const bridge = new MobileNewRelic(
      channel(() => {
        throw new Error('platform');
      }),
    );
    await expect(bridge.startInteraction('/events')).resolves.toBeUndefined();
    await expect(bridge.setAttribute('site', 'x')).resolves.toBe(false);
  });
});

describe('DesktopNewRelic', () => {
  it('answers without a channel: setAttribute true, recordCustomEvent false without onError', async () => {
    const bridge: NewRelic = new DesktopNewRelic();
    const onError = vi.fn();
    await expect(bridge.setAttribute('a', 'b')).resolves.toBe(true);
    await expect(bridge.recordCustomEvent({}, 'Mobile', 'x', { onError })).resolves.toBe(false);
    expect(onError).not.toHaveBeenCalled();
  });
});
