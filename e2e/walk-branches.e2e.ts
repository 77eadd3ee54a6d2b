import type { Locator, Page, TestInfo } from '@playwright/test';
import { controlURL, devURL, expect, test } from './fixtures';
import { sheetTakesPresses } from './gestures';
import { addProductToCart, openApp, openRoute, signIn } from './orderSetup';

// The development build: the warnings a walk must not write (a control inside a control, a field
// turning controlled, a store changed outside an action) are only written there.
test.use({ timezoneId: 'Asia/Riyadh', locale: 'en-US', baseURL: devURL, actionTimeout: 15_000 });

const FALAFEL = 1011;
/** The address line of the Olaya point, in either language. */
const PLACE = /Olaya Street|شارع العليا/;
const OLAYA_BRANCH = 11;

const TEXTS = {
  en: {
    search: 'Search',
    searchFor: 'Ol',
    street: 'Olaya Street',
    roundTheClock: 'Open 24 hours',
    lead: '~45 minutes',
    editAddress: 'Edit address',
    labels: ['Address type', 'Address name', 'Suite', 'Floor', 'Write a Note'],
    home: 'Home',
    chooseAddress: 'Select address',
    askForAddress: 'Please specify your address for delivery or select branch for pickup',
  },
  ar: {
    search: 'بحث',
    searchFor: 'شارع',
    street: 'شارع العليا',
    roundTheClock: 'مفتوح على مدار الساعة',
    lead: '~45 دقيقة',
    editAddress: 'تعديل العنوان',
    labels: ['نوع العنوان', 'اسم العنوان', 'الشقة', 'الطابق', 'اكتب ملاحظة'],
    home: 'المنزل',
    chooseAddress: 'اختر العنوان',
    askForAddress: 'يرجى تحديد عنوانك للتوصيل أو اختيار فرع للاستلام',
  },
} as const;

const ids = {
  moreTab: 'menu-footer-button_more',
  menuTab: 'menu-footer-button_menu',
  moreBranches: 'more-main-button_branches',
  pin: 'map-pin',
  selectBranch: 'pickup_map-footer-button_select_branch',
  branchesSearch: 'pickup_map-header-button_search',
  branchesBack: 'pickup_map-header-button_back',
  branchRow: (id: number) => `pickup-main-button_branch-${id}`,
  header: 'menu-header-button_delivery',
  sheet: 'modal_delivery_type',
  mapSearchRow: 'map-main-button_search',
  searchInput: 'search-input_address',
  searchTitle: 'search-header_search',
  lead: 'map-footer-button_preparation_time',
  deliverHere: 'map-footer-button_delivery_here',
  addressRow: 'address_management_main_address',
  editRow: 'address_management_main_button_pencil',
  form: 'edit_address',
  formTitle: 'edit_address-header_edit_address',
  type: 'edit_address-main-dropdown_address_type',
  name: 'edit_address-main-input_address_name',
  suite: 'edit_address-main-input_suite',
  floor: 'edit_address-main-input_floor',
  notes: 'edit_address-main-input_write_notes',
  save: 'edit_address-footer-button_delivery_here',
  strip: 'menu-footer-button_items_cart',
  checkout: 'cart-footer-button_checkout',
  dueTime: 'checkout-main-button_due_time',
  clearCart: 'cart-header-icon_clear_cart',
  clearConfirm: 'modal_clear_cart-button_clear',
  addProduct: 'product-footer-button_add_product',
};

type Language = keyof typeof TEXTS;

const shot = (page: Page, testInfo: TestInfo, screen: string, language: Language) =>
  page.screenshot({ path: testInfo.outputPath(`${screen}-${language}.png`) });

/** The box lies wholly inside the window. */
async function expectInWindow(page: Page, locator: Locator) {
  const box = (await locator.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
}

/** Containers that clip their content yet stand scrolled sideways: a pane shown shifted. */
const shiftedPanes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((element) => element.scrollLeft !== 0 && getComputedStyle(element).overflowX === 'hidden')
      .map((element) => {
        const named = element.closest('[data-testid]')?.getAttribute('data-testid') ?? 'the page';
        return `a clipped box in "${named}" scrolled ${element.scrollLeft} px sideways`;
      }),
  );

async function expectNotShifted(page: Page, pane: Locator) {
  expect(await shiftedPanes(page)).toEqual([]);
  const box = (await pane.boundingBox())!;
  expect(Math.round(box.x)).toBe(0);
  expect(Math.round(box.width)).toBe(page.viewportSize()!.width);
}

