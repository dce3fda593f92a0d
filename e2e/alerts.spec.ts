import type { Locator, Page } from '@playwright/test';
import { expectAccessible, PHONE } from './support/axe';
import { expect, test } from './support/fixtures';
import { ignoreOfflineRequestErrors } from './support/offline';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// The alert inbox against the stand-in's alert project. Journeys that write go as "leader" or
// touch only messages they send themselves, since every test file shares one stand-in.
// The leader's journeys count his unread alerts while others read or mute his messages: the
// file's tests run one after another.
test.describe.configure({ mode: 'default' });

/**
 * The height also serves to find a point beside a dialog: 1180 - 20 = 1160, near the bottom edge.
 */
const TABLET_PORTRAIT = { width: 820, height: 1180 } as const;
/**
 * Alerts are addressed by this value while signIn takes a name. The journeys pair it with 'user'
 * and the next one with 'leader'; mixed up, a sent alert would land in another inbox and its card
 * would not appear.
 */
const USER_PERNR = '00104217';
const LEADER_PERNR = '00098342';

/**
 * Playwright's tap throws in a browser context without touch, so the page itself is asked first
 * and a mouse click stands in where there is none.
 */
const tapOrClick = async (target: Locator) => {
  const touch = await target.page().evaluate(() => 'ontouchstart' in window);
  if (touch) await target.tap();
  else await target.click();
};

/** Sends a new alert through the stand-in's test hook; its id. */
async function sendAlert(page: Page, pernr: string, body: Record<string, unknown> = {}): Promise<string> {
  // Goes out through Playwright's request client, not through the app, so it works whatever screen
  // is open. The fields of `body` are spread last and join the addressee in one object.
  const response = await page.request.post('/standin/alerts/send', { data: { pernr, ...body } });
  // A refused send stops the journey here, not later on a card that is missing.
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { id: string }).id;
}

/**
 * Read as text holding digits; the journeys wait for that form before they take a number from it.
 */
const badge = (page: Page) => page.getByTestId('home_tab_alerts_badge');
/**
 * A string test id has to match as a whole, so the longer ids of the details, such as
 * mirel_alert_message_detail_..., are not picked up.
 */
const card = (page: Page, id: string) => page.getByTestId(`mirel_alert_message_${id}`);
/** The cards of the list (their parts carry longer test ids, and no read state). */
const CARDS = '[data-testid^="mirel_alert_message_"][data-unread]';
/** A design-system control's button, inside its test wrapper. */
const testable = (page: Page, id: string) =>
  page.locator(`[data-testid="testable_${id}"] button, button[data-testid="testable_${id}"]`).first();

/** From tablet width the mailboxes are the shell's start drawer. */
async function openMailbox(page: Page, type: 'inbox' | 'unread' | 'flagged' | 'trash'): Promise<void> {
  // Opens the drawer, picks the mailbox and returns once the drawer has left the document. Without
  // that last wait the caller's next tap could hit the drawer or fall on the list of the mailbox
  // before.
  await tapOrClick(page.getByTestId('mirel_alert_mailbox_drawer'));
  await tapOrClick(page.getByTestId(`inbox_mailbox_${type}`));
  await expect(page.getByTestId('inbox_drawer')).toHaveCount(0);
}

/**
 * Used at tablet width, where the tab bar has an alerts tab; the phone journeys reach the inbox
 * from discover instead. The list gets the longer timeout because its screen still has to load
 * after the sign-in.
 */
async function openInboxTab(page: Page, username: string): Promise<void> {
  await signIn(page, username);
  await tapOrClick(page.getByTestId('home_tab_bar_alerts'));
  await expect(page.getByTestId('inbox_list')).toBeVisible({ timeout: TO_FIRST_ROUTE });
}

