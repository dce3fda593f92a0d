/*
 * Exercises the offers pages and the park hours at phone and tablet sizes. Journeys that begin at
 * the offers list go through openOffers, which resets the user's seeded document unless told not
 * to, signs in and waits for the list; allIds and card then pick from what it shows. The park
 * hours are reached by signing in and opening today's menu in the calendar. Replacements for the
 * share function, and the refusal of pictures, are installed before the app loads, because they
 * have to be in place when it first needs them.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';
import { fingerDown, fingerDrag, fingerMove, fingerUp } from './support/touch';

// Offers and park hours against the stand-in's demo data: the offers view-all page with its
// badges, an offer's page with favourite and share, a searched offer and an unknown one, and the
// park hours opened from the calendar's day menu, as a page on a phone and a panel on a tablet.

const PHONE = { width: 390, height: 844 };
/**
 * The group using this size asks for no touch, so its steps click: tap() throws in a context
 * without touch support.
 */
const TABLET = { width: 1280, height: 800 };

// The view-all page's card: the discover feed, kept alive under it, shows some of the same offers.
const card = (page: Page, id: string) => page.getByTestId('discover_sub_page_offers').getByTestId(`offer_${id}_card`);

/** The shared texts, kept where a test can read them, in place of the browser's share sheet. */
async function recordShares(page: Page): Promise<void> {
  // Runs before the page's own scripts on every load, so the app meets the replacement from the
  // start. Each load also begins a new, empty array, so the shares have to be read before the next
  // goto or reload.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // Defined on navigator itself, it shadows the inherited method and also works in a browser
    // that has no share function.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Async because navigator.share returns a promise; this one resolves without a dialog, which
      // a caller takes for a completed share.
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
}

/**
 * The same username goes to the reset and to the sign-in, so the document reset is that of the
 * account the journey uses. The reset comes first, so what the app fetches after signing in is
 * requested after it.
 */
async function openOffers(page: Page, username = 'user', { reset = true } = {}): Promise<void> {
  // A journey that marks favourites starts from the seeded document, also on a retry.
  if (reset) await page.request.post(`/standin/offers/reset?username=${username}`);
  await signIn(page, username);
  // This is a full page load, not a move inside the app, so the session has to outlast it.
  await page.goto('/home/offers');
  await expect(page.getByTestId('offer_scroll_all')).toBeVisible({ timeout: TO_FIRST_ROUTE });
}

async function allIds(page: Page): Promise<string[]> {
  // Placeholder rows stand in until the list arrives.
  await expect(page.getByTestId('offer_scroll_all').locator('[data-loaded="true"]').first()).toBeVisible({
    timeout: TO_FIRST_ROUTE,
  });
  // evaluateAll takes whatever matches at that moment without waiting, hence the wait for a first
  // loaded card above. The ids come back in document order, which lets callers check the sorting,
  // and whole: offer-003 is returned as offer_offer-003_card.
  return page
    .getByTestId('offer_scroll_all')
    .locator('[data-testid$="_card"][data-loaded="true"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''));
}

/**
 * Taps throughout, so it needs a context with hasTouch; the tablet journey repeats the same steps
 * with clicks.
 */
async function openCalendarParkHours(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('home_tab_bar_calendar').tap();
  const today = page.getByTestId('calendar_day_0');
  // Waiting for the heading makes sure that day zero has been drawn, and is today, before its menu
  // is opened.
  await expect(today.getByTestId('calendar_date_header_today')).toHaveText('Today', { timeout: TO_FIRST_ROUTE });
  // The pattern leaves the end of the id open. Searching inside today's entry keeps other days'
  // buttons from matching, as a tap on several matches is an error.
  await today.getByTestId(/^calendar_context_menu_button_/).tap();
  await page
    .getByTestId('context_menu_list')
    .getByRole('menuitem', { name: /View Park Hours/ })
    .tap();
}

/** A day's long date as the browser shows it: in its own time zone, which may be a day ahead of this one's. */
const longDate = (daysAhead = 0, timeZone?: string) =>
  new Date(Date.now() + daysAhead * 86_400_000).toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone,
  });
