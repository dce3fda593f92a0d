import type { Browser, Locator, Page } from '@playwright/test';
import { demoSchedule } from '../server/schedule/scheduleData';
import { alone, HER_SHIFTS } from './support/alone';
import { expectAccessible } from './support/axe';
import { expectBannerClearOfControls } from './support/bannerClearance';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';
import { fingerDrag } from './support/touch';

// Trading shifts between the two demo employees against the stand-in, at the size of each project.
// The demo schedules hold too few shifts for each screen size to trade its own: the two projects'
// runs of a journey take turns on the same shifts (see `alone`), each resetting them first.

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
const shiftIdOf = (seed: number, d: Date) => `S${seed}${dayText(d)}`;
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The days of the stand-in's schedules the checks must not take: called out, or already offered. */
function specialDays(seed: number, today: Date): Set<number> {
  const items = demoSchedule(seed, today, { form: 'texts' }).items as {
    localShiftDate: string;
    calledOut?: boolean;
    actionTaken?: { name: string }[];
  }[];
  const special = items.filter(
    (item) => item.calledOut || item.actionTaken?.some((action) => action.name === 'OFFERED'),
  );
  return new Set(
    special.map((item) => {
      const [year, month, day] = item.localShiftDate.slice(0, 10).split('-').map(Number);
      return new Date(year, month - 1, day).getTime();
    }),
  );
}

const TEAM_MEMBER = '20007919';

/** The first Sunday at least two days ahead, and the one a week later. */
function tradeSundays(): Date[] {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  let sunday = addDays(today, 2);
  while (sunday.getDay() !== 0) sunday = addDays(sunday, 1);
  return [sunday, addDays(sunday, 7)];
}

/**
 * Days that suit a trade: working days of their owner, tradable (at least two days ahead, not the
 * seeded special days) and before the plain employee's seeded posting (her schedule's last day).
 */
function usable(seed: number, day: Date): boolean {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  let last = addDays(today, 16);
  while ((last.getDay() + 1) % 7 < 2) last = addDays(last, -1);
  return (
    (day.getDay() + seed) % 7 >= 2 &&
    day.getTime() >= addDays(today, 2).getTime() &&
    day.getTime() < last.getTime() &&
    !specialDays(seed, today).has(day.getTime())
  );
}

/**
 * The plain employee's Friday (the leader's day off) for the leader's Sunday (hers) of one week:
 * neither then works two shifts at once.
 */
function tradePair() {
  for (const sunday of tradeSundays()) {
    const userDay = addDays(sunday, 5);
    if (usable(1, userDay) && usable(2, sunday)) {
      return { userDay, leaderDay: sunday, userShift: shiftIdOf(1, userDay), leaderShift: shiftIdOf(2, sunday) };
    }
  }
  throw new Error('no week with a Friday of hers and a Sunday of his to trade');
}

/**
 * The team member's Saturday (the plain employee's day off) for the plain employee's Friday (hers):
 * the Friday of `tradePair`, so the journeys that trade it take turns.
 */
function oboPair() {
  for (const sunday of tradeSundays()) {
    const memberDay = addDays(sunday, 6);
    const userDay = addDays(sunday, 5);
    if (usable(3, memberDay) && usable(1, userDay)) {
      return { memberDay, memberShift: shiftIdOf(3, memberDay), userDay, userShift: shiftIdOf(1, userDay) };
    }
  }
  throw new Error("no week with a Saturday of the team member's and a Friday of hers to trade");
}

/** A design-system button by its test id, whether the id sits on the button or on its box. */
const zButton = (page: Page, id: string) =>
  page.locator(`button[data-testid="testable_${id}"], [data-testid="testable_${id}"] button`).first();

/**
 * A finger's tap on the control where it stands now, without the scroll a locator's tap would make
 * first: fails when the control's middle is off the screen or lies under something else.
 */
async function tapInPlace(control: Locator, what: string) {
  const page = control.page();
  const middle = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    const on = hit !== null && element.contains(hit);
    return { x, y, on, hit: on ? '' : (hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName) };
  });
  expect(middle.on, `${what}: in view and clear without a scroll (its middle lies under ${middle.hit})`).toBe(true);
  await page.touchscreen.tap(middle.x, middle.y);
}

const weekdayKey = (d: Date) => d.toLocaleDateString('en-US', { weekday: 'short' }).toLowerCase();

/** Opens one's shift from the calendar. */
async function openShift(page: Page, shiftId: string) {
  await page.getByTestId('home_tab_bar_calendar').tap();
  await openShiftOfCalendar(page, shiftId);
}

/** Opens a shift from the calendar in front, one's own or one viewed on behalf. */
async function openShiftOfCalendar(page: Page, shiftId: string) {
  const tile = page.getByTestId(`shift_${shiftId}_card`).locator('visible=true');
  // On behalf the viewed calendar is the one shown: one's own may be kept beneath it.
  const feed = page.getByTestId('calendar_day_scrollable').locator('visible=true').first();
  await expect(feed).toBeVisible({ timeout: TO_FIRST_ROUTE });
  // The feed draws the days near what it shows, and may redraw as the schedule refreshes: scroll on
  // until the shift's card is there, and try the tap again on the card that stays.
  const shown = page.locator('[data-testid="shift_page"]:visible');
  await expect(async () => {
    // A tap whose page came slowly is not made again: a second tap would open the shift twice.
    if ((await shown.filter({ hasText: shiftId }).count()) === 0) {
      // From the top of the feed: it may have been left scrolled past the shift's day.
      if ((await tile.count()) === 0) await feed.evaluate((element) => element.scrollTo(0, 0));
      for (let i = 0; i < 60 && (await tile.count()) === 0; i++) {
        await feed.evaluate((element) => element.scrollBy(0, 500));
        await page.waitForTimeout(100);
      }
      await tile.tap({ timeout: 3_000 });
    }
    await expect(shown.filter({ hasText: shiftId })).toBeVisible({ timeout: 3_000 });
    await expect(shown).toHaveCount(1);
  }).toPass({ timeout: 30_000 });
}

/** Opens one's shift and its trade options from the action menu. */
async function openTradeOptions(page: Page, shiftId: string) {
  await openShift(page, shiftId);
  await page.getByRole('button', { name: 'View Shift Options' }).locator('visible=true').tap();
  await page.getByTestId('button_additional_trade_options').tap();
  // The options page's code may still be arriving on a loaded machine.
  await expect(page.getByTestId('additional_trade_options_page')).toBeVisible({ timeout: TO_FIRST_ROUTE });
  await expect(page.getByText('Search to request a shift trade')).toBeVisible();
}

/**
 * The plain employee's shifts that only one journey each uses: working days two days ahead or
 * later, away from the seeded special days, the first journey's shift and the seeded posting (the
 * latest shift).
 */