test.describe('the alert inbox at tablet width', { tag: '@tablet' }, () => {
  test.use({ viewport: TABLET_PORTRAIT, hasTouch: true });

  test('lists the seeded alerts, urgent first, with the unread count on the tab', async ({ page }) => {
    test.setTimeout(60_000);
    await openInboxTab(page, 'user');
    // Scoped to the list and to elements that carry a read state, so first() is the top card and
    // not a part of one.
    const cards = page.getByTestId('inbox_list').locator(CARDS);
    await expect(cards.first()).toHaveAttribute('data-testid', 'mirel_alert_message_alert-weather-hold');
    await expect(card(page, 'alert-gate-change')).toBeVisible();
    // Trashed alerts stay in the trash; fenced ones need a position inside their area.
    await expect(card(page, 'alert-old-drill')).toHaveCount(0);
    // This journey grants no position. The fenced journey further down signs in as the same
    // employee with one, and there the same alert does show.
    await expect(card(page, 'alert-harbour-fence')).toHaveCount(0);
    // Any number will do: other journeys read and send alerts for this employee, so an exact count
    // would depend on what ran before.
    await expect(badge(page)).toHaveText(/^\d+$/);
    await expectAccessible(page, 'inbox at tablet width');
    await tapOrClick(page.getByTestId('mirel_alert_mailbox_drawer'));
    await expect(page.getByTestId('inbox_mailbox_inbox_count')).toHaveText(/^\d+$/);
    await expectAccessible(page, 'the mailbox drawer at tablet width');
    // Picking the mailbox already shown changes no list; it closes the drawer so that the list can
    // be used again.
    await tapOrClick(page.getByTestId('inbox_mailbox_inbox'));
    await expect(page.getByTestId('inbox_drawer')).toHaveCount(0);

    // An image named by its path in the alert project's storage loads through its download link
    // (its alert is of the type the employee muted).
    await tapOrClick(page.getByTestId('mirel_alert_hide_show_muted_messgaes'));
    // The changed label confirms that the switch has taken effect before the list is scrolled to
    // its end.
    await expect(page.getByTestId('mirel_alert_hide_show_muted_messgaes')).toHaveText('Hide Muted Messages');
    const list = page.getByTestId('inbox_list');
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await tapOrClick(card(page, 'alert-storage-image'));
    const image = page.getByTestId('mirel_alert_message_detail_alert-storage-image_image').locator('img');
    // Two forms are accepted: the download link, in which the slashes of the stored path are
    // escaped (alerts/images/park-map.png becomes alerts%2Fimages%2Fpark-map.png), or a blob
    // address made from bytes already fetched.
    await expect(image).toHaveAttribute(
      'src',
      /\/standin\/storage\/v0\/b\/.+\/o\/alerts%2Fimages%2Fpark-map\.png\?alt=media&token=|^blob:/,
    );
    // naturalWidth stays 0 until an image has loaded, and also when it is broken, so a correct src
    // alone proves little. The picture is 2 pixels wide, and polling gives it time to arrive.
    await expect.poll(() => image.evaluate((element) => (element as HTMLImageElement).naturalWidth)).toBe(2);
  });
});