/**
 * Given both to the browser and to longDate, which runs in the test process; the two must agree.
 * At 20:00 UTC on 1 March it is already 05:00 on 2 March in Tokyo, so a date worked out in UTC
 * would be a day behind the page.
 */
const TOKYO = 'Asia/Tokyo';

test.describe('offers on a phone', { tag: '@phone' }, () => {
  // hasTouch is what lets the journeys call tap().
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test("the site's offers, featured first with badges; an offer's page, its favourite kept over a reload, and share", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Has to come before openOffers: an init script affects only the loads that follow it.
    await recordShares(page);
    // A different user from the other offers journeys, so this one's reset and favourite are made
    // under another username.
    await openOffers(page, 'leader');
    const ids = await allIds(page);
    // The featured offer leads, then the employee's order; another site's and an invalid offer are left out.
    expect(ids.slice(0, 3)).toEqual(['offer_OF-501_card', 'offer_offer-003_card', 'offer_offer-001_card']);
    expect(ids).not.toContain('offer_offer-008_card');
    expect(ids).not.toContain('offer_offer-011_card');
    await expect(card(page, 'offer-001')).toContainText('OCCURRING NOW');
    await expect(card(page, 'offer-003')).toContainText('STARTING SOON');
    await expect(card(page, 'offer-002')).not.toContainText('STARTING SOON');
    await expect(card(page, 'offer-005')).not.toContainText('STARTING SOON');
    await expectAccessible(page, 'the offers view-all page');

    // The card's first button opens the offer; first() keeps the tap from failing should the card
    // hold more buttons.
    await card(page, 'offer-010').getByRole('button').first().tap();
    const offerPage = page.getByTestId('offer_page');
    await expect(offerPage.getByTestId('offer_title')).toHaveText('Ice Rink Evenings');
    await expect(offerPage.getByTestId('offer_time_range')).not.toBeEmpty();
    await expect(offerPage.getByTestId('offer_site')).toHaveText('Mirel Harbour Resort');
    await expect(offerPage.getByTestId('offer_markdown')).toContainText('Free skating after closing');
    await expect(offerPage).toContainText('Contact');
    await expect(offerPage.getByTestId('offer_offer-010_email_to')).toHaveText('member.offers@mirel.example');
    await expectAccessible(page, 'the offer page');

    await offerPage.getByRole('button', { name: 'Add to favorites' }).tap();
    // The button's name changes with the state of the favourite, so this wait holds the journey
    // until the page shows the offer as marked.
    await expect(offerPage.getByRole('button', { name: 'Remove from favorites' })).toBeVisible({ timeout: 10_000 });
    await offerPage.getByRole('button', { name: 'Share' }).tap();
    const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
    // Comparing the whole array also checks that one tap shared exactly once.
    expect(shared).toEqual([{ text: 'https://members.mirel.example/offers/offer-010', title: 'Ice Rink Evenings' }]);

    await offerPage.getByTestId('offer_back').tap();
    await page.getByTestId('discover_tab_favorites').tap();
    const favorites = page.getByTestId('offer_scroll_favorites');
    await expect(favorites.getByTestId('offer_offer-010')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, 'the favourite offers');
    // A reload discards what the page held in memory, so the favourite has to come back from
    // somewhere that outlasts it. The tab is chosen again because the journey starts over from a
    // fresh load.
    await page.reload();
    await page.getByTestId('discover_tab_favorites').tap({ timeout: TO_FIRST_ROUTE });
    await expect(page.getByTestId('offer_scroll_favorites').getByTestId('offer_offer-010')).toBeVisible({
      timeout: TO_FIRST_ROUTE,
    });
  });

  test('an offer found in search opens its page; a link to an unknown offer shows the frame and goes back', async ({
    page,
  }) => {
    // Sign-in, a search, two pages and two accessibility checks: more than the default on a loaded machine.
    test.setTimeout(60_000);
    await signIn(page);
    await page.goto('/home/search');
    const field = page.getByTestId('search_bar').locator('input');
    await field.fill('Spa Weekend Rate');
    await field.press('Enter');
    await page.getByTestId('search_result_page').getByText('Spa Weekend Rate').first().tap({ timeout: TO_FIRST_ROUTE });
    const offerPage = page.getByTestId('offer_page');
    await expect(offerPage.getByTestId('offer_title')).toHaveText('Spa Weekend Rate');
    await expect(offerPage).toContainText('STARTING SOON');
    await expectAccessible(page, 'the searched offer');

    await page.goto('/home/offer/no-such-offer');
    // The locator is looked up afresh at each use, so offerPage still works after the full load.
    // The back button is awaited first because a count of zero titles would also hold on a page
    // that has not been drawn yet.
    await expect(offerPage.getByTestId('offer_back')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(offerPage.getByTestId('offer_title')).toHaveCount(0);
    await expectAccessible(page, 'the unknown offer');
    // The page was opened by its address here, not by a tap on a card, and going back must still
    // land on a page with the home tab bar.
    await offerPage.getByTestId('offer_back').tap();
    await expect(offerPage).toHaveCount(0);
    await expect(page.getByTestId('home_tab_bar')).toBeVisible();
  });
});

