/*
 * Drives the tools tab in a browser, from its favourites and category filters to the bookmark
 * editor, on phone, tablet and wide viewports. Shared helpers carry the journeys: openTools signs
 * in and waits for the favourites, chooseFilter goes through the phone's filter page, and
 * touchDrag moves a row with raw touch events. Tests that run as the leader change stored data, so
 * they run serially, take a turn and reset the tools first. Route handlers are set before sign-in,
 * so that they are in place when the app sends the requests they change or hold.
 */
import type { Locator, Page } from '@playwright/test';
import { LEADER_TOOLS, takeTurn } from './support/alone';
import { expectAccessible, expectMarkContrast, PHONE } from './support/axe';
import { expect, test } from './support/fixtures';
import { ignoreOfflineRequestErrors } from './support/offline';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// The tools tab against the stand-in's catalogue. Journeys that write go as "leader" and start from
// the seeded documents, since every test file shares one stand-in.

/** Turns the in-app web view on for this page only, by adding it to the remote configuration's features. */
async function withWebView(page: Page): Promise<void> {
  // Has to be registered before the page asks for its configuration, which is why the tests call
  // this ahead of openTools.
  await page.route('**/api/v1/configuration/*', async (route) => {
    const headers = { ...route.request().headers() };
    // With this header the server could answer 304 without a body, and response.json() below would
    // have nothing to parse.
    delete headers['if-none-match'];
    const response = await route.fetch({ headers });
    const document = (await response.json()) as { features: string[] };
    document.features = [...document.features, 'webview'];
    // Keeps the status and headers of the fetched answer and replaces only its body.
    await route.fulfill({ response, json: document });
  });
}

/**
 * Returns only once the favourites section shows, so callers can go on without a wait of their
 * own. The long timeout covers the loading of the tab's data after sign-in.
 */
async function openTools(page: Page, username = 'user'): Promise<void> {
  await signIn(page, username);
  await tapOrClick(page.getByTestId('home_tab_bar_tools'));
  await expect(page.getByTestId('tools_favorites_section')).toBeVisible({ timeout: TO_FIRST_ROUTE });
}

/**
 * Playwright's tap() throws in a context without touch, so the page is asked first and the helpers
 * built on this work with either kind of input.
 */
const tapOrClick = async (target: Locator) => {
  const touch = await target.page().evaluate(() => 'ontouchstart' in window);
  if (touch) await target.tap();
  else await target.click();
};

/**
 * A locator, not a list: it is looked up again at each use, so it stays valid after a reload, a
 * filter change or a reorder. Its matches come in document order, which is the order the tests
 * compare.
 */
const favoriteNames = (page: Page) =>
  page.getByTestId('tools_favorites_list').locator('[data-testid^="tool_slidable_"] button[aria-label]');

/**
 * Goes the phone's way: open the filter page, pick a radio, press Apply. The tablet and wide tests
 * press the category's radio directly, without this page.
 */
async function chooseFilter(page: Page, category: string): Promise<void> {
  await tapOrClick(page.getByTestId('tools_all_filter'));
  // Off iOS the bar under the choices is 75 high, whatever the list above it holds.
  await expect
    .poll(async () => (await page.getByTestId('tools_category_filter_bottom_bar').boundingBox())?.height)
    .toBe(75);
  await tapOrClick(page.getByTestId(`radio_tool_category_${category}`));
  await tapOrClick(page.getByTestId('tools_category_filter_apply_button'));
  // Waits for the filter page to leave, so that the caller's next tap cannot land on it.
  await expect(page.getByTestId('tools_category_filter_page')).toHaveCount(0);
}

