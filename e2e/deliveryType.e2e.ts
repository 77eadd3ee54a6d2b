/*
 * Tests the sheet where a customer chooses delivery to a point on the map, delivery to a saved
 * address, or pickup from a branch. Most tests open the app at a given position, open the sheet
 * through the app's navigation object and confirm a choice; the proof is then the branch of the
 * last menu request the server received. Map tests wait for the first search at the start point
 * before they touch the map, and measure movement by the zoom Leaflet writes into its styles and
 * by the distance of the user's dot from the centre.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { allowConsole, controlURL, expect, refusedWith, test } from './fixtures';
import {
  API,
  authToken,
  branchSearches as searches,
  centreOf,
  dragMap,
  menuBranchIds,
  OLAYA,
  openApp,
  signIn,
} from './orderSetup';

// About 12 km north of the Olaya branch, whose delivery zone reaches 8 km: no branch delivers there.
const NORTH_OF_OLAYA = { latitude: 24.8, longitude: 46.685 };

/**
 * The values must equal the app's test ids letter for letter, including the two spellings
 * address_managment and address_management.
 */
const ids = {
  sheet: 'modal_delivery_type',
  deliveryTab: 'map-header-button_delivery',
  pickupTab: 'pickup-header-button_pickup',
  pickup: 'pickup',
  search: 'pickup-header_search',
  branchRow: (id: number) => `pickup-main-button_branch-${id}`,
  deliverHere: 'map-footer-button_delivery_here',
  showMenu: 'address_managment-footer-button_show_menu',
  selectBranch: 'pickup_map-footer-button_select_branch',
  zoomIn: 'map-main-button_plus',
  zoomOut: 'map-main-button_minus',
  locate: 'map-main-button_target',
  addressList: 'address_management',
  addressRow: 'address_management_main_address',
  addAddress: 'address_management-footer-button_add_address',
  searchRow: 'map-main-button_search',
};

// Pinned so that times and language do not depend on the machine running the tests.
test.use({ timezoneId: 'Asia/Riyadh', locale: 'en-US' });

/** The menu header's switcher does not exist yet: the sheet opens as it would open it. */
async function openSheet(page: Page, params?: object) {
  // The callback runs in the browser and cannot see this function's variables, so the parameters
  // are handed over as a serialised argument.
  await page.evaluate((routeParams) => {
    const scope = window as unknown as {
      __mezzariNavigation: { navigator: { navigate(name: string, params?: object): void } };
    };
    scope.__mezzariNavigation.navigator.navigate('DeliveryType', routeParams);
  }, params);
  await expect(page.getByTestId(ids.sheet)).toBeInViewport();
}

const mapArea = (page: Page) => page.locator('.leaflet-container');
/**
 * Leaflet draws its vector shapes as paths in this pane. The dot is found as the only path there,
 * so another shape on the map would make the locator ambiguous.
 */
const userDot = (page: Page) => page.locator('.leaflet-overlay-pane path');

/** Drags the sheet's map. */
const drag = (page: Page, dx: number, dy: number) => dragMap(page, mapArea(page), dx, dy);

/**
 * The zoom the map is at, or is on its way to: Leaflet scales its zoom proxy to 2^(zoom - 1) as a
 * zoom starts and whenever the map comes to rest.
 */
const mapZoom = (page: Page) =>
  page.locator('.leaflet-proxy').evaluate((proxy) => {
    // A transform ending in scale(2048) gives log2(2048) + 1 = 12. Without a scale the result is
    // NaN, which is close to no zoom.
    const scale = /scale\(([^)]+)\)/.exec((proxy as HTMLElement).style.transform)?.[1];
    return scale === undefined ? Number.NaN : Math.log2(Number(scale)) + 1;
  });

/**
 * Presses a zoom button and waits until the map stands at its new zoom: a press while a zoom is
 * still under way is dropped by the map.
 */
async function zoomWith(page: Page, button: string) {
  // Read before the press, since the value changes as soon as the zoom starts. The changed value
  // therefore proves only that the press was taken; the animation class disappearing shows that
  // the movement is over.
  const before = await mapZoom(page);
  await page.getByTestId(button).click();
  await expect.poll(() => mapZoom(page)).not.toBeCloseTo(before);
  await expect(page.locator('.leaflet-map-pane')).not.toHaveClass(/leaflet-zoom-anim/);
}