test.describe('an offer page under a finger', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('the picture header collapses into the accent bar with the title; share without a share sheet copies the link', async ({
    page,
    context,
  }) => {
    // Reading the clipboard from the page further down needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // Shadows the function with undefined instead of removing it: reading navigator.share gives
      // undefined, although 'share' in navigator would still be true.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openOffers(page);
    await card(page, 'offer-010').getByRole('button').first().tap();
    const offerPage = page.getByTestId('offer_page');
    const bar = offerPage.getByTestId('offer_header_bar');
    await expect(offerPage.getByTestId('offer_title')).toHaveText('Ice Rink Evenings');
    await expect(bar).toHaveAttribute('data-opacity', '0');
    await expect(offerPage.getByTestId('offer_header_title')).toBeHidden();
    await expectAccessible(page, 'the offer page');

    const box = await offerPage.getByTestId('offer_scroll').boundingBox();
    // boundingBox gives null for an element that is not visible; failing here names the cause
    // before the coordinates are used.
    if (!box) throw new Error('no scroll area');
    // If the area fills the 844 px screen from the top, the finger lands near y 591 and lifts near
    // 271, so the whole drag stays inside it. Moving the finger up scrolls the page down.
    await fingerDrag(page, box.x + box.width / 2, box.y + box.height * 0.7, -320);
    await expect(bar).toHaveAttribute('data-opacity', '1');
    await expect(offerPage.getByTestId('offer_header_title')).toBeVisible();
    await expect(offerPage.getByTestId('offer_header_title')).toHaveText('Ice Rink Evenings');
    // toHaveCSS compares the computed value, which the browser writes as rgb(); the same colour
    // written as #e2144f would not match.
    await expect(offerPage.getByTestId('offer_back_square')).toHaveCSS('background-color', 'rgb(226, 20, 79)');
    await expectAccessible(page, 'the collapsed offer header');

    await offerPage.getByRole('button', { name: 'Share' }).tap();
    // The clipboard is read once, without retrying, so the message that the link was copied is
    // awaited first.
    await expect(offerPage.getByTestId('share_copied')).toHaveText('Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://members.mirel.example/offers/offer-010',
    );
    await expectAccessible(page, 'the offer page after sharing');
    await offerPage.getByTestId('offer_back').tap();
    await expect(offerPage).toHaveCount(0);
  });
});

