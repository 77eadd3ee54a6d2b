/*
 * Exercises CartStore on fakes: its lines, derived values, choice of branch, pre-order re-check,
 * time texts, read-back from storage and address panel. fakeCart() gives each cart its own clock,
 * settings holder and spied collaborators, so a test moves time by hand, swaps settings.value and
 * then reads the calls made. Persistence is configured globally, so beforeEach installs fresh
 * memory storage before a test builds its cart. Tests of the read-back replace that storage with a
 * prepared record and then call hydrateStore().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAction } from 'mobx';
import { TimeController } from '../branches';
import { getProductHash } from '../catalogue';
import { group, option } from '../catalogue/testFixtures';
import { EVENTS } from '../core/analytics';
import { LRI, PDI } from '../core/format';
import { translate } from '../core/locale/translate';
import { configurePersistence } from '../core/persist';
import { memoryStorage } from '../core/persist/memoryStorage';
import { branch, fakeCart, line, product, settingsWith } from './cartFixtures';
import { regroupCartLines } from './cartStore';
import { cartPersistSchemas, defaultCartParams } from './cartTypes';

/**
 * Months count from 0, so 4 is May: at(15) is 15:00 on Tuesday 14 May 2024, the same day on which
 * fakeCart starts at noon.
 */
const at = (hours: number, minutes = 0, seconds = 0, ms = 0, date = 14) =>
  new Date(2024, 4, date, hours, minutes, seconds, ms);
/**
 * Cart params keep the chosen time in whole seconds, while Date counts milliseconds; expected
 * values go through here to match.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/** The first pickable time the hours engine gives for the cart's branch and type now. */
function firstPickable(cart: ReturnType<typeof fakeCart>) {
  // Built from the cart's present branch, type and clock, so the expected time comes from the
  // hours engine and not from a number written into the test. Call it after the branch is chosen.
  const controller = new TimeController({
    branch: cart.cart.branch,
    deliveryType: cart.cart.params.delivery_type,
    now: cart.clock.now(),
  });
  const first = controller.hours[0]!;
  // An hour entry may have no minutes to pick, in which case its own moment counts. The result is
  // in milliseconds, so callers divide by 1000 before comparing it with params.time.
  return (first.minutes[0]?.moment ?? first.moment).valueOf();
}

beforeEach(() => {
  configurePersistence({ storage: memoryStorage().storage });
});

