/*
 * Drives the events screens in a touch browser and reads the result from test ids, texts and the
 * requests sent. A typical test signs in, opens an event by a tapped card or by its link, acts,
 * then waits for a visible outcome before checking that something else is absent. Registrations
 * live on the server, so they outlast the page: the serial group depends on its own order, and
 * several other tests rely on the signed-in user already holding a place in event-004. Refused or
 * odd answers are made in the browser through page.route, which keeps those cases from changing
 * what the server holds.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';
import { fingerDown, fingerMove, fingerUp } from './support/touch';

// Employee events against the stand-in's demo events: the discover section and the view-all page
// with favourites, the event page with registration, edit and cancellation followed to a banner,
// the registrations in the calendar, acknowledgement and limits, offline, and a searched event.

const card = (page: Page, id: string) => page.getByTestId(`event_${id}_card_key`);

/**
 * Works from any page that shows the event's card, so both the discover section and the view-all
 * list can use it. The first button inside the card is the one that opens the event; the wait for
 * the title means a caller may use the page's content straight after.
 */
async function openEvent(page: Page, id: string): Promise<void> {
  await card(page, id).getByRole('button').first().tap();
  await expect(page.getByTestId('event_page').getByTestId('event_title')).toBeVisible();
}

/**
 * Returns once the card of event-012 is drawn, not merely the section around it. Callers read the
 * list at once afterwards, so this second wait is what keeps them from reading an empty section.
 */
async function discover(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('discover_events_section')).toBeVisible({ timeout: TO_FIRST_ROUTE });
  await expect(card(page, 'event-012')).toBeVisible();
}

/**
 * Changes what the page believes about its connection, while requests can still leave the browser.
 * The override belongs to the loaded document, so a page.goto afterwards brings the real value
 * back.
 */
async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((state) => {
    // The getter is replaced before the event is sent, so a listener that reads navigator.onLine
    // already gets the new value. Without configurable, the second call, the one going back
    // online, would throw on redefining the property.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => state });
    window.dispatchEvent(new Event(state ? 'online' : 'offline'));
  }, online);
}