function ownShifts(): Date[] {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const special = specialDays(1, today);
  // The two-person journeys trade these.
  const taken = new Set([tradePair().userDay.getTime()]);
  const days: Date[] = [];
  for (let offset = 2; offset <= 15; offset++) {
    const day = addDays(today, offset);
    const working = day.getDay() !== 0 && day.getDay() !== 6;
    if (working && !special.has(day.getTime()) && !taken.has(day.getTime())) days.push(day);
  }
  // The seeded posting is the schedule's latest shift: leave it to the demo.
  let last = addDays(today, 16);
  while (last.getDay() === 0 || last.getDay() === 6) last = addDays(last, -1);
  return days.filter((day) => day.getTime() < last.getTime());
}

/** A journey's own shift: one shift each, by the journey's slot. */
function ownShift(slot: number): string {
  const days = ownShifts();
  expect(days.length, 'enough shifts of her own for every journey').toBeGreaterThan(slot);
  return shiftIdOf(1, days[slot]);
}

type RequestKind = 'plain' | 'held' | 'otherPeriod';

/** The stand-in posts the shift afresh with a request of each kind; gives the requests' shift ids. */
async function fixtureRequests(page: Page, shiftId: string, kinds: RequestKind[] = ['plain']): Promise<string[]> {
  const answer = await page.request.post('/standin/shift-trades/requests', { data: { shiftId, kinds } });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { requestShiftIds: string[] }).requestShiftIds;
}

/** The stand-in posts the shift with one fresh request in its pay period; gives the request's shift id. */
async function fixtureRequest(page: Page, shiftId: string): Promise<string> {
  return (await fixtureRequests(page, shiftId))[0];
}

/** The stand-in offers the shift afresh for that many new postings; gives the postings' shift ids. */
async function fixtureOffersMade(page: Page, shiftId: string, count: number): Promise<string[]> {
  const answer = await page.request.post('/standin/shift-trades/offers', { data: { shiftId, count } });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { postedShiftIds: string[] }).postedShiftIds;
}

/** Undoes the trades of the shifts (and, when named, the employee's acknowledged terms) before a journey. */
async function resetTrades(page: Page, shiftIds: string[], termsOf?: string): Promise<void> {
  const answer = await page.request.post('/standin/shift-trades/reset', { data: { shiftIds, termsOf } });
  expect(answer.status()).toBe(200);
}

/**
 * The page's app reads its site as having no global message: the store answers reads and live
 * listeners of that document with "no such document" and carries everything else as it is.
 */
async function withoutGlobalMessage(page: Page): Promise<void> {
  const isMessage = (path: unknown) => typeof path === 'string' && path.includes('/global-messaging/');
  await page.route('**/standin/store/get', async (route) => {
    const body = route.request().postDataJSON() as { path?: unknown } | null;
    if (isMessage(body?.path)) return route.fulfill({ json: { document: null } });
    return route.fallback();
  });
  await page.routeWebSocket('**/standin/store/listen', (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      if (typeof message === 'string') {
        const parsed = JSON.parse(message) as { type?: string; id?: number; target?: { document?: string } };
        if (parsed.type === 'listen' && isMessage(parsed.target?.document)) {
          ws.send(JSON.stringify({ type: 'snapshot', id: parsed.id, document: null }));
          return;
        }
      }
      server.send(message);
    });
  });
}

/** Serves the remote configuration with a hold of that many seconds. */
async function withHoldSeconds(page: Page, seconds: number): Promise<void> {
  await page.route('**/api/v1/configuration/**', async (route) => {
    const answer = await route.fetch();
    if (answer.status() !== 200) return route.fulfill({ response: answer });
    const json = (await answer.json()) as { options: Record<string, unknown> };
    json.options = { ...json.options, shiftTradeRequestTimerDuration: seconds };
    await route.fulfill({ response: answer, json });
  });
}

/** Opens the trade requests (or offers) of one's shift from its page. */
async function openOffers(page: Page, shiftId: string) {
  await openShift(page, shiftId);
  // Beside the calendar, the shift opened before may stay drawn, hidden, under this one.
  await page
    .locator(
      'button[data-testid="testable_view_details_button"]:visible, [data-testid="testable_view_details_button"] button:visible',
    )
    .first()
    .tap();
  const offers = page.getByTestId('shift_offers_page');
  await expect(offers).toBeVisible();
  return offers;
}

/** Fails the test unless the element is what a finger at its centre touches: drawn on top and not inert. */
async function expectOnTop(element: Locator, what: string) {
  await expect(async () => {
    const onTop = await element.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && node.contains(hit) && node.closest('[inert]') === null;
    });
    expect(onTop, `${what} is on top`).toBe(true);
  }).toPass({ timeout: 5_000 });
}

/** Reads the terms page in front to its end, as I Acknowledge asks, and acknowledges them. */
async function acknowledgeTerms(page: Page, what: string) {
  const termsPage = page.getByTestId('sto_terms_page');
  await expect(termsPage.getByRole('heading', { name: /Shift Trade Terms & Conditions/ })).toBeVisible();
  const acknowledge = zButton(page, 'acknowledge_button');
  const region = termsPage.getByTestId('sto_terms_scroll');
  // Only a page on top takes the finger: one drawn beneath a panel would show and stay out of reach.
  await expectOnTop(region, `the terms of ${what}`);
  await expectOnTop(acknowledge, `I Acknowledge of ${what}`);
  // I Acknowledge wakes only once the terms were read to their end.
  await expect(acknowledge).toBeDisabled();
  await expectAccessible(page, what);
  const box = await region.boundingBox();
  const height = box?.height ?? 400;
  for (let i = 0; i < 40 && !(await acknowledge.isEnabled()); i++) {
    await fingerDrag(page, (box?.x ?? 0) + 100, (box?.y ?? 0) + height * 0.8, -height * 0.6);
  }
  await acknowledge.tap();
  await expect(termsPage).toHaveCount(0);
}

/**
 * Checks the terms box on a page of someone who may have acknowledged the terms in another journey
 * (they are kept per employee): then the box checks at once, else the terms are read to their end.
 */
async function checkTermsBox(page: Page, what: string) {
  const box = page.getByTestId('testable_terms_and_conditions');
  if ((await box.getAttribute('aria-checked')) !== 'true') {
    await box.tap();
    const termsPage = page.getByTestId('sto_terms_page');
    const checked = page.locator('[data-testid="testable_terms_and_conditions"][aria-checked="true"]');
    await expect(termsPage.or(checked).first()).toBeVisible();
    if (await termsPage.isVisible()) await acknowledgeTerms(page, what);
  }
  await expect(box).toHaveAttribute('aria-checked', 'true');
}

/** A person's own browser at a size, with touch, signed in. */
async function personAt(browser: Browser, username: string) {
  const context = await browser.newContext({ viewport: test.info().project.use.viewport ?? PHONE, hasTouch: true });
  const page = await context.newPage();
  await signIn(page, username);
  return { context, page };
}

const PHONE = { width: 390, height: 844 };