// Stores of earlier tests may still write after theirs ended: they keep writing to memory.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('cart lines', () => {
  it('sums one configuration added twice into its first line', () => {
    const { cart, clock, deps } = fakeCart();
    cart.add(product({ quantity: 2 }));
    const first = cart.products[0]!.hash;
    // Moves the clock between the adds, so an equal hash below shows that the merged line kept the
    // first line's hash and took none from the later moment.
    clock.advance(5);
    cart.add(product({ quantity: 3 }));
    expect(cart.products).toHaveLength(1);
    expect(cart.products[0]).toMatchObject({ quantity: 5, hash: first, orderable: true });
    // The line now has quantity 5 and the product hashed here has 1, yet the checksums agree:
    // quantity takes no part in the checksum, which is what lets repeated adds merge.
    expect(cart.products[0]!.checksum).toBe(getProductHash(product()));
    expect(deps.haptic).toHaveBeenCalledTimes(2);
    expect(deps.links.calculate).toHaveBeenCalledTimes(2);
    // The event carries the 3 just added, not the line's new total of 5.
    expect(deps.logEvent).toHaveBeenLastCalledWith(EVENTS.PRODUCT_SUBMITED_TO_CART, {
      product: product({ quantity: 3 }),
    });
  });

  it('keeps other notes on a line of their own', () => {
    const { cart } = fakeCart();
    cart.add(product({ notes: 'no onions' }));
    cart.add(product({ notes: 'extra sauce' }));
    // Lines are ordered by checksum, not by time of adding, so the notes are sorted before they
    // are compared.
    expect(cart.products.map((entry) => entry.notes).sort()).toEqual(['extra sauce', 'no onions']);
  });

  // The clock stands still between the two adds, so the time alone could not tell the hashes
  // apart.
  it('names two lines added in the same millisecond apart', () => {
    const { cart } = fakeCart();
    cart.add(product({ id: 1 }));
    cart.add(product({ id: 2 }));
    expect(new Set(cart.products.map((entry) => entry.hash)).size).toBe(2);
  });

  // The order is the one JavaScript gives to object keys: non-negative integers come first,
  // ascending, and the negative ones follow in the order given. So -7, -2, 0, 40, 9 becomes 0, 9,
  // 40, -7, -2. In the last row the repeated 12 also collapses into one line.
  it.each([
    [
      ['-5', '12', '3'],
      ['3', '12', '-5'],
    ],
    [
      ['-7', '-2', '0', '40', '9'],
      ['0', '9', '40', '-7', '-2'],
    ],
    [
      ['12', '-5', '12', '3'],
      ['3', '12', '-5'],
    ],
  ])('orders checksums %j as %j', (given, shown) => {
    expect(regroupCartLines(given.map((checksum) => line(checksum))).map((entry) => entry.checksum)).toEqual(
      shown,
    );
  });

  it('regroups equal checksums into the first line with the summed quantity', () => {
    const lines = [line('7', { hash: 'a', quantity: 1 }), line('2'), line('7', { hash: 'b', quantity: 4 })];
    // The sum 1 + 4 lands on hash 'a', the first of the two, and checksum 2 moves ahead of 7.
    expect(regroupCartLines(lines)).toEqual([line('2'), line('7', { hash: 'a', quantity: 5 })]);
    // Regrouping must not write the sum into the lines it was given, so the input still reads 1.
    expect(lines[0]!.quantity).toBe(1);
  });

  it('merges an edit that equals another line into the line earlier in the list', () => {
    const { cart } = fakeCart();
    cart.add(product({ notes: 'a', quantity: 1 }));
    cart.add(product({ notes: 'b', quantity: 2 }));
    // Taken from the list itself, because checksum order may differ from the order of adding; the
    // rule under test is about place in the list. Either way the quantities add up to 3.
    const [earlier, later] = cart.products;
    cart.update({ ...later!, notes: earlier!.notes });
    expect(cart.products).toHaveLength(1);
    expect(cart.products[0]).toMatchObject({ quantity: 3, hash: earlier!.hash, notes: earlier!.notes });
  });

  it('changes no line for an unknown checksum, yet regroups, plays the haptic and recalculates', () => {
    const { cart, deps } = fakeCart();
    cart.add(product());
    const before = cart.products;
    cart.update({ ...before[0]!, checksum: '99', hash: 'gone', quantity: 9 });
    expect(cart.products).toEqual(before);
    // One call from the add and one from the update that matched nothing; the same holds for the
    // recalculation below.
    expect(deps.haptic).toHaveBeenCalledTimes(2);
    expect(deps.links.calculate).toHaveBeenCalledTimes(2);
  });

  it('saves and removes a reopened line that lost its checksum by its hash', () => {
    const { cart } = fakeCart();
    cart.add(product({ id: 1 }));
    cart.add(product({ id: 2 }));
    const opened = cart.products.find((entry) => entry.id === 1)!;
    // With an empty checksum the line can be found by its hash alone. The edit must replace the
    // line and not append one, so the count stays at two.
    cart.update({ ...opened, checksum: '', quantity: 4 });
    expect(cart.products).toHaveLength(2);
    expect(cart.products.find((entry) => entry.id === 1)).toMatchObject({ quantity: 4, hash: opened.hash });
    cart.remove({ ...opened, checksum: '' });
    expect(cart.products.map((entry) => entry.id)).toEqual([2]);
  });

  it('clears the notes, stops the timer and keeps the context when the last line goes', () => {
    const { cart, clock, deps } = fakeCart();
    cart.selectBranch({ branch: branch(), delivery_type: 'p' });
    cart.add(product());
    cart.changeParams('notes', 'ring twice');
    cart.setPreOrderReCheckTimer();
    // One timer is due at this point, so the empty list further down can be put down to the
    // removal.
    expect(clock.due).toHaveLength(1);
    // Forgets the recalculations made by the earlier steps; what is asserted below then belongs to
    // the removal.
    vi.mocked(deps.links.calculate).mockClear();
    cart.remove(cart.products[0]!);
    expect(cart.products).toEqual([]);
    // Emptying the cart clears what belonged to the order, its notes, but leaves the delivery type
    // and branch for the next one. Compare clear(true), which resets those too.
    expect(cart.params).toMatchObject({ notes: '', delivery_type: 'p' });
    expect(cart.branch?.id).toBe(7);
    expect(clock.due).toEqual([]);
    expect(deps.links.calculate).toHaveBeenCalled();
    expect(deps.logEvent).toHaveBeenCalledWith(EVENTS.CART_REMOVE_PRODUCT, [
      expect.objectContaining({ id: 1 }),
    ]);
    // A second, flat event for the same removal. The category name is looked up: category_id 4 of
    // the fixture product matches 'Burgers' in the fake's categories.
    expect(deps.logEvent).toHaveBeenCalledWith(EVENTS.REMOVE_FROM_CART, {
      item_id: 1,
      item_name: 'Product',
      item_category: 'Burgers',
      quantity: 1,
    });
  });

  it('resets the whole context and drops the branch on a full clear', () => {
    const { cart } = fakeCart();
    cart.selectBranch({
      branch: branch(),
      delivery_type: 'p',
      position: { address: 'x', latitude: 1, longitude: 2 },
    });
    // Time, notes and availability are all moved first, so the full clear has something to undo in
    // several fields.
    cart.selectTime(at(15), true);
    cart.changeParams('notes', 'n');
    cart.changeParams('availableAtAll', false);
    cart.clear(true);
    expect(cart.params).toEqual(defaultCartParams());
    expect(cart.branch).toBeNull();
  });

  it('reads an empty cart as all unavailable and not a donation', () => {
    const { cart } = fakeCart();
    // An empty list needs its own answer: a bare every() over no lines is true, which would call
    // an empty cart a donation.
    expect([cart.isAllUnavailable, cart.isAllDonation, cart.isDonation]).toEqual([true, false, false]);
    cart.add(product({ is_donation: 1 }));
    expect([cart.isAllUnavailable, cart.isAllDonation, cart.isDonation]).toEqual([false, true, true]);
  });
});

