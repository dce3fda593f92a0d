/*
 * Checks how an alert is shown in full: alone, in the card beside the list, and on its own page.
 * Each case seeds a kit with its own messages, renders at a chosen screen size, acts through
 * clicks or keys where needed, and compares the DOM, the inbox state or the recorded calls.
 * Changes to a message settle asynchronously, so those cases wait with flushInAct before reading
 * results. UrlLauncher.instance is shared between cases, so whichever case swaps it must put the
 * original back. The inbox is disposed at the end of each case.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher, WebCampaignVehicle } from '../../../services';
import type { ConfirmationDialogRequest } from '../../../shell';
import { flushInAct } from '../../../testing/actTimers';
import { alertScreensKit, PHONE, TABLET } from '../pages/alertScreensFixtures';
import { MessagePage } from '../pages/MessagePage';
import { MessageDetails } from './MessageDetails';
import { MessageDetailsCard } from './MessageDetailsCard';

type AlertScreensKit = Awaited<ReturnType<typeof alertScreensKit>>;

/** The card beside the list, on message m1, counting what it tells its host. */
function viewCard(kit: AlertScreensKit) {
  // The callbacks below increment this same object, so a test can hold it from the start and read
  // the totals after the writes have settled.
  const outcome = { deleted: 0, failed: 0 };
  kit.view(
    <MessageDetailsCard
      message={kit.inbox.getMessage('m1')!}
      inbox={kit.inbox}
      bottomPadding={100}
      onDeleted={() => outcome.deleted++}
      onFailed={() => outcome.failed++}
    />,
    TABLET,
  );
  return outcome;
}

async function card(options: { failWrites?: boolean; urgent?: boolean; platform?: string } = {}) {
  // The options are used twice: urgent goes into the seeded message, while the whole object goes
  // to the kit, which takes failWrites and platform from it. The message starts out read.
  const kit = await alertScreensKit([{ id: 'm1', title: 'Gate change', read: true, urgent: options.urgent }], options);
  return { ...kit, outcome: viewCard(kit) };
}

