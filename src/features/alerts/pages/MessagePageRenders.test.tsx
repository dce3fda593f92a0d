import { describe, expect, it, vi } from 'vitest';
import { flushInAct } from '../../../testing/actTimers';
import { alertScreensKit, PHONE } from './alertScreensFixtures';
import { MessagePage } from './MessagePage';

const renders = vi.hoisted(() => ({ details: 0 }));
vi.mock('../widgets/MessageDetails', async (original) => {
  const actual = await original<typeof import('../widgets/MessageDetails')>();
  return {
    ...actual,
    MessageDetails: (props: Parameters<typeof actual.MessageDetails>[0]) => {
      renders.details++;
      return actual.MessageDetails(props);
    },
  };
});

describe('MessagePage', () => {
  it('draws a message the inbox holds once as the page opens, not again when it starts', async () => {
    const kit = await alertScreensKit([{ id: 'm1', title: 'Gate change' }]);
    renders.details = 0;
    kit.view(<MessagePage id="m1" />, PHONE);
    await flushInAct(20);
    expect(renders.details).toBe(1);
  });
});