test.describe('an offer page pulled past its top', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('a finger pulling down at the top stretches the picture, which springs back when lifted', async ({ page }) => {
    await openOffers(page);
    await card(page, 'offer-010').getByRole('button').first().tap();
    const offerPage = page.getByTestId('offer_page');
    await expect(offerPage.getByTestId('offer_title')).toHaveText('Ice Rink Evenings');
    await expectAccessible(page, 'the offer page');
    const header = offerPage.getByTestId('offer_header_image');
    const picture = offerPage.getByTestId('offer_offer-010_image');
    // The sizes at rest are the baseline for both halves of the test: the stretch must exceed them
    // and the spring must return to them.
    const rest = await header.boundingBox();
    const restPicture = await picture.boundingBox();
    if (!rest || !restPicture) throw new Error('no header picture');
    const scroll = offerPage.getByTestId('offer_scroll');
    // The stretch starts only from the top; with the page already scrolled, the same pull would
    // move the content instead.
    expect(await scroll.evaluate((element) => element.scrollTop)).toBe(0);

    // Half of the phone's 390 px width, so the finger stays on the middle line.
    const x = 195;
    // The finger lands on the page once it has slid in over the list.
    await expect
      .poll(() =>
        page.evaluate(
          ([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-testid="offer_scroll"]'),
          [x, 400],
        ),
      )
      .toBe(true);
    await fingerDown(page, x, 400);
    // Ten moves of 20 px take the finger from 400 to 600. It is not lifted yet, because the
    // stretch has to be measured while it is held.
    for (let step = 1; step <= 10; step++) await fingerMove(page, x, 400 + step * 20);
    // Held at 200 px of pull: the box is taller and the picture wider than the screen, zoomed.
    await expect.poll(async () => (await header.boundingBox())?.height ?? 0).toBeGreaterThan(rest.height + 60);
    const pulled = await picture.boundingBox();
    // A missing box counts as width 0 and fails the check.
    expect(pulled?.width ?? 0).toBeGreaterThan(restPicture.width + 20);
    // Still zero: the added height comes from stretching, not from scrolling.
    expect(await scroll.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(offerPage.getByTestId('offer_title')).toBeInViewport();
    await fingerUp(page);
    // The spring takes time, so the height is polled until it is back. Both sides are rounded so
    // that a fraction of a pixel left over does not count.
    await expect.poll(async () => Math.round((await header.boundingBox())?.height ?? 0)).toBe(Math.round(rest.height));
    await expect
      .poll(async () => Math.round((await picture.boundingBox())?.width ?? 0))
      .toBe(Math.round(restPicture.width));

    // Scrolled down, a pull back up scrolls the page and stretches nothing.
    await fingerDrag(page, x, 600, -300);
    await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // At 120 px this is shorter than the 300 px drag before it, so that the page stays short of
    // its top, where a stretch could begin.
    await fingerDrag(page, x, 300, 120, 6);
    expect(await header.getAttribute('data-stretch')).toBe('0');
  });
});

test.describe('an offer page on a tablet held upright', { tag: '@tablet' }, () => {
  test.use({ viewport: { width: 820, height: 1180 }, hasTouch: true, isMobile: true });

  test('the accent bar with Offer Details, the badge beside the dates, and the floating bar', async ({ page }) => {
    await openOffers(page);
    await card(page, 'offer-001').getByRole('button').first().tap();
    const offerPage = page.getByTestId('offer_page');
    await expect(offerPage.getByRole('heading', { name: 'Offer Details' })).toBeVisible();
    await expect(offerPage.getByTestId('offer_app_bar')).toHaveCSS('background-color', 'rgb(226, 20, 79)');
    // Looking for the badge inside the row makes its place part of the check: one shown elsewhere
    // on the page would not be found.
    await expect(offerPage.getByTestId('offer_meta_row').getByTestId('availability_badge_offer-001')).toHaveText(
      'OCCURRING NOW',
    );
    await expect(offerPage.getByTestId('offer_floating_bar')).toBeVisible();
    await expectAccessible(page, 'the offer page');
    await offerPage.getByTestId('offer_back').tap();
    await expect(offerPage).toHaveCount(0);
  });
});

// Width, height and the expected inset on each side. At 820 wide the cards must lie between 40 and
// 780, at 1280 wide between 90 and 1190. The const assertion keeps each entry a fixed tuple for
// the destructuring.
for (const [width, height, inset] of [
  [820, 1180, 40],
  [1280, 800, 90],
] as const) {
  test.describe(`the All tab at ${width} wide`, { tag: '@tablet' }, () => {
    test.use({ viewport: { width, height }, hasTouch: true, isMobile: true });

    test(`its cards keep ${inset} px from either edge of the screen`, async ({ page }) => {
      await openOffers(page);
      // Called only for its wait: the boxes below are measured once, and placeholder rows must
      // have given way to loaded cards by then.
      await allIds(page);
      const cards = page.getByTestId('offer_scroll_all').locator('[data-testid$="_card"][data-loaded="true"]');
      // All cards are measured in a single call, so their boxes belong to the same layout.
      const boxes = await cards.evaluateAll((all) =>
        all.map((card) => {
          const box = card.getBoundingClientRect();
          return { left: box.left, right: box.right };
        }),
      );
      // Without this, an empty list would pass the loop below unchecked.
      expect(boxes.length).toBeGreaterThan(2);
      for (const box of boxes) {
        // Half a pixel of tolerance allows for fractional layout positions.
        expect(box.left).toBeGreaterThanOrEqual(inset - 0.5);
        expect(box.right).toBeLessThanOrEqual(width - inset + 0.5);
      }
      // The first card, across the grid, reaches from one inset to the other.
      expect(Math.round(boxes[0].left)).toBe(inset);
      expect(Math.round(boxes[0].right)).toBe(width - inset);
      await expectAccessible(page, 'the offers view-all page');
    });
  });
}

test.describe('park hours on a phone, the browser far from the resort', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true, timezoneId: TOKYO });

  test("the calendar's View Park Hours opens today's hours of the Kesh parks on their own page", async ({ page }) => {
    await openCalendarParkHours(page);
    const hours = page.getByTestId('park_hours_page');
    await expect(hours.getByTestId('park_hours_title')).toHaveText('Park Hours');
    // Checked after the title has appeared, so the absence of the panel is not merely that of a
    // page still loading.
    await expect(page.getByTestId('park_hours_panel')).toHaveCount(0);
    await expect(hours.getByTestId('park_hours_nav_bar_date')).toHaveText(longDate(0, TOKYO));
    // The park's own clock, whatever the device's zone.
    await expect(hours.getByTestId('park_hours_operating_hours_418207;kind=theme-park').first()).toHaveText(
      '9:00 AM - 9:30 PM',
    );
    await expect(hours.getByTestId('park_hours_operating_hours_452916;kind=theme-park').first()).toHaveText(
      '10:00 AM - 8:00 PM',
    );
    await expect(hours.getByTestId('park_hours_operating_hours_407381;kind=entertainment-district')).toHaveText(
      '11:00 AM - 11:00 PM',
    );
    // The other resort's parks are not listed.
    await expect(hours.getByTestId('park_hours_card_61204517;kind=theme-park')).toHaveCount(0);
    // The page opens on today, and there is no stepping back from it.
    await expect(hours.getByTestId('park_hours_previous_day_button')).toBeDisabled();
    await expectAccessible(page, 'the park hours page');

    const next = hours.getByTestId('park_hours_next_day_button');
    for (let day = 1; day <= 3; day++) {
      await next.tap();
      // Each date is awaited before the next tap, so the taps are counted one by one. longDate
      // adds 24 hours a day, which always reaches the next date in Tokyo, as its clocks do not
      // change for summer.
      await expect(hours.getByTestId('park_hours_nav_bar_date')).toHaveText(longDate(day, TOKYO));
      await expect(hours.getByTestId('park_hours_operating_hours_418207;kind=theme-park').first()).toHaveText(
        '9:00 AM - 9:30 PM',
      );
    }
    // Three days ahead, there is an earlier day to return to.
    await expect(hours.getByTestId('park_hours_previous_day_button')).toBeEnabled();
    await hours.getByTestId('ui_back_button').tap();
    await expect(hours).toHaveCount(0);
  });
});