/** Whether this project's screen shows the trade details as dialogs rather than slide-up panels. */
const isTablet = () => (test.info().project.use.viewport?.width ?? 0) >= 600;

/** The Post Shift button of the search results, whichever of its two places shows. */
const postShiftButton = (page: Page) =>
  page
    .locator(
      '[data-testid^="testable_sto_post_shift_button_"] button, button[data-testid^="testable_sto_post_shift_button_"]',
    )
    .first();

/** Fails the test when a control ends past the window's right edge. */
async function expectWithinWidth(page: Page, what: string, id: string) {
  const box = await zButton(page, id).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box, what).not.toBeNull();
  expect((box?.x ?? 0) + (box?.width ?? 0), what).toBeLessThanOrEqual(width);
}

/** The search header collapses to its bar, which stays in view with its back button, as the page scrolls. */
async function expectPinnedHeader(page: Page) {
  const header = page.getByTestId('shift_dynamic_header');
  await header.evaluate((element) => element.parentElement?.scrollBy(0, 395));
  await expect(async () => {
    const back = await header.getByRole('button', { name: 'Back' }).boundingBox();
    const bar = await page.getByTestId('shift_dynamic_header_bar').boundingBox();
    expect(back?.y ?? -1).toBeGreaterThanOrEqual(0);
    expect(bar?.height).toBe(56);
  }).toPass({ timeout: 5_000 });
  await expectAccessible(page, 'the search with its header collapsed');
  await header.evaluate((element) => element.parentElement?.scrollTo(0, 0));
}

/**
 * After a trade her calendar shows the shift she received, or no shift at all: never the shift she
 * gave away, nor one she did not choose. On a phone she is back on the calendar itself. Watched a
 * while once right, as the schedule's refresh may land after the move.
 */
async function expectCalendarAfterTrade(page: Page, given: string, received: string) {
  const shown = page.locator('[data-testid="shift_page"]:visible');
  const feed = page.getByTestId('calendar_day_scrollable').locator('visible=true').first();
  const expectRight = async () => {
    const path = new URL(page.url()).pathname;
    expect(path, 'the address after the trade').not.toContain(given);
    if (isTablet()) {
      expect(path).toMatch(new RegExp(`^/home/calendar(/shift/${received})?$`));
      if (path.endsWith(received)) await expect(shown).toHaveCount(1, { timeout: 0 });
      if ((await shown.count()) > 0) {
        await expect(shown, 'the shift shown beside the calendar').toContainText(received, { timeout: 0 });
      }
    } else {
      expect(path).toBe('/home/calendar');
      await expect(shown).toHaveCount(0, { timeout: 0 });
    }
    await expect(feed).toBeVisible({ timeout: 0 });
  };
  await expect(expectRight).toPass({ timeout: 15_000 });
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(500);
    await expectRight();
  }
}

/** Fails the test when the element's text is cut or the element runs past either edge of the window. */
async function expectReadsWhole(page: Page, element: Locator, what: string) {
  const width = page.viewportSize()?.width ?? 0;
  await expect(async () => {
    const box = await element.boundingBox();
    expect(box, what).not.toBeNull();
    expect(box?.x ?? -1, `${what} starts within the window`).toBeGreaterThanOrEqual(0);
    expect((box?.x ?? 0) + (box?.width ?? 0), `${what} ends within the window`).toBeLessThanOrEqual(width);
    // No part of the text is cut or scrolled out of sight.
    const cut = await element.evaluate((root) =>
      [root, ...root.querySelectorAll('*')]
        .filter((node) => node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).display !== 'inline')
        .map((node) => node.textContent),
    );
    expect(cut, `${what} reads whole`).toEqual([]);
  }).toPass({ timeout: 5_000 });
}

