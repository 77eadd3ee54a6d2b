/*
 * Runs the saved-cards screen against a seeded customer: adding a card, a delete the server
 * refuses, and deleting the last one. The tests seed before opening the app and signing in, then
 * reach the screen through the More tab. The tile count is the main measure, with a pull on the
 * list to bring back what the server really holds.
 */
import { allowConsole, controlURL, expect, refusedWith, test } from './fixtures';
import { pullDown } from './gestures';
import { openApp, openMore, seedCustomer, signIn } from './account.helpers';

// A click or fill that cannot be carried out fails after 5 seconds.
test.use({ actionTimeout: 5000 });

test('a card is added at the end of the list; a refused delete takes it off quietly until the list is read again', async ({
  page,
  request,
  consoleLines,
}) => {
  await seedCustomer(request, { cards: 1 });
  await openApp(page);
  await signIn(page);
  await openMore(page);
  await page.getByTestId('more-main-button_payment_method').click();
  const screen = page.getByTestId('payment_method');
  // Looked up anew at each use, so the same locator follows the list from one tile to two, down to
  // one and back.
  const tiles = screen.locator('[data-testid^="payment_method-main-button_card-"]');
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toContainText('1111');

  await page.getByTestId('payment_method-footer-button_add_a_card').click();
  await page.getByTestId('modal_add_a_card-main-input_card_number').fill('5555 5555 5555 4444');
  await page.getByTestId('modal_add_a_card-main-mm_yy').fill('1230');
  await page.getByTestId('modal_add_a_card-main-input_cvv').fill('123');
  await page.getByTestId('modal_add_a_card-footer-button_save').click();
  await expect(page.getByTestId('modal_add_a_card')).toHaveCount(0);
  await expect(tiles).toHaveCount(2);
  await expect(tiles.last()).toContainText('4444');
  await page.screenshot({ path: '/tmp/i27-cards.png' });

  // Takes what follows the last dash, so an id ending in button_card-7 gives 7. It works only
  // while card ids hold no dash themselves.
  const id = (await tiles.first().getAttribute('data-testid'))!.split('-').pop();
  // Aimed at this one card and spent after one use.
  await request.post(`${controlURL}/fault`, {
    data: { method: 'DELETE', path: `/v3/me/cards/${id}`, status: 500, times: 1 },
  });
  // Set up before the click, so the refusal cannot slip by unseen.
  const refused = page.waitForResponse((response) => response.url().includes(`/v3/me/cards/${id}`));
  await page.getByTestId(`payment_method-main-button_delete-${id}`).click();
  await refused;
  await expect(tiles).toHaveCount(1);
  await expect(page.getByText('Stand-in fault 500')).toHaveCount(0);
  // The server kept the card: the next load of the list, a pull, shows it again.
  await pullDown(page, tiles.first());
  await expect(tiles).toHaveCount(2);
  // Two patterns, one for the refused request and one for the app's own line. The number of
  // matches is not checked here.
  allowConsole(consoleLines, refusedWith(500), /^deletePaymentCards error .* 500\b/);
});

test('deleting the only card shows the empty state at once', async ({ page, request }) => {
  await seedCustomer(request, { cards: 1 });
  await openApp(page);
  await signIn(page);
  await openMore(page);
  await page.getByTestId('more-main-button_payment_method').click();
  // With a single seeded card the prefix matches one button; click would fail if it matched
  // several.
  const tile = page.locator('[data-testid^="payment_method-main-button_delete-"]');
  await tile.click();
  await expect(page.getByText('You have no saved cards')).toBeVisible();
});