test.describe('park hours on a phone set to the 24-hour clock', { tag: '@phone' }, () => {
  // The employee has no choice of their own: the device's clock decides.
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true, locale: 'en-GB', timezoneId: 'Pacific/Auckland' });

  test('the hours read the park clock in 24-hour form', async ({ page }) => {
    await openCalendarParkHours(page);
    const hours = page.getByTestId('park_hours_page');
    // The same opening times as 9:00 AM - 9:30 PM in the Tokyo journey. The British locale changes
    // how they are written, while the Auckland zone must not shift them.
    await expect(hours.getByTestId('park_hours_operating_hours_418207;kind=theme-park').first()).toHaveText(
      '09:00 - 21:30',
    );
    await expect(hours.getByTestId('park_hours_operating_hours_452916;kind=theme-park').first()).toHaveText(
      '10:00 - 20:00',
    );
    await expectAccessible(page, 'the park hours in 24-hour form');
  });
});

test.describe('offers and park hours on a tablet', { tag: '@tablet' }, () => {
  test.use({ viewport: TABLET });

  test('the offers page, an offer opened and made a favourite', async ({ page }) => {
    await openOffers(page);
    const ids = await allIds(page);
    expect(ids[0]).toBe('offer_OF-501_card');
    await expectAccessible(page, 'the offers page');
    // Another offer than the one the phone journey marks.
    await card(page, 'offer-007').getByRole('button').first().click();
    const offerPage = page.getByTestId('offer_page');
    await expect(offerPage.getByTestId('offer_title')).toHaveText('Cinema Tickets Offer');
    await expect(offerPage.getByRole('heading', { name: 'Offer Details' })).toBeVisible();
    await expectAccessible(page, 'the offer page');
    await offerPage.getByRole('button', { name: 'Add to favorites' }).click();
    await expect(offerPage.getByRole('button', { name: 'Remove from favorites' })).toBeVisible({ timeout: 10_000 });
    await offerPage.getByTestId('offer_back').click();
    await page.getByTestId('discover_tab_favorites').click();
    await expect(page.getByTestId('offer_scroll_favorites').getByTestId('offer_offer-007')).toBeVisible({
      timeout: 10_000,
    });
  });

  test("the calendar's View Park Hours shows the hours in a floating panel", async ({ page }) => {
    await signIn(page);
    await page.getByTestId('home_tab_bar_calendar').click();
    const today = page.getByTestId('calendar_day_0');
    await expect(today.getByTestId('calendar_date_header_today')).toHaveText('Today', { timeout: TO_FIRST_ROUTE });
    await today.getByTestId(/^calendar_context_menu_button_/).click();
    await page
      .getByTestId('context_menu_list')
      .getByRole('menuitem', { name: /View Park Hours/ })
      .click();
    const panel = page.getByTestId('park_hours_panel');
    await expect(panel.getByTestId('park_hours_title')).toHaveText('Park Hours');
    const box = await page.getByTestId('floating_panel').boundingBox();
    // The cap is well below the 1280 px screen, which tells a floating panel from a page that
    // fills it.
    expect(box?.width ?? 0).toBeLessThanOrEqual(700);
    // This group sets no time zone for the browser, so longDate is likewise left in the test
    // process's own zone.
    await expect(panel.getByTestId('park_hours_nav_bar_date')).toHaveText(longDate());
    await expect(panel.getByTestId('park_hours_operating_hours_418207;kind=theme-park').first()).toHaveText(
      '9:00 AM - 9:30 PM',
    );
    await expectAccessible(page, 'the park hours panel');
    // Opened for the calendar's day at midnight: late in the evening the next midnight is under two
    // hours away, and going back stays off one more day.
    await panel.getByTestId('park_hours_next_day_button').click();
    // Worked out in the page because the browser's clock and zone decide. Hour 24 rolls over to
    // the coming midnight: at 22:30 it is 1.5 hours away, so late is true and one more day is
    // stepped; at 21:00 it is 3 hours away and one step is enough.
    const late = await page.evaluate(() => {
      const midnight = new Date();
      midnight.setHours(24, 0, 0, 0);
      return midnight.getTime() - Date.now() < 2 * 3_600_000;
    });
    if (late) await panel.getByTestId('park_hours_next_day_button').click();
    await expect(panel.getByTestId('park_hours_previous_day_button')).toBeEnabled();
    await panel.getByTestId('ui_back_button').click();
    await expect(panel).toHaveCount(0);
  });
});