/** A pin that no other pin overlaps (two Riyadh branches stand close together at this zoom). */
async function pinStandingAlone(pins: Locator): Promise<Locator> {
  const boxes = await Promise.all((await pins.all()).map((pin) => pin.boundingBox()));
  const overlap = (a: NonNullable<(typeof boxes)[0]>, b: NonNullable<(typeof boxes)[0]>) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  const alone = boxes.findIndex((box, index) =>
    boxes.every((other, at) => at === index || !overlap(box!, other!)),
  );
  expect(alone).toBeGreaterThanOrEqual(0);
  return pins.nth(alone);
}

/** Whether a tap at the element's centre lands on it rather than on something drawn over it. */
const isUncovered = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });

/** How opaque an element is drawn: its own opacity and that of everything around it. */
const shownOpacity = (locator: Locator) =>
  locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });

/** A text without its direction marks. */
const bare = (shown: string) => shown.replace(/[\u2066-\u2069\u202a-\u202e\u200e\u200f]/g, '');

/** The colour a text is drawn in. */
const inkOf = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);

for (const language of ['en', 'ar'] as const) {
  const text = TEXTS[language];

  test(`delivery address and branches, as a customer reads them (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(180_000);
    // One falafel is an order at Olaya, so the walk reaches the pre-order wheel through checkout.
    await request.post(`${controlURL}/orders`, { data: { branch: { id: OLAYA_BRANCH, min_order: 0 } } });
    // Location refused: the customer never shares it.
    await openApp(page, request, { rtl: language === 'ar' });

    // More → Branches: the pickup branches are in view, though the app does not know where the
    // customer is.
    await page.getByTestId(ids.moreTab).click();
    await page.getByTestId(ids.moreBranches).click();
    const pins = page.getByTestId(ids.pin);
    // The first map of a run waits for the development server to hand out the map's code.
    await expect(pins).toHaveCount(3, { timeout: 20_000 });
    for (const pin of await pins.all()) await expect(pin).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId(ids.selectBranch)).toBeDisabled();
    // The map has drawn once its loading cover no longer lies over the pins.
    const alone = await pinStandingAlone(pins);
    await expect.poll(() => isUncovered(alone)).toBe(true);
    await shot(page, testInfo, 'branches', language);
    // A tap on a pin shows the branch's card, and the branch can be chosen.
    await alone.click();
    await expect(page.getByTestId(ids.selectBranch)).toBeEnabled();
    await shot(page, testInfo, 'branch-card', language);

    // The list of the branches: the one open round the clock reads a state, as the others do.
    await page.getByTestId(ids.branchesSearch).click();
    const malqa = page.getByTestId(ids.branchRow(14));
    await expect(malqa).toBeInViewport();
    const listTitle = page.getByText(language === 'en' ? 'Select order' : 'اختر الطلب', { exact: true });
    await expect(listTitle).toBeVisible();
    await expect(page.getByTestId('map-footer-label_open').last()).toHaveText(text.roundTheClock);
    await expect(page.getByTestId('map-footer-label_open_until').first()).toBeVisible();
    // The rows rise and fade in one after the other: the list is read once they stand still.
    await expect.poll(() => shownOpacity(malqa)).toBe(1);
    await shot(page, testInfo, 'branch-list', language);
    await malqa.click();
    await expect(listTitle).toHaveCount(0);
    await expect(page.getByTestId('map-footer-label_open')).toHaveText(text.roundTheClock);
    await page.getByTestId(ids.branchesBack).click();
    await expect(page.getByTestId(ids.branchesSearch)).toHaveCount(0);

    // The delivery sheet from the menu header; the street found by the map search.
    await page.getByTestId(ids.menuTab).click();
    await page.getByTestId(ids.header).click();
    const sheet = page.getByTestId(ids.sheet);
    await expect(sheet).toBeInViewport();
    await sheetTakesPresses(sheet);
    await page.getByTestId(ids.mapSearchRow).getByRole('button').last().click();
    await expect(page.getByTestId(ids.searchTitle)).toHaveText(text.search);
    await expectInWindow(page, page.getByTestId(ids.searchTitle));
    await page.getByTestId(ids.searchInput).fill(text.searchFor);
    await page.getByText(text.street, { exact: true }).click();
    await expect(page.getByTestId(ids.searchInput)).toHaveCount(0);
    await expect.poll(async () => bare(await page.getByTestId(ids.lead).innerText())).toBe(text.lead);
    await page.getByTestId(ids.lead).screenshot({ path: testInfo.outputPath(`lead-${language}.png`) });
    await expect(page.getByTestId(ids.deliverHere)).toBeEnabled();
    await expectNotShifted(page, page.locator('.leaflet-container'));
    await shot(page, testInfo, 'delivery-map', language);
    await page.getByTestId(ids.deliverHere).click();
    await expect(sheet).toHaveCount(0);
    // The point's address line, as the reverse lookup gives it (asked in both languages).
    await expect(page.getByTestId(ids.header)).toContainText(PLACE);

    // Signed in, the street the guest chose is listed once.
    await signIn(page);
    await page.getByTestId(ids.header).click();
    await expect(page.getByTestId(ids.addressRow)).toHaveCount(1);

    // The address form: it names the street it edits and keeps each field's name once filled.
    await page.getByTestId(ids.editRow).click();
    const form = page.getByTestId(ids.form);
    await expect(form).toBeInViewport();
    await expectInWindow(page, page.getByTestId(ids.formTitle));
    await expect(page.getByTestId(ids.formTitle)).toContainText(text.editAddress);
    await expect(form.getByText(PLACE)).toBeVisible();
    await page.getByTestId(ids.type).click({ force: true });
    await page.getByTestId(`${ids.type}-1`).click();
    await expect(page.getByTestId(ids.type)).toHaveValue(text.home);
    await page.getByTestId(ids.name).fill('My home');
    await page.getByTestId(ids.suite).fill('12');
    await page.getByTestId(ids.floor).fill('3');
    await page.getByTestId(ids.notes).click();
    await page.getByPlaceholder(text.labels[4]).fill('Ring twice');
    await page.getByRole('button', { name: /^(Save|حفظ)/ }).click();
    await expect(page.getByTestId(ids.notes)).toHaveText('Ring twice');
    await expect(page.getByPlaceholder(text.labels[4])).toHaveCount(0);
    for (const label of text.labels) await expect(form.getByText(label, { exact: true })).toBeVisible();
    // The note is a value, drawn in the ink of the other values, not in the hint's grey.
    expect(await inkOf(page.getByTestId(ids.notes).getByText('Ring twice'))).toBe(
      await inkOf(page.getByTestId(ids.name)),
    );
    await expectNotShifted(page, form);
    await shot(page, testInfo, 'address-form', language);

    // Its point moved by a search on the branches map: the form comes back unshifted.
    await form.getByRole('button', { name: text.editAddress }).click();
    await expect(page.locator('.leaflet-container')).toHaveCount(2);
    await page.getByTestId(ids.branchesSearch).click();
    await page.getByTestId(ids.searchInput).fill(text.searchFor);
    await page.getByText(text.street, { exact: true }).click();
    await expect(page.getByTestId(ids.searchInput)).toHaveCount(0);
    await page.getByTestId(ids.deliverHere).last().click();
    await expect(page.locator('.leaflet-container')).toHaveCount(1);
    await expect(form).toBeInViewport();
    await expectNotShifted(page, form);

    // Saved once, under its name.
    await page.getByTestId(ids.save).click();
    await expect(form).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId(ids.header)).toContainText('My home');
    await page.getByTestId(ids.header).click();
    await expect(page.getByTestId(ids.addressRow)).toHaveCount(1);
    await expect(page.getByTestId(ids.addressRow)).toContainText(`${text.home}`);
    await expect(page.getByTestId(ids.addressRow)).toContainText('My home');
    await shot(page, testInfo, 'addresses', language);
    await page.getByTestId(ids.addressRow).click();
    await page.getByTestId(ids.deliverHere).click();
    await expect(sheet).toHaveCount(0);

    // The pre-order wheel from checkout: its dates read in the language's own punctuation.
    await addProductToCart(page, FALAFEL);
    await page.getByTestId(ids.strip).click();
    await page.getByTestId(ids.checkout).click();
    await page.getByTestId(ids.dueTime).click();
    const dates = page.getByLabel(language === 'en' ? 'Date' : 'التاريخ', { exact: true });
    await expect(dates).toBeVisible();
    const dated = dates.getByText(/\d{2}$/).first();
    await expect(dated).toHaveText(language === 'en' ? /^\w{3}, \w+ \d{2}$/ : /^\S+، \S+ \d{2}$/);
    await shot(page, testInfo, 'pre-order', language);
    await page.getByRole('button', { name: /^(Save|حفظ)/ }).click();
    await expect(dates).toHaveCount(0);

    // "Clear cart": the header and the next add read the same truth, no address.
    await page.getByTestId('checkout-header-button_back').click();
    await page.getByTestId(ids.clearCart).click();
    await page.getByTestId(ids.clearConfirm).click();
    await expect(page.getByTestId(ids.header)).toContainText(text.chooseAddress);
    await shot(page, testInfo, 'menu-cleared', language);
    await openRoute(page, 'Product', { id: FALAFEL });
    await page.getByTestId(ids.addProduct).click();
    await expect(page.getByText(text.askForAddress)).toBeVisible();
  });
}