describe('derived values', () => {
  // Columns are the label, the branch fields, the settings fields and the expected code, side and
  // divider. Each value falls back by itself: in the last row the currency comes from the branch,
  // the side from the settings, and the divider 0 is replaced by 100, since dividing by zero gives
  // no price.
  it.each([
    [
      'the branch currency',
      {
        currency: {
          id: 1,
          currency_code: 'AED',
          currency_symbol: 'د.إ',
          currency_position: 'r',
          divided: 1000,
        },
      },
      {},
      ['AED', 'r', 1000],
    ],
    [
      'the settings without a branch currency',
      {},
      { currency: 'EGP', currency_position: 'r' },
      ['EGP', 'r', 100],
    ],
    ['SAR on the left without either', {}, { currency: '', currency_position: '' }, ['SAR', 'l', 100]],
    [
      'two decimals for a zero divider',
      { currency: { id: 1, currency_code: 'SAR', currency_symbol: '', currency_position: '', divided: 0 } },
      { currency_position: 'l' },
      ['SAR', 'l', 100],
    ],
  ])('takes %s', (_label, fields, settings, expected) => {
    const { cart, settings: holder } = fakeCart();
    holder.value = settingsWith(settings);
    cart.selectBranch({ branch: branch(fields), delivery_type: 'p' });
    expect([cart.currency, cart.currency_position, cart.currency_divided]).toEqual(expected);
  });

  it('falls back from the branch code to the settings code to SAR', () => {
    const { cart, settings } = fakeCart();
    settings.value = settingsWith({ currency_code: '' });
    expect(cart.currency_code).toBe('SAR');
    settings.value = settingsWith({ currency_code: 'KWD' });
    expect(cart.currency_code).toBe('KWD');
    // The cast lets a branch carry a currency_code for this check. It wins although the settings
    // still say KWD.
    cart.selectBranch({ branch: { ...branch(), currency_code: 'BHD' } as never, delivery_type: 'p' });
    expect(cart.currency_code).toBe('BHD');
  });

  // The is_only_curbside setting counts while there is no branch. Once one is chosen its own flags
  // decide: the last row has the setting on, yet a branch that also offers pickup is not curbside.
  it.each([
    ['no branch, only curbside', null, true, true],
    ['no branch, not only curbside', null, false, false],
    ['a curbside branch', { is_curbside: 1, is_pickup: 0 }, true, true],
    ['a branch both pickup and curbside', { is_curbside: 1, is_pickup: 1 }, true, false],
  ])('is curbside with %s', (_label, fields, onlyCurbside, expected) => {
    const { cart, settings } = fakeCart();
    settings.value = settingsWith({ is_only_curbside: onlyCurbside });
    if (fields) cart.selectBranch({ branch: branch(fields), delivery_type: 'p' });
    expect(cart.isCurbside).toBe(expected);
  });
});