// The Material palette's primary shades, as the browser writes them.
const MATERIAL = [
  0xf44336, 0xe91e63, 0x9c27b0, 0x673ab7, 0x3f51b5, 0x2196f3, 0x03a9f4, 0x00bcd4, 0x009688, 0x4caf50, 0x8bc34a,
  0xcddc39, 0xffeb3b, 0xffc107, 0xff9800, 0xff5722, 0x795548, 0x607d8b,
].map((rgb) => `rgb(${rgb >> 16}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff})`);

/** A placeholder's colour and its glyph's side as a share of the box's shorter side. */
const placeholderOf = (within: ReturnType<Page['getByTestId']>) =>
  within
    .locator('[data-placeholder-image]')
    .first()
    .evaluate((box) => {
      // Compares the glyph's longer side with the box's shorter one. A glyph 80 px wide in a box
      // of 358 by 120 gives 100 * 80 / 120, rounded to 67, the two thirds the test expects. The
      // glyph has to be the box's first child element.
      const outer = box.getBoundingClientRect();
      const glyph = (box.firstElementChild as HTMLElement).getBoundingClientRect();
      return {
        color: getComputedStyle(box).backgroundColor,
        share: Math.round((100 * Math.max(glyph.width, glyph.height)) / Math.min(outer.width, outer.height)),
      };
    });