/** One finger drags up the screen, as a person scrolls a page. */
async function swipeUp(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium. The
  // browser then scrolls by its own touch handling, which setting scrollTop from a script would
  // bypass.
  const client = await page.context().newCDPSession(page);
  // The same id in every event makes the points one moving finger rather than several.
  const point = (y: number) => [{ x, y, id: 1 }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  const steps = 10;
  // Counting starts at 1 because touchStart already sits at fromY, and the last step lands exactly
  // on toY. From 700 to 300 the moves go 660, 620 and so on down to 300.
  for (let i = 1; i <= steps; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + ((toY - fromY) * i) / steps),
    });
    // About one frame at 60 Hz between moves, so the drag takes some 160 ms and the page can
    // scroll along with it instead of getting one jump.
    await page.waitForTimeout(16);
  }
  // A touchEnd lists the points still on the screen; with the single finger lifted the list is
  // empty.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test.describe('events on a phone', { tag: '@phone' }, () => {
  test("discover lists the site's events, featured first, and an event opens with its occurrences", async ({
    page,
  }) => {
    // The list below is read in one go with evaluateAll, which does not wait or retry. It depends
    // on discover having seen a card first.
    await discover(page);
    const section = page.getByTestId('discover_events_section');
    // The feed's header titles the section.
    await expect(
      page.getByTestId('discover_section_discover_filter_events').getByRole('heading', { name: 'Events' }),
    ).toBeVisible();
    // The featured events of the site lead; another site's event is not listed.
    const ids = await section
      .locator('[data-testid^="event_"][data-testid$="_card_key"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
    // Just the first two places are fixed, and in this order; the events after them may change
    // without failing the test.
    expect(ids.slice(0, 2)).toEqual(['event_event-012_card_key', 'event_event-002_card_key']);
    // A count of zero passes at once on a page that is still loading. It means something here
    // because the list has already been read with its cards in place.
    await expect(card(page, 'event-010')).toHaveCount(0);
    await expectAccessible(page, 'the discover events section');

    await openEvent(page, 'event-012');
    const eventPage = page.getByTestId('event_page');
    await expect(eventPage.getByTestId('event_title')).toHaveText('Charity Fun Run');
    await expect(eventPage.getByTestId('event_register_to_occurrence_occ-012-a')).toBeVisible();
    await expect(eventPage.getByText('200 Spots Remaining')).toBeVisible();
    await expectAccessible(page, 'the event page');
    await eventPage.getByTestId('event_back').tap();
    await expect(page.getByTestId('discover_events_section')).toBeVisible();
  });

  test('acknowledgement, the sign-up limit and a full occurrence', async ({ page }) => {
    // Each event is opened by its link, a fresh start of the app.
    test.setTimeout(90_000);
    await signIn(page);
    // The acknowledgement comes before the request; its Cancel sends nothing.
    await page.goto('/home/event/event-003');
    // A locator is looked up again at each use, so this one constant serves all the page loads
    // below.
    const eventPage = page.getByTestId('event_page');
    // page.goto starts the app anew, so the first action after it gets the longer time of a first
    // route.
    await eventPage.getByTestId('event_register_to_occurrence_occ-003-a').tap({ timeout: TO_FIRST_ROUTE });
    await page.getByTestId('event_registration_page').getByRole('button', { name: 'Accept' }).tap();
    const acknowledgment = page.getByTestId('event_acknowledgment_page');
    await expect(acknowledgment.getByRole('heading', { name: 'Acknowledgment' })).toBeVisible();
    await expect(acknowledgment.getByTestId('event_acknowledgment_text')).toContainText(
      'health checks are for information only',
    );
    await expectAccessible(page, 'the acknowledgment page');
    // Cancelling the acknowledgment goes back one step, to the form, which is still open and needs
    // its own Cancel below.
    await acknowledgment.getByRole('button', { name: 'Cancel' }).tap();
    await expect(acknowledgment).toBeHidden();
    await page.getByTestId('event_registration_page').getByRole('button', { name: 'Cancel' }).tap();

    // One registration of an event that allows one: Register shows the maximum instead of the form.
    await page.goto('/home/event/event-004');
    await expect(eventPage.getByTestId('event_registration_limit')).toHaveText(
      'You can only register for 1 occurrences',
    );
    // The user already holds occ-004-a, one of the one allowed, so the other occurrence still
    // offers Register but its tap leads to the dialog.
    await eventPage.getByTestId('event_register_to_occurrence_occ-004-b').tap({ timeout: TO_FIRST_ROUTE });
    const dialog = page.getByRole('dialog');
    // toHaveText treats runs of whitespace in a plain string as one space, so the line break here
    // is not itself checked.
    await expect(dialog.getByTestId('dialog_title')).toHaveText("You've reached the maximum\nnumber of registrations!");
    await expect(dialog).toContainText('You may only register for 1');
    await expectAccessible(page, 'the registration form');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByTestId('event_registration_page')).toHaveCount(0);

    // Every seat taken: no Register, the reason instead.
    await page.goto('/home/event/event-006');
    await expect(eventPage.getByTestId('event_not_available_label_occ-006-a')).toHaveText('Registration Full', {
      timeout: TO_FIRST_ROUTE,
    });
    // Checked after the label, which proves that this occurrence is drawn; before that, a missing
    // button could just mean a page not loaded yet.
    await expect(eventPage.getByTestId('event_register_to_occurrence_occ-006-a')).toHaveCount(0);
    // A window not open yet.
    await page.goto('/home/event/event-007');
    await expect(eventPage.getByTestId('event_not_available_label_occ-007-a')).toHaveText('Registration Closed', {
      timeout: TO_FIRST_ROUTE,
    });
  });

  test('offline, Register opens the offline page, and its retry once online opens the form', async ({ page }) => {
    await signIn(page);
    await page.goto('/home/event/event-012');
    const register = page.getByTestId('event_register_to_occurrence_occ-012-a');
    // The event has to be loaded while the page still counts as online; the switch then affects
    // the tap on Register alone.
    await expect(register).toBeVisible({ timeout: TO_FIRST_ROUTE });
    // The browser's own state: dropping the network itself would fail the page's live connections.
    await setOnline(page, false);
    await register.tap();
    const offline = page.getByTestId('offline_page');
    await expect(offline).toBeVisible();
    await setOnline(page, true);
    // The retry carries on with the interrupted action: the form opens without a second tap on
    // Register.
    await offline.getByRole('button', { name: /try again|retry/i }).tap();
    await expect(page.getByTestId('event_registration_page')).toBeVisible();
  });

  test("the page's title fades in as the picture scrolls away; Change picks another of the event's sites", async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/home/event/event-002');
    const eventPage = page.getByTestId('event_page');
    await expect(eventPage.getByTestId('event_title')).toHaveText('Night Parade Preview', { timeout: TO_FIRST_ROUTE });
    await expect(eventPage.getByTestId('event_event-002_image')).toHaveAttribute('data-image', 'remote');
    const headerTitle = eventPage.getByTestId('event_header_title');
    await expect(headerTitle).toBeHidden();
    await expectAccessible(page, 'the event page with its title faded in');

    // A finger drags the page up: the header turns solid and names the event.
    const scroller = eventPage.getByTestId('event_scroll');
    await scroller.evaluate((element) => {
      // Enough room below for the header to collapse whatever the screen's height.
      const spacer = document.createElement('div');
      // The added element makes the scroll range at least 600 px longer, more than the 400 px the
      // finger travels, so a short description cannot stop the drag early.
      spacer.style.height = '600px';
      element.appendChild(spacer);
    });
    await swipeUp(page, 195, 700, 300);
    // Polled, since the scroll position may still be moving when the touch ends. The 400 px drag
    // leaves a wide margin over the 176 asked for.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThanOrEqual(176);
    await expect(headerTitle).toBeVisible();
    await expect(headerTitle).toHaveText('Night Parade Preview');
    // Playwright counts an element with opacity 0 as visible, so the check above could pass in the
    // middle of the fade. This one waits until the fade has finished.
    await expect(headerTitle).toHaveCSS('opacity', '1');
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(headerTitle).toBeHidden();

    // The site selector opens the slide-up picker; the other site shows its own occurrence.
    await expect(eventPage.getByTestId('event_site_selector')).toContainText('Mirel Harbour Resort');
    // Event-002 has one occurrence per site: occ-002-a here and occ-002-b at the other. Seeing the
    // first now is what makes its absence after the change a real result.
    await expect(eventPage.getByTestId('event_register_to_occurrence_occ-002-a')).toBeVisible();
    await eventPage.getByTestId('event_change_site').tap();
    const picker = page.getByTestId('slide_up_panel_selector');
    await expect(picker).toBeVisible();
    await expectAccessible(page, 'the site picker');
    await picker.getByText('Mirel Sierra Springs').tap();
    // Choosing a site closes the picker by itself; there is no separate confirmation.
    await expect(picker).toHaveCount(0);
    await expect(eventPage.getByTestId('event_site_selector')).toContainText('Mirel Sierra Springs');
    await expect(eventPage.getByTestId('event_register_to_occurrence_occ-002-b')).toBeVisible();
    await expect(eventPage.getByTestId('event_register_to_occurrence_occ-002-a')).toHaveCount(0);
  });

  test('a searched event opens its page', async ({ page }) => {
    await signIn(page);
    await page.goto('/home/search');
    await page.getByTestId('search_bar').locator('input').fill('Wellness Fair');
    await page.getByTestId('search_bar').locator('input').press('Enter');
    // The text may appear more than once among the results, and a tap on several matches would be
    // an error, hence the first. The long timeout covers both the search and the first route.
    await page.getByTestId('search_result_page').getByText('Wellness Fair').first().tap({ timeout: TO_FIRST_ROUTE });
    await expect(page.getByTestId('event_page').getByTestId('event_title')).toHaveText('Wellness Fair');
  });
});

