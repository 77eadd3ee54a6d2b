/*
 * Drives the profile screen in a real browser: editing and saving the details, picking a birth
 * date on wheels, deleting the account, and the same screen in Arabic. Each test seeds a customer
 * through the control endpoint before the app opens, signs in through the page, and then compares
 * what the screen shows with what the server holds or received. Refusals are armed as one-time
 * faults shortly before the press that should meet them. Those tests end by passing allowConsole
 * the console lines that the refusal is expected to leave.
 */
import { allowConsole, expect, refusedWith, test } from './fixtures';
import { controlURL } from './fixtures';
import { navigate, openApp, openMore, received, seedCustomer, signIn } from './account.helpers';

// Limits a click or a fill to five seconds, so a missing control fails at its own step instead of
// using up the test's time. Assertions made with expect keep their separate timeout.
test.use({ actionTimeout: 5000 });

test('a bad e-mail disables save; a birth date picked on the wheels is saved', async ({ page, request }) => {
  // The date is fixed here because the wheel steps below start from it: the year goes from 1990 to
  // 1989, April becomes June and 12 becomes 20.
  await seedCustomer(request, { profile: { birth_day: '1990-04-12' } });
  await openApp(page);
  await signIn(page);
  await openMore(page);
  await page.getByTestId('more-main-button_profile').click();
  const screen = page.getByTestId('profile');
  const save = page.getByTestId('profile-footer-button_save');
  const email = page.getByTestId('profile-main-input_email');
  await expect(email).toHaveValue('sara@example.com');
  // Save is already enabled with the loaded values, so the disabled state checked next comes from
  // the edited address alone.
  await expect(save).toBeEnabled();

  // A one-letter ending is refused while the two-letter ".co" below is accepted, which pins the
  // boundary of the address check.
  await email.fill('sara@example.c');
  await expect(save).toBeDisabled();
  await email.fill('sara.haddad@example.co');
  await expect(save).toBeEnabled();

  const birth = page.getByTestId('profile-main-input_date_of_birth');
  await expect(birth.getByRole('textbox')).toHaveValue('1990-04-12');
  await birth.click();
  const sheet = page.getByTestId('date_picker');
  // Playwright counts an element drawn outside the window as visible, so this asks for the
  // viewport to know that the sheet has come up.
  await expect(sheet).toBeInViewport();
  await expect(sheet.getByText('1990', { exact: true })).toBeVisible();
  await page.getByTestId('date_picker-main-button_prev_year').click();
  await expect(sheet.getByText('1989', { exact: true })).toBeVisible();
  // A tapped row scrolls to the middle and is taken once the wheel settles: drawn like the year then.
  const color = (text: string) =>
    sheet.getByText(text, { exact: true }).evaluate((node) => getComputedStyle(node).color);
  // The year serves as the reference, so no colour value is written into the test. It works only
  // while 1989 is the chosen year, which the step above has established.
  const isCurrent = async (text: string) => (await color(text)) === (await color('1989'));
  await sheet.getByText('June', { exact: true }).click();
  // Each wheel has to settle before the next step; going on to save too early could still take the
  // old month or day.
  await expect.poll(() => isCurrent('June')).toBe(true);
  await sheet.getByText('20', { exact: true }).click();
  await expect.poll(() => isCurrent('20')).toBe(true);
  await page.screenshot({ path: '/tmp/i27-date-picker.png' });
  await page.getByTestId('date_picker-footer-button_save').click();
  await expect(birth.getByRole('textbox')).toHaveValue('1989-06-20');
  await expect(page.getByTestId('profile-main-female-option')).toBeVisible();
  await page.getByTestId('profile-main_male-option').click();
  await save.click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  // Comparing the whole array shows that one update was sent, with the untouched name and mobile
  // number beside the edited fields, and that the refused address never left the page.
  const { profileUpdates } = await received(request);
  expect(profileUpdates).toEqual([
    {
      mobile: '+966512345678',
      birth_day: '1989-06-20',
      name: 'Sara Haddad',
      email: 'sara.haddad@example.co',
      gender: 'male',
    },
  ]);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(screen).toHaveCount(0);
});

