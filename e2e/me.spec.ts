/*
 * Drives the app's Me tab in a real browser and checks what an employee sees there: profile and
 * wallet, costume record, record card, help, feedback and sign-out. Most tests sign in through
 * openMe, tap a settings row, wait for the page it opens and then run an accessibility check on
 * the settled state. Results are also read outside the screen: downloaded PDFs are parsed to text,
 * feedback records are fetched from the test server and secure-store keys are read from IndexedDB.
 * The fixture's consoleErrors list is shared with the helpers, so expected failures must be
 * filtered before they are provoked.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, PHONE, TABLET } from './support/axe';
import { expect, test } from './support/fixtures';
import { ignoreOfflineRequestErrors, waitForOfflineCopy } from './support/offline';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';
import { fingerPan, fingersPinch } from './support/touch';

// The Me tab against the stand-in's records of "user" (the leader has none).

const tap = async (target: Locator, options: { position?: { x: number; y: number } } = {}) => {
  // Playwright's tap throws in a context without touch support, so the page is asked first and a
  // plain click is the fallback. The same helper then serves touch and mouse contexts.
  const touch = await target.page().evaluate(() => 'ontouchstart' in window);
  if (touch) await target.tap(options);
  else await target.click(options);
};

/**
 * Signs in as "user" and returns only when the name and all four wallet tiles are there. It can't
 * serve "leader", since the name it waits for is that of "user".
 */
async function openMe(page: Page): Promise<void> {
  await signIn(page, 'user');
  await tap(page.getByTestId('home_tab_bar_profile'));
  await expect(page.getByTestId('profile_name')).toHaveText('Alina Moreau', { timeout: TO_FIRST_ROUTE });
  // The wallet's tiles arrive after the header and push the settings down: tap once they stand.
  await expect(page.getByTestId('wallet_section').locator('[data-testid^="wallet_"]')).toHaveCount(4);
}

/** The opacity a control is drawn with: its own times every box around it. */
const paintedOpacity = (target: Locator) =>
  target.evaluate((element) => {
    // Opacity isn't inherited, so an element's own computed value stays 1 while a parent fades.
    // Multiplying up to the root gives the real figure: 0.8 inside a box at 0.5 is drawn at 0.4.
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });

/** Pulls the text out of a PDF with the app's own pdf.js, inside the page. */
async function pdfText(page: Page, path: string): Promise<{ pages: number; text: string[] }> {
  // The file is read and parsed in the test's Node process, from the path where Playwright saved
  // the download. The imports run only when a test needs a PDF.
  const fs = await import('node:fs/promises');
  const bytes = [...(await fs.readFile(path))];
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  void page;
  const document = await getDocument({ data: new Uint8Array(bytes), useSystemFonts: false }).promise;
  const text: string[] = [];
  // pdf.js numbers pages from 1, so the loop runs up to and including numPages, while the returned
  // array counts from 0: page 1 is text[0].
  for (let i = 1; i <= document.numPages; i++) {
    const content = await (await document.getPage(i)).getTextContent();
    // Text content can also hold marked-content items, which have no str and count as empty.
    // Joining with a space can therefore leave runs of several spaces, so a caller that matches
    // whole phrases across items should fold them first.
    text.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  return { pages: document.numPages, text };
}

// Each pair registers its own set of tests while the file loads. The const assertion keeps the
// names as literal types, so a comparison with a misspelt name fails to compile.
for (const [name, viewport] of [
  ['a phone', PHONE],
  ['a tablet', TABLET],
] as const) {
  // The tag lets a run pick the tests of one screen size. It is derived from the name, as is
  // isMobile below, so renaming a pair means changing these comparisons too.
  test.describe(`the Me tab on ${name}`, { tag: name === 'a phone' ? '@phone' : '@tablet' }, () => {
    test.use({ viewport, hasTouch: true, isMobile: name === 'a phone' });

    test('shows the photo, name, job and number, the wallet and the settings; a tile opens its tool', async ({
      page,
    }) => {
      await openMe(page);
      await expect(page.getByTestId('profile_title')).toHaveText('Attractions Host');
      await expect(page.getByTestId('profile_pernr')).toHaveText('00104217');
      // Looking for a blob: source makes sure the image came from bytes the app fetched itself; an
      // image with an ordinary address would not match.
      const photo = page
        .getByTestId('user_profile_widget')
        .getByTestId('user_profile_image')
        .locator('img[src^="blob:"]');
      await expect(photo).toBeVisible();
      // An image can have a visible box before its data is decoded, and naturalWidth is 0 until
      // then. Polling for more than 100 pixels waits for a real picture rather than an empty
      // frame.
      await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(100);
      // The deep link and the tool this employee does not hold get no tile.
      const tiles = page.getByTestId('wallet_section').locator('[data-testid^="wallet_"]');
      // The count is settled before the measurements, because evaluateAll doesn't wait and would
      // measure whatever tiles happen to exist.
      await expect(tiles).toHaveCount(4);
      // Two to a row on a phone (half its width less 8), 200 wide from medium up.
      const widths = await tiles.evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect().width));
      expect(widths).toEqual(Array(4).fill(name === 'a phone' ? viewport.width / 2 - 8 : 200));
      // Tiles of one row share the same top edge, so the number of distinct top values is the
      // number of rows: four tiles at tops 300, 300, 420, 420 make two.
      const rows = await tiles.evaluateAll((all) => new Set(all.map((tile) => tile.getBoundingClientRect().top)).size);
      // From medium up as many 200-wide tiles to a row as the section holds, with their gaps.
      if (name === 'a phone') expect(rows).toBe(2);
      else expect(rows).toBeLessThanOrEqual(2);
      // Compares names and order together, so a tile that moves fails the test just as a missing
      // one does.
      expect(await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label')))).toEqual([
        'Timecard',
        'Payslips',
        'Learning Hub',
        'Employee Parking',
      ]);
      await expect(page.getByTestId('settings_section')).toBeVisible();
      await expectAccessible(page, `the Me tab on ${name}`);

      await tap(page.getByTestId('wallet_tool-payslips_item'));
      // The tool opens inside an iframe, whose content page locators don't reach. The heading is
      // therefore looked up through frameLocator, which also shows that the framed document has
      // loaded.
      await expect(page.frameLocator('iframe').first().getByRole('heading', { name: 'Payslips' })).toBeVisible();
    });
  });
}