/** Drags with one finger, as a person moves a row by its handle. */
async function touchDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both boxes are read before the finger goes down, since the rows may shift during the drag. An
  // element that is not visible has no box, which ends the drag with an error.
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error('nothing to drag');
  // One session carries the touch from start to end, because the browser keeps a touch's state
  // with the session that began it.
  const client = await page.context().newCDPSession(page);
  // The x stays at the middle of the handle throughout, so the drag is purely vertical.
  const x = start.x + start.width / 2;
  const point = (y: number) => [{ x, y, id: 1 }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(start.y + start.height / 2) });
  // Aims 4 pixels below the target's top edge, so the finger ends in the upper part of that row.
  // For a handle whose middle is at 320 and a target whose top is at 100, the goal is 104 and each
  // of the 12 steps moves by -18: the first reaches 302, the last 104.
  const targetY = end.y + 4;
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const y = start.y + start.height / 2 + ((targetY - (start.y + start.height / 2)) * i) / steps;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    // Spreads the moves over at least 360 ms (12 times 30), so the page can handle them one by one
    // instead of seeing a single jump.
    await page.waitForTimeout(30);
  }
  // The finger rests on the goal before it lifts, which leaves the list time to take in the last
  // move.
  await page.waitForTimeout(150);
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test.describe('tools on a phone', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('opens on the favourites in their stored order, and a tool opens its page in the web view', async ({ page }) => {
    // Without the added feature the tool's page would not be expected in an iframe, which is what
    // the end of this test looks into.
    await withWebView(page);
    await openTools(page);
    await expect(page.getByTestId('tools_all_filter')).toHaveText('Filter: Favorites');
    // The stored fifth favourite is not among this employee's tools, so it is not shown.
    await expect(favoriteNames(page)).toHaveCount(4);
    // evaluateAll reads once and does not retry, so it depends on the count above having settled
    // first.
    expect(await favoriteNames(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))).toEqual([
      'Payslips',
      'Timecard',
      'Learning Hub',
      'Employee Parking',
    ]);
    await expectAccessible(page, 'the tools tab on its favourites');
    // A tool's picture is painted through a mask, which the contrast rule does not judge.
    await expectMarkContrast(page.getByTestId('tool_tool-payslips').locator('[data-tool-svg]'), 'the Payslips icon');

    await tapOrClick(page.getByTestId('tool_tool-payslips').locator('button').first());
    const frame = page.frameLocator('iframe').first();
    await expect(frame.getByRole('heading', { name: 'Payslips' })).toBeVisible();
  });

  // Covers the route of a bookmark that does not exist yet: after a reload the app has only the
  // address to rebuild the editor from.
  test("a new bookmark's editor has an address of its own that reloads to the same empty editor", async ({ page }) => {
    await openTools(page);
    await chooseFilter(page, 'bookmarks');
    await tapOrClick(page.getByTestId('tool_bookmarks_add'));
    const editor = page.getByTestId('bookmark_page');
    await expect(editor.getByTestId('tool_bookmark_label').locator('input')).toHaveValue('');
    // The closing $ makes sure that nothing, such as an identifier or a query, follows the word
    // new.
    await expect(page).toHaveURL(/\/home\/tools\/bookmark\/new$/);
    await page.reload();
    await expect(editor.getByTestId('tool_bookmark_label').locator('input')).toHaveValue('', {
      timeout: TO_FIRST_ROUTE,
    });
    // A negative check passes at once while the page is still empty, so it comes after the label
    // field has been seen.
    await expect(editor).not.toContainText('no longer exists');
    await expect(editor.getByTestId('tool_bookmark_color_0')).toBeVisible();
    const panel = page.getByTestId('bookmark_panel');
    const width = page.viewportSize()?.width ?? 0;
    // From 768 wide the editor is expected inside a panel, below that without one. A page with no
    // set viewport counts as width 0 and takes the second branch.
    if (width >= 768) {
      // 16 drawn for a 320 screen, on this one's shorter side.
      const inset = `${(16 * Math.min(width, page.viewportSize()?.height ?? 0)) / 320}px`;
      // The inset belongs to the panel's parent, hence the step up with '..'. A screen of 820 by
      // 1180 would give 16 * 820 / 320, so 41px.
      await expect(panel.locator('..')).toHaveCSS('padding-top', inset);
    } else {
      await expect(panel).toHaveCount(0);
    }
    await expectAccessible(page, 'the new-bookmark editor after a reload');
  });

  test('the most popular tools: at most five a card, View All, search on the tools category, offline hearts', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await openTools(page);
    await chooseFilter(page, 'most_popular');
    const payTime = page.getByTestId('tools_suggested_category_tools_category_pay_time');
    await expect(payTime).toBeVisible();
    // Seven of this employee's suggestions are pay and time tools.
    await expect(payTime.locator('[data-testid^="tool_tool-"]')).toHaveCount(5);
    await expectAccessible(page, 'the most popular tools');

    // The card stops at five tools; the page behind View All is expected to list eight of the same
    // category.
    await tapOrClick(page.getByTestId('tools_category_view_all_button_tools_category_pay_time'));
    const categoryPage = page.getByTestId('tools_category_page');
    await expect(categoryPage.getByRole('heading', { name: 'Pay & Time' })).toBeVisible();
    await expect(categoryPage.locator('[data-testid^="tool_tool-"]')).toHaveCount(8);
    await expectAccessible(page, 'a category page');
    await tapOrClick(page.getByTestId('tools_category_close_button'));
    await expect(categoryPage).toHaveCount(0);

    await tapOrClick(page.getByTestId('tools_search_button'));
    await expect(page.getByTestId('searching_categories_button').last()).toHaveText('Searching Tools');
    // Search was opened from the most popular tools, and going back must return there, since the
    // heart checked below lies in that view's Pay & Time card.
    await page.goBack();
    await expect(page.getByTestId('tools_all_page')).toBeVisible();

    // Must come before the connection is cut: requests can fail at once, and an error already
    // recorded would fail the test when the consoleErrors fixture compares its list with an empty
    // one.
    ignoreOfflineRequestErrors(consoleErrors);
    await context.setOffline(true);
    const heart = payTime.getByTestId('favorite_icon_tool-quillmar');
    await expect(heart).toHaveAttribute('aria-disabled', 'true');
    await context.setOffline(false);
    // Passes when the attribute is gone as well as when it has another value, so either way of
    // enabling the heart will do.
    await expect(heart).not.toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('tools that the leader changes', { tag: '@phone' }, () => {
  // Keeps these tests in order in one worker, as they write to the same employee's tools. When one
  // fails, those after it are skipped.
  test.describe.configure({ mode: 'serial' });
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });
  // A journey that works offline changes the leader's favourites too: they take turns.
  let endTurn: (() => void) | null = null;
  // The turn comes first and the reset second: the other way round, the reset could wipe the
  // favourites of a journey that is still running. Starting from the seed also frees each test
  // from what the one before it left.
  test.beforeEach(async ({ page }) => {
    endTurn = await takeTurn(LEADER_TOOLS);
    await page.request.post('/standin/tools/reset');
  });
  // Runs after a failed test too, so the turn is given back. The optional call covers a setup that
  // failed before it got a turn, and clearing the variable prevents a second release of the same
  // one.
  test.afterEach(() => {
    endTurn?.();
    endTurn = null;
  });

  // Shows both halves of a change: the heart and the list follow in the open page, and the stored
  // favourites give the same answer after a reload.
  test('a heart filled in a category puts the tool last among the favourites, also after a reload', async ({
    page,
  }) => {
    await openTools(page, 'leader');
    await chooseFilter(page, 'tools_category_team');
    const section = page.getByTestId('tools_category_section');
    await expect(section.getByRole('heading', { name: 'Team & Community' })).toBeVisible();
    // The child combinator takes just the buttons directly under a tool's element. The names
    // expected from them below stand in alphabetical order.
    const names = section.locator('[data-testid^="tool_tool-"] > button');
    await expect(names).toHaveCount(5);
    expect(await names.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))).toEqual([
      'Guest Feedback',
      'Human Resources Portal',
      'Mentoring Circle',
      'Team Directory',
      'Team Recognition',
    ]);
    const heart = section.getByTestId('favorite_icon_tool-recognition');
    await expect(heart).toHaveAttribute('data-favorite', 'false');
    await tapOrClick(heart);
    // The heart must both show as filled and stop being busy before the test moves on. Otherwise
    // the filter change and the reload could overtake the write that they are meant to verify.
    await expect(heart).toHaveAttribute('data-favorite', 'true', { timeout: 5000 });
    await expect(section.getByTestId('favorite_icon_tool-recognition')).toHaveAttribute('data-busy', 'false');

    await chooseFilter(page, 'favorites');
    await expect(favoriteNames(page).last()).toHaveAttribute('aria-label', 'Team Recognition');
    // Drops what the page held in memory, so the order seen next comes from storage or the server.
    await page.reload();
    await tapOrClick(page.getByTestId('home_tab_bar_tools'));
    await expect(favoriteNames(page).last()).toHaveAttribute('aria-label', 'Team Recognition', {
      timeout: TO_FIRST_ROUTE,
    });
  });

  // Makes two edits in one visit, a move and a removal, and checks that a single Apply stores
  // both.
  test('the editor: a favourite dragged to the top by its handle, another removed, Apply keeps it', async ({
    page,
  }) => {
    // A long journey with a reload and a refresh: some 18 s quiet, past 30 s under the full run's load.
    test.setTimeout(60_000);
    await openTools(page, 'leader');
    await expect(favoriteNames(page)).toHaveCount(4);
    await tapOrClick(page.getByTestId('tool_reorder_button'));
    await expect(page.getByTestId('tools_reorder_page')).toBeVisible();
    await expectAccessible(page, 'the favourites editor');

    // The handle of Guest Feedback is dragged onto the row of Quillmar Pro, and the check below
    // expects it to end up first, ahead of that row.
    await touchDrag(
      page,
      page.getByTestId('tool_reorder_drag_tool-feedback'),
      page.getByTestId('tool_reorder_tool-quillmar-pro'),
    );
    // The prefix matches rows only: the handles carry tool_reorder_drag_ in their ids and would
    // otherwise be counted too.
    const rows = page.getByTestId('tools_reorder_list').locator('[data-testid^="tool_reorder_tool-"]');
    await expect(rows.first()).toHaveAttribute('data-testid', 'tool_reorder_tool-feedback');

    await tapOrClick(page.getByRole('button', { name: 'Unfavorite Shift Scheduling' }));
    const apply = page.getByTestId('tool_reorder_done').getByRole('button');
    // Apply is disabled only for a while, until the removed row has gone. This check therefore
    // follows the press directly; placed after the wait for the row's removal, it could come too
    // late to see that state.
    await expect(apply).toBeDisabled();
    await expect(page.getByTestId('tool_reorder_tool-scheduling')).toHaveCount(0);
    await expect(apply).toBeEnabled();
    await tapOrClick(apply);

    // Four favourites minus Shift Scheduling leave three, with the dragged one in front. The same
    // list is compared before and after the reload, so a change that lived only in the page would
    // show up.
    const expected = ['Guest Feedback', 'Quillmar Pro', 'Human Resources Portal'];
    await expect(favoriteNames(page)).toHaveCount(3);
    expect(await favoriteNames(page).evaluateAll((r) => r.map((row) => row.getAttribute('aria-label')))).toEqual(
      expected,
    );
    await page.reload();
    await tapOrClick(page.getByTestId('home_tab_bar_tools'));
    await expect(favoriteNames(page)).toHaveCount(3, { timeout: TO_FIRST_ROUTE });
    expect(await favoriteNames(page).evaluateAll((r) => r.map((row) => row.getAttribute('aria-label')))).toEqual(
      expected,
    );
  });

  // Follows one bookmark through its whole life, then empties the list. The steps build on each
  // other: the bookmark created here is the one viewed, renamed and finally removed with the
  // seeded ones.
  test('bookmarks: a refused address, a new one with its colour, view, rename and remove', async ({ page }) => {
    test.setTimeout(90_000);
    await withWebView(page);
    await openTools(page, 'leader');
    await chooseFilter(page, 'bookmarks');
    const section = page.getByTestId('tools_bookmarks_section');
    // Two seeded bookmarks are the starting point; with the one added below, the removal loop at
    // the end has three to go through.
    await expect(section.locator('[data-testid^="bookmark_bookmark-"]')).toHaveCount(2);
    await expectAccessible(page, 'the bookmarks');

    await tapOrClick(page.getByTestId('tool_bookmarks_add'));
    const editor = page.getByTestId('bookmark_page');
    await expect(editor).toBeVisible();
    await editor.getByTestId('tool_bookmark_label').locator('input').fill('Park Map');
    // Has no scheme in front, so Save is expected to keep the editor open and show the refusal.
    await editor.getByTestId('tool_bookmark_url').locator('input').fill('intranet/home');
    await tapOrClick(editor.getByRole('button', { name: 'Save' }));
    const refusal = editor.locator('[aria-live="polite"]').filter({
      hasText: 'Enter an address starting with http:// or https://',
    });
    // Read once it has faded in.
    await expect(refusal).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'the bookmark editor refusing an address');

    // Only the address is filled in again. The label from the first attempt must have survived the
    // refusal, as the card is later found by it.
    await editor.getByTestId('tool_bookmark_url').locator('input').fill('https://maps.example.org/park');
    await tapOrClick(editor.getByTestId('tool_bookmark_color_2'));
    await tapOrClick(editor.getByRole('button', { name: 'Save' }));
    // Saving ends in two steps, the loading page going and then the editor. Both are awaited, so
    // the taps that follow reach the list.
    await expect(page.getByTestId('loading_page')).toHaveCount(0);
    await expect(editor).toHaveCount(0);
    // The card's initials share the bookmark_ prefix, but they read PM, so the text filter leaves
    // them out.
    const card = section.locator('[data-testid^="bookmark_"]').filter({ hasText: 'Park Map' });
    await expect(card).toContainText('https://maps.example.org/park');
    await expect(card.locator('[data-testid^="bookmark_initials_"]')).toHaveText('PM');
    await expectAccessible(page, 'the bookmarks with their cards');

    // The card is a button of its own, under its menu: a tap on it opens the bookmark.
    await tapOrClick(card.getByRole('button', { name: 'Park Map, https://maps.example.org/park' }));
    await expect(page.frameLocator('iframe').first().locator('body')).toBeAttached();
    // Returns from the web view to the list; the section must be visible again before the card's
    // menu is used.
    await page.goBack();
    await expect(section).toBeVisible();

    // A pattern, since it matches the words anywhere in the button's accessible name, whatever
    // else the name holds.
    await tapOrClick(card.getByRole('button', { name: /Bookmark actions/ }));
    await tapOrClick(page.getByTestId('tool_bookmarks_view_long'));
    await expect(page.frameLocator('iframe').first().locator('body')).toBeAttached();
    await page.goBack();
    await expect(section).toBeVisible();

    await tapOrClick(card.getByRole('button', { name: /Bookmark actions/ }));
    await tapOrClick(page.getByTestId('tool_bookmarks_edit_long'));
    await expect(editor).toBeVisible();
    await expectAccessible(page, "a bookmark's editor");
    await editor.getByTestId('tool_bookmark_label').locator('input').fill('Park Map 2026');
    await tapOrClick(editor.getByRole('button', { name: 'Save' }));
    await expect(page.getByTestId('loading_page')).toHaveCount(0);
    await expect(editor).toHaveCount(0);
    // A locator of its own is needed: the text Park Map is also part of Park Map 2026, so the
    // earlier card locator would match whether or not the rename had worked.
    const renamed = section.locator('[data-testid^="bookmark_"]').filter({ hasText: 'Park Map 2026' });
    await expect(renamed).toBeVisible();
    await page.reload();
    await tapOrClick(page.getByTestId('home_tab_bar_tools'));
    await chooseFilter(page, 'bookmarks');
    await expect(renamed).toBeVisible({ timeout: TO_FIRST_ROUTE });

    // Removing every bookmark brings the hint back.
    const menus = section.locator('[data-testid^="bookmark_menu_"]');
    // The count is read once and then counted down. With three bookmarks, left runs 3, 2, 1 and
    // the menus expected after each removal are 2, 1, 0. Taking the first menu each time works
    // because the list shrinks from under it.
    for (let left = await menus.count(); left > 0; left--) {
      await tapOrClick(menus.first());
      await tapOrClick(page.getByTestId('tool_bookmarks_edit_long'));
      await expect(editor).toBeVisible();
      await tapOrClick(editor.getByRole('button', { name: 'Remove Bookmark' }));
      // The question looks alike for each bookmark, so its accessibility check runs just once, in
      // the last round.
      if (left === 1) await expectAccessible(page, 'the question before a bookmark goes');
      await tapOrClick(page.getByRole('button', { name: 'Yes, Delete' }));
      // The editor waits under the loading page until the deletion is seen, then slides away.
      await expect(page.getByTestId('loading_page')).toHaveCount(0);
      await expect(editor).toHaveCount(0);
      // Without this wait the next round's first() could still find the card that was just
      // removed.
      await expect(menus).toHaveCount(left - 1);
    }
    await expect(
      section.getByText('Create bookmarks by selecting "Add" and entering a label, URL and color.'),
    ).toBeVisible();
    // The empty state has to hold after a fresh start too, which shows that the deletions were
    // stored.
    await page.reload();
    await tapOrClick(page.getByTestId('home_tab_bar_tools'));
    await chooseFilter(page, 'bookmarks');
    await expect(page.getByTestId('tool_no_bookmarks')).toBeVisible({ timeout: TO_FIRST_ROUTE });
  });
});

