/*
 * Takes the waitlist tab through its whole life: the guest's gate, paging, refresh, joining,
 * cancelling, opening by link, a failed load and Arabic. Reservations are seeded through the
 * control endpoint for the phone number of the seeded customer, and start then gives the server
 * and the browser the same moment before the app opens. Tests sign in after that and use the
 * seeded ids to find cards. The control endpoint also reports which pages were asked for and which
 * reservations were created, so the requests can be checked as well as the screen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { allowConsole, controlURL, expect, refusedWith, test } from './fixtures';
import { CUSTOMER_PHONE, openApp, seedCustomer, signIn } from './account.helpers';
import { pageAtRest, sheetTakesPresses } from './gestures';

// A Monday at 15:30 in Riyadh: Olaya (both) and Al Malqa (pickup, round the clock) work; Corniche
// (pickup) is in its afternoon break; Tahlia delivers only.
const NOW = '2026-12-28T15:30:00+03:00';

// Fixes the browser's zone and language, so dates formatted in local time do not change with the
// machine that runs the tests.
test.use({ timezoneId: 'Asia/Riyadh', locale: 'en-US' });

/**
 * Matches cards by the start of their test id, giving the whole list in page order, whereas card
 * below finds a single one by its id.
 */
const cards = (page: Page) => page.locator('[data-testid^="reservations-main-card_"]');
const card = (page: Page, id: number) => page.getByTestId(`reservations-main-card_${id}`);
const sheet = (page: Page) => page.getByTestId('reservation');

/**
 * The ids come back in list order, highest number first: with three seeded, ids[0] is the card
 * showing #3. An undefined count is dropped from the JSON, and the paging test then finds 25
 * entries.
 */