test.describe('the Me tab when its photo fails', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('shows the error mark in the photo circle', async ({ page, consoleErrors }) => {
    // The route has to stand before openMe, or the photo could be fetched successfully before the
    // refusal is in place.
    await page.route('**/api/v1/profile/image', (route) => route.fulfill({ status: 500, body: '' }));
    // The browser reports the refused photo itself; that line is the point of the test.
    const push = consoleErrors.push.bind(consoleErrors);
    // The original push is bound beforehand, so the replacement can call it without calling
    // itself. The property is non-enumerable to keep it out of loops over the array's keys.
    Object.defineProperty(consoleErrors, 'push', {
      enumerable: false,
      // Only messages containing "status of 500" are dropped. Other errors in the same call still
      // reach the list, so an unrelated failure isn't hidden.
      value: (...items: string[]) => push(...items.filter((error) => !error.includes('status of 500'))),
    });
    await openMe(page);
    const header = page.getByTestId('user_profile_widget');
    await expect(header.getByTestId('user_profile_image_error')).toBeVisible();
    // The mark must replace the picture, not lie over it: no img element may remain in the circle.
    await expect(header.getByTestId('user_profile_image').locator('img')).toHaveCount(0);
  });
});

test.describe('the costume record on a phone', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('without garments shows the empty state with its picture', async ({ page }) => {
    // The steps of openMe are written out here because the empty record belongs to "leader".
    await signIn(page, 'leader');
    await tap(page.getByTestId('home_tab_bar_profile'));
    await tap(page.getByTestId('icon_button_link_setting_option_costuming'));
    await expect(page.getByTestId('costume_empty')).toHaveText('You do not have any garments checked out.');
    const picture = page.getByTestId('costume_empty_illustration');
    await expect(picture).toBeVisible();
    // Visible only says that the image has a box. A natural width of 130 says that the right file
    // arrived and was decoded, which may take a moment, hence the poll.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(130);
    await expectAccessible(page, 'the empty costume record');
  });

  test('lists each style with its due pills and garments, and shares the record as a PDF', async ({ page }) => {
    await openMe(page);
    await tap(page.getByTestId('icon_button_link_setting_option_costuming'));
    await expect(page.getByTestId('costuming_title_header')).toHaveText('Costuming Record');
    // The test id carries the style's name in lower case, while the heading inside keeps its
    // capitals.
    const vest = page.getByTestId('costuming_style_harbour host vest');
    await expect(vest.getByRole('heading', { name: 'Harbour Host Vest' })).toBeVisible();
    await expect(vest).toContainText('Quantity: 2');
    // The two pills account for both garments of the quantity: one overdue and one due soon.
    await expect(vest).toContainText('OVERDUE (1)');
    await expect(vest).toContainText('DUE SOON (1)');
    await expect(page.getByTestId('costuming_style_rain jacket')).toContainText('DUE SOON (1)');
    // The match is case-sensitive and looks for a part of the text, so the one word "DUE" rules
    // out both the "OVERDUE" and the "DUE SOON" pill.
    await expect(page.getByTestId('costuming_style_team polo')).not.toContainText('DUE');
    await expectAccessible(page, 'the costume record');

    const expander = page.getByTestId('costuming_additional_details_rain jacket');
    // A chevron pointing right while closed, down once open.
    await expect(expander.locator('[data-icon]')).toHaveAttribute('data-icon', 'zephra_norgie_right');
    await tap(expander);
    await expect(expander.locator('[data-icon]')).toHaveAttribute('data-icon', 'zephra_norgie_down');
    const jacket = page.getByTestId('costuming_style_rain jacket');
    // Garments are found by the number at the end of their test id. The same number is looked for
    // in the PDF further down, which ties the list to the document.
    await expect(jacket.getByTestId('costuming_details_400330512')).toContainText('Size L');
    await expect(jacket.getByTestId('costuming_details_400330512')).toContainText('Due in 10 days');
    // Neither size nor barcode: named by its place.
    await expect(jacket.getByTestId('costuming_details_')).toContainText('Garment 2');
    // This garment has no number, so its test id ends at the underscore. getByTestId matches a
    // string exactly, so the id doesn't also catch costuming_details_400330512.
    await expect(jacket.getByTestId('costuming_details_')).toContainText('Due in 3 days');
    await expectAccessible(page, 'the costume record with its details open');

    await tap(page.getByTestId('print_button'));
    await expect(page.getByTestId('costume_print_page')).toBeVisible();
    // Drawing the PDF takes longer than an ordinary page, hence the 20 seconds. The accessibility
    // check and the share below both need the finished document.
    await expect(page.getByTestId('pdf_viewer')).toHaveAttribute('data-state', 'shown', { timeout: 20_000 });
    await expectAccessible(page, 'the costume record PDF');
    // The wait for the download starts together with the tap. Were the tap awaited first, a quick
    // download could fire its event before anyone listened, and the test would hang until its
    // timeout.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tap(page.getByTestId('costume_print_page').getByTestId('print_button')),
    ]);
    expect(download.suggestedFilename()).toBe('costuming-record.pdf');
    const { text } = await pdfText(page, await download.path());
    // The pages are joined, so the test doesn't depend on where a page break falls. Each expected
    // text only has to occur somewhere in the document.
    const all = text.join(' ');
    for (const line of [
      'Costuming Record',
      'Harbour Host Vest',
      'Harbour Host Trousers',
      'Rain Jacket',
      'Team Polo',
      '400118273',
      '400330512',
      'Size 32R',
      'Overdue',
      'Due today',
      'Due in 10 days',
    ])
      expect(all).toContain(line);
  });
});