/** How far the user's dot stands from the map's centre, sideways. */
async function dotOffset(page: Page): Promise<number> {
  // Positive when the dot is right of the centre, so dragging the map 80 px to the right gives
  // about 80.
  const dot = await centreOf(userDot(page));
  const map = await centreOf(mapArea(page));
  return dot.x - map.x;
}

/** The map has shown, flown to its first point and searched there. */
async function mapSettled(
  page: Page,
  request: APIRequestContext,
  point: { latitude: number; longitude: number },
) {
  await expect(mapArea(page)).toBeVisible();
  // Looks through all searches so far, not just the newest, so it is useful for the first point
  // only: a later return to the same point would pass at once. The coordinates are converted to
  // numbers and compared within a millionth of a degree, about 0.1 m.
  await expect
    .poll(async () =>
      (await searches(request)).some(
        (query) =>
          Math.abs(Number(query.latitude) - point.latitude) < 1e-6 &&
          Math.abs(Number(query.longitude) - point.longitude) < 1e-6,
      ),
    )
    .toBe(true);
}

test('a guest moves the map onto a served point and has it delivered there; the menu follows the branch', async ({
  page,
  request,
}) => {
  await openApp(page, request, { position: NORTH_OF_OLAYA });
  await openSheet(page);
  await mapSettled(page, request, NORTH_OF_OLAYA);

  // No branch delivers at the start point.
  await expect(
    page.getByText('This area is not covered by the restaurant, choose another address.'),
  ).toBeVisible();
  // Where no branch delivers, the footer offers this button, which has a different id from the
  // Deliver Here button expected after the drag.
  await expect(page.getByTestId(ids.showMenu)).toHaveText('Show Menu');

  // Zoom out to 12 and drag the map up by the 12 km between the two points (341 px there): the
  // centre lands on the Olaya branch.
  for (let step = 0; step < 6; step += 1) await zoomWith(page, ids.zoomOut);
  // Six steps out from 18 give 12. The drag below depends on it: one level closer in, the same 341
  // px would cover only half the distance.
  expect(await mapZoom(page)).toBeCloseTo(12);
  // Counted before the drag, so the poll waits for a search the drag caused and at(-1) cannot
  // return one made while zooming.
  const before = (await searches(request)).length;
  // Pulling the map up brings what lies south of the old centre into the middle.
  await drag(page, 0, -341);
  await expect.poll(async () => (await searches(request)).length).toBeGreaterThan(before);
  const landed = (await searches(request)).at(-1)!;
  // A hundredth of a degree of latitude is about 1.1 km, well inside the branch's 8 km zone.
  expect(Math.abs(Number(landed.latitude) - OLAYA.latitude)).toBeLessThan(0.01);
  await expect(page.getByTestId('map-footer-label_min_order')).toBeVisible();
  await expect(page.getByTestId('map-footer-button_preparation_time')).toContainText('minutes');
  await expect(page.getByTestId('map-footer-label_offer')).toBeVisible();
  await expect(page.getByTestId(ids.deliverHere)).toHaveText('Deliver Here');

  await page.getByTestId(ids.deliverHere).click();
  await expect(page.getByTestId(ids.sheet)).toHaveCount(0);
  // Ids are compared as text. The poll is needed because the menu request may arrive after the
  // sheet has gone.
  await expect.poll(async () => (await menuBranchIds(request)).at(-1)).toBe('11');
});

test('the pickup tab filters branches by name; the chosen row is marked and confirmed', async ({
  page,
  request,
}) => {
  await openApp(page, request);
  await openSheet(page);
  await page.getByTestId(ids.pickupTab).click();
  await expect(page.getByTestId(ids.pickup)).toBeInViewport();
  await expect(page.getByTestId(ids.branchRow(11))).toBeVisible();
  // Delivery-only branches are never offered for pickup.
  await expect(page.getByTestId(ids.branchRow(12))).toHaveCount(0);

  // A piece from the middle of the name in lower case: the filter has to match inside words and
  // ignore case.
  await page.getByTestId(ids.search).fill('malq');
  await expect(page.getByTestId(ids.branchRow(14))).toBeVisible();
  await expect(page.getByTestId(ids.branchRow(11))).toHaveCount(0);
  await page.getByTestId(ids.branchRow(14)).click();
  await expect(page.getByTestId(ids.branchRow(14))).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId(ids.search).fill('nothing like it');
  await expect(page.getByText('Sorry, no results were found')).toBeVisible();
  // Branch 14 was chosen before the search that found nothing. Confirming it after the field is
  // emptied shows that filtering does not drop the choice.
  await page.getByTestId(ids.search).fill('');

  await page.getByTestId(ids.selectBranch).click();
  await expect(page.getByTestId(ids.sheet)).toHaveCount(0);
  await expect.poll(async () => (await menuBranchIds(request)).at(-1)).toBe('14');
});