describe('choosing a branch', () => {
  it('keeps the time of the same branch and type, but not its confirmation', () => {
    const { cart, deps } = fakeCart();
    cart.selectBranch({ branch: branch(), delivery_type: 'p' });
    cart.selectTime(at(15), true);
    vi.mocked(deps.post).mockClear();
    cart.selectBranch({ branch: branch(), delivery_type: 'p' });
    // The time survives because branch and type are unchanged, but the customer has to confirm it
    // again, so timeConfirmed falls back to false.
    expect(cart.params).toMatchObject({ time: seconds(at(15)), timeConfirmed: false });
    expect(deps.post).toHaveBeenCalledWith('/set_branch', { data: { from: 7, to: 7 } });
    expect(deps.links.calculate).toHaveBeenLastCalledWith(false);
    // Three reloads: one for each of the two branch choices and one for the chosen time. The cards
    // load once, because the second choice keeps the same delivery type.
    expect(deps.reloadCategories).toHaveBeenCalledTimes(3);
    expect(deps.fetchPaymentCards).toHaveBeenCalledTimes(1);
    expect(cart.address_confirmed).toBe(true);
  });

  it('drops the time and reloads the cards on a change of type', () => {
    const { cart, deps } = fakeCart();
    cart.selectBranch({ branch: branch(), delivery_type: 'p' });
    cart.selectTime(at(15), true);
    cart.selectBranch({ branch: branch(), delivery_type: 'd' });
    expect(cart.params.time).toBeNull();
    expect(deps.fetchPaymentCards).toHaveBeenCalledTimes(2);
    expect(deps.logEvent).toHaveBeenCalledWith(EVENTS.DTP_ADDRESS_CONFIRMED, { delivery_type: 'd' });
    // One choice reports two delivery types: 'd' in the event above and 'b' in this one. Code that
    // reads these events must not treat the fields as the same value.
    expect(deps.logEvent).toHaveBeenCalledWith(
      EVENTS.SELECT_ADDRESS,
      expect.objectContaining({ branch_id: 7, branch_name: 'Olaya', delivery_type: 'b' }),
    );
  });

  it('switches a point that no branch serves to the donation branch', () => {
    const donationBranch = branch({ id: 9 });
    const { cart, deps, settings } = fakeCart({ branches: () => [branch(), donationBranch] });
    settings.value = settingsWith({ donation: { enabled: true, branch_id: 9 } });
    cart.add(product({ id: 1 }));
    cart.add(product({ id: 2, is_donation: 1 }));
    // No branch comes with the point, so the store looks up branch_id 9 among the loaded branches,
    // which is why the fake has to list it.
    cart.selectBranch({
      branch: null,
      position: { address: '', latitude: 24, longitude: 46 },
      delivery_type: 'd',
    });
    expect(cart.branch).toBe(donationBranch);
    expect(cart.isDonationWithoutArea).toBe(true);
    // The ordinary product goes and the donation stays, as the donation branch is to serve
    // donations.
    expect(cart.products.map((entry) => entry.id)).toEqual([2]);
    const [, body] = vi.mocked(deps.post).mock.calls[0]!;
    // Compared as JSON because that is how the missing key shows: undefined members vanish from
    // the text. from is null as no branch was held before, and no `to` is sent.
    expect(JSON.stringify(body)).toBe('{"data":{"from":null}}');
  });

  it('writes the address text of the point it still has, and drops a late one', async () => {
    let answer: (text: string) => void = () => undefined;
    // Each request puts its resolver into answer, overwriting the one before, so the test can
    // settle the requests in whatever order it likes.
    const { cart } = fakeCart({ getAddress: () => new Promise((resolve) => (answer = resolve)) });
    cart.selectBranch({
      branch: branch(),
      position: { address: '', latitude: 1, longitude: 2 },
      delivery_type: 'd',
    });
    // Keeps the first point's resolver before the second choice replaces it.
    const first = answer;
    cart.selectBranch({
      branch: branch(),
      position: { address: '', latitude: 3, longitude: 4 },
      delivery_type: 'd',
    });
    first('Old Street');
    await Promise.resolve();
    // The reply for the first point arrives while the second is in the cart. Writing it would put
    // 'Old Street' on the wrong coordinates, so the text must stay empty.
    expect(cart.params.position?.address).toBe('');
    answer('Tahlia Street');
    await Promise.resolve();
    expect(cart.params.position).toEqual({ address: 'Tahlia Street', latitude: 3, longitude: 4 });
  });

  it('takes a guest address text first, and "no addresses found" on a failure', async () => {
    const guest = fakeCart({ tempAddress: () => ({ address: 'Guest Road' }) });
    guest.cart.selectBranch({
      branch: branch(),
      position: { address: '', latitude: 1, longitude: 2 },
      delivery_type: 'd',
    });
    await Promise.resolve();
    // The fake's getAddress answers an empty string, so this text can have come from tempAddress
    // alone.
    expect(guest.cart.params.position?.address).toBe('Guest Road');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = fakeCart({ getAddress: async () => Promise.reject(new Error('offline')) });
    failing.cart.selectBranch({
      branch: branch(),
      position: { address: '', latitude: 1, longitude: 2 },
      delivery_type: 'd',
    });
    // The failure passes through more promise steps than one await covers, so the test polls until
    // the fallback text is in place.
    await vi.waitFor(() =>
      expect(failing.cart.params.position?.address).toBe(translate('no_addresses_found')),
    );
    expect(failing.deps.logEvent).toHaveBeenCalledWith(
      EVENTS.SENTRY_CANT_GET_ADDRESS_BY_POSITION,
      { position: { address: '', latitude: 1, longitude: 2 } },
      expect.any(Error),
    );
  });
});