// The leader walks this journey: registering moves the cards of a calendar day, and other specs
// compare the user's calendar before and after a reload.
const MEMBER = 'leader';

// Phone only for now: at 820×1180 the registered event's calendar entry opens no event page
// (its title never shows), and the edit and cancel steps after it depend on that page.
test.describe
  .serial('a registration from the form to the calendar and back', { tag: '@phone' }, () => {
    // Leaves its registration in place for the two tests after it. They each get a new page, so it
    // reaches them through the server, and the serial mode skips them if this one fails.
    test('register with an Other phone, a party of 3 and answers; the banner names the event', async ({ page }) => {
      await signIn(page, MEMBER);
      await page.goto('/home/event/event-001');
      const eventPage = page.getByTestId('event_page');
      await eventPage.getByTestId('event_register_to_occurrence_occ-001-a').tap({ timeout: TO_FIRST_ROUTE });
      const form = page.getByTestId('event_registration_page');
      await form.getByTestId('radio_phone_Other').tap();
      await form.getByLabel('Phone', { exact: true }).fill('4075550100');
      // The field shows the number formatted, while the request checked below must carry the bare
      // digits 4075550100.
      await expect(form.getByLabel('Phone', { exact: true })).toHaveValue('(407) 555-0100');
      await form.getByLabel('Re-type Phone').fill('4075550100');
      // The party starts at 1 and each tap adds one, so two taps give the 3 that is expected in
      // the form, in the request and on the registered event.
      await form.getByRole('button', { name: 'Increase' }).tap();
      await form.getByRole('button', { name: 'Increase' }).tap();
      await expect(form.getByTestId('party_size_value')).toHaveText('3');
      await form.getByLabel('What T-shirt size should we bring for you?').fill('M');
      await form.getByLabel('Any dietary needs we should know about?').fill('None');
      await expectAccessible(page, 'the registration form');
      // The wait is set up before the tap; started afterwards, it could miss a request that had
      // already left.
      const sent = page.waitForRequest((request) => request.url().endsWith('/api/v1/events/register'));
      await form.getByRole('button', { name: 'Accept' }).tap();
      // A request without a body becomes an empty object, so the comparison below fails with
      // readable undefined values instead of a parse error.
      const body = JSON.parse((await sent).postData() ?? '{}');
      expect([body.id, body.partySize, body.phone, body.freeFormTextFields]).toEqual([
        'occ-001-a',
        3,
        '4075550100',
        [
          { answer: 'M', question: null, questionId: 'q-shirt' },
          { answer: 'None', question: null, questionId: 'q-diet' },
        ],
      ]);
      // The request's answer is not yet the outcome: a processing notice stands on the page until
      // the banner reports success, and it must be gone afterwards.
      await expect(page.getByTestId('event_processing')).toContainText('Please Wait While We');
      // Looked up inside the event's own route, so a banner shown on another route does not count.
      const banner = page.getByTestId('route_EventRoute').getByTestId('transactionalBanner');
      await expect(banner).toContainText('Registration Successful!', { timeout: 15_000 });
      await expect(banner).toContainText('Members Summer Picnic');
      await expect(page.getByTestId('event_processing')).toHaveCount(0);
      const registered = eventPage.getByTestId('event_registered_occurrences');
      await expect(registered.getByRole('heading', { name: 'You are registered!' })).toBeVisible();
      await expect(registered.getByTestId('registered_occurrence_occ-001-a')).toContainText('3 Registered');
      await expectAccessible(page, 'the registered event page');
    });

    test('the calendar lists the registration and opens the event as a page', async ({ page }) => {
      await signIn(page, MEMBER);
      await page.getByTestId('home_tab_bar_calendar').tap();
      // Calendar entries end in _card, whereas the cards of the discover lists end in _card_key;
      // the helper at the top does not find these.
      const entry = page.getByTestId('event_event-001_card');
      await expect(entry).toBeVisible({ timeout: TO_FIRST_ROUTE });
      await expect(entry).toContainText('Members Summer Picnic');
      await expectAccessible(page, 'the calendar with the registration');
      // On a phone the entry leads straight to the event page. On the wide tablet below, the same
      // tap fills a section beside the calendar first.
      await entry.tap();
      await expect(page.getByTestId('event_page').getByTestId('event_title')).toHaveText('Members Summer Picnic');
    });

    test('edit shows "Save Changes"; cancelling gives "Cancellation Successful!" and the calendar entry goes', async ({
      page,
    }) => {
      // Sign-in, the edit form, a transaction and a fresh start of the calendar.
      test.setTimeout(60_000);
      await signIn(page, MEMBER);
      await page.goto('/home/event/event-001');
      const eventPage = page.getByTestId('event_page');
      await eventPage.getByTestId('event_edit_registration_to_occurrence_occ-001-a').tap({ timeout: TO_FIRST_ROUTE });
      const form = page.getByTestId('event_registration_page');
      await expect(form.getByRole('heading', { name: 'Edit Registration' })).toBeVisible();
      await expect(form.getByRole('button', { name: 'Save Changes' })).toBeVisible();
      // The size 3 and the answer M were entered by the first test of this group, so they show
      // that the form is filled from the stored registration.
      await expect(form.getByTestId('party_size_value')).toHaveText('3');
      await expect(form.getByLabel('What T-shirt size should we bring for you?')).toHaveValue('M');
      // Leaves the edit without saving. The registration is still there to be cancelled in the
      // next step.
      await form.getByRole('button', { name: 'Cancel' }).tap();

      await eventPage.getByTestId('event_cancel_registration_to_occurrence_occ-001-a').tap();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByTestId('dialog_title')).toHaveText(
        'Are you sure you want to\ncancel your registration?',
      );
      // The zone reads EST or EDT depending on whether the event's date falls in daylight saving
      // time, so both are accepted.
      await expect(dialog).toContainText(/from 11:00 AM to 3:00 PM E[SD]T/);
      await expectAccessible(page, 'the edit registration form');
      await dialog.getByRole('button', { name: 'Yes, Cancel' }).tap();
      await expect(page.getByTestId('route_EventRoute').getByTestId('transactionalBanner')).toContainText(
        'Cancellation Successful!',
        { timeout: 15_000 },
      );
      await expect(eventPage.getByTestId('registered_occurrence_occ-001-a')).toHaveCount(0);
      // The occurrence can be booked again, which also means the group ends with the member as it
      // found them and can be repeated.
      await expect(eventPage.getByTestId('event_register_to_occurrence_occ-001-a')).toBeVisible();

      await page.goto('/home/calendar');
      // Another registration of the member is awaited first. Once it shows, the calendar has
      // loaded, and the missing entry below is truly gone rather than late.
      await expect(page.getByTestId('event_event-004_card')).toBeVisible({ timeout: TO_FIRST_ROUTE });
      await expect(page.getByTestId('event_event-001_card')).toHaveCount(0);
    });
  });