test.describe('the bookmark editor as a dialog on a tablet', { tag: '@tablet' }, () => {
  test.use({ viewport: { width: 820, height: 1180 }, hasTouch: true, isMobile: true });

  // Tells apart taps that look similar: one inside the panel but off its controls, one to its left
  // and one above it. Only the last two may close the dialog.
  test('a tap beside the panel closes it without saving; a tap on the panel keeps it open', async ({ page }) => {
    await openTools(page);
    // At this width the category radios stand on the tab itself, so the filter page and its Apply
    // are not used.
    await page.getByTestId('radio_tool_category_bookmarks').tap();
    const section = page.getByTestId('tools_bookmarks_section');
    const card = section.locator('[data-testid^="bookmark_"]').filter({ hasText: 'Team Rota Board' });
    await expect(card).toBeVisible();
    await expectAccessible(page, 'the bookmarks with Edit and View');
    const editor = page.getByTestId('bookmark_page');
    const panel = page.getByTestId('bookmark_panel');
    // Used for both openings. The dialog count also shows that a second opening leaves no earlier
    // dialog behind.
    const open = async () => {
      await card.getByRole('button', { name: 'Edit' }).tap();
      await expect(panel).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
    };
    await open();
    await expectAccessible(page, 'the bookmark editor dialog');
    // Read once and used for the taps after both openings, which relies on the panel coming back
    // to the same place. The tap to its left goes halfway into the margin: a panel starting at x
    // 60 is tapped beside at 30, and never closer than 4 to the screen's edge.
    const box = await panel.boundingBox();
    if (!box) throw new Error('no panel');
    // An unsaved change to look for later: if closing by a tap beside the panel wrote it, the text
    // would appear in the bookmarks section.
    await editor.getByTestId('tool_bookmark_label').locator('input').fill('Changed, then left');
    // On the panel's own background, away from its controls: the editor stays.
    await page.touchscreen.tap(box.x + 12, box.y + box.height / 2);
    await expect(panel).toBeVisible();
    // Beside the panel, on the barrier's margin: the dialog goes, and nothing is written.
    await page.touchscreen.tap(Math.max(4, box.x / 2), box.y + box.height / 2);
    await expect(editor).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(section.getByText('Changed, then left')).toHaveCount(0);
    await expect(card).toBeVisible();
    // Above the panel too.
    await open();
    // Halfway up the space above the panel, on its vertical middle line: a panel starting at y 40
    // gives 20, with 2 as the least.
    await page.touchscreen.tap(box.x + box.width / 2, Math.max(2, box.y / 2));
    await expect(editor).toHaveCount(0);
  });
});