describe('the pre-order re-check', () => {
  // The fixture branch is open from 10:00 to 22:00, so a `now` of 8:00 means closed and 12:00
  // means open. A null time stands for as soon as possible.
  const setUp = (now: Date, time: Date | null, confirmed = false) => {
    const fake = fakeCart({}, now);
    fake.cart.selectBranch({ branch: branch(), delivery_type: 'p' });
    fake.cart.selectTime(time, confirmed);
    return fake;
  };

  it('clears the time without a branch', () => {
    const fake = fakeCart();
    fake.cart.selectTime(at(15), true);
    fake.cart.checkPreOrderTimeAvailability();
    expect(fake.cart.params).toMatchObject({ time: null, timeConfirmed: false, availableAtAll: false });
  });

  it('picks the earliest pre-order time while closed with no time', () => {
    const fake = setUp(at(8), null);
    fake.cart.checkPreOrderTimeAvailability();
    // At 8:00 as soon as possible cannot be met, so a time is filled in. It comes unconfirmed,
    // because the customer did not choose it.
    expect(fake.cart.params.time).toBe(firstPickable(fake) / 1000);
    expect(fake.cart.params.timeConfirmed).toBe(false);
  });

  it('keeps as soon as possible while open and re-arms at the end of the minute', () => {
    const fake = setUp(at(12, 0, 20), null);
    fake.cart.checkPreOrderTimeAvailability();
    expect(fake.cart.params.time).toBeNull();
    // From 12:00:20.000 the next run is due at 12:00:59.999, the last millisecond of the running
    // minute, not a full minute later.
    expect(fake.clock.due).toEqual([at(12, 0, 59, 999).getTime()]);
  });

  it('keeps a later time and its confirmation', () => {
    const fake = setUp(at(12), at(15), true);
    fake.cart.checkPreOrderTimeAvailability();
    expect(fake.cart.params).toMatchObject({ time: seconds(at(15)), timeConfirmed: true });
    expect(fake.clock.due).toHaveLength(1);
  });

  it('goes back to as soon as possible for a passed time while open', () => {
    // 11:00 has passed at 12:00. As the branch is open, dropping the time is enough and no new one
    // is picked.
    const fake = setUp(at(12), at(11), true);
    fake.cart.checkPreOrderTimeAvailability();
    expect(fake.cart.params).toMatchObject({ time: null, timeConfirmed: false });
  });

  it.each([
    ['a passed time', at(7)],
    ['the first pickable time itself', null],
  ])('moves %s to the first pickable time, unconfirmed, while closed', (_label, time) => {
    const fake = setUp(at(8), null);
    const first = firstPickable(fake);
    // Confirmed on purpose: even when the time already equals the first pickable one, the re-check
    // must take the confirmation back.
    fake.cart.selectTime(time ?? first, true);
    fake.cart.checkPreOrderTimeAvailability();
    expect(fake.cart.params).toMatchObject({ time: first / 1000, timeConfirmed: false });
  });

  it('runs at the end of every minute, and in its last millisecond arms the next minute', () => {
    const fake = setUp(at(12, 0, 59, 999), null);
    // At 12:00:59.999 the end of the current minute is now. Aiming at it would give a delay of
    // zero and could loop, so the timer goes to 12:01:59.999.
    expect(fake.clock.due).toEqual([at(12, 1, 59, 999).getTime()]);
    fake.clock.advance(60_000 * 3);
    // Three minutes on, the clock stands at 12:03:59.999. Runs fell due at 12:01, 12:02 and 12:03,
    // each at 59.999 seconds, and the last armed 12:04:59.999.
    expect(fake.clock.due).toEqual([at(12, 4, 59, 999).getTime()]);
    // Both reloads come from setUp, one for the branch and one for the time; the three timer runs
    // add none while nothing changes.
    expect(fake.deps.reloadCategories).toHaveBeenCalledTimes(2);
  });
});

