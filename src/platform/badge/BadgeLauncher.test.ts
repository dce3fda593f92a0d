import { afterEach, describe, expect, it } from 'vitest';
import { type BadgeChannel, BadgeLauncher, MethodChannelBadgeLauncher, RecordingBadgeLauncher } from './BadgeLauncher';

function recordingChannel() {
  const calls: [string, Record<string, unknown>][] = [];
  const channel: BadgeChannel = {
    invoke: async (method, args) => {
      calls.push([method, args]);
    },
  };
  return { calls, channel };
}

const icon = new Uint8Array([1, 2, 3]);

describe('MethodChannelBadgeLauncher', () => {
  it.each(['web', 'electron'])('does nothing on %s', async (platform) => {
    const { calls, channel } = recordingChannel();
    const launcher = new MethodChannelBadgeLauncher(channel, platform);
    await launcher.initialize('Inbox messages', 'Inbox');
    await launcher.updateCounter(3, icon, 'You have 3 new messages', 'Velmora');
    expect(calls).toEqual([]);
  });

  it.each(['android', 'ios'])('sends both calls on %s, the counter silent', async (platform) => {
    const { calls, channel } = recordingChannel();
    const launcher = new MethodChannelBadgeLauncher(channel, platform);
    await launcher.initialize('Inbox messages', 'Inbox');
    await launcher.updateCounter(3, icon, 'You have 3 new messages', 'Velmora');
    expect(calls).toEqual([
      ['initialize', { channelDescription: 'Inbox messages', channelName: 'Inbox' }],
      [
        'updateCounter',
        { counter: 3, iconBytes: icon, silent: true, text: 'You have 3 new messages', title: 'Velmora' },
      ],
    ]);
  });

  it('fails the call when the channel fails', async () => {
    const channel: BadgeChannel = { invoke: () => Promise.reject(new Error('no native side')) };
    await expect(new MethodChannelBadgeLauncher(channel, 'ios').updateCounter(1, icon, 't', 'T')).rejects.toThrow(
      'no native side',
    );
  });
});

describe('BadgeLauncher', () => {
  const original = BadgeLauncher.platform;
  afterEach(() => {
    BadgeLauncher.platform = original;
  });

  it('forwards to its platform implementation', async () => {
    const recording = new RecordingBadgeLauncher();
    BadgeLauncher.platform = recording;
    await BadgeLauncher.updateCounter(2, icon, 'text', 'title');
    expect(recording.calls).toEqual([
      { method: 'updateCounter', args: { counter: 2, iconBytes: icon, text: 'text', title: 'title' } },
    ]);
  });

  it('does nothing in a test run, which is not a phone', async () => {
    await expect(original.initialize('d', 'n')).resolves.toBeUndefined();
  });
});