test.describe('tools on a wide screen', { tag: '@tablet' }, () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // On this width both the category and the favourites editor open as dialogs over the tab, under
  // ids different from those of the phone's pages.
  test('the category column, View All as a dialog, and the editor dialog whose Cancel writes nothing', async ({
    page,
  }) => {
    await openTools(page);
    await expect(page.getByTestId('tools_category_filter_group')).toBeVisible();
    await expectAccessible(page, 'the wide tools tab');
    await page.getByTestId('radio_tool_category_most_popular').click();
    await page.getByTestId('tools_category_view_all_button_tools_category_operations').click();
    const dialog = page.getByTestId('tools_category_dialog');
    await expect(dialog).toBeVisible();
    // The width is read once, after the dialog is visible, and must match exactly. A missing box
    // gives undefined, which fails too.
    expect((await dialog.boundingBox())?.width).toBe(768);
    // Found through the dialog element that contains this category dialog, so that a barrier
    // belonging to another overlay is not measured by mistake.
    const barrier = page.getByRole('dialog').filter({ has: dialog }).getByTestId('overlay_barrier');
    await expect(barrier).toHaveCSS('background-color', 'rgba(0, 35, 60, 0.8)');
    await expect(dialog.getByRole('heading', { name: 'Park Operations' })).toBeVisible();
    await expectAccessible(page, 'the category dialog');
    await dialog.getByTestId('tools_category_close_button').click();
    await expect(dialog).toHaveCount(0);

    await page.getByTestId('radio_tool_category_favorites').click();
    await page.getByTestId('tool_reorder_button').click();
    const editor = page.getByTestId('tools_reorder_dialog');
    await expect(editor).toBeVisible();
    // 16 drawn for a 320 screen, on this one's shorter side of 800.
    await expect(page.getByTestId('tools_reorder_dialog_inset')).toHaveCSS('padding-top', '40px');
    await editor.getByRole('button', { name: 'Unfavorite Payslips' }).click();
    await expect(editor.getByTestId('tool_reorder_tool-tool-payslips')).toHaveCount(0);
    await editor.getByRole('button', { name: 'Cancel' }).click();
    await expect(editor).toHaveCount(0);
    // Reads the favourites afresh. Payslips still being first shows that the removal made in the
    // dialog ended with Cancel.
    await page.reload();
    await page.getByTestId('home_tab_bar_tools').click();
    await expect(favoriteNames(page).first()).toHaveAttribute('aria-label', 'Payslips', { timeout: TO_FIRST_ROUTE });
  });
});