describe('time texts', () => {
  // Seen from Tuesday 14 May: the 20th is 6 days off and shows as its weekday name. The 21st is
  // another Tuesday, where a bare weekday would be unclear, so the date is written out.
  it.each([
    ['today', at(18), 'Today'],
    ['tomorrow', at(18, 0, 0, 0, 15), 'Tomorrow'],
    ['6 days ahead', at(18, 0, 0, 0, 20), 'Monday'],
    ['7 days ahead', at(18, 0, 0, 0, 21), 'Tu, May.21'],
  ])('labels %s', (_label, when, text) => {
    expect(fakeCart().cart.formatPreorderDate(when)).toBe(text);
  });

  it('labels a tomorrow in the next year with the year', () => {
    const { cart } = fakeCart({}, new Date(2024, 11, 31, 20));
    // 1 January is tomorrow as seen from 31 December, but the change of year wins over the
    // 'Tomorrow' label.
    expect(cart.formatPreorderDate(new Date(2025, 0, 1, 9))).toBe("Jan.01 '25");
  });

  it('shows the lead time of a branch without pre-orders that is open, and nothing once closed', () => {
    const lead = { unit: 'm' as const, gap: 45, time: 45, preparation_time: 45 };
    const open = fakeCart({}, at(12));
    open.cart.selectBranch({ branch: branch({ preorder: 0, pickup: lead }), delivery_type: 'p' });
    // The answer is a pair of date label and time text. A lead time belongs to no date, so the
    // first part is empty, and the 45 comes from the branch's pickup record.
    expect(open.cart.time).toEqual(['', `${LRI}~ 45${PDI} ${translate('minutes_more_11')}`]);
    // 23:00 is past the 22:00 closing, and without pre-orders there is no later time to offer
    // either.
    const closed = fakeCart({}, at(23));
    closed.cart.selectBranch({ branch: branch({ preorder: 0, pickup: lead }), delivery_type: 'p' });
    expect(closed.cart.time).toBeNull();
  });

  it('shows the date and time of a chosen pre-order', () => {
    const fake = fakeCart({}, at(12));
    fake.cart.selectBranch({ branch: branch(), delivery_type: 'p' });
    fake.cart.selectTime(at(15), true);
    expect(fake.cart.time).toEqual(['Today', '03:00 PM']);
  });
});

