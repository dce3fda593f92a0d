import type { Page } from '@playwright/test';
import { alone } from './support/alone';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// Registration journeys of one employee, each registering and then cancelling again so that the
// stand-in is left as it was: a corrected phone pair followed into the calendar and cancelled
// there, an event of another site opened from search, and an Accept tapped offline.

const MEMBER = 'leader';
const REGISTER = '/api/v1/events/register';

async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => state });
    window.dispatchEvent(new Event(state ? 'online' : 'offline'));
  }, online);
}

// After the first route the home starts its features' blocs in two groups; the events come with
// the second, so what a link opens waits for them after the start has shown its first page.
const TO_FEATURES_STARTED = 15_000;

/** Opens an event's link, which starts the app: the page shows first, the event once loaded. */
async function openEventByLink(page: Page, id: string) {
  await page.goto(`/home/event/${id}`);
  const eventPage = page.getByTestId('event_page');
  await expect(eventPage).toBeVisible({ timeout: TO_FIRST_ROUTE });
  // Not loaded yet is not gone: the page waits rather than saying so.
  await expect(eventPage.getByTestId('event_unavailable')).toHaveCount(0);
  await expect(eventPage.getByTestId('event_title')).toBeVisible({ timeout: TO_FEATURES_STARTED });
  return eventPage;
}

const banner = (page: Page) => page.getByTestId('route_EventRoute').getByTestId('transactionalBanner');

/** Cancels the registration of an occurrence from the open event page and waits for the outcome. */
async function cancelRegistration(page: Page, occurrenceId: string): Promise<void> {
  const eventPage = page.getByTestId('event_page');
  await eventPage.getByTestId(`event_cancel_registration_to_occurrence_${occurrenceId}`).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Cancel' }).tap();
  await expect(banner(page)).toContainText('Cancellation Successful!', { timeout: 15_000 });
  await expect(eventPage.getByTestId(`registered_occurrence_${occurrenceId}`)).toHaveCount(0);
}

/** Accept on the form, then the request's outcome on the event page. */
async function acceptAndConfirm(page: Page, occurrenceId: string): Promise<Record<string, unknown>> {
  const sent = page.waitForRequest((request) => request.url().endsWith(REGISTER));
  await page.getByTestId('event_registration_page').getByRole('button', { name: 'Accept' }).tap();
  const body = JSON.parse((await sent).postData() ?? '{}');
  await expect(banner(page)).toContainText('Registration Successful!', { timeout: 15_000 });
  await expect(
    page
      .getByTestId('event_page')
      .getByTestId('event_registered_occurrences')
      .getByTestId(`registered_occurrence_${occurrenceId}`),
  ).toBeVisible();
  return body;
}

const viewports = [
  { name: 'phone', size: { width: 390, height: 844 }, wide: false },
  { name: 'upright tablet', size: { width: 820, height: 1180 }, wide: true },
] as const;

test.describe.configure({ mode: 'serial' });