test.describe('alert actions at tablet width', { tag: '@tablet' }, () => {
  test.use({ viewport: TABLET_PORTRAIT, hasTouch: true });

  test('a sent alert arrives on top; reading, flagging and deleting it hold after a reload', async ({ page }) => {
    // Two starts of the app and four screens checked for accessibility.
    test.setTimeout(60_000);
    await openInboxTab(page, 'leader');
    // textContent reads once, without waiting for a particular value, so the badge must show a
    // number before the next line takes it.
    await expect(badge(page)).toHaveText(/^\d+$/);
    // The base for the later counts: with 5 unread here, the badge must say 6 after the send and 5
    // again once the message is opened.
    const before = Number(await badge(page).textContent());
    const id = await sendAlert(page, LEADER_PERNR, {
      title: 'Evacuate the lake queue',
      preview: 'Move guests to the plaza now.',
      body: 'Move **every** guest to the plaza.',
      highPriority: true,
    });
    const cards = page.getByTestId('inbox_list').locator(CARDS);
    // The list has urgent seeded alerts as well; a new one with high priority has to come above
    // them, and without a reload.
    await expect(cards.first()).toHaveAttribute('data-testid', `mirel_alert_message_${id}`);
    await expect(badge(page)).toHaveText(String(before + 1));

    await tapOrClick(card(page, id));
    await expect(page.getByTestId(`mirel_alert_message_detail_${id}_title`)).toHaveText('Evacuate the lake queue');
    // The body is sent as Markdown with **every** in bold. The expected text has no asterisks, so
    // it matches only if the markup was rendered.
    await expect(page.getByTestId(`mirel_alert_message_detail_${id}_body`)).toContainText(
      'Move every guest to the plaza.',
    );
    // Selecting the card is enough to mark the message read: the count drops back with no further
    // action.
    await expect(badge(page)).toHaveText(String(before));
    await expectAccessible(page, 'inbox with a selected message');

    // Once read, it is no longer urgent and may be flagged.
    await tapOrClick(page.getByTestId('mirel_alert_flag_message'));
    // Waits for the flag to show on the button before the flagged mailbox is opened to look for
    // the message.
    await expect(page.getByTestId('mirel_alert_flag_message')).toHaveAttribute('aria-pressed', 'true');
    await openMailbox(page, 'flagged');
    await expect(page.getByTestId('inbox_title')).toHaveText('Flagged');
    await expect(card(page, id)).toBeVisible();

    await tapOrClick(card(page, id));
    await tapOrClick(page.getByTestId('mirel_alert_trash_message'));
    await expect(page.getByTestId('message_delete_confirmation')).toBeVisible();
    await expectAccessible(page, 'delete confirmation');
    // Escape closes the dialog and gives the focus back to Delete.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('message_delete_confirmation')).toHaveCount(0);
    await expect(page.getByTestId('mirel_alert_trash_message')).toBeFocused();
    // A tap on the dimmed page around the dialog dismisses it too, the focus back on Delete.
    await tapOrClick(page.getByTestId('mirel_alert_trash_message'));
    await expect(page.getByTestId('message_delete_confirmation')).toBeVisible();
    // With a height of 1180 this is the point (20, 1160), in the lower left corner and clear of
    // the dialog. The raw touchscreen is used because the target is a place and not an element.
    await page.touchscreen.tap(20, TABLET_PORTRAIT.height - 20);
    await expect(page.getByTestId('message_delete_confirmation')).toHaveCount(0);
    await expect(page.getByTestId('mirel_alert_trash_message')).toBeFocused();
    expect((await storedState(page, LEADER_PERNR, id)).trashed).toBe(false);
    // The third opening is the one that is confirmed.
    await tapOrClick(page.getByTestId('mirel_alert_trash_message'));
    await expect(page.getByTestId('message_delete_confirmation')).toBeVisible();
    await tapOrClick(page.getByTestId('message_delete_confirm'));
    await expect(page.getByTestId('inbox_snack_bar')).toHaveText('Message successfully deleted');
    await expectAccessible(page, 'the deletion snack bar');
    // Flagged was the mailbox opened last, so the card must leave that list too, although its flag
    // was set.
    await expect(card(page, id)).toHaveCount(0);
    await openMailbox(page, 'trash');
    await expect(card(page, id)).toBeVisible();

    // A reload drops what the page held in memory, so the checks below rest on what was saved.
    await page.reload();
    await tapOrClick(page.getByTestId('home_tab_bar_alerts'));
    await expect(page.getByTestId('inbox_list')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(card(page, id)).toHaveCount(0);
    await openMailbox(page, 'trash');
    await expect(card(page, id)).toBeVisible();
    // The read state has to survive both the move to the trash and the reload.
    await expect(card(page, id)).toHaveAttribute('data-unread', 'false');
  });
});

test.describe('alerts on a phone', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('tapping the push of an alert opens its page; back leaves it read', async ({ page }) => {
    // The push connection's id, so that the push goes to this browser only, as to one device.
    const connection = new Promise<string>((resolve) => {
      // Attached before the sign-in because Playwright reports a socket only to listeners that
      // exist when it opens; a later listener could miss the connection and the promise would stay
      // pending.
      page.on('websocket', (socket) => {
        if (!socket.url().endsWith('/standin/alerts/push')) return;
        // Frames of other kinds are passed over. A later 'subscribed' frame changes nothing, since
        // a promise settles once.
        socket.on('framereceived', (frame) => {
          const message = JSON.parse(String(frame.payload)) as { type?: string; connection?: string };
          if (message.type === 'subscribed' && message.connection) resolve(message.connection);
        });
      });
    });
    await signIn(page, 'user');
    const id = await sendAlert(page, USER_PERNR, {
      title: 'Ride closure at the lake',
      preview: 'The lake coaster is closed.',
      tapped: true,
      connection: await connection,
    });
    await expect(page.getByTestId('message_page')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(page.getByTestId(`mirel_alert_message_detail_${id}_title`)).toHaveText('Ride closure at the lake');
    await expectAccessible(page, 'message page on a phone');
    await testable(page, 'ui_back_button').tap();
    await expect(page.getByTestId('message_page')).toHaveCount(0);
    // Left by its back button, the page goes on to the inbox (over the tabs: this phone has no alerts tab).
    await expect(page.getByTestId('inbox_list')).toBeVisible();
    await expect(card(page, id)).toHaveAttribute('data-unread', 'false');
    await expect
      .poll(async () => {
        // The list shows the message as read at once while the write follows later, so the stored
        // state is polled, not read a single time.
        const response = await page.request.get(`/standin/alerts/state/${USER_PERNR}/${id}`);
        return ((await response.json()) as { read: boolean }).read;
      })
      .toBe(true);
  });
});

test.describe('the inbox from discover on a phone', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test("opens over the tabs from discover's inbox icon, shows a message and closes back to discover", async ({
    page,
  }) => {
    await signIn(page, 'leader');
    await page.getByTestId('discover_view_inbox').tap({ timeout: TO_FIRST_ROUTE });
    const list = page.getByTestId('inbox_list');
    await expect(list).toBeVisible({ timeout: TO_FIRST_ROUTE });
    // Passes whether the tab bar is removed or merely covered by style; what matters is that it
    // cannot be seen while the inbox lies over it.
    await expect(page.getByTestId('home_tab_bar')).toBeHidden();
    await expectAccessible(page, 'the inbox over the tabs');
    await page.getByTestId('inbox_mailboxes_button').tap();
    await expect(page.getByTestId('inbox_drawer')).toBeVisible();
    await expectAccessible(page, 'the mailbox drawer over the tabs');
    // Leaves the drawer by its back button without choosing a mailbox, so the list stays on the
    // one it had.
    await page.getByTestId('inbox_mailboxes_back').tap();
    await expect(page.getByTestId('inbox_drawer')).toHaveCount(0);
    await list.locator(CARDS).first().tap();
    await expect(page.getByTestId('message_page')).toBeVisible();
    // One step back leads from the message to the inbox, and closing the inbox then leads to
    // discover: two layers, left one at a time.
    await testable(page, 'ui_back_button').tap();
    await expect(list).toBeVisible();
    await testable(page, 'inbox_close').tap();
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('home_tab_bar')).toBeVisible();
    await expect(page.getByTestId('discover_view_inbox')).toBeVisible();
  });
});