describe('after read-back', () => {
  // Gives the record an expiry one day ahead (86,400,000 ms), counted from the real clock and not
  // from the cart's FakeClock.
  const stored = (fields: Record<string, unknown>) =>
    memoryStorage({ cart: JSON.stringify({ ...fields, expireInTimestamp: Date.now() + 86_400_000 }) });

  async function readBack(fields: Record<string, unknown>, overrides = {}) {
    // Replaces the empty storage from beforeEach before the cart is built, so that hydrateStore()
    // finds the prepared record.
    configurePersistence({ storage: stored(fields).storage });
    const fake = fakeCart(overrides);
    await fake.cart.hydrateStore();
    return fake;
  }

  // The two longitudes differ by 0.00009 at the same latitude; the first is cleared and the second
  // kept, which pins how narrow the match is.
  it.each([
    [46.73851, true],
    [46.7386, false],
  ])('drops a stored delivery point at longitude %s once: %s', async (longitude, dropped) => {
    const position = { address: 'Old', latitude: 24.7, longitude };
    const { cart } = await readBack({ params: { ...defaultCartParams(), position }, branch: branch() });
    expect(cart.params.position === null).toBe(dropped);
    expect(cart.locationWasCleared).toBe(dropped);
    if (!dropped) return;
    expect(cart.branch).toBeNull();
    // Puts the same point back and runs the step again. As locationWasCleared is already set, the
    // point stays: a customer who picks that place anew must not lose it.
    cart.changeParams('position', position);
    cart.clearSelectedLocationOnce();
    expect(cart.params.position).toEqual(position);
  });

  // Settings 'b' and 'no' both end in delivery, and 'p' in pickup. The stored type is 'd', so the
  // 'p' row is the one in which the type changes.
  it.each([
    ['b', 'd'],
    ['no', 'd'],
    ['p', 'p'],
  ])('drops a branch whose refresh answers status 0; setting %s gives type %s', async (setting, type) => {
    configurePersistence({
      storage: stored({ branch: branch(), params: { ...defaultCartParams(), delivery_type: 'd' } }).storage,
    });
    const fake = fakeCart({ getBranch: async () => branch({ status: 0 }) });
    // Has to be set before hydrateStore(), since the type is chosen from the settings when the
    // refreshed branch turns out inactive.
    fake.settings.value = settingsWith({ delivery_type: setting as 'b' });
    await fake.cart.hydrateStore();
    await vi.waitFor(() => expect(fake.cart.branch).toBeNull());
    expect(fake.cart.params.delivery_type).toBe(type);
    // The loaded branches are cleared once when the type changes from 'd' to 'p', and left alone
    // when it stays 'd'.
    expect(fake.deps.clearBranches).toHaveBeenCalledTimes(type === 'p' ? 1 : 0);
  });

  it('takes the refreshed branch, primes the picker and arms the re-check', async () => {
    const fresh = branch({ name: { en: 'Olaya Fresh' } });
    const fake = await readBack({ branch: branch() }, { getBranch: async () => fresh });
    // The refresh is not awaited by hydrateStore(), so the test polls for it; until it lands the
    // stored branch is in use.
    await vi.waitFor(() => expect(fake.cart.branch).toBe(fresh));
    expect(fake.deps.links.preparePreOrder).toHaveBeenCalledWith({
      branch: expect.objectContaining({ id: 7 }),
      time: null,
    });
    expect(fake.clock.due).toHaveLength(1);
  });

  it('drops a refresh that lands after the branch changed or was cleared', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const fake = await readBack(
      { branch: branch() },
      { getBranch: () => new Promise((resolve) => (answer = resolve)) },
    );
    const other = branch({ id: 8 });
    // Branch 8 is chosen while the refresh of branch 7 is still pending. The late reply must not
    // overwrite it, or the order would go back to the old branch.
    fake.cart.selectBranch({ branch: other, delivery_type: 'p' });
    answer(branch({ name: { en: 'Late' } }));
    await Promise.resolve();
    expect(fake.cart.branch).toBe(other);
  });

  it('clears the branch on a failed refresh and on a reply that is not a branch', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Two ways for a refresh to give no usable branch: the request rejects, or it answers with an
    // id that is not a number. Both must end with no branch instead of a stale one.
    for (const getBranch of [async () => Promise.reject(new Error('500')), async () => ({ id: 'x' })]) {
      const fake = await readBack({ branch: branch() }, { getBranch });
      await vi.waitFor(() => expect(fake.cart.branch).toBeNull());
    }
  });

  it('empties a donation cart whose add-on was switched off', async () => {
    const { cart, settings } = fakeCart({ branches: () => [branch({ id: 9 })] });
    settings.value = settingsWith({ donation: { enabled: true, branch_id: 9 } });
    cart.add(product({ is_donation: 1 }));
    // With no branch given, the cart moves to donation branch 9; this is the state that the
    // switched-off setting then makes invalid.
    cart.selectBranch({ branch: null, delivery_type: 'd' });
    settings.value = settingsWith({ donation: { enabled: false } });
    // Run on the same cart after the settings change, so its steps after reading meet lines that
    // can no longer be ordered.
    await cart.hydrateStore();
    expect(cart.products).toEqual([]);
  });

  it('drops a stored line that is not a product, alone, and takes defaults for wrong fields', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sound = { ...line('5'), id: 5, quantity: 2 };
    // Each bad line breaks one rule: quantity 0, a fractional id, a numeric checksum, and a plain
    // string in place of a record. The sound line between them and the params must survive, so the
    // checks work entry by entry and field by field.
    const { cart } = await readBack({
      products: [
        sound,
        { id: 6, quantity: 0, checksum: '6' },
        { id: 7.5, quantity: 1, checksum: '7' },
        { id: 8, quantity: 1, checksum: 8 },
        'nine',
      ],
      params: { delivery_type: 'p', time: 'soon', notes: 5, timeConfirmed: true },
      branch: { id: '3', name: 'no id' },
    });
    expect(cart.products).toEqual([sound]);
    // The re-check after the read-back then unconfirms the time of a cart without a branch.
    expect(cart.params).toMatchObject({ delivery_type: 'p', time: null, notes: '' });
    // Parsing by the schema alone shows that a stored timeConfirmed of true is accepted, while
    // 'soon' and 5 give way to the defaults for time and notes.
    expect(
      cartPersistSchemas.params.parse({ delivery_type: 'p', time: 'soon', notes: 5, timeConfirmed: true }),
    ).toEqual({
      ...defaultCartParams(),
      delivery_type: 'p',
      timeConfirmed: true,
    });
    // The stored id is the string '3', not a number, so the whole branch is refused.
    expect(cart.branch).toBeNull();
    // Each dropped line is named by its id in the warning; the plain string has none and is
    // reported as 'without an id'.
    for (const id of ['6', '7.5', '8', 'without an id']) {
      expect(warn).toHaveBeenCalledWith(`cart: stored line ${id} is not a product; dropped`);
    }
  });
});