for (const [name, viewport, tag] of [
  ['a phone', PHONE, '@phone'],
  ['a tablet held upright', { width: 820, height: 1180 }, '@tablet'],
] as const) {
  // The screen's name goes into the title, which keeps the titles of the two generated groups
  // distinct.
  test.describe(`the tools tab on ${name} while its catalogue loads`, { tag }, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('the loader stands in the middle of the page under its app bar', async ({ page }) => {
      // The promise's resolver is lifted out so the test can decide when the catalogue arrives.
      // The executor runs synchronously, so the empty function is replaced before anything can
      // call it.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The catalogue's categories are read before the bloc counts as ready: held, the tab waits.
      await page.route('**/standin/store/get', async (route) => {
        // A request without a body gives null and a body may lack a path, so both are checked
        // before the comparison.
        const body = route.request().postDataJSON() as { path?: unknown } | null;
        // Holds back only the categories; other reads from the store pass straight on. After
        // release the promise stays resolved, so later reads of the categories are not delayed.
        if (typeof body?.path === 'string' && body.path.endsWith('common-v1/tools-categories')) await held;
        return route.fallback();
      });
      await signIn(page);
      await tapOrClick(page.getByTestId('home_tab_bar_tools'));
      const loader = page.getByTestId('tools_all_page_loader');
      await expect(loader).toBeVisible({ timeout: TO_FIRST_ROUTE });
      await expectAccessible(page, 'the tools tab while it loads');
      // The loader's box is the page's body, from under the app bar to the page's end, and the
      // spinner sits in its middle both ways (read once the page has come to rest).
      const offsets = async () => {
        // Any box still missing makes the result null, which the poll below takes as not yet there
        // and tries again.
        const area = await loader.boundingBox();
        const spinner = await loader.locator(':scope > *').first().boundingBox();
        const tab = await page.getByTestId('tools_all_page').boundingBox();
        if (!area || !spinner || !tab) return null;
        // With a tab at y 0 and 844 high, a loader at 56 and 788 high gives bottom 844 - (56 +
        // 788) = 0, and it fills, as 788 is more than 422. A spinner 40 wide at x 175 in a loader
        // 390 wide is off by 175 + 20 - 195 = 0 across.
        return {
          bottom: Math.round(tab.y + tab.height - (area.y + area.height)),
          fills: area.height > tab.height / 2,
          across: Math.round(spinner.x + spinner.width / 2 - (area.x + area.width / 2)),
          down: Math.round(spinner.y + spinner.height / 2 - (area.y + area.height / 2)),
        };
      };
      await expect.poll(offsets).toEqual({ bottom: 0, fills: true, across: 0, down: 0 });
      // Must come after the measurements, because the loader gives way to the favourites once the
      // categories arrive.
      release();
      await expect(page.getByTestId('tools_favorites_section')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    });
  });
}