test.describe('events on a tablet', { tag: '@tablet' }, () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('"More Events" opens "Events"; a favourite shows on the Favorites tab and its heart removes it', async ({
    page,
  }) => {
    // A long journey with a reload and a refresh: some 18 s quiet, past 30 s under the full run's load.
    test.setTimeout(60_000);
    await discover(page);
    await page.getByTestId('discover_view_all_events').tap();
    await expect(page.getByRole('heading', { name: 'Events', level: 1 })).toBeVisible();
    await expect(page.getByTestId('event_scroll_all').getByTestId('event_event-003_card_key')).toBeVisible();
    await expectAccessible(page, 'the events view-all page');

    // Favourited on its page...
    await openEvent(page, 'event-003');
    await page.getByTestId('event_page').getByRole('button', { name: 'Add to favorites' }).tap();
    // The heart changes its name once the favourite is set; waiting for that keeps the test from
    // leaving the page too early.
    await expect(page.getByTestId('event_page').getByRole('button', { name: 'Remove from favorites' })).toBeVisible({
      timeout: 5_000,
    });
    await page.getByTestId('event_back').tap();
    // ...it is on the Favorites tab, and its heart takes it off again.
    await page.getByTestId('discover_tab_favorites').tap();
    const favorites = page.getByTestId('event_scroll_favorites');
    // Scoped to the Favorites list, because the same card id is also used in the list of all
    // events.
    await expect(favorites.getByTestId('event_event-003_card_key')).toBeVisible();
    await expectAccessible(page, 'the favourite events');
    // The one-card list still scrolls, and a pull down from it shows when it was last refreshed.
    const frame = page.getByTestId('discover_sub_page_events');
    const scroller = frame.getByTestId('discover_sub_scroll');
    expect(await scroller.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeGreaterThanOrEqual(
      56,
    );
    // The list was seen to be visible just above, so it has a box and the assertion holds.
    const box = (await favorites.boundingBox())!;
    const x = box.x + box.width / 2;
    await fingerDown(page, x, box.y + 10);
    // Twelve moves of 25 px pull 300 px down, from 10 px inside the list's top edge to 310 px
    // below that edge.
    for (let step = 1; step <= 12; step++) await fingerMove(page, x, box.y + 10 + step * 25);
    // Read while the finger is still down, as the label belongs to the pull; lifting it starts the
    // refresh.
    await expect(frame.getByTestId('pull_to_refresh_label')).toContainText(/Last updated today at/);
    await fingerUp(page);
    // Loading is awaited before idle. Idle alone could be the state from before the refresh and
    // would pass without one.
    await expect(frame.getByTestId('pull_to_refresh')).toHaveAttribute('data-indicator-state', 'loading');
    await expect(frame.getByTestId('pull_to_refresh')).toHaveAttribute('data-indicator-state', 'idle', {
      timeout: 10_000,
    });
    await favorites.getByTestId('favorite_icon_event-003').tap();
    // Removing the favourite takes the card off the open tab, with no reload needed.
    await expect(favorites.getByTestId('event_event-003_card_key')).toHaveCount(0, { timeout: 5_000 });
  });

  test('the calendar opens a registration in the section beside it', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('home_tab_bar_calendar').tap();
    const entry = page.getByTestId('event_event-004_card');
    await expect(entry).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await entry.tap();
    const section = page.getByTestId('calendar_event_section');
    await expect(section.getByTestId('event_title')).toHaveText('Service Anniversary Dinner');
    // The calendar's days stay on screen, which tells the section apart from a full event page.
    await expect(page.getByTestId('calendar_day_0')).toBeVisible();
    // The section fades in: its colours are measured once it is fully shown.
    await expect
      .poll(() =>
        section.evaluate((element) => {
          // Opacity is not inherited, so an element's own value stays 1 while a parent fades.
          // Multiplying up to the root gives what is really seen: 1 inside a parent at 0.5 gives
          // 0.5.
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        }),
      )
      .toBe(1);
    // The check is limited to the section, the part whose fade was just waited for.
    await expectAccessible(page, "the calendar's event section", { include: '[data-testid="calendar_event_section"]' });
    await section.getByTestId('event_title').tap();
    await expect(page.getByTestId('event_page').getByTestId('event_title')).toHaveText('Service Anniversary Dinner');
  });
});