test.describe('pages opened from the Me tab at 820 by 1180', { tag: '@tablet' }, () => {
  test.use({ viewport: TABLET, hasTouch: true });

  /** The page reaches the screen's bottom, and every point of the control is the control's own. */
  const fillsScreenAndTakesCentre = async (page: Page, pageId: string, control: Locator) => {
    // Once the page has slid in.
    await expect.poll(async () => (await page.getByTestId(pageId).boundingBox())?.x).toBe(0);
    // Measured only after the slide has ended at x = 0, since a box taken on the way in would give
    // points that belong to no resting position.
    const box = await page.getByTestId(pageId).boundingBox();
    // A missing box makes the expression null, which fails the comparison rather than throwing.
    // Rounding takes up fractions of a pixel: y 0 and height 1179.6 still count as 1180.
    expect(box && Math.round(box.y + box.height)).toBe(TABLET.height);
    expect(
      await control.evaluate((element) => {
        // Five fractions in each direction give 25 points. On a control 40 wide at x 100 they fall
        // at 104, 112, 120, 128 and 136, so the outermost stay a tenth inside the edge, where
        // rounding can't push them off.
        const rect = element.getBoundingClientRect();
        // Its centre and a grid across the rest: no strip laid over the row may take a point of it.
        const points = [0.5, 0.1, 0.3, 0.7, 0.9].flatMap((fx) =>
          [0.5, 0.1, 0.3, 0.7, 0.9].map((fy) => [rect.x + rect.width * fx, rect.y + rect.height * fy]),
        );
        // The centre comes first in the list, and every stops at the first miss. elementFromPoint
        // returns the topmost element, so an overlay gives a foreign element and a point outside
        // the viewport gives null; both fail. A hit on the control's own icon passes, because
        // contains accepts descendants and the element itself.
        return points.every(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && element.contains(hit);
        });
      }),
    ).toBe(true);
  };

  test('the costume record and its PDF fill the screen; print and share take a tap anywhere on them', async ({
    page,
  }) => {
    await openMe(page);
    await tap(page.getByTestId('icon_button_link_setting_option_costuming'));
    await expect(page.getByTestId('costuming_style_team polo')).toBeVisible();
    // Print and share use the same test id on the record and on its PDF page, so each is looked up
    // within its own page.
    const print = page.getByTestId('costume_page').getByTestId('print_button');
    await fillsScreenAndTakesCentre(page, 'costume_page', print);
    // A flat white title bar with a navy title.
    const bar = page.getByTestId('costume_page').locator('header').first();
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // A white title on the white bar would still be found in the DOM, so the colour is checked on
    // its own.
    await expect(bar.locator('h1')).not.toHaveCSS('color', 'rgb(255, 255, 255)');
    await expectAccessible(page, 'the costume record on a tablet');
    // Tapped directly, without the tap helper, because this group always sets hasTouch. The same
    // holds for the share button below.
    await print.tap();
    const pdfPage = page.getByTestId('costume_print_page');
    await expect(page.getByTestId('pdf_viewer')).toHaveAttribute('data-state', 'shown', { timeout: 20_000 });
    const share = pdfPage.getByTestId('print_button');
    await fillsScreenAndTakesCentre(page, 'costume_print_page', share);
    await expect(pdfPage.locator('header').first()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expectAccessible(page, 'the costume record PDF on a tablet');
    const [download] = await Promise.all([page.waitForEvent('download'), share.tap()]);
    expect(download.suggestedFilename()).toBe('costuming-record.pdf');
  });

  test('the record card fills the screen', async ({ page }) => {
    await openMe(page);
    // goto loads the app afresh at this address, so the signed-in session has to survive the
    // reload. That is why the first tile gets the long start-up timeout.
    await page.goto('/home/profile/record-card');
    await expect(page.getByTestId('record_card_tile').first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await fillsScreenAndTakesCentre(page, 'record_cards_page', page.getByTestId('record_card_print_button'));
  });
});

/** The secure store's keys: a signed-in session leaves its tokens there. */
const secureKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, the database is taken at the version the app gave it.
        // It must already hold a "values" store, so sign in before calling this.
        const request = indexedDB.open('velmora.secure-storage');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const keys = request.result.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => {
            // IndexedDB keys may be numbers or dates as well as strings. They are turned into
            // strings here so that callers can use startsWith.
            resolve(keys.result.map(String));
            // An open connection can block the app from deleting or upgrading the database. It is
            // closed at once because the reset test reads the keys just before it clears the app.
            request.result.close();
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

test.describe('help on a phone', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('shows the version line and the legal links; "Reset App", "Accept" signs out and leaves no session', async ({
    page,
  }) => {
    await openMe(page);
    await tap(page.getByTestId('icon_button_link_setting_option_help'));
    // The version and build values may be anything without white space, so a new release doesn't
    // break the test. The anchors still forbid extra text around them.
    await expect(page.getByTestId('version_build')).toHaveText(/^Version \S+ Build \S+$/);
    await expect(page.getByTestId('tamsel')).toHaveText('Corvanne Velmora');
    await expect(page.getByTestId('view_help_us_privacy_rights')).toHaveText('Your US State Privacy Rights');
    await expect(page.getByTestId('view_help_do_not_sell_data_terms')).toHaveText(
      'Do Not Sell or Share My Personal Information',
    );
    await expect(page.getByTestId('view_help_drosk_privacy_rights')).toBeVisible();
    // The links' box keeps its height whatever it holds, with 29 below it.
    const list = page.getByTestId('help_legal_links');
    // Polled because the box can be measured before the page has settled; the gap below is read
    // once, after the height is right.
    await expect.poll(async () => (await list.boundingBox())?.height).toBe(280);
    const gap = await list.evaluate(
      (element) =>
        (element.parentElement as HTMLElement).getBoundingClientRect().bottom - element.getBoundingClientRect().bottom,
    );
    expect(gap).toBe(29);
    await expectAccessible(page, 'the help page');

    await tap(page.getByTestId('view_view_terms'));
    const terms = page.getByTestId('terms_conditions_page');
    await expect(terms.getByText('Terms & Conditions')).toBeVisible();
    await expectAccessible(page, 'the terms and conditions');
    await tap(terms.getByTestId('testable_back_button'));
    // The terms page must be gone from the DOM, not just covered, before the help page underneath
    // is used again.
    await expect(terms).toHaveCount(0);
    await expect(page.getByTestId('view_view_terms')).toHaveText('Terms & Conditions');

    // Shows that a token was there before the reset. Without it, the check for no keys at the end
    // would also pass if nothing had ever been stored.
    expect(await secureKeys(page)).toContain('key.accessJwt');
    await tap(page.getByTestId('reset_app'));
    await expect(page.getByText('Are you sure you want to clear cache?')).toBeVisible();
    await expectAccessible(page, 'the reset dialog');
    await tap(page.getByRole('button', { name: 'Accept' }));
    await expect(page.getByTestId('testable_button_login_kavro')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    // Keys with the "key." prefix must be gone, except key.uuid, which may outlive the reset. With
    // key.uuid and key.accessJwt left, the filter gives key.accessJwt and the test fails. Keys
    // without the prefix are not looked at.
    expect((await secureKeys(page)).filter((key) => key.startsWith('key.') && key !== 'key.uuid')).toEqual([]);
  });
});

test.describe('help offline on a phone', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('the reset dialog shows the connection banner of its own when the connection goes', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await openMe(page);
    await tap(page.getByTestId('icon_button_link_setting_option_help'));
    await tap(page.getByTestId('reset_app'));
    const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to clear cache?' });
    await expect(dialog).toBeVisible();
    // The filter goes in before the connection is cut, so the first failed request is already
    // covered.
    ignoreOfflineRequestErrors(consoleErrors);
    await context.setOffline(true);
    // The search stays within the dialog, so a banner on the page behind it can't satisfy the
    // check. Copies that are present but not shown are left out of the count.
    const banner = dialog.getByTestId('connection_banner').filter({ visible: true });
    await expect(banner).toHaveCount(1, { timeout: 10_000 });
    await expect(banner).toContainText('Weak or No Internet Connection');
    await expectAccessible(page, 'the reset dialog offline');
    // Cancel has to work without a connection too, so the dialog is closed before the network
    // comes back.
    await tap(dialog.getByRole('button', { name: 'Cancel' }));
    await expect(dialog).toHaveCount(0);
    await context.setOffline(false);
  });
});

