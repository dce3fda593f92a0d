/*
 * Signs in and walks through the app at several screen sizes, saving pictures under /tmp/shots.
 * The expectations serve as waits for a page to appear; nothing compares the pictures. Fixed
 * pauses before the screenshots give content and animations time to settle, since a visible
 * element may still be loading or moving. Each test signs in for itself and can run alone.
 */
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// Sets no viewport of its own, so it is drawn at the size of the project that runs it, unlike the
// two groups below.
test('phone shots', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('discover_events_section')).toBeVisible({ timeout: TO_FIRST_ROUTE });
  await page.waitForTimeout(1500);
  await page.getByTestId('discover_events_section').screenshot({ path: '/tmp/shots/phone-section.png' });
  await page.goto('/home/event/event-002');
  // goto loads the whole app again, so this wait gets the same long limit as the one after signing
  // in.
  await expect(page.getByTestId('event_title')).toBeVisible({ timeout: TO_FIRST_ROUTE });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots/phone-event.png' });
  // Scrolls the page's inner container, as scrolling the window would not move content held in it.
  // A shorter page stops at its own end before 300.
  await page.getByTestId('event_scroll').evaluate((e) => e.scrollTo({ top: 300 }));
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/shots/phone-event-scrolled.png' });
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });
  test('tablet shots', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('discover_events_section')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/shots/tablet-discover.png' });
    await page.goto('/home/event/event-003');
    await expect(page.getByTestId('event_title')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/shots/tablet-event.png' });
    // tap needs a touch-enabled browser context, which the config provides through hasTouch. The
    // next two pictures depend on this step: the first shows what the tap opened, the second what
    // follows Accept.
    await page.getByTestId('event_register_to_occurrence_occ-003-a').tap();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/shots/tablet-dialog.png' });
    // Searched for within the registration page, so an Accept button elsewhere cannot be hit.
    await page.getByTestId('event_registration_page').getByRole('button', { name: 'Accept' }).tap();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/shots/tablet-ack.png' });
  });
});

test.describe('wide', () => {
  test.use({ viewport: { width: 1280, height: 900 } });
  test('wide shots', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('discover_events_section')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await page.waitForTimeout(1500);
    await page.getByTestId('discover_events_section').screenshot({ path: '/tmp/shots/wide-section.png' });
    await page.getByTestId('discover_view_all_events').click();
    // No expectation follows the click, so this pause alone decides how far the list has loaded
    // when the picture is taken.
    await page.waitForTimeout(2000);
    await page.screenshot({ path: '/tmp/shots/wide-all.png' });
    await page.goto('/home/event/event-002');
    await expect(page.getByTestId('event_title')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/shots/wide-event.png' });
  });
});