test('a curbside branch in the cart turns the pickup tab into "Curbside"', async ({ page, request }) => {
  await openApp(page, request);
  // The parameter opens the sheet on the pickup side, so a branch row can be pressed without
  // switching tabs first.
  await openSheet(page, { delivery_type: 'p' });
  await expect(page.getByTestId(ids.pickupTab)).toHaveText('Pickup');
  await page.getByTestId(ids.branchRow(13)).click();
  await page.getByTestId(ids.selectBranch).click();
  await expect(page.getByTestId(ids.sheet)).toHaveCount(0);
  // No parameter this time, so the changed label and the marked row have to come from the choice
  // confirmed before.
  await openSheet(page);
  await expect(page.getByTestId(ids.pickupTab)).toHaveText('Curbside');
  await expect(page.getByTestId(ids.branchRow(13))).toHaveAttribute('aria-checked', 'true');
});

test('the zoom buttons step the map and locate brings it back to the customer', async ({ page, request }) => {
  await openApp(page, request, { position: NORTH_OF_OLAYA });
  await openSheet(page);
  await mapSettled(page, request, NORTH_OF_OLAYA);
  await expect(userDot(page)).toHaveCount(1);
  expect(Math.abs(await dotOffset(page))).toBeLessThan(3);

  await drag(page, 80, 0);
  // The limit is 70 rather than 80 to leave room for pixels lost as the drag begins. The offset
  // reached is then measured, and the zoom checks use that figure instead of the nominal one.
  await expect.poll(() => dotOffset(page)).toBeGreaterThan(70);
  const dragged = await dotOffset(page);

  await zoomWith(page, ids.zoomOut);
  // One level out halves distances on the screen around the centre: a dot 80 px away moves to 40.
  // The step back in doubles it to 80 again.
  await expect.poll(async () => Math.abs((await dotOffset(page)) - dragged / 2)).toBeLessThan(2);
  await zoomWith(page, ids.zoomIn);
  await expect.poll(async () => Math.abs((await dotOffset(page)) - dragged)).toBeLessThan(2);

  await page.getByTestId(ids.locate).click();
  await expect.poll(async () => Math.abs(await dotOffset(page))).toBeLessThan(3);
});

test("a signed-in customer picks a saved address, and 'Add address' turns the panel into the map", async ({
  page,
  request,
}) => {
  await openApp(page, request);
  await signIn(page);
  // The token exists only after sign-in. With it the addresses go straight to the API as this
  // customer's own.
  const token = await authToken(page);
  for (const [name, point] of [
    ['Home', OLAYA],
    ['Work', NORTH_OF_OLAYA],
  ] as const) {
    await request.post(`${API}/v3/me/addresses`, {
      headers: { authorization: `Bearer ${token}` },
      data: { ...point, name, address_type: 1 },
    });
  }
  // Opened after the addresses are saved, so the panel starts with the list; for a customer
  // without any it starts with the map.
  await openSheet(page);
  await expect(page.getByTestId(ids.addressList)).toBeVisible();
  await expect(page.getByTestId(ids.addressRow)).toHaveCount(2);
  // The row is found by its street text, not by the name Home it was saved under.
  const home = page.getByTestId(ids.addressRow).filter({ hasText: 'Olaya Street' });
  await home.click();
  await expect(home).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId(ids.deliverHere)).toHaveText('Deliver Here');

  await page.getByTestId(ids.addAddress).click();
  await expect(mapArea(page)).toBeVisible();
  // Searched for inside the search row, so a Back button elsewhere on the page cannot be pressed
  // by mistake.
  const back = page.getByTestId(ids.searchRow).getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await back.click();
  await expect(page.getByTestId(ids.addressList)).toBeVisible();
  // The trip to the map and back must not lose the address chosen before it.
  await expect(home).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId(ids.deliverHere).click();
  await expect(page.getByTestId(ids.sheet)).toHaveCount(0);
  await expect.poll(async () => (await menuBranchIds(request)).at(-1)).toBe('11');
});

