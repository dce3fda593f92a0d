/*
 * Drives the onboarding walkthrough through a real page, once at phone size and once at tablet
 * size, for one account. Stored settings are deleted before each test, so signing in opens the
 * walkthrough at its first step. The test then goes through the steps, checking text, pictures and
 * accessibility, and polls the stored settings until they record the finish. Both tests end by
 * replaying the walkthrough from Help and skipping out of it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, PHONE, TABLET } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// The onboarding walkthrough of "newhire", whose settings hold only her site until she finishes it.
// The tests share her document on the one stand-in, so they run one after the other.
test.describe.configure({ mode: 'serial' });

/**
 * Playwright's tap throws in a context without touch, so the page itself is asked which gesture it
 * supports.
 */
const tap = async (target: Locator) => {
  const touch = await target.page().evaluate(() => 'ontouchstart' in window);
  if (touch) await target.tap();
  else await target.click();
};

async function storedSettings(page: Page): Promise<Record<string, unknown> | null> {
  const response = await page.request.get('/standin/me/settings/newhire');
  return ((await response.json()) as { settings: Record<string, unknown> | null }).settings;
}

/** Both pictures of the step on screen are drawn by the animation player. */
async function expectPictures(step: Locator): Promise<void> {
  // These assertions retry, so a picture that is still loading gets time to reach the playing
  // state.
  await expect(step.getByTestId('walkthrough_background')).toHaveAttribute('data-rive-state', 'playing');
  await expect(step.getByTestId('walkthrough_step_image')).toHaveAttribute('data-rive-state', 'playing');
}

/**
 * Needs the home tab bar within reach, so the walkthrough must be closed first. It stops at the
 * Help entry without tapping it, which lets callers check the screen before they start a replay.
 */
async function openHelp(page: Page): Promise<void> {
  await tap(page.getByTestId('home_tab_bar_profile'));
  // The location row joins the settings once the permission is read, moving Help down: tap after it.
  await expect(page.getByTestId('icon_button_link_setting_option_location_services')).toBeVisible();
  await tap(page.getByTestId('icon_button_link_setting_option_help'));
  await expect(page.getByTestId('tamsel_walkthrough')).toHaveText('Velmora Walkthrough');
}

async function signOut(page: Page): Promise<void> {
  await tap(page.getByTestId('home_tab_bar_profile'));
  await tap(page.getByRole('button', { name: 'Sign Out' }));
  // Waiting for the login button means the sign-out has finished before a following signIn starts.
  await expect(page.getByTestId('testable_button_login_manual')).toBeVisible({ timeout: TO_FIRST_ROUTE });
}

test.beforeEach(async ({ page }) => {
  // A failed reset stops the test here, instead of surfacing later as a walkthrough that never
  // opens.
  expect((await page.request.delete('/standin/me/settings/newhire')).ok()).toBe(true);
});