describe('MessageDetailsCard', () => {
  it('renders the cleaned body, flags at once, and deletes after the confirmation', async () => {
    const { outcome, inbox } = await card();
    expect(screen.getByTestId('mirel_alert_message_detail_m1_body').innerHTML).toContain('<strong>m1</strong>');
    expect(screen.getByTestId('mirel_alert_message_detail_m1_published_by').textContent).toContain('Published by');
    fireEvent.click(screen.getByTestId('mirel_alert_flag_message'));
    await flushInAct(20);
    expect(screen.getByTestId('mirel_alert_flag_message').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('mirel_alert_trash_message'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('message_delete_confirm'));
    // The confirmation starts an inbox operation, and the host hears of it in a later promise
    // callback, so the counts are read after both waits.
    await flushInAct(20);
    await flushInAct(20);
    expect(outcome).toEqual({ deleted: 1, failed: 0 });
    // In the trash the message keeps no action bar.
    expect(screen.queryByTestId('mirel_alert_trash_message')).toBeNull();
    inbox.dispose();
  });

  it("on iOS asks through the platform's action sheet; its Delete trashes the message and tells the host", async () => {
    // The kit is built here instead of through card(), because card() renders at once and the spy
    // on kit.ui has to be in place before the trash button is used.
    const kit = await alertScreensKit([{ id: 'm1', title: 'Gate change', read: true }], { platform: 'ios' });
    const asked: ConfirmationDialogRequest[] = [];
    vi.spyOn(kit.ui, 'showConfirmationActionSheetOrDialog').mockImplementation(async (_context, request) => {
      asked.push(request);
    });
    const outcome = viewCard(kit);
    fireEvent.click(screen.getByTestId('mirel_alert_trash_message'));
    // The in-page dialog must stay away here; otherwise the employee would be asked twice.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(asked.map((request) => request.sheetActionLabel)).toEqual(['Delete']);
    asked[0].confirmCallback();
    await flushInAct(20);
    await flushInAct(20);
    expect(outcome).toEqual({ deleted: 1, failed: 0 });
    expect(kit.inbox.getMessage('m1')?.isTrashed).toBe(true);
    kit.inbox.dispose();
  });

  it('tells of a refused change, and a refused deletion is not confirmed', async () => {
    // Here the kit refuses writes, so the deletion's promise rejects and the card must call
    // onFailed once and onDeleted not at all.
    const { outcome, inbox } = await card({ failWrites: true });
    fireEvent.click(screen.getByTestId('mirel_alert_trash_message'));
    fireEvent.click(screen.getByTestId('message_delete_confirm'));
    await flushInAct(20);
    await flushInAct(20);
    expect(outcome).toEqual({ deleted: 0, failed: 1 });
    inbox.dispose();
  });

  it('a link chosen in the card is recorded for the details screen', async () => {
    const kit = await alertScreensKit([
      { id: 'm1', title: 'Gate change', hyperlinks: [{ id: 'l1', label: 'Map', uri: 'https://example.test/m' }] },
    ]);
    const launcher = new UrlLauncher();
    vi.spyOn(launcher, 'launchUrl').mockResolvedValue(undefined as never);
    // The original is kept and put back right after the click, before the expectations, so a
    // failing expectation cannot leave the stub behind for later cases.
    const original = UrlLauncher.instance;
    UrlLauncher.instance = launcher;
    viewCard(kit);
    const holder = screen.getByTestId('testable_mirel_alert_message_hyperlink_l1');
    // The test id may sit on a wrapper or on the button itself; this clicks the inner button if
    // there is one and the element itself otherwise.
    fireEvent.click(holder.querySelector('button') ?? holder);
    UrlLauncher.instance = original;
    // Comparing the whole list, not just looking for a match, also proves that one click records
    // exactly one event.
    expect(kit.events.map((event) => [event.eventType, event.name, event.attributes?.screen])).toEqual([
      ['navigation', 'navigateToHyperlink', 'messageDetails'],
    ]);
    expect(launcher.launchUrl).toHaveBeenCalledWith(
      expect.anything(),
      'https://example.test/m',
      WebCampaignVehicle.inbox,
      {
        external: false,
      },
    );
    kit.inbox.dispose();
  });

  it('the question opens on "No" and Escape dismisses it', async () => {
    const { outcome, inbox } = await card();
    fireEvent.click(screen.getByTestId('mirel_alert_trash_message'));
    // Focus starts on the harmless answer, so pressing Enter by reflex does not delete the
    // message.
    expect(document.activeElement).toBe(screen.getByTestId('message_delete_cancel'));
    // The key goes to the focused element and bubbles from there, as a real key press would.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await flushInAct(20);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Comparing with false also catches a missing message, since the optional chain would then
    // give undefined.
    expect([outcome.deleted, inbox.getMessage('m1')?.isTrashed]).toEqual([0, false]);
    inbox.dispose();
  });

  it('dismissing the question changes nothing', async () => {
    const { outcome, inbox } = await card();
    fireEvent.click(screen.getByTestId('mirel_alert_trash_message'));
    fireEvent.click(screen.getByTestId('message_delete_cancel'));
    await flushInAct(20);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect([outcome.deleted, inbox.getMessage('m1')?.isTrashed]).toEqual([0, false]);
    inbox.dispose();
  });
});

describe('MessageDetails', () => {
  // Builds links numbered from zero: links(2) gives link0 and link1, whose addresses end in /0 and
  // /1.
  const links = (count: number) =>
    Array.from({ length: count }, (_, n) => ({ id: `link${n}`, label: `Link ${n}`, uri: `https://example.test/${n}` }));

  // The columns are the link count, the test ids expected as buttons, and those expected as
  // anchors. One link goes through the host's openLink; two or more are anchors that carry their
  // own address.
  it.each([
    ['no link: no link area', 0, [], []],
    ['one link: one button through the host', 1, ['testable_mirel_alert_message_hyperlink_link0'], []],
    ['two links: two text links of their own', 2, [], ['link0', 'link1']],
  ])('%s', async (_name, count, buttons, anchors) => {
    const kit = await alertScreensKit([{ id: 'm1', hyperlinks: links(count) }]);
    const opened: string[] = [];
    kit.view(
      <MessageDetails message={kit.inbox.getMessage('m1')!} inbox={kit.inbox} openLink={(l) => opened.push(l.id)} />,
      PHONE,
    );
    for (const id of buttons) {
      const holder = screen.getByTestId(id);
      fireEvent.click(holder.querySelector('button') ?? holder);
    }
    // Just the single-link row clicks something, so the host's callback must have stayed silent in
    // the other two rows.
    expect(opened).toEqual(buttons.length ? ['link0'] : []);
    expect(anchors.map((id) => screen.getByTestId(id).getAttribute('href'))).toEqual(
      anchors.map((_, n) => `https://example.test/${n}`),
    );
    kit.inbox.dispose();
  });

  // The medium row expects a 20px gap above and no width limit, which reads back as an empty
  // string. The 1280 wide row expects no gap above and a limit of 400px.
  it.each([
    ['medium', TABLET, '20px 16px 16px', ''],
    ['large', { width: 1280, height: 900 }, '0px 16px 16px', '400px'],
  ])('on a %s screen the image block has its gap above and the image its width', async (_name, size, padding, max) => {
    const kit = await alertScreensKit([{ id: 'm1', images: ['https://images.test/m1.png'] }]);
    kit.view(
      <MessageDetails message={kit.inbox.getMessage('m1')!} inbox={kit.inbox} openLink={() => undefined} />,
      size,
    );
    const block = screen.getByTestId('mirel_alert_message_detail_m1_image_block');
    expect(block.style.padding).toBe(padding);
    // The width limit sits on the block's inner wrapper, not on the padded block itself.
    expect((block.firstElementChild as HTMLElement).style.maxWidth).toBe(max);
    kit.inbox.dispose();
  });

  describe('a link inside the body', () => {
    const original = UrlLauncher.instance;
    // Restoring in a hook rather than in the test body puts the launcher back even when an
    // expectation fails.
    afterEach(() => {
      UrlLauncher.instance = original;
    });

    it.each([
      ['goes to the launcher, and the page stays', '[the map](https://example.test/map)', ['https://example.test/map']],
      ['with no target does nothing', '[nowhere]()', []],
    ])('%s', async (_name, body, launched) => {
      const launcher = new UrlLauncher();
      // The stub must return a promise, because the component chains a catch onto the result.
      const launch = vi.spyOn(launcher, 'launchUrl').mockResolvedValue(undefined as never);
      UrlLauncher.instance = launcher;
      const kit = await alertScreensKit([{ id: 'm1', body }]);
      kit.view(<MessageDetails message={kit.inbox.getMessage('m1')!} inbox={kit.inbox} openLink={() => {}} />, PHONE);
      const anchor = screen.getByTestId('mirel_alert_message_detail_m1_body').querySelector('a');
      expect(anchor).not.toBeNull();
      // The event has to be cancelable: preventDefault has no effect on one that is not, and
      // defaultPrevented would stay false whatever the handler did.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      anchor?.dispatchEvent(click);
      // Left to the browser, the click would take the whole window to the address.
      expect(click.defaultPrevented).toBe(true);
      // The first argument is skipped and the address and vehicle are compared. Body links are
      // launched as WebCampaignVehicle.other, unlike the listed hyperlink above, which uses inbox.
      // The empty target must produce no call at all.
      expect(launch.mock.calls.map(([, url, vehicle]) => [url, vehicle])).toEqual(
        launched.map((url) => [url, WebCampaignVehicle.other]),
      );
      kit.inbox.dispose();
    });
  });

  // Urgency outranks the flag: a message that is both shows one mark, not two. The labels are
  // compared as a full list, so an extra mark fails the case.
  it.each([
    ['flagged, normal: the flag after the title', { flag: true }, ['Flagged']],
    ['flagged, urgent: only the urgent mark', { flag: true, urgent: true }, ['Action Required']],
  ])('%s', async (_name, seed, marks) => {
    const kit = await alertScreensKit([{ id: 'm1', ...seed }]);
    kit.view(<MessageDetails message={kit.inbox.getMessage('m1')!} inbox={kit.inbox} openLink={() => {}} />, TABLET);
    const title = screen.getByTestId('mirel_alert_message_detail_m1_title');
    expect([...title.querySelectorAll('[role="img"]')].map((mark) => mark.getAttribute('aria-label'))).toEqual(marks);
    kit.inbox.dispose();
  });

  it('shows its updates, and opening an unread one marks that update read', async () => {
    // The parent is seeded as read and the update is not, so the unread state checked below can
    // come from the update alone.
    const kit = await alertScreensKit([
      { id: 'm1', read: true, minutesAgo: 60 },
      { id: 'u1', parentId: 'm1', title: 'Gate moved again', minutesAgo: 5 },
    ]);
    kit.view(<MessageDetails message={kit.inbox.getMessage('m1')!} inbox={kit.inbox} openLink={() => {}} />, PHONE);
    expect(screen.getByTestId('mirel_alert_message_m1_updated').textContent).toMatch(/^Updated Today/);
    expect(screen.getByTestId('mirel_alert_message_update_u1_read_indicator')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mirel_alert_update_message_u1_title'));
    await flushInAct(20);
    expect(screen.getByTestId('mirel_alert_update_message_detail_u1_body')).toBeTruthy();
    expect(kit.inbox.getUpdates('m1')?.[0].isUnread).toBe(false);
    expect(kit.inbox.getMessage('m1')?.isUnread).toBe(false);
    kit.inbox.dispose();
  });
});

describe("an update's picture", () => {
  // The columns after the size are corner radius, area padding and area width. An empty width
  // means that none was set, so the picture's area follows its container.
  it.each([
    ['a phone: edge to edge, square', { width: 390, height: 844 }, '0px', '0px', ''],
    ['a tablet: inset 16 and rounded', { width: 820, height: 1180 }, '8px', '0px 16px', ''],
    ['a wide screen: the same, 400 wide', { width: 1280, height: 900 }, '8px', '0px 16px', '400px'],
  ] as const)('%s', async (_name, size, radius, padding, width) => {
    const kit = await alertScreensKit([
      { id: 'm1', read: true, minutesAgo: 60 },
      { id: 'u1', parentId: 'm1', images: ['img-1.png'], minutesAgo: 5 },
    ]);
    kit.view(<MessageDetails message={kit.inbox.getMessage('m1')!} inbox={kit.inbox} openLink={() => {}} />, size);
    fireEvent.click(screen.getByTestId('mirel_alert_update_message_u1_title'));
    await flushInAct(20);
    const area = screen.getByTestId('update_image_area_u1');
    expect([
      screen.getByTestId('mirel_alert_update_message_detail_u1_image').style.borderRadius,
      area.style.padding || '0px',
      area.style.width,
    ]).toEqual([radius, padding, width]);
    kit.inbox.dispose();
  });
});

describe('the image of a message shown in full', () => {
  it.each([
    ['on its own page, edge to edge', 'page', ['img-1.png'], '0'],
    ['in the card beside the list, rounded', 'card', ['img-1.png'], '8px'],
    ['on its own page, none without images', 'page', undefined, null],
    ['in the card, none without images', 'card', undefined, null],
  ] as const)('%s', async (_name, host, images, radius) => {
    // The table is declared as const, so its arrays are readonly; the spread makes a mutable copy,
    // and undefined passes through for the rows without images.
    const kit = await alertScreensKit([{ id: 'm1', images: images && [...images] }]);
    if (host === 'page') kit.view(<MessagePage id="m1" />, PHONE);
    else viewCard(kit);
    await flushInAct(20);
    const image = screen.queryByTestId('mirel_alert_message_detail_m1_image');
    // A null radius in the table stands for no image at all, and a serialized 0px is folded into 0
    // so that either spelling matches.
    expect(image === null ? null : image.style.borderRadius.replace(/^0px$/, '0')).toBe(radius);
    kit.inbox.dispose();
  });
});