test.describe('events on a tablet held upright', { tag: '@tablet' }, () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('registration opens as a 521-wide dialog over the page, the acknowledgement in a floating panel over it', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signIn(page);
    await page.goto('/home/event/event-003');
    const eventPage = page.getByTestId('event_page');
    // The banner role is the page's header landmark, not the banner that reports a transaction.
    await expect(eventPage.getByRole('banner').getByText('Event Details')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(eventPage.getByTestId('event_floating_bar')).toBeVisible();
    await expectAccessible(page, 'the event panel');

    await eventPage.getByTestId('event_register_to_occurrence_occ-003-a').tap();
    const form = page.getByTestId('event_registration_page');
    await expect(form).toHaveAttribute('data-layout', 'panel');
    // A form without a box gives undefined here, which fails the comparison instead of throwing.
    expect((await form.boundingBox())?.width).toBe(521);
    // The page stays under the dialog.
    await expect(eventPage.getByTestId('event_title')).toHaveText('Wellness Fair');
    await expectAccessible(page, 'the registration form in the panel');

    // The service asks for the acknowledgement first: its panel opens over the form, and Cancel sends nothing.
    const requests: string[] = [];
    // Listens before the first Accept and stays on to the end, so the array counts across both
    // rounds: none after the Cancel, exactly one after the acceptance. Requests answered by
    // page.route are reported here too.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/events/register')) requests.push(request.url());
    });
    await form.getByRole('button', { name: 'Accept' }).tap();
    const panel = page.getByTestId('floating_panel');
    const acknowledgment = panel.getByTestId('event_acknowledgment_page');
    await expect(acknowledgment.getByRole('heading', { name: 'Acknowledgment' })).toBeVisible();
    const box = await panel.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(621);
    expect(box?.height).toBeLessThanOrEqual(590);
    await expectAccessible(page, 'the acknowledgment in the panel');
    await acknowledgment.getByRole('button', { name: 'Cancel' }).tap();
    await expect(panel).toHaveCount(0);
    await expect(form).toBeVisible();
    expect(requests).toEqual([]);

    // Accepted, the request leaves and the form closes; a refused request reports its failure.
    // A success other than 202 carries no transaction to follow: the page reports a failure in its
    // dialog and stays as it was under it.
    await page.route('**/api/v1/events/register', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    // The cancelled acknowledgment was not remembered, so Accept on the form asks for it once more
    // before anything is sent.
    await form.getByRole('button', { name: 'Accept' }).tap();
    await page.getByTestId('floating_panel').getByRole('button', { name: 'Accept' }).tap();
    await expect(page.getByTestId('floating_panel')).toHaveCount(0);
    await expect(form).toHaveCount(0);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('dialog_title')).toHaveText('Registration Failed');
    await expect(dialog).toContainText('Please try again or select another occurrence');
    // Still one: the failure is reported without the request being sent again on its own.
    expect(requests).toHaveLength(1);
    await expectAccessible(page, 'the registration form in the panel');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(eventPage.getByTestId('event_title')).toHaveText('Wellness Fair');
    await expect(page.getByText('Please sign out and try again.')).toHaveCount(0);
  });
});