for (const viewport of viewports) {
  test.describe(`event registration on a ${viewport.name}`, { tag: viewport.wide ? '@tablet' : '@phone' }, () => {
    test.use({ viewport: viewport.size, hasTouch: true });

    test('a mismatched phone pair blocks Accept until corrected; the calendar opens the registration and its cancellation closes it', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // The member's registrations are one for both screen sizes: their runs take turns.
      await alone('event-registrations', async () => {
        await signIn(page, MEMBER);
        const eventPage = await openEventByLink(page, 'event-005');
        await eventPage.getByTestId('event_register_to_occurrence_occ-005-b').tap();
        const form = page.getByTestId('event_registration_page');
        await form.getByTestId('radio_phone_Other').tap();
        const phone = form.getByLabel('Phone', { exact: true });
        const retype = form.getByLabel('Re-type Phone');
        const outside = form.getByText('Contact Phone Number');
        await phone.fill('4075550100');
        // An empty confirmation is no mismatch; a different one shows once its field is left.
        await outside.tap();
        await expect(phone).toHaveValue('(407) 555-0100');
        await expect(form.getByText('Phone numbers do not match')).toHaveCount(0);
        await expect(form.getByTestId('event_form_error')).toHaveCount(0);
        await retype.fill('4075550111');
        await outside.tap();
        await expect(form.getByText('Phone numbers do not match').first()).toBeVisible();
        const accept = form.getByRole('button', { name: 'Accept' });
        await expect(form.getByTestId('event_form_error')).toHaveText('There is an error with 1 or more fields');
        await expect(accept).toBeDisabled();
        await expectAccessible(page, 'the registration form with mismatched phones');

        await retype.fill('4075550100');
        await expect(form.getByTestId('event_form_error')).toHaveCount(0);
        await expect(accept).toBeEnabled();
        await expect(form.getByText('Phone numbers do not match')).toHaveCount(0);
        const body = await acceptAndConfirm(page, 'occ-005-b');
        expect(body.phone).toBe('4075550100');
        await expectAccessible(page, 'the registration form');

        // The calendar lists it; opened from there and cancelled, it leaves the calendar.
        await page.goto('/home/calendar');
        await expect(page.getByTestId('home_tab_bar')).toBeVisible({ timeout: TO_FIRST_ROUTE });
        const entry = page.getByTestId('event_event-005_card');
        await entry.tap({ timeout: TO_FEATURES_STARTED });
        if (viewport.wide) {
          const section = page.getByTestId('calendar_event_section');
          await expect(section.getByTestId('event_title')).toHaveText('Lakeside Fireworks Rehearsal');
          await section.getByTestId('event_title').tap();
        }
        await expect(eventPage.getByTestId('event_title')).toHaveText('Lakeside Fireworks Rehearsal');
        await cancelRegistration(page, 'occ-005-b');
        await eventPage.getByTestId('event_back').tap();
        if (viewport.wide) await expect(page.getByTestId('calendar_event_section')).toHaveCount(0, { timeout: 5_000 });
        await expect(page.getByTestId('event_event-005_card')).toHaveCount(0);
        await expectAccessible(page, 'the registered event in the calendar');
      });
    });

    test("an event of another site opens from search with that site's occurrence, and registers", async ({ page }) => {
      test.setTimeout(90_000);
      // The member's registrations are one for both screen sizes: their runs take turns.
      await alone('event-registrations', async () => {
        await signIn(page, MEMBER);
        await page.goto('/home/search');
        const input = page.getByTestId('search_bar').locator('input:not([readonly])');
        await input.fill('Family Movie Night');
        await input.press('Enter');
        await page
          .getByTestId('search_result_page')
          .getByText('Family Movie Night')
          .first()
          .tap({ timeout: TO_FIRST_ROUTE });
        const eventPage = page.getByTestId('event_page');
        await expect(eventPage.getByTestId('event_title')).toHaveText('Family Movie Night');
        await expect(eventPage.getByTestId('event_site')).toContainText('Sierra');
        await expect(eventPage.getByText('60 Spots Remaining')).toBeVisible();
        await expectAccessible(page, 'the event of another site');
        await eventPage.getByTestId('event_register_to_occurrence_occ-010-a').tap();
        await expect(page.getByTestId('event_registration_page')).toBeVisible();
        const body = await acceptAndConfirm(page, 'occ-010-a');
        expect([body.id, body.freeFormTextFields]).toEqual(['occ-010-a', null]);
        await expectAccessible(page, 'the registration form of another site');
        await cancelRegistration(page, 'occ-010-a');
      });
    });

    test('Accept offline opens the offline page; Try Again once online sends once, with its banner', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      // Both sizes register the same member for the same occurrence: their runs take turns.
      await alone('event-registrations', async () => {
        await signIn(page, MEMBER);
        const eventPage = await openEventByLink(page, 'event-002');
        await eventPage.getByTestId('event_register_to_occurrence_occ-002-a').tap();
        const form = page.getByTestId('event_registration_page');
        await expect(form).toBeVisible();
        const sent: string[] = [];
        page.on('request', (request) => {
          if (request.url().endsWith(REGISTER)) sent.push(request.url());
        });
        await setOnline(page, false);
        await form.getByRole('button', { name: 'Accept' }).tap();
        const offline = page.getByTestId('offline_page');
        await expect(offline).toBeVisible();
        await expectAccessible(page, 'the offline page');
        expect(sent).toEqual([]);
        await setOnline(page, true);
        await offline.getByRole('button', { name: 'Try Again' }).tap();
        await expect(offline).toHaveCount(0);
        await expect(banner(page)).toContainText('Registration Successful!', { timeout: 15_000 });
        await expect(eventPage.getByTestId('registered_occurrence_occ-002-a')).toBeVisible();
        expect(sent).toHaveLength(1);
        await cancelRegistration(page, 'occ-002-a');
      });
    });
  });
}

test.describe('an event description', () => {
  test("opens its links and its contact address through the app's launcher", async ({ page }) => {
    await signIn(page, MEMBER);
    // Mail links leave the page for the system's mail app: the browser is only asked to go there.
    const requested: string[] = [];
    const client = await page.context().newCDPSession(page);
    await client.send('Page.enable');
    client.on('Page.frameRequestedNavigation', (event) => requested.push(event.url));
    const description = (await openEventByLink(page, 'event-005')).getByTestId('event_description');
    await description.getByRole('link', { name: 'ask the crew' }).tap();
    await description.getByTestId('event_event-005_email_to').tap();
    await expect
      .poll(() => requested.filter((url) => url.startsWith('mailto:')))
      .toEqual(['mailto:fireworks.crew@mirel.example', 'mailto:member.events@mirel.example']);
    await expect(page.getByTestId('event_page').getByTestId('event_title')).toBeVisible();
  });
});
