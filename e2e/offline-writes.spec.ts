import type { BrowserContext, Locator, Page } from '@playwright/test';
import { alone, LEADER_TOOLS } from './support/alone';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { ignoreOfflineRequestErrors, keepOffline, waitForOfflineCopy } from './support/offline';
import { press, signIn, TO_FIRST_ROUTE } from './support/signIn';

// Changes made without a connection wait on the device, also across a start of the app, and reach
// the stand-in once the connection is back; a sign-out drops them with the rest of what was kept.

const LEADER_PERNR = '00098342';

/** A message of the leader's own, already read, so that the unread counts other journeys watch stay as they are. */
async function sendReadAlert(page: Page, title: string): Promise<string> {
  const id = `offline-${test.info().project.name}-${Date.now().toString(36)}`;
  const response = await page.request.post('/standin/alerts/send', {
    data: { pernr: LEADER_PERNR, id, title, preview: title, read: true },
  });
  expect(response.ok()).toBe(true);
  return id;
}

async function alertState(page: Page, id: string): Promise<{ trashed: boolean }> {
  const response = await page.request.get(`/standin/alerts/state/${LEADER_PERNR}/${id}`);
  return (await response.json()) as { trashed: boolean };
}

/** Every commit any page of the context sends: the paths it writes and its id. */
function watchCommits(context: BrowserContext): { paths: string[]; writeId: string | undefined }[] {
  const commits: { paths: string[]; writeId: string | undefined }[] = [];
  context.on('request', (request) => {
    if (!request.url().endsWith('/standin/store/commit')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { writes?: { path: string }[]; writeId?: string };
    commits.push({ paths: (body.writes ?? []).map((write) => write.path), writeId: body.writeId });
  });
  return commits;
}

/** The ids of the commits that wrote a path ending so: each change is one id, however often it went. */
const writeIdsOf = (commits: ReturnType<typeof watchCommits>, ending: string) =>
  new Set(commits.filter((commit) => commit.paths.some((path) => path.endsWith(ending))).map((c) => c.writeId));

/** The inbox: its own tab on a tablet, a page over the tabs from discover's inbox icon on a phone. */
async function openInbox(page: Page): Promise<Locator> {
  const tab = page.getByTestId('home_tab_bar_alerts');
  if (await tab.isVisible()) await press(tab);
  else {
    await press(page.getByTestId('home_tab_bar_discover'));
    await press(page.getByTestId('discover_view_inbox'));
  }
  const list = page.getByTestId('inbox_list');
  await expect(list).toBeVisible({ timeout: TO_FIRST_ROUTE });
  return list;
}

async function closeInbox(page: Page): Promise<void> {
  if (await page.getByTestId('home_tab_bar_alerts').isVisible()) return;
  await press(page.locator('[data-testid="testable_inbox_close"] button, button[data-testid="testable_inbox_close"]'));
  await expect(page.getByTestId('inbox_list')).toHaveCount(0);
}

/** Opens the message and deletes it through its confirmation. */
async function deleteMessage(page: Page, id: string): Promise<void> {
  const list = await openInbox(page);
  await press(list.getByTestId(`mirel_alert_message_${id}`));
  await press(page.getByTestId('mirel_alert_trash_message'));
  await expect(page.getByTestId('message_delete_confirmation')).toBeVisible();
  await press(page.getByTestId('message_delete_confirm'));
  await expect(page.getByTestId('inbox_list').getByTestId(`mirel_alert_message_${id}`)).toHaveCount(0);
  // On a phone the message was a page of its own over the inbox.
  if (await page.getByTestId('message_page').isVisible()) {
    await press(
      page.locator('[data-testid="testable_ui_back_button"] button, button[data-testid="testable_ui_back_button"]'),
    );
  }
  await closeInbox(page);
}

const favoriteNames = (page: Page) =>
  page
    .getByTestId('tools_favorites_list')
    .locator('[data-testid^="tool_slidable_"] button[aria-label]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

async function openTools(page: Page): Promise<void> {
  await press(page.getByTestId('home_tab_bar_tools'));
  await expect(page.getByTestId('tools_favorites_section')).toBeVisible({ timeout: TO_FIRST_ROUTE });
}

/** What the employee read is on disk: a start without a connection finds it. */
async function waitForKeptDocuments(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const names = (await indexedDB.databases()).map((database) => database.name ?? '');
          return names.filter((name) => name.startsWith('document-cache.')).length;
        }),
      { timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(2);
  // The last snapshot's documents are written a moment after it arrived.
  await page.waitForTimeout(1000);
}

/** Starts the app again in a new page of the same browser, still without a connection. */
async function startAgainOffline(page: Page): Promise<{ page: Page; end(): Promise<void> }> {
  const context = page.context();
  await page.close();
  const again = await context.newPage();
  await again.goto('/');
  const cut = await keepOffline(again);
  await expect(again.getByTestId('home_tab_bar')).toBeVisible({ timeout: TO_FIRST_ROUTE });
  return { page: again, end: () => cut.end() };
}

test.describe('changes made offline', () => {
  test('a deleted alert and a favourite taken off survive a start without a connection and reach the stand-in once', async ({
    page,
    context,
    consoleErrors,
  }) => {
    test.setTimeout(150_000);
    // The leader's favourites are the tools journeys' too: they take turns.
    await alone(LEADER_TOOLS, async () => {
      await page.request.post('/standin/tools/reset');
      try {
        const commits = watchCommits(context);
        const id = await sendReadAlert(page, 'Queue lines move to the plaza');
        await signIn(page, 'leader');
        await waitForOfflineCopy(page);
        const list = await openInbox(page);
        await expect(list.getByTestId(`mirel_alert_message_${id}`)).toBeVisible({ timeout: TO_FIRST_ROUTE });
        await closeInbox(page);
        await openTools(page);
        const favourites = await favoriteNames(page);
        expect(favourites).toContain('Shift Scheduling');
        await waitForKeptDocuments(page);

        ignoreOfflineRequestErrors(consoleErrors);
        await context.setOffline(true);
        await deleteMessage(page, id);
        await openTools(page);
        await press(page.getByTestId('tool_reorder_button'));
        await expect(page.getByTestId('tools_reorder_page')).toBeVisible();
        await press(page.getByRole('button', { name: 'Unfavorite Shift Scheduling' }));
        const apply = page.getByTestId('tool_reorder_done').getByRole('button');
        await expect(apply).toBeEnabled();
        await press(apply);
        const changed = favourites.filter((name) => name !== 'Shift Scheduling');
        await expect.poll(() => favoriteNames(page)).toEqual(changed);
        // The queued changes reach the disk at once; a moment for the browser to write them.
        await page.waitForTimeout(500);

        const again = await startAgainOffline(page);
        const restarted = again.page;
        ignoreOfflineRequestErrors(consoleErrors);
        restarted.on('pageerror', (error) => consoleErrors.push(String(error)));
        // Before the connection returns the start shows the changes as they were made.
        await openTools(restarted);
        await expect.poll(() => favoriteNames(restarted), { timeout: TO_FIRST_ROUTE }).toEqual(changed);
        await expectAccessible(restarted, 'the tools of a start without a connection, a change waiting');
        const inbox = await openInbox(restarted);
        await expect(inbox.locator('[data-testid^="mirel_alert_message_"]').first()).toBeVisible({
          timeout: TO_FIRST_ROUTE,
        });
        await expect(inbox.getByTestId(`mirel_alert_message_${id}`)).toHaveCount(0);
        await closeInbox(restarted);

        await again.end();
        await context.setOffline(false);
        await expect.poll(async () => (await alertState(restarted, id)).trashed, { timeout: 30_000 }).toBe(true);
        await expect.poll(() => writeIdsOf(commits, '/tools').size, { timeout: 30_000 }).toBe(1);
        expect(writeIdsOf(commits, `/messages/${id}`).size).toBe(1);
        // The live documents agree: the change is the stand-in's now, not only the device's.
        await openTools(restarted);
        await restarted.reload();
        await openTools(restarted);
        await expect.poll(() => favoriteNames(restarted), { timeout: TO_FIRST_ROUTE }).toEqual(changed);
        const inboxOnline = await openInbox(restarted);
        await expect(inboxOnline.locator('[data-testid^="mirel_alert_message_"]').first()).toBeVisible({
          timeout: TO_FIRST_ROUTE,
        });
        await expect(inboxOnline.getByTestId(`mirel_alert_message_${id}`)).toHaveCount(0);
        expect(writeIdsOf(commits, '/tools').size).toBe(1);
        expect(writeIdsOf(commits, `/messages/${id}`).size).toBe(1);
      } finally {
        await context.request.post('/standin/tools/reset');
      }
    });
  });

  test('signed out offline with a change waiting, nothing of it is sent after signing in again', async ({
    page,
    context,
    consoleErrors,
  }) => {
    test.setTimeout(120_000);
    const commits = watchCommits(context);
    const id = await sendReadAlert(page, 'Lockers close at nine');
    await signIn(page, 'leader');
    await waitForOfflineCopy(page);
    const list = await openInbox(page);
    await expect(list.getByTestId(`mirel_alert_message_${id}`)).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await closeInbox(page);
    await waitForKeptDocuments(page);

    ignoreOfflineRequestErrors(consoleErrors);
    await context.setOffline(true);
    await deleteMessage(page, id);
    await press(page.getByTestId('home_tab_bar_profile'));
    const signOut = page.getByTestId('testable_profile_sign_out');
    await signOut.scrollIntoViewIfNeeded();
    await press(signOut);
    await expect(page.getByTestId('home_tab_bar')).toHaveCount(0);
    // The sign-out empties what the device kept before it asks anything of the network.
    await expect
      .poll(
        () =>
          page.evaluate(async () =>
            (await indexedDB.databases()).some((database) => database.name?.startsWith('document-cache.')),
          ),
        { timeout: TO_FIRST_ROUTE },
      )
      .toBe(false);

    await context.setOffline(false);
    await signIn(page, 'leader');
    const inbox = await openInbox(page);
    await expect(inbox.getByTestId(`mirel_alert_message_${id}`)).toBeVisible({ timeout: TO_FIRST_ROUTE });
    // Time for anything left queued to go.
    await page.waitForTimeout(3000);
    expect((await alertState(page, id)).trashed).toBe(false);
    expect(writeIdsOf(commits, `/messages/${id}`).size).toBe(0);
  });
});