test.describe('fenced alerts', { tag: '@tablet' }, () => {
  test.use({ viewport: TABLET_PORTRAIT, hasTouch: true });

  test('a fenced alert shows only with the position inside its area', async ({ page, context }) => {
    // Permission and position are both in place before the sign-in, so the inbox can use them from
    // its first load.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 28.4177, longitude: -81.5812 });
    await openInboxTab(page, 'user');
    await expect(card(page, 'alert-harbour-fence')).toBeVisible();
    await expect(card(page, 'alert-lake-fence')).toBeVisible();
    // The counterpart to the two above: a granted position is not enough, it must lie inside the
    // alert's own area.
    await expect(card(page, 'alert-far-fence')).toHaveCount(0);
  });
});

/** A design-system radio of the choice selector. */
const radio = (page: Page, id: string) =>
  page
    .locator(
      `[data-testid="testable_radio_selector_${id}"][role="radio"], [data-testid="testable_radio_selector_${id}"] [role="radio"]`,
    )
    .first();

const storedState = async (page: Page, pernr: string, id: string) => {
  const response = await page.request.get(`/standin/alerts/state/${pernr}/${id}`);
  return (await response.json()) as { read: boolean; flag: boolean; trashed: boolean };
};

test.describe('notification settings', { tag: '@tablet' }, () => {
  test.use({ viewport: TABLET_PORTRAIT, hasTouch: true });

  test('a type muted through the selector hides its alerts; Cancel keeps a choice, Apply saves it, after a reload', async ({
    page,
  }) => {
    // Three app loads, several dialogs and two stays in the settings fit into one journey, hence
    // the long limit.
    test.setTimeout(90_000);
    await openInboxTab(page, 'leader');
    await expect(card(page, 'alert-schedule-posted')).toBeVisible();
    await tapOrClick(page.getByTestId('mirel_alert_mailbox_drawer'));
    await tapOrClick(page.getByTestId('inbox_settings_link'));
    // The row of the type that 'alert-schedule-posted' belongs to: muting it here is what hides
    // that alert further down.
    const row = page.getByTestId('icon_button_link_4');
    await expect(row).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(page.getByText('Always On')).toBeVisible();
    await expect(page.getByText('Customizable')).toBeVisible();
    await expect(row).toContainText('Push Notifications and Inbox');
    await expectAccessible(page, 'notification settings');

    // Cancel leaves the stored choice.
    await tapOrClick(row);
    const dialog = page.getByTestId('notification_dialog_selector');
    await expect(dialog).toBeVisible();
    // The choices go by number: 0 is "Push Notifications and Inbox", 1 is "Inbox Only" and 2 is
    // "Mute". The journey expects to start on 0, which is why it ends by setting 0 again.
    await expect(radio(page, '0')).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, 'the choice dialog');
    await tapOrClick(radio(page, '2'));
    // Searched inside the dialog and matched exactly, so that no longer text holding the same word
    // is tapped.
    await tapOrClick(dialog.getByText('Cancel', { exact: true }));
    await expect(dialog).toHaveCount(0);
    await expect(row).toContainText('Push Notifications and Inbox');

    // Apply saves it.
    await tapOrClick(row);
    await tapOrClick(radio(page, '2'));
    await tapOrClick(page.getByTestId('notification_dialog_selector').getByText('Apply', { exact: true }));
    await expect(row).toContainText('Mute');
    // After the reload the row can show "Mute" only if the choice was stored.
    await page.reload();
    await expect(page.getByTestId('icon_button_link_4')).toContainText('Mute', { timeout: TO_FIRST_ROUTE });
    await tapOrClick(page.getByTestId('icon_button_link_4'));
    // The reverse of the first Cancel: with 2 stored, 1 is picked and dropped. Still reading
    // "Mute" after a reload shows that Cancel neither saves the new choice nor undoes the old one.
    await tapOrClick(radio(page, '1'));
    await tapOrClick(page.getByTestId('notification_dialog_selector').getByText('Cancel', { exact: true }));
    await page.reload();
    await expect(page.getByTestId('icon_button_link_4')).toContainText('Mute', { timeout: TO_FIRST_ROUTE });
    // The restored settings page hides the tab bar as the one opened did; Back leads to the Me tab.
    await expect(page.getByTestId('home_tab_bar')).toHaveCount(0);
    await testable(page, 'ui_back_button').tap();
    await expect(page.getByTestId('icon_button_link_4')).toHaveCount(0);
    await expect(page.getByTestId('home_tab_bar')).toBeVisible();

    // The muted type's alerts wait behind "Show Muted Messages".
    await tapOrClick(page.getByTestId('home_tab_bar_alerts'));
    // An alert of another type serves as the sign that the list has loaded. Without it, the next
    // check for an absent card would pass on a list that is still empty.
    await expect(card(page, 'alert-gate-change')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(card(page, 'alert-schedule-posted')).toHaveCount(0);
    // Switched on and off again: the muted alert must come and go with the switch while the stored
    // choice stays as it is.
    await tapOrClick(page.getByTestId('mirel_alert_hide_show_muted_messgaes'));
    await expect(card(page, 'alert-schedule-posted')).toBeVisible();
    await tapOrClick(page.getByTestId('mirel_alert_hide_show_muted_messgaes'));
    await expect(card(page, 'alert-schedule-posted')).toHaveCount(0);

    // Back from the settings opened in the mailboxes is the inbox again; the choice goes back as seeded.
    await tapOrClick(page.getByTestId('mirel_alert_mailbox_drawer'));
    await tapOrClick(page.getByTestId('inbox_settings_link'));
    const shownRow = page.getByTestId('icon_button_link_4');
    // Exactly one row: a settings page left behind from the earlier visit would double it, and a
    // tap on a locator with two matches fails.
    await expect(shownRow).toHaveCount(1);
    await tapOrClick(shownRow);
    // Restores choice 0 through the app itself. Other journeys share the leader's record, and this
    // one expects its alert unmuted at the start.
    await tapOrClick(radio(page, '0'));
    await tapOrClick(page.getByTestId('notification_dialog_selector').getByText('Apply', { exact: true }));
    await expect(shownRow).toContainText('Push Notifications and Inbox');
    await testable(page, 'ui_back_button').tap();
    await expect(page.getByTestId('inbox_list')).toBeVisible();
    // Unmuting works without a reload: the alert is back in the list as soon as the inbox is.
    await expect(card(page, 'alert-schedule-posted')).toBeVisible();
  });
});