async function seedReservations(request: APIRequestContext, count?: number): Promise<number[]> {
  const reply = await request.post(`${controlURL}/reservations/seed`, {
    data: { phone: CUSTOMER_PHONE, count },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { ids: number[] }).ids;
}

/**
 * Checks the reply, so a rule that the control endpoint turns down fails here and not later as a
 * puzzling success on the page.
 */
async function fault(request: APIRequestContext, rule: Record<string, unknown>) {
  expect((await request.post(`${controlURL}/fault`, { data: rule })).ok()).toBe(true);
}

/**
 * The browser's clock has to be installed before the app opens, so that its first scripts already
 * read the set time. Resuming lets timers run on from there. The offset in NOW makes it 12:30 UTC
 * wherever the tests run.
 */
async function start(page: Page, request: APIRequestContext, path = '/') {
  await request.post(`${controlURL}/branches/clock`, { data: { now: NOW } });
  await page.clock.install({ time: new Date(NOW) });
  await page.clock.resume();
  await openApp(page, path);
}

async function openWaitlist(page: Page) {
  // The tab is found by its visible name, so the pattern carries both languages and the Arabic
  // test can use the same helper.
  await page.getByRole('tab', { name: /Waitlist|قائمة الانتظار/ }).click();
  await expect(page.getByTestId('reservations')).toBeVisible();
}

/** Drags the list down from its top, as a thumb pulling it to refresh. */
async function pullToRefresh(page: Page) {
  const box = (await page.getByTestId('reservations-main-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Eight moves of 20 pixels, from 20 to 180 below the list's top edge, give the page a series of
  // move events as a finger would; one jump would give a single event.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, box.y + 20 + step * 20);
  await page.mouse.up();
}

async function scrollToEnd(page: Page) {
  await cards(page).last().scrollIntoViewIfNeeded();
  const box = (await page.getByTestId('reservations-main-list').boundingBox())!;
  // A wheel turn goes to whatever lies under the pointer, so the pointer is put over the middle of
  // the list first. The distance of 4000 is meant to run past the end.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4000);
}

test('a guest is asked to sign in, and sees no plus', async ({ page, request }) => {
  await start(page, request);
  await openWaitlist(page);
  await expect(page.getByText('Please log in to see your waitlist')).toBeVisible();
  await expect(page.getByTestId('reservations-main-button_login')).toHaveText('Login');
  await expect(page.getByTestId('reservations-header-button_plus')).toHaveCount(0);
  await pageAtRest(page); // the gate fades in
  await page.screenshot({ path: '/tmp/i28-gate-en.png' });
  await page.getByTestId('reservations-main-button_login').click();
  await expect(page.getByTestId('modal_enter_phone_number')).toBeInViewport();
});

test('signed in: the placeholders, then the seeded list page by page', async ({ page, request }) => {
  await seedCustomer(request);
  const ids = await seedReservations(request);
  await start(page, request);
  // Without a status this rule only slows down one request, leaving the placeholders on screen
  // long enough to be counted.
  await fault(request, { method: 'GET', path: '/v3/me/reservations', delayMs: 1500, times: 1 });
  await signIn(page);
  await openWaitlist(page);
  await expect(page.getByTestId('reservations-main-skeleton')).toHaveCount(3);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByTestId('reservations-main-skeleton')).toHaveCount(0);
  await expect(page.getByTestId('reservations-header-button_plus')).toBeVisible();
  // Of 25 seeded entries the newest heads the list, hence #25 on the first card.
  const first = card(page, ids[0]!);
  await expect(first).toContainText('#25');
  await expect(first).toContainText('Pending');
  // Shown in capitals.
  await expect(first).toContainText(/DECEMBER 27 AT 07:00 PM/i);
  // The text check above ignores case, so the capitals are checked separately as a style.
  await expect(first.getByText(/AT 07:00/i)).toHaveCSS('text-transform', 'uppercase');
  await expect(first).toContainText('Mezzari Olaya');
  await expect(first).toContainText('Indoor');
  await expect(card(page, ids[4]!)).toContainText('Canceled');
  await page.screenshot({ path: '/tmp/i28-list-en.png' });

  // Each arrival at the end brings one more page: 10 cards, then 20, then 25, the last page
  // holding only five.
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(25);
  const pages = (await (await request.get(`${controlURL}/reservations/received`)).json()).pages;
  // Comparing the full list of page numbers shows that no page was asked for twice and none was
  // skipped.
  expect(pages.map((entry: { page: string }) => entry.page)).toEqual(['1', '2', '3']);
  expect(pages[0].exclude).toEqual(['is_hide', 'is_delete']);
});

test('a status moved on by the restaurant shows after a pull to refresh', async ({ page, request }) => {
  await seedCustomer(request);
  const ids = await seedReservations(request, 3);
  await start(page, request);
  await signIn(page);
  await openWaitlist(page);
  // Waits for the old status first. If the server's data changed before the list had loaded, the
  // cards could show the new state without any refresh.
  await expect(card(page, ids[1]!)).toContainText('Soon');
  await request.post(`${controlURL}/reservations/${ids[1]}/advance`);
  // Entries with this status are left out of the list, so the refresh must also remove a card and
  // bring three down to two.
  await request.post(`${controlURL}/reservations/${ids[2]}/status`, { data: { status: 'is_hide' } });
  await pullToRefresh(page);
  await expect(card(page, ids[1]!)).toContainText('Ready');
  await expect(card(page, ids[2]!)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
});

test('the plus joins an open pickup branch, and the entry heads the list', async ({ page, request }) => {
  await seedCustomer(request);
  const ids = await seedReservations(request, 3);
  await start(page, request);
  await signIn(page);
  await openWaitlist(page);
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByTestId('reservations-header').getByText('3', { exact: true })).toBeVisible();

  await page.getByTestId('reservations-header-button_plus').click();
  const form = page.getByTestId('reservation_create');
  await expect(form).toBeInViewport();
  await expect(page.getByTestId('reservation_create-main-input_name')).toHaveValue('Sara Haddad');
  // The seating type and the branch are reached by position, as the second and fourth text boxes;
  // a new text box ahead of them would shift both.
  await expect(form.getByRole('textbox').nth(1)).toHaveValue('Indoor');
  const create = page.getByTestId('reservation_create-footer-button_create');
  // The name and seating type are filled in already, yet the form cannot be sent at this point. It
  // is checked again once a branch has been chosen.
  await expect(create).toBeDisabled();
  await sheetTakesPresses(form);

  // A forced click skips Playwright's own checks, among them whether another element covers the
  // field, so the sheet must be ready for presses before this step.
  await form.getByRole('textbox').nth(1).click({ force: true });
  await expect(page.getByTestId('reservation_create-type_3')).toHaveText('Family');
  await page.getByTestId('reservation_create-type_2').click();
  await expect(form.getByRole('textbox').nth(1)).toHaveValue('Outdoor');

  const plus = page.getByTestId('reservation_create-main-button_plus');
  // Nine presses would carry any starting number from zero up past 8, so ending on 8 shows the
  // upper limit at work.
  for (let press = 0; press < 9; press += 1) await plus.click();
  await expect(form.getByText('8', { exact: true })).toBeVisible();

  await form.getByRole('textbox').nth(3).click({ force: true });
  const branchSheet = page.getByText('Select Branch').last();
  await expect(branchSheet).toBeVisible();
  // The two open branches are awaited first, so the zero counts that follow cannot pass merely
  // because the list has not been drawn yet.
  await expect(page.getByRole('radio', { name: /Mezzari Olaya/ })).toBeVisible();
  await expect(page.getByRole('radio', { name: /Mezzari Al Malqa/ })).toBeVisible();
  await expect(page.getByRole('radio', { name: /Mezzari Corniche/ })).toHaveCount(0);
  await expect(page.getByRole('radio', { name: /Mezzari Tahlia/ })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/i28-branches-en.png' });
  await page.getByRole('radio', { name: /Mezzari Al Malqa/ }).click();
  await expect(form.getByRole('textbox').nth(3)).toHaveValue('Mezzari Al Malqa');
  await page.screenshot({ path: '/tmp/i28-create-en.png' });

  await expect(create).toBeEnabled();
  await create.click();
  // The form closes by itself after a successful create, and the list and the header count both
  // grow from 3 to 4 without a pull.
  await expect(form).toHaveCount(0);
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toContainText('#1');
  await expect(cards(page).first()).toContainText('Outdoor');
  await expect(cards(page).first()).toContainText('Mezzari Al Malqa');
  await expect(page.getByTestId('reservations-header').getByText('4', { exact: true })).toBeVisible();
  const created = (await (await request.get(`${controlURL}/reservations/received`)).json()).created;
  // Ties the request to the choices made above: type 2 is the option that showed Outdoor, 8 is the
  // capped number of people and 14 is the chosen Al Malqa branch.
  expect(created).toEqual([
    { name: 'Sara Haddad', phone_number: '966512345678', type: 2, people_number: 8, branch: 14 },
  ]);
  expect(ids).toHaveLength(3);
});

test('a card opens its sheet with the map; cancelling turns it Canceled in sheet and list', async ({
  page,
  request,
}) => {
  await seedCustomer(request);
  const ids = await seedReservations(request, 3);
  await start(page, request);
  await signIn(page);
  await openWaitlist(page);
  await card(page, ids[0]!).click();
  await expect(sheet(page)).toBeInViewport();
  await expect(sheet(page)).toContainText('#3');
  await expect(sheet(page)).toContainText('Pending');
  await expect(page.getByTestId('reservation-map')).toBeVisible();
  await expect(page.getByTestId('reservation-map-address')).toContainText('Olaya Street');
  await pageAtRest(page);
  await page.screenshot({ path: '/tmp/i28-sheet-en.png' });

  await page.getByTestId('reservation-footer-button_cancel').click();
  // Declining comes first, to show that the question alone changes nothing and that cancelling can
  // be started again afterwards.
  await page.getByTestId('modal_cancel_reservation-button_no').click();
  await expect(page.getByTestId('modal_cancel_reservation')).toHaveCount(0);
  await expect(sheet(page)).toContainText('Pending');

  await page.getByTestId('reservation-footer-button_cancel').click();
  await page.getByTestId('modal_cancel_reservation-button_yes').click();
  await expect(sheet(page)).toContainText('Canceled');
  await expect(page.getByTestId('reservation-footer-button_cancel')).toHaveCount(0);
  await expect(sheet(page).getByTestId('reservation-status-dot_danger')).toBeVisible();
  // The sheet is closed before the card is checked, so the new status is confirmed in the list
  // itself and not just in the sheet.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(card(page, ids[0]!)).toContainText('Canceled');

  // A reservation that is not pending offers no cancel.
  await card(page, ids[1]!).click();
  await expect(sheet(page)).toContainText('Soon');
  await expect(page.getByTestId('reservation-footer-button_cancel')).toHaveCount(0);
});

test('the link reservations/{id} opens the list, then the sheet', async ({ page, request }) => {
  await seedCustomer(request);
  // Pages hold ten entries, so the twelfth lies beyond the first page, and its sheet has to open
  // without the card being in the part of the list loaded first.
  const ids = await seedReservations(request, 12);
  await start(page, request);
  await signIn(page);
  await page.goto(`/reservations/${ids[11]}`);
  // Asks only that the list is in the document, because the sheet opens over it.
  await expect(page.getByTestId('reservations')).toBeAttached();
  await expect(sheet(page)).toBeInViewport();
  await expect(sheet(page)).toContainText('#1');
});

test('a failed first page says so, and a pull recovers it', async ({ page, request, consoleLines }) => {
  await seedCustomer(request);
  const ids = await seedReservations(request, 2);
  await start(page, request);
  // Armed before signing in, so that the first request for the list meets it whenever the app
  // sends it.
  await fault(request, { method: 'GET', path: '/v3/me/reservations', status: 503, times: 1 });
  await signIn(page);
  await openWaitlist(page);
  await expect(page.getByText('Internet connection error. Please try again in few minutes')).toBeVisible();
  await expect(page.getByTestId('reservations-main-skeleton')).toHaveCount(0);
  // It waits for the customer: nothing asks again by itself, so the page comes to rest on the
  // message.
  await pageAtRest(page);
  await expect(page.getByText('Internet connection error. Please try again in few minutes')).toBeVisible();
  // The refused request does not appear in this record, so the count stays at 0 after the failure
  // and reaches 1 only with the request caused by the pull.
  const asked = async () =>
    (await (await request.get(`${controlURL}/reservations/received`)).json()).pages.length;
  expect(await asked()).toBe(0);
  await pullToRefresh(page);
  await expect(card(page, ids[0]!)).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  expect(await asked()).toBe(1);
  allowConsole(consoleLines, refusedWith(503), /^fetchReservations error /);
});

test('in Arabic the cards read right to left', async ({ page, request }) => {
  await seedCustomer(request);
  const ids = await seedReservations(request, 3);
  // The script runs ahead of the page's own scripts on every load, so the app starts in Arabic
  // without pressing the switch. It must be registered before start opens the page.
  await page.addInitScript(() => {
    localStorage.setItem('layout_direction', '{"allow":true,"force":true}');
  });
  await start(page, request);
  await signIn(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openWaitlist(page);
  const first = card(page, ids[0]!);
  await expect(first).toContainText('قيد الانتظار');
  // Every word of the date in Arabic, "at" included.
  await expect(first).toContainText('ديسمبر 27 في 07:00 م');
  await expect(first).toContainText('مزاري العليا');
  // The seating type in Arabic, not in the first language the list is asked in.
  await expect(first).toContainText('داخلي');
  await expect(first).not.toContainText(/indoor/i);
  // The number stands at the right and the status at the left.
  const number = await first.getByText('#3').boundingBox();
  const status = await first.getByTestId('reservation-status').boundingBox();
  // Both boxes are measured from the left edge of the window, so the larger x is the one further
  // to the right.
  expect(number!.x).toBeGreaterThan(status!.x);
  await pageAtRest(page); // the rows fade in
  await page.screenshot({ path: '/tmp/i28-list-ar.png' });
  await first.click();
  // The sheet is checked apart from the card, so its own labels and the seating type have to be in
  // Arabic too.
  await expect(sheet(page)).toContainText('التاريخ');
  await expect(sheet(page)).toContainText('داخلي');
  await pageAtRest(page);
  await page.screenshot({ path: '/tmp/i28-sheet-ar.png' });
});
