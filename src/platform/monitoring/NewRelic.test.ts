import { afterEach, describe, expect, it, vi } from 'vitest';
import { MobileNewRelic, type NewRelicChannel } from './MobileNewRelic';
import { DesktopNewRelic, type NewRelic, NewRelicException } from './NewRelic';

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

describe('getNewRelic on a phone', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.doUnmock('./MobileNewRelic');
    vi.resetModules();
  });

  async function phoneBridge(): Promise<NewRelic> {
    vi.stubGlobal('androidBridge', {});
    const { getNewRelic, setNewRelic } = await import('./NewRelic');
    setNewRelic(null);
    return getNewRelic();
  }

  it('hands the calls made while the agent loads to it in their order, with their answers', async () => {
    const calls: string[] = [];
    vi.doMock('./MobileNewRelic', async (importOriginal) => ({
      ...(await importOriginal<typeof import('./MobileNewRelic')>()),
      capacitorNewRelicChannel: () => ({
        invoke: async (method: string) => {
          calls.push(method);
          return method === 'recordCustomEvent';
        },
      }),
    }));
    const bridge = await phoneBridge();
    const started = bridge.startWithApplicationToken('token', '7');
    const interaction = bridge.startInteraction('/login');
    const sent = bridge.recordCustomEvent({}, 'Mobile', 'x');
    await Promise.all([started, interaction]);
    await expect(sent).resolves.toBe(true);
    await expect(bridge.setAttribute('site', 'x')).resolves.toBe(false);
    expect(calls).toEqual(['startWithApplicationToken', 'startInteraction', 'recordCustomEvent', 'setAttribute']);
  });

  it('answers as a platform without the agent while its code cannot load, and tries again on the next call', async () => {
    let loads = 0;
    const calls: string[] = [];
    vi.doMock('./MobileNewRelic', async (importOriginal) => {
      loads++;
      if (loads === 1) throw new Error('chunk gone');
      return {
        ...(await importOriginal<typeof import('./MobileNewRelic')>()),
        capacitorNewRelicChannel: () => ({
          invoke: async (method: string) => {
            calls.push(method);
            return true;
          },
        }),
      };
    });
    const bridge = await phoneBridge();
    const onError = vi.fn();
    await expect(bridge.recordCustomEvent({}, 'Mobile', 'x', { onError })).resolves.toBe(false);
    expect(onError).not.toHaveBeenCalled();
    await expect(bridge.setAttribute('site', 'x')).resolves.toBe(true);
    expect(calls).toEqual(['setAttribute']);
  });
});
