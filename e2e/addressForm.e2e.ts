/*
 * Follows a saved address through its form: editing it and moving its point on the map, deleting
 * it, reading it in Arabic, and opening the form for an id that is not saved. Most tests open the
 * app at a fixed position, sign in, save addresses and reach the form through the delivery sheet,
 * in that order. Results are checked on both sides, in what the form shows and in the requests
 * that leave the page or reach the server.
 */
import type { Page } from '@playwright/test';
import { allowConsole, expect, test } from './fixtures';
import { pageAtRest } from './gestures';
import { branchSearches, dragMap, OLAYA, openApp, openRoute, saveAddress, signIn } from './orderSetup';

test.use({ timezoneId: 'Asia/Riyadh', locale: 'en-US' });

const ids = {
  sheet: 'modal_delivery_type',
  editRow: 'address_management_main_button_pencil',
  addressRow: 'address_management_main_address',
  form: 'edit_address',
  name: 'edit_address-main-input_address_name',
  notes: 'edit_address-main-input_write_notes',
  type: 'edit_address-main-dropdown_address_type',
  save: 'edit_address-footer-button_delivery_here',
  remove: 'edit_address-header-button_delete',
  removeAlert: 'modal_delete_this_address',
  removeConfirm: 'modal_delete_this_address-button_delete',
  mapFooter: 'map-footer-button_delivery_here',
};

/**
 * Opens the form of the first row in the sheet. With several saved addresses, the order of the
 * list decides which one is edited.
 */
async function openForm(page: Page) {
  await openRoute(page, 'DeliveryType');
  await expect(page.getByTestId(ids.sheet)).toBeInViewport();
  await page.getByTestId(ids.editRow).first().click();
  await expect(page.getByTestId(ids.form)).toBeInViewport();
}

test('a customer renames a saved address, notes it, moves its point on the map and has the order delivered there', async ({
  page,
  request,
}) => {
  await openApp(page, request, { position: OLAYA });
  await signIn(page);
  await saveAddress(page, request, { ...OLAYA, name: 'Home', address_type: 1, notes: 'Gate 2', floor: '3' });
  await openForm(page);
  await expect(page.getByTestId(ids.name)).toHaveValue('Home');
  await expect(page.getByTestId(ids.type)).toHaveValue('Home');
  await expect(page.getByTestId(ids.notes)).toHaveText('Gate 2');

  await page.getByTestId(ids.name).fill('Office');
  // The field takes no touches itself: the press lands on the drop-down around it.
  await page.getByTestId(ids.type).click({ force: true });
  // Option 2 shows as "Work" in the field and is sent as address_type 2 in the request checked
  // below.
  await page.getByTestId('edit_address-main-dropdown_address_type-2').click();
  await expect(page.getByTestId(ids.type)).toHaveValue('Work');
  await page.getByTestId(ids.notes).click();
  const note = page.getByPlaceholder('Write a Note');
  await expect(note).toHaveValue('Gate 2');
  await note.fill('Second gate, ring twice');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId(ids.notes)).toHaveText('Second gate, ring twice');

  // The preview opens the branches map in edit mode; a drag there moves the point.
  await page.getByRole('button', { name: 'Edit address' }).click();
  // Two maps are on the page now, the form's preview and the one for editing, which is why the
  // steps below take the last match.
  await expect(page.locator('.leaflet-container')).toHaveCount(2);
  // The map flies to the address a while after it shows, which would undo a drag made before: the
  // page's clock is moved past that moment, and the drag waits until the flight is over.
  await page.clock.fastForward(2300);
  await pageAtRest(page);
  // Opening the map may already have caused searches, so the count before the drag is the mark
  // that the drag's own search has to pass.
  const searched = (await branchSearches(request)).length;
  await dragMap(page, page.locator('.leaflet-container').last(), 0, -60);
  await expect.poll(async () => (await branchSearches(request)).length).toBeGreaterThan(searched);
  // The latest search carries the point where the drag ended, and the saved latitude is compared
  // with it further down.
  const moved = (await branchSearches(request)).at(-1)!;
  await page.getByTestId(ids.mapFooter).last().click();
  await expect(page.locator('.leaflet-container')).toHaveCount(1);
  await expect(page.getByTestId(ids.form)).toBeInViewport();
  // What was typed before the map is still there.
  await expect(page.getByTestId(ids.name)).toHaveValue('Office');

  // The wait starts before the press, so a request sent at once is not missed. The pattern asks
  // for a numeric id at the end, which means an existing address is updated.
  const put = page.waitForRequest(
    (sent) => sent.method() === 'PUT' && /\/v3\/me\/addresses\/\d+$/.test(sent.url()),
  );
  await page.getByTestId(ids.save).click();
  const body = (await put).postDataJSON();
  // The floor was not touched in the form, so its "3" shows that an edit sends back the fields it
  // leaves alone.
  expect(body).toMatchObject({
    name: 'Office',
    address_type: 2,
    notes: 'Second gate, ring twice',
    floor: '3',
    apt_of_suite: '',
  });
  expect(body.latitude).toBeCloseTo(Number(moved.latitude), 6);
  // Dragging the map upwards brings ground further south under its centre, so the latitude must
  // fall. This also rules out a form that sends the old point.
  expect(body.latitude).toBeLessThan(OLAYA.latitude);
  await expect(page.getByTestId(ids.form)).toHaveCount(0);
  // Saving closes the delivery sheet along with the form.
  await expect(page.getByTestId(ids.sheet)).toHaveCount(0);
});