// At both sizes: the server refusing a registration or a cancellation leaves the page as it was
// under the failure dialog, with its icon above the title, and the dialog's OK returns to it.
test.describe('refused registrations and cancellations', () => {
  // The browser reports the refused request itself; that line is the point of these tests.
  test.beforeEach(({ consoleErrors }) => {
    // Bound before the property is replaced, so the new function calls the array's real push and
    // not itself.
    const push = consoleErrors.push.bind(consoleErrors);
    // Shadows push on this one array, the list of console errors handed to the test. Not being
    // enumerable, the extra property stays out of the way when the list's contents are compared.
    Object.defineProperty(consoleErrors, 'push', {
      enumerable: false,
      // Drops the lines that mention a status of 500 and passes on the rest, so any other console
      // error is still recorded. Given one such line and one other, the list grows by one.
      value: (...items: string[]) => push(...items.filter((error) => !error.includes('status of 500'))),
    });
  });

  // Checks the dialog, closes it with OK and confirms that the event page is still there. Callers
  // can go on to look at the page but no longer at the dialog. The title must match in full, the
  // text just in part.
  async function expectFailureDialog(page: Page, title: string, text: string): Promise<void> {
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('dialog_title')).toHaveText(title);
    await expect(dialog).toContainText(text);
    const icon = dialog.getByTestId('event_dialog_icon');
    await expect(icon).toBeVisible();
    // Both boxes are measured against the same viewport, and the icon's lower edge may touch the
    // title's top but not pass it. An icon at y 300 and 40 high needs a title at 340 or lower.
    const [iconBox, titleBox] = [await icon.boundingBox(), await dialog.getByTestId('dialog_title').boundingBox()];
    expect((iconBox?.y ?? 0) + (iconBox?.height ?? 0)).toBeLessThanOrEqual(titleBox?.y ?? 0);
    await expectAccessible(page, `the dialog "${title}"`);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toHaveCount(0);
    const eventPage = page.getByTestId('event_page');
    await expect(eventPage.getByTestId('event_title')).toBeVisible();
    await expect(page.getByText('Please sign out and try again.')).toHaveCount(0);
  }

  test('a refused registration shows "Registration Failed" over the unchanged page', async ({ page }) => {
    test.setTimeout(60_000);
    await page.route('**/api/v1/events/register', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"boom"}' }),
    );
    await signIn(page);
    await page.goto('/home/event/event-002');
    const eventPage = page.getByTestId('event_page');
    await eventPage.getByTestId('event_register_to_occurrence_occ-002-a').tap({ timeout: TO_FIRST_ROUTE });
    const form = page.getByTestId('event_registration_page');
    await form.getByRole('button', { name: 'Accept' }).tap();
    // The form closes even though the request was refused; the failure is told over the event
    // page, not inside the form.
    await expect(form).toHaveCount(0);
    await expectFailureDialog(page, 'Registration Failed', 'Please try again or select another');
    await expect(eventPage.getByTestId('event_title')).toHaveText('Night Parade Preview');
    // Register is still offered, so the page has not taken the refused request for a registration.
    await expect(eventPage.getByTestId('event_register_to_occurrence_occ-002-a')).toBeVisible();
  });

  test('a refused cancellation shows "Cancellation Failed", and its OK returns to the page', async ({ page }) => {
    test.setTimeout(60_000);
    await page.route('**/api/v1/events/cancel', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"boom"}' }),
    );
    await signIn(page);
    await page.goto('/home/event/event-004');
    const eventPage = page.getByTestId('event_page');
    // Kept as a locator because it is used twice: to start the cancellation and, after the
    // refusal, to show that it is still possible.
    const cancel = eventPage.getByTestId('event_cancel_registration_to_occurrence_occ-004-a');
    await cancel.tap({ timeout: TO_FIRST_ROUTE });
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, Cancel' }).tap();
    await expectFailureDialog(page, 'Cancellation Failed', 'Please try again');
    // The registration must survive on the page. It does so on the server as well, since the
    // refusal was made in the browser, and other tests count on this place being held.
    await expect(eventPage.getByTestId('registered_occurrence_occ-004-a')).toBeVisible();
    await expect(cancel).toBeVisible();
  });

  test('the maximum dialog shows its icon above its title', async ({ page }) => {
    test.setTimeout(60_000);
    await signIn(page);
    await page.goto('/home/event/event-004');
    await page
      .getByTestId('event_page')
      .getByTestId('event_register_to_occurrence_occ-004-b')
      .tap({ timeout: TO_FIRST_ROUTE });
    // No request is refused here: the dialog comes from the registration limit. It shares the
    // icon, the OK button and the return to the page, so the same helper can check it.
    await expectFailureDialog(
      page,
      "You've reached the maximum\nnumber of registrations!",
      'You may only register for 1',
    );
  });
});