/**
 * The Feedback row, tapped in its middle as a person would: the tab scrolls its last row clear of
 * the floating tab bar, and a tap the bar took instead would not reach the row.
 */
const tapFeedbackRow = async (page: Page) => {
  const row = page.getByTestId('icon_button_link_setting_option_feedback');
  await row.scrollIntoViewIfNeeded();
  await tap(row);
};

/** The browser's own line for the refused write: the failure is what the test is about. */
function ignoreRefusedWrite(errors: string[]): void {
  // Takes whatever push the list has at this moment, so this filter can be laid over one installed
  // earlier and both then apply.
  const push = errors.push.bind(errors);
  Object.defineProperty(errors, 'push', {
    enumerable: false,
    writable: true,
    // Any message with "403" in it is dropped, wherever the number stands. Call this only in a
    // test that expects the refusal, or a real one would go unnoticed.
    value: (...items: string[]) => push(...items.filter((error) => !error.includes('403'))),
  });
}

/**
 * Asks the test server directly, so the answer shows what was really stored and not what the app
 * displays. Requests made this way don't pass through page.route handlers. The type is a cast that
 * nothing checks at run time, and records of earlier tests may be included, so callers filter by
 * comment.
 */
const feedbackRecords = async (page: Page) =>
  (await (await page.request.get('/standin/me/feedback/user')).json()) as {
    draft: boolean;
    comment: string;
    categoryId: string;
  }[];

