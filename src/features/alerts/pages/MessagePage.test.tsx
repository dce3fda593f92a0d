import { fireEvent, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { alertScreensKit, PHONE, settle } from './alertScreensFixtures';
import { MessagePage } from './MessagePage';

const SEED = {
  id: 'm1',
  title: 'Gate change',
  publishedBy: 'Park Operations',
  hyperlinks: [{ id: 'l1', label: 'Open the map', uri: 'https://example.invalid/map' }],
};

async function press(testIds: readonly string[]) {
  for (const testId of testIds) {
    const target = screen.getByTestId(testId);
    // A design-system button sits inside its test wrapper.
    fireEvent.click(target.closest('button, a') ?? target.querySelector('button') ?? target);
    await settle();
  }
}

describe('MessagePage analytics', () => {
  it.each([
    ['back', 'navigateBack', 'navigation', 'navigateBack', ['testable_ui_back_button']],
    ['mark as unread', 'unreadMessage', 'action', 'unreadMessage', ['mirel_alert_mark_as_unread']],
    ['flag', 'flagMessage', 'action', 'flagMessage', ['mirel_alert_flag_message']],
    [
      'confirmed deletion',
      'deleteMessage',
      'action',
      'deleteMessage',
      ['mirel_alert_trash_message', 'message_delete_confirm'],
    ],
    [
      'the one link',
      'hyperlinkSelect',
      'navigation',
      'navigateToHyperlink',
      ['testable_mirel_alert_message_hyperlink_l1'],
    ],
  ])('%s records %s with the title and day but none of the texts', async (_name, element, eventType, name, testIds) => {
    const kit = await alertScreensKit([SEED]);
    kit.view(<MessagePage id="m1" />, PHONE);
    await settle();
    await press(testIds);
    const published = kit.inbox.getMessage('m1')?.publishedAt ?? new Date(0);
    expect(kit.events).toEqual([
      {
        eventType,
        name,
        attributes: {
          actionName: `Inbox.mirelAlert.messageInbox.${element}`,
          contentField4: format(published, 'yyyyMMdd'),
          element,
          feature: 'mirelAlert',
          screen: 'messageInbox',
          tab: 'Inbox',
          title: 'Gate change',
        },
      },
    ]);
    const sent = JSON.stringify(kit.events);
    for (const content of ['Preview of m1', 'Body of', 'Park Operations', 'example.invalid']) {
      expect(sent).not.toContain(content);
    }
    kit.inbox.dispose();
  });

  it('a dismissed deletion records nothing', async () => {
    const kit = await alertScreensKit([SEED]);
    kit.view(<MessagePage id="m1" />, PHONE);
    await settle();
    await press(['mirel_alert_trash_message', 'message_delete_cancel']);
    expect(kit.events).toEqual([]);
    kit.inbox.dispose();
  });
});
