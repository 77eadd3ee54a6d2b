// Checks the contact screen opened from the More tab, first for a guest while enquiries are off,
// then for a signed-in customer who sends two enquiries. The second test is one long chain: each
// choice of branch or order starts from what the step before left in the form, and the requests
// the server received are compared with those steps at the end. The action timeout of 5 seconds
// can stand above the imports because imports are hoisted; it limits clicks and fills, not the
// assertions.
test.use({ actionTimeout: 5000 });
import { allowConsole, expect, refusedWith, test } from './fixtures';
import { openApp, openMore, received, seedCustomer, setSettings, signIn } from './account.helpers';

test('a guest sees the brand text and the phone line, and no form while enquiries are off', async ({
  page,
}) => {
  await openApp(page);
  await openMore(page);
  await page.getByTestId('more-main-button_contact_us').click();
  const screen = page.getByTestId('contact_us');
  await expect(screen.getByText(/within one working day/)).toBeVisible();
  await expect(page.getByTestId('contact_us-main-input_phone')).toContainText('966920004817');
  await expect(screen.getByTestId('contact_us-main-button_instagram')).toBeVisible();
  await expect(page.getByTestId('contact_us-footer-button_submit')).toHaveCount(0);
  await expect(screen.getByPlaceholder('Name')).toHaveCount(0);
});

test('an order fills the branch, and a repeat enquiry asks first and is sent after yes', async ({
  page,
  request,
  consoleLines,
}) => {
  // The setting and the orders are in place before the app opens, so it starts with the form
  // switched on and orders to pick from.
  await setSettings(request, { is_enquiries: true });
  await seedCustomer(request, { orders: 3, wallet: 0 });
  await openApp(page);
  await signIn(page);
  await openMore(page);

  await page.getByTestId('more-main-button_contact_us').click();
  const screen = page.getByTestId('contact_us');
  const submit = page.getByTestId('contact_us-footer-button_submit');
  // Name and e-mail come from the profile; the phone field is hidden for a signed-in customer.
  await expect(screen.getByPlaceholder('Name')).toHaveValue('Sara Haddad');
  await expect(screen.getByPlaceholder('Mobile number')).toHaveCount(0);
  await expect(submit).toBeDisabled();

  // A branch picked first narrows the order list to that branch.
  await screen.getByPlaceholder('Branch').click({ force: true });
  // The exact match keeps out a radio whose longer name merely contains this one.
  await page.getByRole('radio', { name: 'Mezzari Corniche', exact: true }).click();
  // The menu tab behind keeps its header's "Select Branch": only the picker's own title must go.
  await expect(page.getByText('Select Branch').filter({ visible: true })).toHaveCount(0);
  await expect(screen.getByPlaceholder('Branch')).toHaveValue('Mezzari Corniche');
  // Force skips the check that the input itself would receive the click, so an element lying over
  // it does not hold the test up.
  await screen.getByPlaceholder('Order').click({ force: true });
  await expect(page.getByText('#MZ-5001')).toBeVisible();
  // This order belongs to Mezzari Olaya, as the branch field shows further down, so the list
  // narrowed to Corniche must leave it out.
  await expect(page.getByText('#MZ-5000')).toHaveCount(0);
  await page.getByText('#MZ-5001').click();
  await expect(page.getByText('Select order')).toHaveCount(0);
  await expect(screen.getByPlaceholder('Order')).toHaveValue('#MZ-5001');
  // The branch field gives way to the order; clearing the order shows it again.
  await expect(screen.getByPlaceholder('Branch')).toHaveCount(0);
  // Climbs two parents from the input to the element that also holds its clear button. Another
  // wrapper in the field's markup would break this path.
  await screen.getByPlaceholder('Order').locator('..').locator('..').getByRole('button').click();
  await expect(screen.getByPlaceholder('Branch')).toHaveValue('Mezzari Corniche');
  // Emptying the branch lists every order again; an order then fills the branch.
  await screen.getByPlaceholder('Branch').locator('..').locator('..').getByRole('button').click();
  await expect(screen.getByPlaceholder('Branch')).toHaveValue('');
  await screen.getByPlaceholder('Order').click({ force: true });
  await page.getByText('#MZ-5000').click();
  await expect(page.getByText('Select order')).toHaveCount(0);
  await screen.getByPlaceholder('Order').locator('..').locator('..').getByRole('button').click();
  // The branch was emptied just before, so this value can only have come from the order. The order
  // had to be cleared to see it, and is picked again below so that the enquiry carries it.
  await expect(screen.getByPlaceholder('Branch')).toHaveValue('Mezzari Olaya');
  await screen.getByPlaceholder('Order').click({ force: true });
  await page.getByText('#MZ-5000').click();
  await expect(page.getByText('Select order')).toHaveCount(0);

  await screen.getByPlaceholder('Message').click({ force: true });
  // While the editor is open two fields have this placeholder, the form's and the editor's; the
  // last one is the editor's. The count of one after saving shows that the editor has closed.
  await page.getByPlaceholder('Message').last().fill('The order came cold.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByPlaceholder('Message')).toHaveCount(1);
  await expect(submit).toBeEnabled();
  await submit.click();
  await page.getByTestId('modal_message_sent-button_ok').click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByText('Your message has been sent')).toHaveCount(0);

  await page.getByTestId('more-main-button_contact_us').click();
  // The locators are looked up anew at each use, so those made for the first visit also serve the
  // reopened screen.
  await screen.getByPlaceholder('Message').click({ force: true });
  await page.getByPlaceholder('Message').last().fill('And the fries were missing.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByPlaceholder('Message')).toHaveCount(1);
  await submit.click();
  await expect(
    page.getByText('You already have an open enquiry. Would you like to send another one?'),
  ).toBeVisible();
  await page.getByTestId('modal_enquiry_already_exists-button_yes').click();
  await expect(page.getByTestId('modal_message_sent-button_ok')).toBeVisible();
  await page.screenshot({ path: '/tmp/i27-contact-sent.png' });

  const { enquiries } = await received(request);
  // Submit was pressed twice and the question answered once, yet two enquiries are recorded: the
  // attempt that met the question is not among them. The second entry is the confirmed one, hence
  // its modal_confirm of true.
  expect(enquiries).toHaveLength(2);
  expect(enquiries[0]).toMatchObject({
    modal_confirm: false,
    name: 'Sara Haddad',
    branch_id: 11,
    order_id: 5000,
    message: 'The order came cold.',
  });
  expect(enquiries[1]).toMatchObject({ modal_confirm: true, message: 'And the fries were missing.' });
  const branchQueries = (await received(request)).orderQueries.map(
    (query: { branch_id: string | null }) => query.branch_id,
  );
  // The orders tab asks for its own first page at sign-in too: the picker's queries follow it.
  const fromPicker = branchQueries.slice(Math.max(0, branchQueries.indexOf('13') - 1));
  // With queries null, null, 13, null the first 13 is at index 2, so the slice starts at 1 and
  // gives null, 13, null: all orders, Corniche alone, all again. Math.max keeps the start from
  // going negative, which would count from the end.
  expect(fromPicker.slice(0, 3)).toEqual([null, '13', null]);
  allowConsole(consoleLines, refusedWith(422));
});