test.describe('shift trades', () => {
  // These three journeys trade her Friday of the same week: they take turns (see `alone`).
  test.describe('two people trade', { tag: '@her-shifts' }, () => {
    test('a member posts a shift, the leader requests it from his own, she accepts and both calendars follow', async ({
      browser,
      page: fixturePage,
    }) => {
      test.setTimeout(240_000);
      await alone(HER_SHIFTS, async () => {
        const { userDay, userShift, leaderShift } = tradePair();
        // A rerun on the same stand-in starts from the shifts as seeded. Her terms stay as they are:
        // a change of her settings reaches every app she is signed in to, other journeys' too.
        await resetTrades(fixturePage, [userShift, leaderShift]);
        const check = expectAccessible;
        const member = await personAt(browser, 'user');
        const leader = await personAt(browser, 'leader');
        try {
          const page = member.page;
          await openTradeOptions(page, userShift);
          await check(page, 'the find-and-post screen');
          await page.getByTestId(`day_selector_button_${weekdayKey(userDay)}`).tap();
          // The day's search for shifts to trade answers first.
          await expect(postShiftButton(page)).toBeEnabled({ timeout: TO_FIRST_ROUTE });
          await check(page, 'the search results');
          await expectPinnedHeader(page);
          await postShiftButton(page).tap();

          const review = page.getByTestId('shift_review_posting_page');
          await expect(review.getByRole('heading', { name: 'Review Posting' })).toBeVisible();
          const dayRow = review.getByTestId(
            `day_expansion_tile_${userDay.toLocaleDateString('en-US', { weekday: 'long' }).toLowerCase()}`,
          );
          await expect(dayRow.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
          const submit = zButton(page, 'submit_action_button');
          await expect(submit).toBeDisabled();
          await check(page, 'the posting review');
          await checkTermsBox(page, 'the trade terms');
          await page.getByTestId('testable_user_confirmation_checkbox').tap();
          await expect(submit).toBeEnabled();
          await submit.tap();
          await expect(page.getByText('Shift posted successfully!').locator('visible=true').first()).toBeVisible();
          await check(page, 'the shift after posting');

          // The leader finds her posting from a shift of his own and asks for it.
          const other = leader.page;
          await openTradeOptions(other, leaderShift);
          await other.getByTestId(`day_selector_button_${weekdayKey(userDay)}`).tap();
          const posted = other.getByTestId(`shift_checkbox_tile_${userShift}`);
          await expect(posted).toBeVisible();
          // Each result's check box says which shift it is.
          const box = posted.getByRole('checkbox', { name: / to .*, .+/ });
          await expect(box).toBeVisible();
          await check(other, "the leader's search results");
          await box.tap();
          const request = zButton(other, 'sto_request_trade_button');
          await expect(request).toHaveText('Request Trade (1)');
          await request.tap();
          const offering = other.getByTestId('shift_review_offering_page');
          await expect(offering.getByRole('heading', { name: 'Review Offers' })).toBeVisible();
          await expect(offering.getByTestId(`selected_shift_${userShift}`)).toBeVisible();
          await check(other, 'the offering review');
          await checkTermsBox(other, "the leader's trade terms");
          await other.getByTestId('testable_user_confirmation_checkbox').tap();
          const send = zButton(other, 'submit_action_button');
          await expect(send).toHaveText('Submit Trade Requests');
          await send.tap();
          await expect(
            other.getByText('Shift trade requests submitted!').locator('visible=true').first(),
          ).toBeVisible();
          await check(other, 'the shift after the request');

          // Her shift's page counts the request without a pull of her schedule.
          await openShift(page, userShift);
          await expect(page.getByText('Shift Posted, 1 Request Received').locator('visible=true')).toBeVisible();
          await zButton(page, 'view_details_button').tap();
          const offers = page.getByTestId('shift_offers_page');
          await expect(offers.getByText('You have one trade request!')).toBeVisible();
          await check(page, 'the trade requests');
          await offers.getByTestId(`view_offer_details_${leaderShift}`).tap();
          await expect(page.getByTestId('shift_details_panel')).toBeVisible();
          await expect(page.getByTestId('shift_details_timer')).toContainText('Request held for');
          await check(page, 'the request details');
          await expectWithinWidth(page, 'the accept button', 'accept_request_button');
          await expectWithinWidth(page, 'the decline button', 'decline_offer_button');
          await zButton(page, 'accept_request_button').tap();
          const accept = page.getByTestId('shift_accept_request_page');
          await expect(accept.getByRole('heading', { name: 'The shift I am picking up' })).toBeVisible();
          await checkTermsBox(page, 'the trade terms on accepting');
          await page.getByTestId('testable_user_confirmation_checkbox').tap();
          await check(page, 'the accept page');
          const traded = page.waitForResponse((r) => r.url().includes('/shift-trades/trade'));
          await zButton(page, 'submit_action_button').tap();
          expect((await traded).status()).toBe(200);
          await expect(page.getByText('Shift traded successfully!').locator('visible=true').first()).toBeVisible();
          await expectCalendarAfterTrade(page, userShift, leaderShift);
          await check(page, 'the calendar after the trade');

          // Each calendar holds the other's shift now, under its own id: hers at once, and his,
          // open all along on another phone, without a pull.
          await openShift(page, leaderShift);
          await check(page, 'the shift received');
          await openShift(other, userShift);
          await check(other, "the leader's shift received");
        } finally {
          await member.context.close();
          await leader.context.close();
        }
      });
    });

    test('a leader reviews and accepts a request for a team member on her behalf, and the requester gets the shift', async ({
      browser,
      page: fixturePage,
    }) => {
      test.setTimeout(240_000);
      await alone(HER_SHIFTS, async () => {
        const { memberDay, memberShift, userShift } = oboPair();
        await resetTrades(fixturePage, [memberShift, userShift, tradePair().leaderShift]);
        const leader = await personAt(browser, 'leader');
        const member = await personAt(browser, 'user');
        try {
          const page = leader.page;
          const openMemberShift = async () => {
            await page.goto(`/home/calendar/on-behalf-of/${TEAM_MEMBER}`);
            await expect(page.getByTestId('calendar_obo_banner')).toContainText(`(${TEAM_MEMBER})`, {
              timeout: TO_FIRST_ROUTE,
            });
            await openShiftOfCalendar(page, memberShift);
          };
          await openMemberShift();
          await page.getByRole('button', { name: 'View Shift Options' }).locator('visible=true').tap();
          await page.getByTestId('button_additional_trade_options').tap();
          // The options page's code may still be arriving on a loaded machine.
          await expect(page.getByTestId('additional_trade_options_page')).toBeVisible({ timeout: TO_FIRST_ROUTE });
          await page.getByTestId(`day_selector_button_${weekdayKey(memberDay)}`).tap();
          // The day's search for shifts to trade answers first.
          await expect(postShiftButton(page)).toBeEnabled({ timeout: TO_FIRST_ROUTE });
          await postShiftButton(page).tap();
          await expect(page.getByTestId('shift_review_posting_page')).toBeVisible();
          await checkTermsBox(page, 'the trade terms on behalf');
          await page.getByTestId('testable_user_confirmation_checkbox').tap();
          const postedAnswer = page.waitForResponse(
            (r) => r.request().method() === 'POST' && r.url().includes('oboPernr='),
          );
          await zButton(page, 'submit_action_button').tap();
          expect((await postedAnswer).status()).toBe(201);
          await expect(page.getByTestId('shift_review_posting_page')).toHaveCount(0);

          // The member asks for it with a shift on a day the team member is off.
          const other = member.page;
          await openTradeOptions(other, userShift);
          await other.getByTestId(`day_selector_button_${weekdayKey(memberDay)}`).tap();
          const tile = other.getByTestId(`shift_checkbox_tile_${memberShift}`);
          await expect(tile).toBeVisible();
          await tile.getByRole('checkbox').tap();
          await zButton(other, 'sto_request_trade_button').tap();
          await expect(other.getByTestId('shift_review_offering_page')).toBeVisible();
          await checkTermsBox(other, 'the trade terms');
          await other.getByTestId('testable_user_confirmation_checkbox').tap();
          await zButton(other, 'submit_action_button').tap();
          await expect(
            other.getByText('Shift trade requests submitted!').locator('visible=true').first(),
          ).toBeVisible();

          // The leader reviews it on her behalf: the check judges her shift, and he accepts.
          await openMemberShift();
          await expect(page.getByText('Shift Posted, 1 Request Received').locator('visible=true')).toBeVisible();
          await zButton(page, 'view_details_button').tap();
          const offers = page.getByTestId('shift_offers_page');
          await expect(offers.getByText('You have one trade request!')).toBeVisible();
          await expectAccessible(page, 'the trade requests on behalf');
          const checked = page.waitForResponse((r) => r.url().includes('/shift-trades/final-check'));
          await offers.getByTestId(`view_offer_details_${userShift}`).tap();
          expect((await checked).status()).toBe(200);
          await expect(page.getByTestId('shift_details_panel')).toBeVisible();
          await expect(page.getByTestId('shift_details_timer')).toContainText('Request held for');
          await expectAccessible(page, 'the request details on behalf');
          await zButton(page, 'accept_request_button').tap();
          await expect(page.getByTestId('shift_accept_request_page')).toBeVisible();
          await checkTermsBox(page, 'the accept page on behalf');
          await page.getByTestId('testable_user_confirmation_checkbox').tap();
          await expectAccessible(page, 'the accept page on behalf');
          const traded = page.waitForResponse((r) => r.url().includes('/shift-trades/trade'));
          await zButton(page, 'submit_action_button').tap();
          const answer = await traded;
          expect(answer.status()).toBe(200);
          expect(new URL(answer.url()).searchParams.get('oboPernr')).toBe(TEAM_MEMBER);
          await expect(page.getByTestId('shift_accept_request_page')).toHaveCount(0);

          // The requester's calendar, open on her phone, holds the team member's shift.
          await openShift(other, memberShift);
          await expectAccessible(other, 'the shift received from the team member');
        } finally {
          await leader.context.close();
          await member.context.close();
        }
      });
    });

    test('a shift posted offline is sent once, with its banner, when she tries again', async ({
      browser,
      page: fixturePage,
    }) => {
      test.setTimeout(120_000);
      await alone(HER_SHIFTS, async () => {
        const { userDay, userShift } = tradePair();
        await resetTrades(fixturePage, [userShift, tradePair().leaderShift, oboPair().memberShift]);
        const member = await personAt(browser, 'user');
        try {
          const page = member.page;
          const errors: string[] = [];
          page.on('console', (message) => {
            if (message.type() === 'error' && !message.text().includes('ERR_INTERNET_DISCONNECTED'))
              errors.push(message.text());
          });
          await withoutGlobalMessage(page);
          await openTradeOptions(page, userShift);
          await page.getByTestId(`day_selector_button_${weekdayKey(userDay)}`).tap();
          await postShiftButton(page).tap();
          await expect(page.getByTestId('shift_review_posting_page')).toBeVisible();
          await checkTermsBox(page, 'the trade terms');
          await page.getByTestId('testable_user_confirmation_checkbox').tap();
          await member.context.setOffline(true);
          await zButton(page, 'submit_action_button').tap();
          const offline = page.getByTestId('offline_page');
          await expect(offline).toBeVisible({ timeout: 15_000 });
          await expectAccessible(page, 'the offline page of a posting');
          await member.context.setOffline(false);
          await page.waitForFunction(() => navigator.onLine);
          await offline.getByRole('button', { name: 'Try Again' }).tap();
          await expect(page.getByText('Shift posted successfully!').locator('visible=true').first()).toBeVisible();
          // Sent once: a second sending would be refused as a shift already posted, and say so.
          await expect(page.getByText('Unable to post shift')).toHaveCount(0);
          await expect(offline).toHaveCount(0);
          expect(errors).toEqual([]);
        } finally {
          await member.context.close();
        }
      });
    });

    test('offline on a phone, Submit takes a tap again once the offline page is closed, the banner expanded or not', {
      tag: '@phone',
    }, async ({ browser, page: fixturePage }) => {
      test.setTimeout(120_000);
      await alone(HER_SHIFTS, async () => {
        const { userDay, userShift } = tradePair();
        await resetTrades(fixturePage, [userShift, tradePair().leaderShift, oboPair().memberShift]);
        const member = await personAt(browser, 'user');
        try {
          const page = member.page;
          const errors: string[] = [];
          page.on('console', (message) => {
            if (message.type() === 'error' && !message.text().includes('ERR_INTERNET_DISCONNECTED'))
              errors.push(message.text());
          });
          await withoutGlobalMessage(page);
          await openTradeOptions(page, userShift);
          await page.getByTestId(`day_selector_button_${weekdayKey(userDay)}`).tap();
          await postShiftButton(page).tap();
          await expect(page.getByTestId('shift_review_posting_page')).toBeVisible();
          await checkTermsBox(page, 'the trade terms');
          await page.getByTestId('testable_user_confirmation_checkbox').tap();
          await member.context.setOffline(true);
          const submit = zButton(page, 'submit_action_button');
          const offline = page.getByTestId('offline_page');
          await submit.tap();
          await expect(offline).toBeVisible({ timeout: 15_000 });
          await offline.getByTestId('ui_back_button').tap();
          await expect(offline).toHaveCount(0);

          // The banner is up by now, or comes once the lost connection has lasted its few seconds.
          const expanded = page.getByTestId('lost_connected_expanded_row').locator('visible=true');
          await expect(expanded).toBeVisible({ timeout: 15_000 });
          await expectBannerClearOfControls(page, 'the review of a posting, banner expanded');
          // The banner's strip came after the offline page: Submit stays where it can be tapped.
          await tapInPlace(submit, 'Submit once the banner is up');
          await expect(offline).toBeVisible({ timeout: 15_000 });
          await offline.getByTestId('ui_back_button').tap();
          await expect(offline).toHaveCount(0);

          await expanded.tap();
          await expect(page.getByTestId('lost_connected_collapsed_row').locator('visible=true')).toBeVisible();
          await expectBannerClearOfControls(page, 'the review of a posting, banner collapsed');
          await expectAccessible(page, 'the review of a posting offline');
          await tapInPlace(submit, 'Submit with the banner collapsed');
          await expect(offline).toBeVisible({ timeout: 15_000 });
          expect(errors).toEqual([]);
        } finally {
          await member.context.close();
        }
      });
    });
  });

  // Each journey below has shifts of its own, which its run at the other size shares: see `alone`.
  test('a member reviews the requests of a posting: one held by another, one from another pay period, one declined', async ({
    page,
    consoleErrors,
  }) => {
    test.setTimeout(180_000);
    await alone('reviews', async () => {
      const shiftId = ownShift(4);
      const [open, heldByOther, otherPeriod, refused] = await fixtureRequests(page, shiftId, [
        'plain',
        'held',
        'otherPeriod',
        'plain',
      ]);
      // The demo site's global message stays up: her trade screens keep others' banners back under
      // it, never the refusals of their own requests.
      await signIn(page, 'user');
      await expect(page.getByText('Weather advisory').first()).toBeVisible();
      await openShift(page, shiftId);
      // The scheduling site's link is a word of its line, tapped as a finger's square.
      const webLink = page.locator('[data-testid="shift_view_in_web_link"]:visible a').first();
      await webLink.scrollIntoViewIfNeeded();
      // Every point of a finger's square round its middle reaches it.
      const missed = await webLink.evaluate((link) => {
        const box = link.getBoundingClientRect();
        const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
        const points: string[] = [];
        for (const dx of [-21, 0, 21])
          for (const dy of [-21, 0, 21])
            if (!link.contains(document.elementFromPoint(cx + dx, cy + dy))) points.push(`${dx},${dy}`);
        return points;
      });
      expect(missed, 'points of a finger on the scheduling link that miss it').toEqual([]);
      await page
        .locator(
          'button[data-testid="testable_view_details_button"]:visible, [data-testid="testable_view_details_button"] button:visible',
        )
        .first()
        .tap();
      const offers = page.getByTestId('shift_offers_page');
      await expect(offers.getByText('You have 4 trade requests!')).toBeVisible();

      // No panel opens for a request someone else holds, nor for one from another pay period: a banner says why.
      const held = page.waitForResponse((r) => r.url().includes('/shift-trades/lock') && r.status() === 409);
      await offers.getByTestId(`view_offer_details_${heldByOther}`).tap();
      await held;
      // Wider than a phone, the home under the page beside the calendar shows the banner as well.
      await expect(
        page
          .getByText('A request for this shift is being reviewed by another mirel member')
          .locator('visible=true')
          .first(),
      ).toBeVisible();
      await expectAccessible(page, 'the banner of a request held by another');
      const ineligible = page.waitForResponse(
        (r) => r.url().includes('/shift-trades/final-check') && r.status() === 400,
      );
      await offers.getByTestId(`view_offer_details_${otherPeriod}`).tap();
      expect(await (await ineligible).json()).toMatchObject({ message: expect.stringContaining('same pay period') });
      await expect(page.getByText('Shift Ineligible').locator('visible=true').first()).toBeVisible();
      await expectAccessible(page, 'the banner of a request from another pay period');
      await expect(page.getByTestId('shift_details_panel')).toHaveCount(0);

      await offers.getByTestId(`view_offer_details_${open}`).tap();
      await expect(page.getByTestId('shift_details_panel')).toBeVisible();
      await zButton(page, 'decline_offer_button').tap();
      await expect(page.getByText('Are you sure?')).toBeVisible();
      await expectAccessible(page, 'the decline confirmation');
      await page.getByRole('button', { name: 'Continue' }).tap();
      await expect(offers.getByTestId(`view_offer_details_${open}`)).toHaveCount(0);
      await expect(offers.getByText('You have 3 trade requests!')).toBeVisible();
      await expectAccessible(page, 'the trade requests after a decline');

      // A trade the back end turns down leaves her on the accept page, told why.
      await page.route('**/shift-trades/trade', (route) =>
        route.fulfill({ status: 409, json: { message: 'processing another action' } }),
      );
      await offers.getByTestId(`view_offer_details_${refused}`).tap();
      await expect(page.getByTestId('shift_details_panel')).toBeVisible();
      await zButton(page, 'accept_request_button').tap();
      const accept = page.getByTestId('shift_accept_request_page');
      const terms = page.getByTestId('sto_terms_page');
      await expect(accept.or(terms).first()).toBeVisible();
      if (await terms.isVisible()) await acknowledgeTerms(page, 'the terms on accepting');
      await expect(accept.getByRole('heading', { name: 'The shift I am picking up' })).toBeVisible();
      await checkTermsBox(page, 'the trade terms on accepting');
      await page.getByTestId('testable_user_confirmation_checkbox').tap();
      const traded = page.waitForResponse((r) => r.url().includes('/shift-trades/trade'));
      await zButton(page, 'submit_action_button').tap();
      expect((await traded).status()).toBe(409);
      await expect(page.getByText('Unable to accept request').locator('visible=true').first()).toBeVisible();
      await expectAccessible(page, 'the banner of a refused trade');
      await expect(accept).toBeVisible();
      // The two refusals were the back end's answers the banners told: the browser logs them, nothing else.
      const refusals = consoleErrors.filter((text) => /status of (409|400)/.test(text));
      expect(refusals).toHaveLength(3);
      consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !refusals.includes(text)));
    });
  });
  for (const width of [390, 320]) {
    test.describe(`${width} wide`, () => {
      test.use({ viewport: { width, height: 844 } });
      test(`the hold's count-down on a request's details reads whole, ${width} wide`, {
        tag: ['@phone', '@her-shifts'],
      }, async ({ page }) => {
        test.setTimeout(90_000);
        // Her days ahead are too few for a shift of each journey's own every day of the week: these
        // take the two-person journeys' Friday, in their turns, from the shifts as seeded.
        await alone(HER_SHIFTS, async () => {
          const { userShift: shiftId, leaderShift } = tradePair();
          await resetTrades(page, [shiftId, leaderShift]);
          const request = await fixtureRequest(page, shiftId);
          await withoutGlobalMessage(page);
          await signIn(page, 'user');
          const offers = await openOffers(page, shiftId);
          await offers.getByTestId(`view_offer_details_${request}`).tap();
          const timer = page.getByTestId('shift_details_timer');
          await expect(timer).toContainText(/Request held for \d+ minutes and \d\d seconds/);
          await page.screenshot({ path: `/tmp/trades-hold-${width}.png` });
          await expectReadsWhole(page, timer, 'the count-down');
          await expectReadsWhole(page, zButton(page, 'decline_offer_button'), 'Decline Request');
          await expectReadsWhole(page, zButton(page, 'accept_request_button'), 'Accept Request');
          await expectAccessible(page, `the request details ${width} wide`);
          await zButton(page, 'accept_request_button').tap();
          const accept = page.getByTestId('shift_accept_request_page');
          const terms = page.getByTestId('sto_terms_page');
          // Her terms come first unless another journey left them acknowledged.
          await expect(accept.or(terms).first()).toBeVisible();
          if (await terms.isVisible()) {
            await expectReadsWhole(
              page,
              page.locator('[data-testid="shift_details_timer"]:visible').last(),
              'the count-down over the terms',
            );
            await acknowledgeTerms(page, `the terms on accepting ${width} wide`);
          }
          await expect(accept.getByRole('heading', { name: 'The shift I am picking up' })).toBeVisible();
          const acceptTimer = page.locator('[data-testid="shift_details_timer"]:visible').last();
          await expect(acceptTimer).toContainText(/Request held for/);
          await page.screenshot({ path: `/tmp/trades-hold-accept-${width}.png` });
          await expectReadsWhole(page, acceptTimer, 'the count-down over the next page');
          // Wrapped under its check box, the terms link keeps the row's inset from the edge.
          const link = accept.getByTestId('terms_and_conditions_link');
          await link.scrollIntoViewIfNeeded();
          await expectReadsWhole(page, link, 'the terms link');
          await page.screenshot({ path: `/tmp/trades-accept-footer-${width}.png` });
          const inset = (await link.boundingBox())?.x ?? 0;
          expect(inset, 'the terms link inset from the left edge').toBeGreaterThanOrEqual(16);
          await expectAccessible(page, `the accept page ${width} wide`);
        });
      });
    });
  }

  test('on a phone, terms not yet acknowledged show over the request details and lead to the accept page of the request still held', {
    tag: ['@phone', '@her-shifts'],
  }, async ({ page }) => {
    test.setTimeout(120_000);
    // Her terms are reset: the journeys that count on them as they stand wait, as do those of this shift.
    await alone(HER_SHIFTS, async () => {
      const { userShift: shiftId, leaderShift } = tradePair();
      await resetTrades(page, [shiftId, leaderShift], 'user');
      const request = await fixtureRequest(page, shiftId);
      await withoutGlobalMessage(page);
      await signIn(page, 'user');
      const offers = await openOffers(page, shiftId);
      await offers.getByTestId(`view_offer_details_${request}`).tap();
      await expect(page.getByTestId('shift_details_slide_up')).toBeVisible();
      await expect(page.getByTestId('shift_details_timer')).toContainText('Request held for');
      const released: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/shift-trades/unlock')) released.push(r.url());
      });

      await zButton(page, 'accept_request_button').tap();
      const terms = page.getByTestId('sto_terms_page');
      await expect(terms).toBeVisible();
      // The hold's count-down goes on over the terms.
      await expect(terms.getByTestId('shift_details_timer')).toContainText('Request held for');
      await page.screenshot({ path: '/tmp/trades-terms-over-details.png' });
      await acknowledgeTerms(page, 'the terms over the request details');

      const accept = page.getByTestId('shift_accept_request_page');
      await expect(accept.getByRole('heading', { name: 'The shift I am picking up' })).toBeVisible();
      await expect(page.getByTestId('shift_details_slide_up')).toHaveCount(0);
      // The acknowledgement carries over to the accept page, and the hold is kept for it.
      await expect(accept.getByTestId('testable_terms_and_conditions')).toHaveAttribute('aria-checked', 'true');
      await expect(accept.getByTestId('shift_details_timer')).toContainText('Request held for');
      await expectOnTop(accept.getByRole('heading', { name: 'The shift I am picking up' }), 'the accept page');
      await expectAccessible(page, 'the accept page after the terms');
      expect(released, 'no release of the hold on the way').toEqual([]);
    });
  });

  test('a hold that runs out is tried again, and the help articles open from the shift', async ({ page }) => {
    test.setTimeout(90_000);
    await alone('hold', async () => {
      const shiftId = ownShift(0);
      const request = await fixtureRequest(page, shiftId);
      // Long enough for the renewed hold to outlast the checks made under it.
      await withHoldSeconds(page, 12);
      await signIn(page, 'user');
      const offers = await openOffers(page, shiftId);
      await expect(offers.getByText('You have one trade request!')).toBeVisible();
      await offers.getByTestId(`view_offer_details_${request}`).tap();
      const panel = page.getByTestId('shift_details_panel');
      await expect(panel).toBeVisible();
      await expect(panel.getByTestId('shift_details_length')).toHaveText(/^\d+\.\d+ Hours$/);
      await expect(page.getByTestId('shift_details_timer')).toContainText('Request held for');

      const expiry = page.getByTestId('default_dialog');
      await expect(expiry).toContainText('Your time has expired for', { timeout: 20_000 });
      await expect(expiry).toContainText('Would you like to see if this request is still available?');
      await expectAccessible(page, 'the expired hold');
      const renewed = page.waitForResponse(
        (r) => r.url().includes('/shift-trades/lock') && r.request().method() === 'POST',
      );
      await expiry.getByTestId('ok_dialog_button').getByRole('button').tap();
      expect((await renewed).ok()).toBe(true);
      await expect(expiry).toHaveCount(0);
      await expect(panel).toBeVisible();
      // The answer's banner shows over the details themselves, not on the page under the barrier.
      await expect(page.getByRole('dialog').getByText('Request timer refreshed')).toBeVisible();
      await expectAccessible(page, 'the renewed hold');
      await expect(page.getByTestId('shift_details_timer')).toContainText('Request held for');
      // Closing the details without a decision releases the hold.
      const released = page.waitForResponse((r) => r.url().includes('/shift-trades/unlock'));
      const closer = isTablet()
        ? page.getByRole('dialog', { name: 'Trade Request Details' }).getByRole('button', { name: 'Close' })
        : page.getByTestId('shift_details_slide_up').getByRole('button', { name: 'Close' });
      await closer.first().tap();
      expect((await released).status()).toBe(200);
      await expect(panel).toHaveCount(0);

      // The shift's own page ends with the help link: on a phone the articles are a page, else a dialog.
      await page.getByRole('button', { name: 'Back' }).locator('visible=true').first().tap();
      await expect(page.locator('[data-testid="shift_page"]:visible')).toBeVisible();
      const help = page.getByRole('link', { name: 'Help Articles' }).locator('visible=true');
      await help.scrollIntoViewIfNeeded();
      await help.tap();
      const helpPage = page.getByTestId(isTablet() ? 'shift_help_dialog' : 'shift_help_page');
      await expect(helpPage.getByRole('heading', { name: 'Help Articles' })).toBeVisible();
      await expect(helpPage.getByTestId('shift_help_article')).toHaveText([
        'How shift trading works',
        'Trade for off: what to know',
      ]);
      await expectAccessible(page, 'the help articles');
      await helpPage.getByRole('button', { name: 'Close' }).tap();
      await expect(helpPage).toHaveCount(0);
    });
  });

  test('a member declines the last request, removes the posting, and cancels an offer she made', async ({ page }) => {
    test.setTimeout(90_000);
    await alone('declines', async () => {
      const shiftId = ownShift(1);
      const offeredShift = ownShift(5);
      const request = await fixtureRequest(page, shiftId);
      const targets = await fixtureOffersMade(page, offeredShift, 2);
      await signIn(page, 'user');
      const offers = await openOffers(page, shiftId);
      await expect(offers.getByText('You have one trade request!')).toBeVisible();
      await offers.getByTestId(`view_offer_details_${request}`).tap();
      await expect(page.getByTestId('shift_details_panel')).toBeVisible();
      await zButton(page, 'decline_offer_button').tap();
      await page.getByRole('button', { name: 'Continue' }).tap();
      // With the last request declined the page stays, on its empty state.
      const empty = offers.getByTestId('shift_offers_empty');
      await expect(empty.getByText('You don’t have any new trade requests')).toBeVisible();
      await expect(empty.getByText('You’ll receive a notification when new requests come in!')).toBeVisible();
      const picture = empty.getByTestId('shift_offers_empty_illustration');
      await expect(picture).toBeVisible();
      expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await expectAccessible(page, 'the trade requests with none left');
      await zButton(page, 'remove_shift_posting_button').tap();
      await expect(page.getByText('Are you sure?')).toBeVisible();
      const removed = page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url().includes(shiftId));
      await page.getByRole('button', { name: 'Continue' }).tap();
      expect((await removed).status()).toBe(200);
      await expect(offers).toHaveCount(0);
      await expect(page.locator('[data-testid="shift_page"]:visible')).toBeVisible();
      await expectAccessible(page, 'the shift after removing its posting');
      // On a phone the shift is a page of its own; wider, it sits beside the calendar.
      if (!isTablet()) await page.getByRole('button', { name: 'Back' }).locator('visible=true').first().tap();

      // A shift of hers offered for two postings: one offer cancelled.
      const made = await openOffers(page, offeredShift);
      await expect(made.getByText('We’re still waiting on responses for the following offers')).toBeVisible();
      const rows = made.locator('[data-testid^="view_offer_details_"]');
      await expect(rows).toHaveCount(2);
      await expectAccessible(page, 'the offers made');
      await made.getByTestId(`view_offer_details_${targets[0]}`).tap();
      await expect(page.getByTestId('shift_details_panel')).toBeVisible();
      await expectAccessible(page, 'the offer details');
      await zButton(page, 'cancel_offer_button').tap();
      await expect(page.getByText('Are you sure?')).toBeVisible();
      await page.getByRole('button', { name: 'Continue' }).tap();
      await expect(page.getByTestId('shift_details_panel')).toHaveCount(0);
      await expect(rows).toHaveCount(1);
      await expect(made.getByTestId(`view_offer_details_${targets[1]}`)).toBeVisible();
      await expectAccessible(page, 'the offers after a cancel');

      // Making more offers: the posting still offered for is drawn as offered, its View Details
      // lined up under its shift info.
      await zButton(page, 'make_additional_offers_button').tap();
      const postedDay = addDays(ownShifts()[5], 2);
      await page
        .getByTestId(`day_selector_button_${weekdayKey(postedDay)}`)
        .locator('visible=true')
        .first()
        .tap();
      const offeredRow = page.locator(`[data-testid="shift_checkbox_tile_${targets[1]}"]:visible`).first();
      await expect(offeredRow.getByText(/OFFER SUBMITTED ON/)).toBeVisible();
      const infoLeft = await offeredRow.getByText(/OFFER SUBMITTED ON/).evaluate((e) => e.getBoundingClientRect().left);
      const linkLeft = await offeredRow
        .getByTestId(`shift_checkbox_tile_view_more_${targets[1]}`)
        .evaluate((e) => e.getBoundingClientRect().left);
      expect(Math.round(linkLeft - infoLeft), 'View Details under the shift info').toBe(0);
      await expectAccessible(page, 'an offered posting among the results');
    });
  });

  test("a leader posts a team member's shift on her behalf", async ({ page }) => {
    test.setTimeout(90_000);
    await alone('posts-on-behalf', async () => {
      const member = TEAM_MEMBER;
      const now = new Date();
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      const special = specialDays(3, today);
      let day = addDays(today, 3);
      const traded = oboPair().memberDay.getTime();
      while ((day.getDay() + 3) % 7 < 2 || special.has(day.getTime()) || day.getTime() === traded)
        day = addDays(day, 1);
      const shiftId = shiftIdOf(3, day);
      await resetTrades(page, [shiftId]);

      await signIn(page, 'leader');
      await page.goto(`/home/calendar/on-behalf-of/${member}`);
      await expect(page.getByTestId('calendar_obo_banner')).toContainText(`(${member})`, { timeout: TO_FIRST_ROUTE });
      const tile = page.getByTestId(`shift_${shiftId}_card`).locator('visible=true');
      await expect(tile).toBeVisible();
      await tile.tap();
      await expect(page.locator('[data-testid="shift_page"]:visible')).toBeVisible();
      await page.getByRole('button', { name: 'View Shift Options' }).locator('visible=true').tap();
      await page.getByTestId('button_additional_trade_options').tap();
      // The options page's code may still be arriving on a loaded machine.
      await expect(page.getByTestId('additional_trade_options_page')).toBeVisible({ timeout: TO_FIRST_ROUTE });
      await page.getByTestId(`day_selector_button_${weekdayKey(day)}`).tap();
      const post = page
        .locator(
          '[data-testid^="testable_sto_post_shift_button_"] button, button[data-testid^="testable_sto_post_shift_button_"]',
        )
        .first();
      await expect(post).toBeEnabled();
      await expectAccessible(page, 'the find-and-post screen on behalf');
      await post.tap();
      await expect(page.getByTestId('shift_review_posting_page')).toBeVisible();
      await checkTermsBox(page, 'the trade terms on behalf');
      await page.getByTestId('testable_user_confirmation_checkbox').tap();
      const posted = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('oboPernr='));
      await zButton(page, 'submit_action_button').tap();
      const answer = await posted;
      expect(answer.status()).toBe(201);
      expect(new URL(answer.url()).searchParams.get('oboPernr')).toBe(member);
      expect(answer.request().postDataJSON()).toMatchObject({ shiftId });
      await expect(page.getByTestId('shift_review_posting_page')).toHaveCount(0);
      await expect(page.getByTestId('calendar_obo_banner')).toContainText(`(${member})`);
      await expectAccessible(page, "the member's shift after posting");
    });
  });

  test('at tablet width the request details, their help, the terms and the criteria are dialogs', {
    tag: '@tablet',
  }, async ({ page }) => {
    test.setTimeout(90_000);
    await alone('dialogs', async () => {
      const shiftId = ownShift(2);
      const request = await fixtureRequest(page, shiftId);
      await signIn(page, 'user');
      const offers = await openOffers(page, shiftId);
      await offers.getByTestId(`view_offer_details_${request}`).tap();
      const details = page.getByRole('dialog', { name: 'Trade Request Details' });
      const closeDetails = details.getByRole('button', { name: 'Close' }).first();
      await expect(closeDetails).toBeVisible();
      await expect(page.getByTestId('shift_details_timer')).toContainText('Request held for');
      await expectAccessible(page, 'the request details dialog');

      await details.getByRole('link', { name: 'Help Articles' }).tap();
      const help = page.getByTestId('shift_help_dialog');
      await expect(help.getByTestId('shift_help_article')).toHaveCount(2);
      await expectAccessible(page, 'the help dialog');
      await help.getByRole('button', { name: 'Close' }).tap();
      await expect(help).toHaveCount(0);

      // Accepting shows the terms first unless the member acknowledged them (another journey may
      // have); the accept page then has them a tap away. Either way they are a dialog.
      await zButton(page, 'accept_request_button').tap();
      const terms = page.getByRole('dialog', { name: /Terms & Conditions/ });
      const acceptPage = page.getByTestId('shift_accept_request_page');
      await expect(terms.or(acceptPage).first()).toBeVisible();
      if (await acceptPage.isVisible()) {
        await acceptPage.getByRole('button', { name: 'Terms & Conditions' }).tap();
      }
      await expect(terms.getByTestId('sto_terms_page')).toBeVisible();
      await expectAccessible(page, 'the terms dialog');
      await zButton(page, 'close_button').tap();
      await expect(terms).toHaveCount(0);
      if (await acceptPage.isVisible()) {
        await acceptPage.getByRole('button', { name: 'Back' }).first().tap();
      } else {
        await closeDetails.tap();
        await expect(details).toHaveCount(0);
      }

      // The posted shift offers no search: the criteria are shown from another shift of hers.
      const tabs = page.getByTestId('home_tab_bar_calendar');
      for (let i = 0; i < 3 && !(await tabs.isVisible()); i++) {
        await page.getByRole('button', { name: 'Back' }).locator('visible=true').first().tap();
        await page.waitForTimeout(500);
      }
      const other = ownShift(3);
      await resetTrades(page, [other]);
      await openTradeOptions(page, other);
      await page.getByTestId('sto_additional_criteria_expansion_toggle').tap();
      await page.getByTestId('sto_additional_criteria_open_locations').tap();
      const criteria = page.getByRole('dialog').filter({ has: page.getByTestId('additional_criteria_page') });
      await expect(criteria).toBeVisible();
      await expectAccessible(page, 'the criteria dialog');
      await criteria.getByRole('button', { name: 'Close' }).first().tap();
      await expect(criteria).toHaveCount(0);
    });
  });
});