test('deleting a saved address asks first; "Close" keeps it, "Delete" removes it', async ({
  page,
  request,
}) => {
  await openApp(page, request, { position: OLAYA });
  await signIn(page);
  await saveAddress(page, request, { ...OLAYA, name: 'Home', address_type: 1 });
  await saveAddress(page, request, { latitude: 24.7114, longitude: 46.6744, name: 'Gym' });
  // The form that opens belongs to "Gym", the address saved last: the check at the end finds
  // "Home" as the row that is left.
  await openForm(page);

  await page.getByTestId(ids.remove).click();
  await expect(page.getByTestId(ids.removeAlert)).toBeInViewport();
  await expect(page.getByText('Are you sure you want to delete this address?')).toBeVisible();
  // Closing the question returns to the form, still open, so the second attempt can start from
  // there.
  await page.getByTestId('modal_close').click();
  await expect(page.getByTestId(ids.removeAlert)).toHaveCount(0);
  await expect(page.getByTestId(ids.form)).toBeInViewport();

  await page.getByTestId(ids.remove).click();
  await page.getByTestId(ids.removeConfirm).click();
  await expect(page.getByTestId(ids.form)).toHaveCount(0);
  // The count comes first because the text check expects a single row; with two rows left, the
  // locator would match both and fail.
  await expect(page.getByTestId(ids.addressRow)).toHaveCount(1);
  await expect(page.getByTestId(ids.addressRow)).toContainText('Home');
});

test('in Arabic the form reads Arabic and stands right to left', async ({ page, request }) => {
  await openApp(page, request, { position: OLAYA, rtl: true });
  await signIn(page);
  await saveAddress(page, request, { ...OLAYA, name: 'البيت', address_type: 1 });
  await openForm(page);
  await expect(page.getByText('تعديل العنوان')).toBeVisible();
  await expect(page.getByTestId(ids.type)).toHaveValue('المنزل');
  await expect(page.getByTestId(ids.notes)).toHaveText('اكتب ملاحظة');
  await expect(page.getByTestId(ids.save)).toHaveText('التوصيل هنا');
  // The delete button stands at the header's end: the left in Arabic.
  expect((await page.getByTestId(ids.remove).boundingBox())!.x).toBeLessThan(100);
  // Keeps a picture for a person to look at; no check compares it.
  await page.screenshot({ path: '/tmp/address-form-ar.png' });
});

test('a link to an address that is not saved goes back at once', async ({ page, request, consoleLines }) => {
  await openApp(page, request);
  await signIn(page);
  const warnings: string[] = [];
  // Listens before the route opens, since the warning may come as soon as the form looks up the
  // id.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  // This test saves no address, so the id has nothing to match.
  await openRoute(page, 'AddressFormDraft', { id: 999 });
  await expect.poll(() => warnings.some((line) => line.includes('no saved address with id 999'))).toBe(true);
  await expect(page.getByTestId(ids.form)).toHaveCount(0);
  // The warning is expected here, so it is cleared from the lines the fixture collected.
  allowConsole(consoleLines, 'no saved address with id 999');
});