test.describe('the walkthrough on a phone', { tag: '@phone' }, () => {
  // The permission is granted before the page loads, so the notification step takes its
  // already-allowed path and no browser prompt appears.
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true, permissions: ['notifications'] });

  test('greets the new hire, passes the notification step by itself, closes for good and replays from Help', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signIn(page, 'newhire');
    const first = page.getByTestId('walkthrough_page_0');
    await expect(first).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(first.getByTestId('walkthrough_title')).toHaveText('Welcome to Velmora');
    // The welcome page is left out of the count: page 0 shows no counter, page 1 reads "1 of 4"
    // and page 4 reads "4 of 4".
    await expect(first.getByTestId('walkthrough_step_counter')).toHaveCount(0);
    await expectPictures(first);
    await expectAccessible(page, 'the first walkthrough step on a phone');
    // The step's button spans its row: the screen less 16 each side.
    expect((await first.getByRole('button', { name: 'Let’s Go' }).boundingBox())?.width).toBe(PHONE.width - 32);

    await tap(first.getByRole('button', { name: 'Let’s Go' }));
    // The calendar's picture comes from the asset's own text, gzipped.
    const second = page.getByTestId('walkthrough_page_1');
    await expect(second.getByTestId('walkthrough_title')).toHaveText('Your Calendar');
    await expect(second.getByTestId('walkthrough_step_counter')).toHaveText('1 of 4');
    await expectPictures(second);
    await expectAccessible(page, 'the calendar step on a phone');

    await tap(second.getByRole('button', { name: 'Next' }));
    // Notifications are allowed: the green button shows, then the step moves on by itself.
    const notifications = page.getByTestId('walkthrough_page_2');
    // This state is short-lived, so it has to be checked before anything waits for the tools step.
    await expect(notifications.getByTestId('testable_walkthrough_notifications_on')).toHaveText(/Notifications Are On/);
    const tools = page.getByTestId('walkthrough_page_3');
    // Nothing is tapped here. The five seconds limit how long the step may take to move on by
    // itself.
    await expect(tools.getByTestId('walkthrough_title')).toHaveText('Your Tools', { timeout: 5_000 });
    await expect(notifications).toHaveCount(0);
    await expectPictures(tools);
    await expectAccessible(page, 'the tools step on a phone');

    await tap(tools.getByRole('button', { name: 'Next' }));
    const last = page.getByTestId('walkthrough_page_4');
    await expect(last.getByTestId('walkthrough_step_counter')).toHaveText('4 of 4');
    await expect(last.getByTestId('walkthrough_skip_step')).toHaveCount(0);
    await expectAccessible(page, 'the last walkthrough step on a phone');
    await tap(last.getByRole('button', { name: 'Done' }));
    await expect(page.getByTestId('walkthrough')).toHaveCount(0);
    // The save may land after the walkthrough has left the screen, hence the poll. Null settings
    // give undefined, which is not true, so polling goes on.
    await expect.poll(() => storedSettings(page).then((settings) => settings?.didFinishWalkthrough)).toBe(true);
    await expectAccessible(page, 'the home after the walkthrough');

    // At the next sign-in it stays closed; Help replays it.
    await signOut(page);
    // The reset runs only before a test, so the finished flag from above is still stored at this
    // second sign-in.
    await signIn(page, 'newhire');
    await openHelp(page);
    // A count of zero passes at once, so it is checked after the trip to Help, when a reopened
    // walkthrough would have had time to appear.
    await expect(page.getByTestId('walkthrough')).toHaveCount(0);
    await tap(page.getByTestId('tamsel_walkthrough'));
    const replay = page.getByTestId('walkthrough_page_0');
    await expect(replay.getByTestId('walkthrough_title')).toHaveText('Welcome to Velmora');
    await tap(replay.getByTestId('walkthrough_skip_step'));
    await expect(page.getByTestId('walkthrough')).toHaveCount(0);
    await expect(page.getByTestId('tamsel_walkthrough')).toBeVisible();
  });
});

test.describe('the walkthrough on a tablet', { tag: '@tablet' }, () => {
  test.use({ viewport: TABLET, hasTouch: true, permissions: ['notifications'] });

  test('opens in a panel 600 by 740, walks its own steps and replays from Help', async ({ page }) => {
    test.setTimeout(90_000);
    await signIn(page, 'newhire');
    const panel = page.getByTestId('floating_panel');
    const first = panel.getByTestId('walkthrough_page_0');
    await expect(first).toBeVisible({ timeout: TO_FIRST_ROUTE });
    const box = await first.boundingBox();
    // Without a box both values are undefined and the comparison fails, so a missing panel cannot
    // pass.
    expect([box?.width, box?.height]).toEqual([600, 740]);
    await expect(first.getByTestId('walkthrough_description')).toHaveText(/on a larger screen/);
    await expectPictures(first);
    await expectAccessible(page, 'the first walkthrough step on a tablet');
    expect((await first.getByRole('button', { name: 'Let’s Go' }).boundingBox())?.width).toBe(344);

    await tap(first.getByRole('button', { name: 'Let’s Go' }));
    // The tablet has no calendar step: notifications follow the welcome directly, which makes
    // Discover page 2 and the last step page 3, one lower than on the phone.
    await expect(panel.getByTestId('testable_walkthrough_notifications_on')).toBeVisible();
    const discover = panel.getByTestId('walkthrough_page_2');
    await expect(discover.getByTestId('walkthrough_title')).toHaveText('Discover', { timeout: 5_000 });
    await expectPictures(discover);
    await expectAccessible(page, 'the discover step on a tablet');

    await tap(discover.getByRole('button', { name: 'Next' }));
    const last = panel.getByTestId('walkthrough_page_3');
    await expect(last.getByTestId('walkthrough_title')).toHaveText('Enjoy Velmora');
    await expectAccessible(page, 'the last walkthrough step on a tablet');
    await tap(last.getByRole('button', { name: 'Done' }));
    await expect(page.getByTestId('floating_panel')).toHaveCount(0);
    await expect.poll(() => storedSettings(page).then((settings) => settings?.didFinishWalkthrough)).toBe(true);

    await openHelp(page);
    await tap(page.getByTestId('tamsel_walkthrough'));
    await expect(page.getByTestId('floating_panel').getByTestId('walkthrough_page_0')).toBeVisible();
    await expectAccessible(page, 'the replayed walkthrough on a tablet');
    await tap(page.getByTestId('walkthrough_skip_step'));
    await expect(page.getByTestId('floating_panel')).toHaveCount(0);
  });
});