for (const [name, viewport] of [
  ['a phone', PHONE],
  ['a tablet', TABLET],
] as const) {
  test.describe(`feedback on ${name}`, { tag: name === 'a phone' ? '@phone' : '@tablet' }, () => {
    test.use({ viewport, hasTouch: true, isMobile: name === 'a phone' });

    test('a thumbs up, a category and a long enough comment send one record', async ({ page }) => {
      await openMe(page);
      await tapFeedbackRow(page);
      // The first step looks different by size: a dialog on the tablet, a prompt on the phone. The
      // form that follows has the same test ids on both.
      if (name === 'a tablet') await expect(page.getByTestId('feedback_dialog')).toBeVisible();
      else await expect(page.getByTestId('feedback_prompt')).toBeVisible();
      await expectAccessible(page, `the feedback prompt on ${name}`);
      await tap(page.getByTestId('feedback_thumbs_up'));
      const form = page.getByTestId('feedback_form');
      await expect(form.getByText('What did we do well?')).toBeVisible();
      if (name === 'a phone') {
        // The form's panel is taller than the screen: its title row keeps its full height all the same.
        const titleRow = page.getByRole('heading', { name: 'Give Feedback' }).last().locator('xpath=..');
        // The second argument is the number of decimals, so the height must lie within 0.05 of 56.
        // A title row squeezed by the tall panel would fall outside that.
        expect((await titleRow.boundingBox())?.height).toBeCloseTo(56, 1);
      }
      // The switched-off category and the other rating's are not offered.
      await expect(form.getByTestId('feedback_categories').getByRole('button')).toHaveCount(3);
      // Neither a category nor a comment has been given yet, so there is nothing that could be
      // sent.
      await expect(page.getByTestId('testable_button_send_feedback')).toBeDisabled();
      await tap(form.getByText('My Schedule'));
      const field = page.getByTestId('text_field_feedback');
      // A field without a box counts as 0 high, which then fails the growth check below instead of
      // throwing.
      const fieldHeight = async () => (await field.boundingBox())?.height ?? 0;
      const threeLines = await fieldHeight();
      await field.fill(['One', 'two', 'three', 'four', 'five'].join('\n'));
      const fiveLines = await fieldHeight();
      await field.fill(Array.from({ length: 9 }, (_, i) => `Line ${i + 1}`).join('\n'));
      const nineLines = await fieldHeight();
      // Three lines at first, one line more for each line typed, and no more than six.
      expect(Math.round(fiveLines - threeLines)).toBe(Math.round(((nineLines - threeLines) * 2) / 3));
      // A field that never grew would pass the ratio as 0 equal to 0, so real growth is checked
      // separately.
      expect(fiveLines).toBeGreaterThan(threeLines);
      // Nine characters with the space, one short of the minimum, so the limit is tested right at
      // its edge.
      await page.getByTestId('text_field_feedback').fill('Too short');
      await expect(page.getByTestId('feedback_comment_error')).toHaveText(
        /9 characters\s+Must be at least 10 characters in length\./,
      );
      await expectAccessible(page, `the feedback form with an error on ${name}`);
      // Its own words, so that a retry on the same stand-in counts only its own record.
      const comment = `The schedule is clear on ${name} (${Date.now()}).`;
      await page.getByTestId('text_field_feedback').fill(comment);
      // The error element stays in the page and only its text goes, so the check is for empty text
      // and not for a count of 0.
      await expect(page.getByTestId('feedback_comment_error')).toHaveText('');
      await tap(page.getByTestId('testable_button_send_feedback'));
      await expect(page.getByText('Feedback Successful!')).toBeVisible({ timeout: 15_000 });
      await expect(form).toHaveCount(0);
      // Still drawn well after the page under it is back, and only fading towards its end.
      await page.waitForTimeout(1_500);
      // Exactly 1 is expected: the slightest fade on the banner or on a box around it would bring
      // the product below that.
      expect(await paintedOpacity(page.getByTestId('transactionalBanner'))).toBe(1);
      await expectAccessible(page, `the feedback banner on ${name}`);
      const sent = async () => (await feedbackRecords(page)).filter((record) => record.comment === comment);
      // Polled because the record may be stored a little after the banner appears. Comparing with
      // a list of one also fails if the same comment was stored twice.
      await expect.poll(sent).toEqual([expect.objectContaining({ draft: false, categoryId: 'schedule' })]);
    });

    test('with the on-screen keyboard open, the comment field stands above it', async ({ page }) => {
      await openMe(page);
      await tapFeedbackRow(page);
      await tap(page.getByTestId('feedback_thumbs_up'));
      const form = page.getByTestId('feedback_form');
      await tap(form.getByText('My Schedule'));
      const field = page.getByTestId('text_field_feedback');
      await tap(field);
      await expect(field).toBeFocused();
      // A keyboard as a phone's or a tablet's opens: the visual viewport loses its lower part.
      const keyboard = name === 'a phone' ? 336 : 400;
      // The browser under test opens no keyboard of its own, so the height getter is shadowed on
      // the viewport object. Nothing else would tell the app about the change, hence the resize
      // event sent by hand.
      await page.evaluate((height) => {
        const viewport = window.visualViewport as VisualViewport;
        Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - height });
        viewport.dispatchEvent(new Event('resize'));
      }, keyboard);
      // The lowest line the field may reach. On the tablet, 1180 high with a keyboard of 400, that
      // is 780.
      const above = viewport.height - keyboard;
      await expect
        .poll(async () => {
          const box = await field.boundingBox();
          // The field has to be wholly within the free part. The lower limit of 0 matters as well,
          // since scrolling it off the top would also clear the keyboard.
          return box !== null && box.y >= 0 && box.y + box.height <= above;
        })
        .toBe(true);
      // Moving the field must not cost it the focus, because on a real device that would close the
      // keyboard again.
      await expect(field).toBeFocused();
    });

    test('a success banner that arrives while it is not drawn is fully drawn once it is', async ({ page }) => {
      await openMe(page);
      await tapFeedbackRow(page);
      await tap(page.getByTestId('feedback_thumbs_up'));
      const form = page.getByTestId('feedback_form');
      await tap(form.getByText('My Schedule'));
      await page.getByTestId('text_field_feedback').fill(`Drawn late on ${name} (${Date.now()}).`);
      // The banner's box is left undrawn from the moment the banner is put in until half a second on.
      await page.evaluate(() => {
        // Set up before the send, so that the box can be hidden as soon as the banner is inserted
        // rather than after it has been drawn for a while.
        const observer = new MutationObserver(() => {
          const banner = document.querySelector('[data-testid="transactionalBanner"]');
          const box = banner?.parentElement?.parentElement;
          if (!box) return;
          // Disconnected at the first find. Otherwise later changes in the page would hide the box
          // again and start further timers.
          observer.disconnect();
          // With content-visibility hidden the box stays in the layout, but its contents are not
          // rendered.
          box.style.contentVisibility = 'hidden';
          setTimeout(() => {
            box.style.contentVisibility = '';
          }, 500);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      await tap(page.getByTestId('testable_button_send_feedback'));
      // Attached rather than visible, because the banner may still be in its undrawn half second
      // here.
      await expect(page.getByText('Feedback Successful!')).toBeAttached({ timeout: 15_000 });
      // Outlasts the 500 ms without drawing by about a second, so any fade-in should be finished
      // when the opacity is read.
      await page.waitForTimeout(1_500);
      expect(await paintedOpacity(page.getByTestId('transactionalBanner'))).toBe(1);
      await expectAccessible(page, `the late-drawn feedback banner on ${name}`);
    });

    test('"Not Now" on the form stores a draft', async ({ page }) => {
      await openMe(page);
      await tapFeedbackRow(page);
      await tap(page.getByTestId('feedback_thumbs_down'));
      const form = page.getByTestId('feedback_form');
      await expect(form.getByText('What can we do to improve?')).toBeVisible();
      await page.getByTestId('text_field_feedback').fill(`Slow in the mornings on ${name}`);
      await tap(form.getByTestId('feedback_not_now'));
      await expect(form).toHaveCount(0);
      const drafts = async () =>
        (await feedbackRecords(page)).filter((record) => record.comment === `Slow in the mornings on ${name}`);
      // No category was chosen, so the draft holds an empty one, and the thumbs down is stored as
      // positive: false. A draft may thus lack what a send needs.
      await expect.poll(drafts).toEqual([expect.objectContaining({ draft: true, categoryId: '', positive: false })]);
    });

    test('a send that fails waits under the loader, says "Failed to Save" and keeps the form for another try', async ({
      page,
      consoleErrors,
    }) => {
      await openMe(page);
      await tapFeedbackRow(page);
      await tap(page.getByTestId('feedback_thumbs_up'));
      const form = page.getByTestId('feedback_form');
      await tap(form.getByText('My Schedule'));
      const comment = `Saved on the second try on ${name} (${Date.now()})`;
      await page.getByTestId('text_field_feedback').fill(comment);
      // The document store refuses the first write of feedback, a little later than a quick answer
      // (a refusal: an unavailable store only keeps the write queued until it answers).
      ignoreRefusedWrite(consoleErrors);
      let refused = 0;
      await page.route('**/commit', async (route) => {
        // Lets every request through except the first commit that mentions feedback. A request
        // without a body counts as empty text, and fallback passes the others on to any further
        // handler or to the network.
        if (refused > 0 || !(route.request().postData() ?? '').includes('/feedback')) return route.fallback();
        // Counted before the delay, so a second write that comes during the wait is no longer
        // refused.
        refused++;
        // The answer is held back for 1.5 seconds so that the loader is on screen long enough to
        // be seen by the next check.
        await new Promise((resolve) => setTimeout(resolve, 1_500));
        await route.fulfill({
          status: 403,
          contentType: 'application/json',
          body: '{"error":{"code":"permission-denied","message":"Missing or insufficient permissions"}}',
        });
      });
      await tap(page.getByTestId('testable_button_send_feedback'));
      await expect(page.getByTestId('activity_indicator_barrier')).toBeVisible();
      const failed = page.getByRole('dialog').filter({ hasText: 'Failed to Save' });
      await expect(failed).toBeVisible({ timeout: 15_000 });
      // The loader has to be gone by the time the failure is shown, or it would cover the dialog
      // and its button.
      await expect(page.getByTestId('activity_indicator_barrier')).toHaveCount(0);
      await expect(failed.getByText('You feedback failed to save. Please try again.')).toBeVisible();
      await expect(failed.getByTestId('feedback_failed_icon')).toBeVisible();
      await expectAccessible(page, `the failed feedback on ${name}`);
      await tap(failed.getByRole('button', { name: 'Ok' }));
      await expect(failed).toHaveCount(0);
      await expect(page.getByTestId('text_field_feedback')).toHaveValue(comment);
      // By now refused is 1, so the same tap goes through to the store without the route being
      // removed.
      await tap(page.getByTestId('testable_button_send_feedback'));
      await expect(page.getByText('Feedback Successful!')).toBeVisible({ timeout: 15_000 });
      await expect(form).toHaveCount(0);
      const sent = async () => (await feedbackRecords(page)).filter((record) => record.comment === comment);
      // One record, not two: the refused write must have left nothing behind that is sent later.
      await expect.poll(sent).toEqual([expect.objectContaining({ draft: false, categoryId: 'schedule' })]);
    });

    test('Escape in the comment field closes the form, and writes nothing', async ({ page }) => {
      await openMe(page);
      await tapFeedbackRow(page);
      await tap(page.getByTestId('feedback_thumbs_up'));
      const form = page.getByTestId('feedback_form');
      await expect(form).toBeVisible();
      const dialogs = page.getByRole('dialog');
      const field = page.getByTestId('text_field_feedback');
      await tap(field);
      const comment = `Left with Escape on ${name} (${Date.now()})`;
      await field.fill(comment);
      // Escape goes to whatever has the focus, so the field must hold it before the key is
      // pressed.
      await expect(field).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(form).toHaveCount(0);
      if (name === 'a phone') {
        // The prompt stood under the form's panel: the next Escape closes it too.
        await expect(page.getByTestId('feedback_prompt')).toBeVisible();
        // Counts dialogs of any kind, so the first Escape must have closed the form alone and left
        // just the prompt.
        await expect(dialogs).toHaveCount(1);
        await page.keyboard.press('Escape');
      }
      await expect(dialogs).toHaveCount(0);
      await expect(page.getByTestId('profile_name')).toBeVisible();
      // A missing record can't be waited for. The pause gives a stray write time to arrive before
      // the list is read.
      await page.waitForTimeout(500);
      expect((await feedbackRecords(page)).filter((record) => record.comment === comment)).toEqual([]);
    });
  });
}

/** Shares the shown PDF and reads the downloaded file back, white space folded. */
async function sharedPdf(page: Page): Promise<{ pages: number; text: string[] }> {
  // Works on the PDF page already open, and leaves it open, so the caller has to go back itself.
  await expect(page.getByTestId('record_cards_pdf_page').getByTestId('pdf_viewer')).toHaveAttribute(
    'data-state',
    'shown',
    { timeout: 20_000 },
  );
  // A pill 48 high holding its two buttons drawn 40 by 40, 8 apart (each takes a finger's tap all the same).
  const [pill, print, share] = await Promise.all(
    ['record_card_pdf_actions', 'record_card_pdf_print', 'record_card_pdf_share'].map((id) =>
      page.getByTestId(id).boundingBox(),
    ),
  );
  // A missing box gives undefined in its place, so the comparison fails and shows which of the
  // parts wasn't drawn.
  expect([pill?.height, print?.width, print?.height, share?.width, share?.height]).toEqual([48, 40, 40, 40, 40]);
  // From the right edge of print to the left edge of share: with print at 300 and 40 wide, share
  // has to start at 348.
  expect((share?.x ?? 0) - ((print?.x ?? 0) + (print?.width ?? 0))).toBe(8);
  const [download] = await Promise.all([page.waitForEvent('download'), tap(page.getByTestId('record_card_pdf_share'))]);
  expect(download.suggestedFilename()).toBe('record-card-document.pdf');
  const { pages, text } = await pdfText(page, await download.path());
  // Pieces of text are joined with spaces and may hold their own, so "Filter:  N/A" becomes
  // "Filter: N/A". Without this, the callers' whole-phrase checks could fail on spacing alone.
  return { pages, text: text.map((line) => line.replace(/\s+/g, ' ')) };
}

test.describe('the record card on a phone', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('two fingers zoom the PDF preview to read it, and one finger pans it', async ({ page }) => {
    await signIn(page, 'user');
    await page.goto('/home/profile/record-card');
    await expect(page.getByTestId('record_card_tile').first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await tap(page.getByTestId('record_card_print_button'));
    const viewer = page.getByTestId('record_cards_pdf_page').getByTestId('pdf_viewer');
    await expect(viewer).toHaveAttribute('data-state', 'shown', { timeout: TO_FIRST_ROUTE });
    const firstPage = viewer.locator('canvas[data-pdf-page="1"]');
    // Kept as the yardstick for the whole test: the zoomed width is compared with it, and the last
    // pinch has to come back to it.
    const fitted = await firstPage.boundingBox();
    if (!fitted) throw new Error('the first page is not drawn');
    expect(fitted.width).toBeLessThan(PHONE.width);
    const scroller = page.getByTestId('record_cards_pdf_page').locator('section');
    // Halfway down the page, but no more than 100 below its top, so the fingers land on the page
    // even if it is taller than the screen. A page at y 120 and 500 high gives 220.
    const centre = { x: PHONE.width / 2, y: fitted.y + Math.min(fitted.height, 200) / 2 };
    await fingersPinch(page, centre.x, centre.y, 60, 180);
    // 180 is three times 60. Asking for more than 2.5 times the fitted width leaves some slack for
    // the gesture's first steps.
    await expect.poll(async () => (await firstPage.boundingBox())?.width ?? 0).toBeGreaterThan(fitted.width * 2.5);
    // The app around the preview keeps its size: the pinch is the viewer's, not the browser's.
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
    const before = await scroller.evaluate((element) => element.scrollLeft);
    await fingerPan(page, centre.x + 100, centre.y + 150, -200, -120);
    // A finger moving left brings the right-hand part into view, so scrollLeft grows. Only 50 of
    // the 200 pixels are required, which tells a pan from a tremor.
    await expect.poll(() => scroller.evaluate((element) => element.scrollLeft)).toBeGreaterThan(before + 50);
    await expectAccessible(page, 'the zoomed record card PDF');
    // Pinched back together it fits the width again.
    await fingersPinch(page, centre.x, centre.y, 240, 40);
    await expect
      .poll(async () => Math.round((await firstPage.boundingBox())?.width ?? 0))
      .toBe(Math.round(fitted.width));
  });

  test('a link of the app opens the LSS then the SAP entries; the PDF and the filter follow the list', async ({
    page,
  }) => {
    // Two lists and two PDFs read back: some 20 s on a quiet machine, past 30 s under the full run's load.
    test.setTimeout(60_000);
    await signIn(page, 'user');
    await page.goto('/home/profile/record-card');
    const tiles = page.getByTestId('record_card_tile');
    await expect(tiles.first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(tiles).toHaveCount(26);
    // LSS first: its recognition is second, titled by its issue; the SAP recognition opens the SAP entries.
    await expect(tiles.nth(1)).toContainText('Guest Recognition');
    await expect(tiles.nth(1).getByTestId('record_card_trophy')).toBeVisible();
    // Positions count from 0, so the SAP entries begin with the nineteenth tile: 18 LSS entries
    // before it and 8 SAP entries from there on make the 26.
    await expect(tiles.nth(18)).toContainText('Peer Recognition');
    await expect(tiles.nth(18).getByTestId('record_card_trophy')).toBeVisible();
    await expect(tiles.nth(0).getByTestId('record_card_tag')).toHaveText('5 mins');
    await expectAccessible(page, 'the record card');

    await tap(page.getByTestId('record_card_print_button'));
    await expect(page.getByTestId('record_cards_pdf_page').getByText('Record Card PDF')).toBeVisible();
    const whole = await sharedPdf(page);
    expect(whole.pages).toBe(3);
    // The generated-for line, the filter and the column titles must repeat on each page, and the
    // page number follows the index: text[0] reads "Page 1 of 3".
    whole.text.forEach((text, index) => {
      expect(text).toContain('Generated for: Ali Moreau (00104217)');
      expect(text).toContain('Filter: N/A');
      expect(text).toContain('Date Violation Type Reason Result Value Supervisor Comment');
      expect(text).toContain(`Page ${index + 1} of 3`);
    });
    expect(whole.text[0]).toContain('Original Hire Date: 2019-03-01');
    await expectAccessible(page, 'the record card PDF');
    await tap(page.getByTestId('record_cards_pdf_page').getByTestId('testable_back_button'));

    await tap(page.getByTestId('record_card_filter_button'));
    await expect(page.getByTestId('radio_record_card_category_Attendance')).toBeVisible();
    await expectAccessible(page, 'the record card filter');
    await tap(page.getByTestId('radio_record_card_category_Attendance'));
    await tap(page.getByTestId('radio_record_card_category_d90'));
    // The two choices come from different groups and both stay selected, so the button counts 2.
    await expect(page.getByTestId('record_card_selector_clear')).toHaveText('Clear (2)');
    await tap(page.getByTestId('testable_record_card_filter_apply_button'));
    await expect(tiles).toHaveCount(3);
    // The count of 3 above has to settle first: all() takes the tiles as they are and doesn't wait
    // for the filter.
    for (const tile of await tiles.all()) await expect(tile).toContainText('Attendance');

    await tap(page.getByTestId('record_card_print_button'));
    const filtered = await sharedPdf(page);
    expect(filtered.pages).toBe(1);
    expect(filtered.text[0]).toContain('Filter: Attendance, Last 90 Days');
    expect(filtered.text[0]).toContain('Page 1 of 1');
    // Counts table rows by a date followed by the category. The word in the filter line has no
    // date before it, so it isn't counted, and three matches equal the three tiles.
    expect(filtered.text[0]?.match(/\d\d\/\d\d\/\d{4} Attendance /g)).toHaveLength(3);
  });
});

test.describe('the record card on a tablet', { tag: '@tablet' }, () => {
  test.use({ viewport: { width: 820, height: 1180 }, hasTouch: true });

  test('the filter panel beside the list applies each choice at once; print opens the PDF of the filtered list', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await signIn(page, 'user');
    await page.goto('/home/profile/record-card');
    const tiles = page.getByTestId('record_card_tile');
    await expect(tiles).toHaveCount(26, { timeout: TO_FIRST_ROUTE });
    const panel = page.getByTestId('record_cards_filter_panel');
    await expect(panel.getByTestId('radio_record_card_category_Attendance')).toBeVisible();
    // With the panel always in view there is no button to open it, and no apply step either.
    await expect(page.getByTestId('record_card_filter_button')).toHaveCount(0);
    // The panel stands left of the list, at most 256 wide.
    const panelBox = await panel.boundingBox();
    const listBox = await page.getByTestId('record_cards_section').boundingBox();
    // If either box is missing the expression is null, not true, so the test fails instead of
    // comparing nothing.
    expect(panelBox && listBox && panelBox.x + panelBox.width <= listBox.x).toBe(true);
    expect(panelBox?.width).toBeLessThanOrEqual(256);
    await expectAccessible(page, 'the record card with its filter panel');

    await tap(panel.getByTestId('radio_record_card_category_Attendance'));
    // The choice takes effect shortly after the tap. Waiting for fewer than 26 keeps the loop
    // below from reading the unfiltered list.
    await expect.poll(() => tiles.count()).toBeLessThan(26);
    await expect(tiles.first()).toBeVisible();
    for (const tile of await tiles.all()) await expect(tile).toContainText('Attendance');
    await expect(panel.getByTestId('radio_record_card_category_Attendance').getByRole('button')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Read after the list has settled. The number isn't fixed here; it becomes the row count the
    // PDF has to match.
    const shown = await tiles.count();
    await expectAccessible(page, 'the record card filtered from the panel');

    await tap(page.getByTestId('record_card_print_button'));
    await expect(page.getByTestId('record_cards_pdf_page').getByText('Record Card PDF')).toBeVisible();
    const pdf = await sharedPdf(page);
    expect(pdf.text[0]).toContain('Filter: Attendance');
    // Rows are counted over all pages together, so the filtered list may spread over more than
    // one.
    expect(pdf.text.join(' ').match(/\d\d\/\d\d\/\d{4} Attendance /g)).toHaveLength(shown);
    await expectAccessible(page, 'the record card PDF on a tablet');
  });
});

test.describe('signing out from the Me tab', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('"Sign Out" returns to the login page', async ({ page }) => {
    await openMe(page);
    await tap(page.getByRole('button', { name: 'Sign Out' }));
    await expect(page.getByTestId('testable_button_login_kavro')).toBeVisible({ timeout: TO_FIRST_ROUTE });
  });
});

test.describe('the Me tab at 820 by 1180', () => {
  test.use({ viewport: { width: 820, height: 1180 }, hasTouch: true, isMobile: true });

  test('its title bar searches everything; offline, one offline page whose Try Again opens search', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await openMe(page);
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    const search = page.getByTestId('profile_search_button');
    ignoreOfflineRequestErrors(consoleErrors);
    // Search's pages come from the offline copy; what needs the network finds none.
    await waitForOfflineCopy(page);
    await context.setOffline(true);
    await tap(search);
    const offline = page.getByTestId('offline_page');
    await expect(offline).toBeVisible();
    // Several parts of the app can lose the connection at once, yet they must share one offline
    // page and not stack their own.
    await expect(offline).toHaveCount(1);
    // The network is back before Try Again is tapped, so the retry has something to succeed with.
    await context.setOffline(false);
    await tap(offline.getByRole('button', { name: 'Try Again' }));
    await expect(offline).toHaveCount(0);
    // The label and its value are separate elements with no space between them, so their text
    // reads as one word.
    await expect(page.getByTestId('searching_categories_button').last()).toHaveText('CategoryAll');
    await expectAccessible(page, 'search opened from the Me tab');
  });

  test('scrolls to its last row, which clears the tab bar and takes a tap in its middle', async ({ page }) => {
    await openMe(page);
    const feedback = page.getByTestId('icon_button_link_setting_option_feedback');
    // Scrolled before either box is measured, since both are given relative to the viewport and
    // the row's changes with scrolling.
    await feedback.scrollIntoViewIfNeeded();
    const row = await feedback.boundingBox();
    const bar = await page.getByTestId('home_tab_bar').boundingBox();
    if (!row || !bar) throw new Error('the row or the tab bar is not drawn');
    // The row's lower edge may touch the bar's upper edge but not pass it. A touch sent by
    // coordinates, as below, goes to whatever lies on top, so an overlap would send it to the bar.
    expect(row.y + row.height).toBeLessThanOrEqual(bar.y);
    // A tap in the row's middle reaches the row, not the bar over it.
    await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
    await expect(page.getByTestId('feedback_dialog')).toBeVisible();
    await expectAccessible(page, 'the feedback dialog at 820 by 1180');
  });
});

for (const [name, viewport] of [
  ['a phone', PHONE],
  ['820 by 1180', { width: 820, height: 1180 }],
] as const) {
  // Both sizes run with isMobile set, unlike the tablet group above, where only the phone has it.
  test.describe(`feedback sent offline on ${name}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('opens the offline page; back online, Try Again sends the typed form once', async ({
      page,
      context,
      consoleErrors,
    }) => {
      // Sign-in, a form, the offline page and its check, a send: more than the default on a loaded machine.
      test.setTimeout(60_000);
      await openMe(page);
      await tap(page.getByTestId('icon_button_link_setting_option_feedback'));
      await tap(page.getByTestId('feedback_thumbs_up'));
      const form = page.getByTestId('feedback_form');
      await tap(form.getByText('My Schedule'));
      // The size and the time make the comment unique, so the count at the end can't include a
      // record from another run.
      const comment = `Sent once from offline on ${name} at ${Date.now()}`;
      await page.getByTestId('text_field_feedback').fill(comment);
      ignoreOfflineRequestErrors(consoleErrors);
      await context.setOffline(true);
      await tap(page.getByTestId('testable_button_send_feedback'));
      // The offline page opens over the form, which keeps what was typed. Try Again therefore
      // sends the same comment without it being filled in again.
      const offline = page.getByTestId('offline_page');
      await expect(offline).toBeVisible();
      await expectAccessible(page, `the offline page over the feedback form on ${name}`);
      await context.setOffline(false);
      await tap(offline.getByRole('button', { name: 'Try Again' }));
      await expect(page.getByText('Feedback Successful!')).toBeVisible({ timeout: TO_FIRST_ROUTE });
      const sent = async () => (await feedbackRecords(page)).filter((record) => record.comment === comment);
      // The poll ends as soon as one record is there and so can't see a later duplicate; the
      // second look after a pause is for that.
      await expect.poll(sent).toEqual([expect.objectContaining({ draft: false, categoryId: 'schedule' })]);
      // No second record turns up later.
      await page.waitForTimeout(1000);
      expect(await sent()).toHaveLength(1);
    });
  });
}