for (const [name, viewport, tag] of [
  ['a phone', PHONE, '@phone'],
  ['a tablet held upright', { width: 820, height: 1180 }, '@tablet'],
] as const) {
  test.describe(`an offer whose picture does not load, on ${name}`, { tag }, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('its card and its page show the same Material colour with the locations glyph at two thirds', async ({
      page,
      consoleErrors,
    }) => {
      // Set before openOffers so that no picture gets through first. Answering with 404, not
      // aborting, makes the browser's report carry the status that the filter below looks for.
      await page.route('**/api/v1/search/media/images/**', (route) => route.fulfill({ status: 404, body: '' }));
      // The browser reports each refused picture itself; those lines are the point of the test.
      const push = consoleErrors.push.bind(consoleErrors);
      Object.defineProperty(consoleErrors, 'push', {
        enumerable: false,
        // Only messages naming the 404 are dropped and other errors are still recorded. When
        // nothing is left, push receives no arguments and the array stays as it was.
        value: (...items: string[]) => push(...items.filter((error) => !error.includes('status of 404'))),
      });
      // Writes nothing: the favourites other journeys are making stay as they are.
      await openOffers(page, 'user', { reset: false });
      const offerCard = card(page, 'offer-010');
      await expect(offerCard.locator('[data-placeholder-image]').first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
      // Read once the refused picture has given way to the placeholder for good.
      await expect.poll(async () => (await placeholderOf(offerCard)).share).toBe(67);
      const onCard = await placeholderOf(offerCard);
      // The list is written in the rgb() form that getComputedStyle returns, so the strings can be
      // compared directly.
      expect(MATERIAL).toContain(onCard.color);
      await expectAccessible(page, 'the offers with placeholders');

      await offerCard.getByRole('button').first().tap();
      const picture = page.getByTestId('offer_page').getByTestId('offer_offer-010_image');
      await expect(picture.locator('[data-placeholder-image]')).toBeVisible();
      // Compares colour and share together: the page has to repeat the card's colour, and its
      // glyph must again take 67 percent of the shorter side, whatever size the picture has there.
      await expect.poll(() => placeholderOf(picture)).toEqual(onCard);
      await expectAccessible(page, 'the offer page with its placeholder');
    });
  });
}