describe('the address panel', () => {
  it('edits, creates and goes back to the list for a signed-in customer only', () => {
    let signedIn = false;
    // Read through a closure on each call, so changing signedIn later takes effect on the same
    // cart.
    const { cart, deps } = fakeCart({ isLogin: () => signedIn });
    cart.onAddressEdit(12);
    expect(deps.setSelectedAddressId).toHaveBeenCalledWith(12);
    expect(cart.viewMode).toBe(1);
    cart.backHandler();
    // For a guest the way back leaves the panel in mode 1. Once signed in, the same call leads
    // from mode 2 to 0, the list.
    expect(cart.viewMode).toBe(1);
    signedIn = true;
    cart.onAddressCreate();
    expect(cart.viewMode).toBe(2);
    cart.backHandler();
    expect(cart.viewMode).toBe(0);
  });
});

it('hashes options into the checksum, so a changed option is another line', () => {
  const { cart } = fakeCart();
  const withOption = (selected: boolean) =>
    product({ modifiers: [group(1, [option(3, { selected, price: 2 })])] });
  // The same product and group, with the option on and then off. Were the selection left out of
  // the checksum, the two adds would merge into one line of quantity 2.
  cart.add(withOption(true));
  cart.add(withOption(false));
  expect(cart.products).toHaveLength(2);
});

describe('the steps after a re-read', () => {
  it('are the store actions, so their writes at start-up are actions too', () => {
    const { cart } = fakeCart();
    // Guards the next check, which an empty list of steps would pass without testing anything.
    expect(cart.afterHydration.length).toBeGreaterThan(0);
    // Filtering for the steps that are not MobX actions makes a failure print the offending
    // functions instead of a bare false.
    expect(cart.afterHydration.filter((step) => !isAction(step))).toEqual([]);
  });
});