test.describe('the way back from the notification settings', { tag: '@tablet' }, () => {
  test.use({ viewport: TABLET_PORTRAIT, hasTouch: true });

  test('only the settings opened from the mailboxes go back to the inbox, not a later opening from the Me tab', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openInboxTab(page, 'user');
    await tapOrClick(page.getByTestId('mirel_alert_mailbox_drawer'));
    await tapOrClick(page.getByTestId('inbox_settings_link'));
    await expect(page.getByTestId('icon_button_link_4')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    // Left with the browser's back: its own back was never pressed.
    await page.goBack();
    // Although the settings were opened from the mailboxes, the entry beneath them in the
    // browser's history is the Me tab.
    await expect(page).toHaveURL(/\/home\/profile$/);
    const meRow = page.getByTestId('icon_button_link_setting_option_notifications_page');
    await expect(meRow).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expectAccessible(page, 'the Me tab');
    await tapOrClick(meRow);
    await expect(page.getByTestId('icon_button_link_4')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    // The same button that led to the inbox in the journey above has to lead to the Me tab here,
    // since this time the settings were opened from it.
    await testable(page, 'ui_back_button').tap();
    await expect(page).toHaveURL(/\/home\/profile$/);
    await expect(meRow).toBeVisible();
    // Nothing takes her on to the inbox a moment later.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/\/home\/profile$/);
    // The list may still be in the document behind the current tab, so only visible matches count.
    await expect(page.getByTestId('inbox_list').locator('visible=true')).toHaveCount(0);
  });
});

test.describe('notification settings on a phone', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('a choice in the slide-up panel closes it and is saved at once', async ({ page }) => {
    test.setTimeout(60_000);
    await signIn(page, 'leader');
    // Loads the app afresh at the settings' own address, so the journey also depends on the
    // sign-in outlasting a page load.
    await page.goto('/home/profile/notification-settings');
    // Not the type the tablet's journey mutes: both screens' journeys run at once for one employee.
    const row = page.getByTestId('icon_button_link_1');
    await expect(row).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await row.tap();
    await expect(page.getByTestId('notification_panel_selector')).toBeVisible();
    await expectAccessible(page, 'the choice panel');
    // There is no Apply step in the panel: the tap on the choice both closes it and saves, where
    // the tablet's dialog needs a confirmation.
    await radio(page, '1').tap();
    await expect(page.getByTestId('notification_panel_selector')).toHaveCount(0);
    await expect(row).toContainText('Inbox Only');
    await page.reload();
    await expect(page.getByTestId('icon_button_link_1')).toContainText('Inbox Only', { timeout: TO_FIRST_ROUTE });
    await page.getByTestId('icon_button_link_1').tap();
    // Back to choice 0, so that the next run starts from the same state.
    await radio(page, '0').tap();
    await expect(page.getByTestId('icon_button_link_1')).toContainText('Push Notifications and Inbox');
  });
});