test.describe("a bookmark card's menu under a finger", { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  // Separates what is drawn from what can be tapped: the boxes must stay 32 high, while hit
  // testing must give each row about 44.
  test("each row, drawn 32 high, takes a finger's height, and a tap on the line between them reaches a row", async ({
    page,
  }) => {
    await openTools(page);
    await chooseFilter(page, 'bookmarks');
    const card = page
      .getByTestId('tools_bookmarks_section')
      .locator('[data-testid^="bookmark_"]')
      .filter({ hasText: 'Team Rota Board' });
    await tapOrClick(card.getByRole('button', { name: /Bookmark actions/ }));
    await expect(page.getByTestId('context_menu_list')).toBeVisible();
    await expectAccessible(page, "a bookmark card's menu");
    const view = await page.getByTestId('tool_bookmarks_view_long').boundingBox();
    const edit = await page.getByTestId('tool_bookmarks_edit_long').boundingBox();
    if (!view || !edit) throw new Error('no menu rows');
    // Fixes the drawn height first, so the reach measured below cannot come from rows that simply
    // grew.
    expect([view.height, edit.height]).toEqual([32, 32]);
    const x = view.x + view.width / 2;
    // Every pixel down the menu, from a finger's reach above the first row to one below the last.
    const reached = await page.evaluate(
      ([px, from, to]) => {
        const rows: (string | null)[] = [];
        // Samples the middle of each pixel step. Two adjoining rows of 32 with 12 added at both
        // ends make 88 samples, so an even split gives each row 44.
        for (let y = from + 0.5; y < to; y++)
          rows.push(
            document.elementFromPoint(px, y)?.closest('[role="menuitem"]')?.getAttribute('data-testid') ?? null,
          );
        return rows;
      },
      [x, view.y - 12, edit.y + edit.height + 12],
    );
    const count = (id: string) => reached.filter((row) => row === id).length;
    // A null would be a point where a tap reaches no row, either between the two or within the 12
    // pixels beyond them.
    expect(reached).not.toContain(null);
    // A finger's height each, to the pixel a layout's fractions fall either way.
    expect(count('tool_bookmarks_view_long')).toBeGreaterThanOrEqual(43);
    expect(count('tool_bookmarks_edit_long')).toBeGreaterThanOrEqual(43);
    // On the line between the rows.
    await page.touchscreen.tap(x, edit.y);
    // The tap fell on the upper edge of the Edit row, so the editor of this very bookmark is
    // expected rather than its view.
    const editor = page.getByTestId('bookmark_page');
    await expect(editor).toBeVisible();
    await expect(editor.getByTestId('tool_bookmark_label').locator('input')).toHaveValue('Team Rota Board');
    // Leaves through Cancel, so the shared seeded bookmark keeps its label for other tests.
    await tapOrClick(editor.getByRole('button', { name: 'Cancel' }));
    await expect(editor).toHaveCount(0);
  });
});