test('an address the server refuses to save: its message shows, the sheet stays and the cart keeps its choice', async ({
  page,
  request,
  consoleLines,
}) => {
  await openApp(page, request, { position: OLAYA });
  await signIn(page);
  await openSheet(page);
  // No saved addresses yet: the map, for a new one.
  await mapSettled(page, request, OLAYA);
  await expect(page.getByTestId(ids.deliverHere)).toBeEnabled();
  // The fault is used up by one request, so the first press is refused and the second goes through
  // with nothing to reset.
  await request.post(`${controlURL}/fault`, {
    data: { method: 'POST', path: '/v3/me/addresses', status: 422, times: 1 },
  });
  // Taken before the refused press: an equal count afterwards shows that the menu was not loaded
  // for a choice that was never saved.
  const menuLoads = (await menuBranchIds(request)).length;

  await page.getByTestId(ids.deliverHere).click();
  await expect(page.getByText('Stand-in fault 422')).toBeVisible();
  // The name also matches a button that has Close only as its label; the text filter keeps the one
  // that displays the word.
  await page.getByRole('button', { name: 'Close' }).filter({ hasText: 'Close' }).click();
  await expect(page.getByText('Stand-in fault 422')).toHaveCount(0);
  await expect(page.getByTestId(ids.sheet)).toBeInViewport();
  await expect(page.getByTestId(ids.deliverHere)).toBeEnabled();
  expect((await menuBranchIds(request)).length).toBe(menuLoads);

  // The same press once the server takes it again saves the address and delivers there.
  await page.getByTestId(ids.deliverHere).click();
  await expect(page.getByTestId(ids.sheet)).toHaveCount(0);
  await expect.poll(async () => (await menuBranchIds(request)).at(-1)).toBe('11');
  allowConsole(consoleLines, refusedWith(422));
});

test('in Arabic the tabs read Arabic, the pickup panel slides from the left and the map buttons stand on the left', async ({
  page,
  request,
}) => {
  await openApp(page, request, { rtl: true });
  await openSheet(page);
  await expect(page.getByTestId(ids.deliveryTab)).toHaveText('توصيل');
  await expect(page.getByTestId(ids.pickupTab)).toHaveText('استلام');
  const delivery = (await page.getByTestId(ids.deliveryTab).boundingBox())!;
  const pickupTab = (await page.getByTestId(ids.pickupTab).boundingBox())!;
  // Delivery is the first tab, so in a mirrored layout it stands to the right of pickup.
  expect(delivery.x).toBeGreaterThan(pickupTab.x);

  await expect(page.getByTestId(ids.zoomIn)).toBeInViewport();
  const zoom = (await page.getByTestId(ids.zoomIn).boundingBox())!;
  expect(zoom.x).toBeLessThan(100);

  // Hidden, the pickup panel is not drawn; shown, it comes in from the left and fills the sheet.
  await expect(page.getByTestId(ids.pickup)).toBeHidden();
  // Deliberately not awaited here: sampling has to be running when the tab is pressed. Awaited at
  // once, its 1.5 seconds would be over before the click.
  const entry = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const starts: number[] = [];
        const begun = performance.now();
        const sample = () => {
          const box = document.querySelector('[data-testid="pickup"]')?.getBoundingClientRect();
          // A panel that is not drawn has a box of zero width at x 0; such frames are left out so
          // that they do not count as positions.
          if (box && box.width > 0) starts.push(box.x);
          if (performance.now() - begun < 1500) requestAnimationFrame(sample);
          else resolve(starts);
        };
        requestAnimationFrame(sample);
      }),
  );
  await page.getByTestId(ids.pickupTab).click();
  // The smallest x must be far left of the screen; a panel coming from the right would have
  // positive values only. With no samples Math.min gives Infinity, so a panel that never appeared
  // fails too.
  expect(Math.min(...(await entry))).toBeLessThan(-100);
  await expect.poll(async () => Math.round((await page.getByTestId(ids.pickup).boundingBox())!.x)).toBe(0);
  await expect(page.getByTestId(ids.search)).toHaveAttribute('placeholder', 'اسم الفرع');
});