// The same test at a common phone width and at a narrow one, where long labels run out of room
// first. The width is part of the titles and of the screenshot's name, which keeps the two apart.
for (const width of [390, 320]) {
  test.describe(`notification settings ${width} wide`, { tag: '@phone' }, () => {
    test.use({ viewport: { width, height: 844 }, hasTouch: true, isMobile: true });

    test(`every row reads whole, its type and its choice, ${width} wide`, async ({ page }) => {
      await signIn(page, 'user');
      await page.goto('/home/profile/notification-settings');
      const rows = page.getByTestId('notification_settings_page').locator('[data-testid^="icon_button_link_"]');
      await expect(rows.first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
      // rows.all() takes the rows present at that moment without waiting, so loading has to be
      // over first.
      await expect(page.getByTestId('notification_settings_loading')).toHaveCount(0);
      // Guards the loop below, which would pass without checking anything if there were no rows.
      expect(await rows.count()).toBeGreaterThan(1);
      for (const row of await rows.all()) {
        const box = await row.boundingBox();
        // The right edge is the start plus the width: a row starting at 16 and 358 wide ends at
        // 374, which fits 390 but not 320.
        expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
        // Neither the type nor the choice is cut, nor runs past the row.
        const cut = await row.evaluate((element) =>
          [...element.querySelectorAll('span')]
            .filter(
              (span) =>
                span.scrollWidth > span.clientWidth + 1 ||
                span.scrollHeight > span.clientHeight + 1 ||
                span.getBoundingClientRect().right > element.getBoundingClientRect().right + 0.5,
            )
            .map((span) => span.textContent),
        );
        // Lists the text of each span that overflows, so a failure names the words that were cut.
        // The limits absorb rounding: content of 120 in a box of 119 passes, 121 does not, and a
        // span may end half a pixel past the row.
        expect(cut, await row.innerText()).toEqual([]);
      }
      await expect(rows.filter({ hasText: 'Push Notifications and Inbox' }).first()).toBeVisible();
      await page.screenshot({ path: `/tmp/trades-settings-${width}.png` });
      await expectAccessible(page, `the notification settings ${width} wide`);
    });
  });
}

test.describe('the message page on a phone', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('"Mark as Unread" leaves a message unread, in the list and in the store, whether it was read or not', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, 'user');
    // Two messages that differ only in how they start, so the button is tried both on one that
    // opening has just marked read and on one that was read from the beginning.
    const unreadId = await sendAlert(page, USER_PERNR, { title: 'Unread before' });
    const readId = await sendAlert(page, USER_PERNR, { title: 'Read before', read: true });
    // This phone's inbox opens over the tabs, from discover.
    await page.getByTestId('discover_view_inbox').tap({ timeout: TO_FIRST_ROUTE });
    await expect(page.getByTestId('inbox_list')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    for (const [id, wasRead] of [
      [unreadId, false],
      [readId, true],
    ] as const) {
      // Confirms the starting state first: wasRead false means data-unread must be 'true', and the
      // reverse for the other message.
      await expect(card(page, id)).toHaveAttribute('data-unread', String(!wasRead));
      await card(page, id).tap();
      await expect(page.getByTestId('message_page')).toBeVisible();
      // The focus checks do not depend on the read state, so one of the two rounds is enough for
      // them.
      if (!wasRead) {
        // Escape on the delete dialog gives the focus back to Delete, on the page it stood on.
        await page.getByTestId('mirel_alert_trash_message').tap();
        await expect(page.getByTestId('message_delete_confirmation')).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('message_delete_confirmation')).toHaveCount(0);
        await expect(page.getByTestId('mirel_alert_trash_message')).toBeFocused();
        // So does a tap on the barrier above the dialog.
        await page.getByTestId('mirel_alert_trash_message').tap();
        await expect(page.getByTestId('message_delete_confirmation')).toBeVisible();
        // Near the top left corner, clear of the dialog.
        await page.touchscreen.tap(20, 20);
        await expect(page.getByTestId('message_delete_confirmation')).toHaveCount(0);
        await expect(page.getByTestId('mirel_alert_trash_message')).toBeFocused();
        await expect(page.getByTestId('message_page')).toBeVisible();
      }
      // This button also closes the message page, so no Back follows.
      await page.getByTestId('mirel_alert_mark_as_unread').tap();
      await expect(page.getByTestId('message_page')).toHaveCount(0);
      await expect(card(page, id)).toHaveAttribute('data-unread', 'true');
      // The inbox writes a change 1.5 s after the last one: the page that went must not write "read" then.
      await page.waitForTimeout(2_500);
      // Opening the message counts as reading it, so a late write of that could overrule the
      // button. By now that delay has passed, and the store must still say unread.
      await expect.poll(async () => (await storedState(page, USER_PERNR, id)).read).toBe(false);
      // Looked at again after the wait, in case a late change reached the list.
      await expect(card(page, id)).toHaveAttribute('data-unread', 'true');
    }
    // A reload comes back to the inbox it was showing.
    await page.reload();
    await expect(page.getByTestId('inbox_list')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    // Both cards are now built from stored data, not from what the list remembered.
    for (const id of [unreadId, readId]) {
      await expect(card(page, id)).toHaveAttribute('data-unread', 'true', { timeout: TO_FIRST_ROUTE });
    }
  });

  test('Back on an unread message leaves once: a second Back meanwhile leaves the inbox where it was', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, 'user');
    const id = await sendAlert(page, USER_PERNR, { title: 'Back twice' });
    await page.getByTestId('discover_view_inbox').tap({ timeout: TO_FIRST_ROUTE });
    await expect(page.getByTestId('inbox_list')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await card(page, id).tap();
    await expect(page.getByTestId('message_page')).toBeVisible();
    // A locator looks its button up anew at each tap. If the page has gone by the second one there
    // is nothing to find, hence the one-second limit and the ignored failure there.
    const back = testable(page, 'ui_back_button');
    await back.tap();
    // The first Back waits for the read to be written; the second is the page's own while it stands.
    await back.tap({ timeout: 1_000 }).catch(() => undefined);
    await expect(page.getByTestId('message_page')).toHaveCount(0);
    // Longer than the write's delay: the first Back's pop has long run by now.
    await page.waitForTimeout(2_500);
    // Had the second Back acted on the inbox, it would have closed and left discover on the
    // screen.
    await expect(page.getByTestId('inbox_list')).toBeVisible();
    await expect(card(page, id)).toHaveAttribute('data-unread', 'false');
    await expectAccessible(page, 'the inbox after a double Back on a phone');
  });

  test('offline, Back on an unread message closes its page, the read kept for the connection', async ({
    page,
    context,
    consoleErrors,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, 'user');
    const id = await sendAlert(page, USER_PERNR, { title: 'Read offline' });
    await page.getByTestId('discover_view_inbox').tap({ timeout: TO_FIRST_ROUTE });
    // The alert has to reach the phone before the connection is cut, or there would be nothing to
    // open.
    await expect(card(page, id)).toBeVisible({ timeout: TO_FIRST_ROUTE });
    // Called before the cut, so that it is in force when the first request fails.
    ignoreOfflineRequestErrors(consoleErrors);
    await context.setOffline(true);
    await card(page, id).tap();
    await expect(page.getByTestId('message_page')).toBeVisible();
    await testable(page, 'ui_back_button').tap();
    // Online, Back waits for the read to be written. Offline that write cannot finish, so the page
    // must close within five seconds without it.
    await expect(page.getByTestId('message_page')).toHaveCount(0, { timeout: 5_000 });
    await expect(page.getByTestId('inbox_list')).toBeVisible();
    expect((await storedState(page, USER_PERNR, id)).read).toBe(false);
    await context.setOffline(false);
    // The app gets up to 20 seconds to notice the connection and send the read it kept; nothing is
    // tapped to start it.
    await expect.poll(async () => (await storedState(page, USER_PERNR, id)).read, { timeout: 20_000 }).toBe(true);
  });

  test('a link in the body opens outside the app, which stays where it was', async ({ page, baseURL }) => {
    test.setTimeout(60_000);
    await signIn(page, 'user');
    // Shares the app's origin, so it is a link the browser could also have followed in place of
    // the app.
    const target = `${baseURL}/standin/pages/cards/card-fast-lane`;
    const id = await sendAlert(page, USER_PERNR, {
      title: 'Read the fast lane page',
      body: `See [the fast lane page](${target}) before your shift.`,
    });
    await page.getByTestId('discover_view_inbox').tap({ timeout: TO_FIRST_ROUTE });
    await card(page, id).tap({ timeout: TO_FIRST_ROUTE });
    // Kept for the comparison below, which looks at the origin alone; the path may change while
    // the web view is open.
    const before = page.url();
    await page.getByTestId(`mirel_alert_message_detail_${id}_body`).getByRole('link').tap();
    const webView = page.getByTestId('zephra_webview_page');
    await expect(webView).toBeVisible();
    // The linked page is shown in a frame, so its heading has to be looked up through the frame
    // and not in the app's document.
    const shown = page.frameLocator('[data-testid="zephra_webview_frame"]');
    await expect(shown.getByRole('heading', { level: 1 })).toHaveText('Fast Lane for Mirel Members');
    expect(new URL(page.url()).origin).toBe(new URL(before).origin);
    await expectAccessible(page, 'a link of an alert opened');
    await testable(page, 'zephra_webview_close_button').tap();
    // Closing the web view must uncover the same message, not the list or a freshly started app.
    await expect(webView).toHaveCount(0);
    await expect(page.getByTestId('message_page')).toBeVisible();
    await expect(page.getByTestId(`mirel_alert_message_detail_${id}_title`)).toHaveText('Read the fast lane page');
  });
});