test('a refused save shows the server message and keeps the form', async ({
  page,
  request,
  consoleLines,
}) => {
  await seedCustomer(request);
  await openApp(page);
  await signIn(page);
  await navigate(page, 'EditProfile');
  await page.getByTestId('profile-main-input_name').fill('Sara H');
  // Armed for PUT alone, so reads of the same path still answer, and for one request, so the
  // refusal is used up by this save.
  await request.post(`${controlURL}/fault`, {
    data: { method: 'PUT', path: '/v3/me', status: 422, times: 1 },
  });
  await page.getByTestId('profile-footer-button_save').click();
  await expect(page.getByText('Stand-in fault 422')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The typed name must survive the refusal; falling back to the saved "Sara Haddad" would fail
  // here.
  await expect(page.getByTestId('profile-main-input_name')).toHaveValue('Sara H');
  allowConsole(consoleLines, refusedWith(422), /^ProfileEditScreenStore submit error /);
});

test('deleting the account signs out and shows the menu tab', async ({ page, request, consoleLines }) => {
  await seedCustomer(request);
  await openApp(page);
  await signIn(page);
  await openMore(page);
  await page.getByTestId('more-main-button_profile').click();
  await page.getByTestId('profile-footer-button_delete_account').click();
  await expect(page.getByTestId('modal_are_you_sure_you_want_to_delete_account')).toBeInViewport();
  await page.screenshot({ path: '/tmp/i27-delete-confirm.png' });
  await page.getByTestId('modal_are_you_sure_you_want_to_delete_account-footer-button_delete').click();
  await expect(page.getByTestId('profile')).toHaveCount(0);
  await expect(page.getByTestId('menu-footer-button_menu')).toHaveAttribute('aria-selected', 'true');
  // The login button shows that the app considers itself signed out; the session count below shows
  // the same for the server.
  await page.getByTestId('menu-footer-button_more').click();
  await expect(page.getByTestId('more-main-button_login')).toBeVisible();
  expect((await (await request.get(`${controlURL}/auth/received`)).json()).sessions).toBe(0);
  // The sign-out that follows finds the deleted account's session gone: the server refuses it.
  allowConsole(consoleLines, refusedWith(401), /^logout error: .* 401\b/);
});

test('a refused deletion shows the server text and offers the contact form', async ({
  page,
  request,
  consoleLines,
}) => {
  await seedCustomer(request);
  await openApp(page);
  await signIn(page);
  await navigate(page, 'EditProfile');
  await request.post(`${controlURL}/fault`, {
    data: { method: 'DELETE', path: '/v3/me', status: 500, times: 1 },
  });
  await page.getByTestId('profile-footer-button_delete_account').click();
  await page.getByTestId('modal_are_you_sure_you_want_to_delete_account-footer-button_delete').click();
  await expect(page.getByText('Stand-in fault 500')).toBeVisible();
  await page.getByTestId('modal_contact_us').click();
  await expect(page.getByTestId('contact_us')).toBeVisible();
  // Going back from the contact form must land on the profile again, since the refused deletion
  // has not signed the customer out.
  await page.getByTestId('contact_us').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('profile')).toBeVisible();
  allowConsole(consoleLines, refusedWith(500), /^deleteUser error .* 500\b/);
});

test('in Arabic the profile and its date sheet read right to left', async ({ page, request }) => {
  await seedCustomer(request);
  await openApp(page);
  await signIn(page);
  await openMore(page);
  // The wait is set up before the press because the language switch reloads the page, and a load
  // event that fires before anyone listens would be missed.
  const reloaded = page.waitForEvent('load');
  await page.getByTestId('more-header-switch_arabic').click();
  await reloaded;
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openMore(page);
  await page.getByTestId('more-main-button_profile').click();
  const screen = page.getByTestId('profile');
  await expect(screen.getByText('تعديل الملف الشخصي')).toBeVisible();
  await expect(page.getByTestId('profile-main-input_name')).toHaveValue('Sara Haddad');
  const deletion = await page
    .getByTestId('profile-footer-button_delete_account')
    .getByText('حذف الحساب')
    .boundingBox();
  // x is the left edge of the label, so the text must begin beyond 195, the middle of a page 390
  // wide.
  expect(deletion!.x).toBeGreaterThan(390 / 2);
  await page.getByTestId('profile-main-input_date_of_birth').click();
  const sheet = page.getByTestId('date_picker');
  await expect(sheet).toBeInViewport();
  await expect(sheet.getByText('أبريل', { exact: true })).toBeVisible();
  // The earlier year is on the reading start, the right.
  const earlier = await page.getByTestId('date_picker-main-button_prev_year').boundingBox();
  const later = await page.getByTestId('date_picker-main-button_next_year').boundingBox();
  expect(earlier!.x).toBeGreaterThan(later!.x);
  await page.getByTestId('date_picker-main-button_prev_year').click();
  await expect(sheet.getByText('1989', { exact: true })).toBeVisible();
  // Only the year was changed, so April 12 must stay, and the field keeps the same year-month-day
  // form with Western digits in Arabic.
  await page.getByTestId('date_picker-footer-button_save').click();
  await expect(page.getByTestId('profile-main-input_date_of_birth').getByRole('textbox')).toHaveValue(
    '1989-04-12',
  );
});