test.describe('the details card at tablet width', { tag: '@tablet' }, () => {
  test.use({ viewport: TABLET_PORTRAIT, hasTouch: true });

  test('the top bar toggles read, unread and read again; a tapped push opens the inbox with its message', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // As in the phone's push journey, the listener has to exist before the sign-in opens the
    // socket.
    const connection = new Promise<string>((resolve) => {
      page.on('websocket', (socket) => {
        if (!socket.url().endsWith('/standin/alerts/push')) return;
        socket.on('framereceived', (frame) => {
          const message = JSON.parse(String(frame.payload)) as { type?: string; connection?: string };
          if (message.type === 'subscribed' && message.connection) resolve(message.connection);
        });
      });
    });
    await openInboxTab(page, 'user');
    const id = await sendAlert(page, USER_PERNR, { title: 'Toggle me' });
    // At this width the message opens beside the list, so the card stays in view and its read
    // state can be followed while the button is used.
    await card(page, id).tap();
    await expect(page.getByTestId(`mirel_alert_message_detail_${id}_title`)).toHaveText('Toggle me');
    await expect(card(page, id)).toHaveAttribute('data-unread', 'false');
    const toggle = page.getByTestId('mirel_alert_mark_as_unread');
    await toggle.tap();
    await expect(card(page, id)).toHaveAttribute('data-unread', 'true');
    // The same button works in both directions: it made the message unread a moment ago and makes
    // it read now.
    await toggle.tap();
    await expect(card(page, id)).toHaveAttribute('data-unread', 'false');
    // Three changes came in quick succession (read, unread, read); the store has to settle on the
    // last one.
    await expect.poll(async () => (await storedState(page, USER_PERNR, id)).read, { timeout: 10_000 }).toBe(true);

    // A push tapped while the app is open selects its message beside the list.
    await page.getByTestId('home_tab_bar_discover').tap();
    // The app now stands on discover, so only the push can bring the inbox up. As on the phone,
    // the send waits for the connection's id and reaches this browser alone.
    const pushed = await sendAlert(page, USER_PERNR, {
      title: 'Pushed to the tablet',
      tapped: true,
      connection: await connection,
    });
    await expect(page.getByTestId(`mirel_alert_message_detail_${pushed}_title`)).toHaveText('Pushed to the tablet', {
      timeout: TO_FIRST_ROUTE,
    });
    await expect(page.getByTestId('inbox_list')).toBeVisible();
    // On a phone the same push opens a message page of its own; here the details card beside the
    // list takes its place.
    await expect(page.getByTestId('message_page')).toHaveCount(0);
    await expectAccessible(page, 'the inbox opened by a push');
  });
});
