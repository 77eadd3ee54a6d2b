// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { standInClientForFile } from '../testing';
import { DEV_OTP } from './auth';
import { isLuhnValid, TEST_CARDS } from './placing';

const { standIn, call } = standInClientForFile();

/**
 * The account is set up through the control route before the code is confirmed, and the returned
 * token goes with the customer's later calls. A second phone number gives a second customer, which
 * the ownership tests rely on.
 */
async function signIn(phone = '+966512345678') {
  await call('POST', '/__control/account/customer', { phone });
  const { auth_token } = (
    await call('POST', '/api/v3/auth/confirm', { phone_number: phone, otp: DEV_OTP })
  ).json();
  return auth_token as string;
}

// Hummus 14, Falafel 13 at branch 11 (both types, cash, online and Apple Pay; cash up to 500).
const order = (changes: Record<string, unknown> = {}) => ({
  delivery_type: 'p',
  branch_id: 11,
  payment_type: 0,
  products: [
    { id: 1001, quantity: 2, modifiers: [], exclusions: [], items: [] },
    { id: 1011, quantity: 1, modifiers: [], exclusions: [], items: [] },
  ],
  total: 1,
  hash: '1766900000000-cartHash',
  cashback_warnings_as_errors: 1,
  ...changes,
});

/**
 * Reads the stored orders from the control side, so a test can tell whether an order was really
 * created and not only what the reply said.
 */
const placed = async () =>
  (await call('GET', '/__control/placing')).json().orders as Array<Record<string, unknown>>;

describe('order creation', () => {
  it('prices the order from its own menu, whatever total the app sent', async () => {
    const token = await signIn();
    const reply = await call('POST', '/api/v4/orders/customer', order({ total: 1 }), token);
    expect(reply.statusCode).toBe(200);
    const id = reply.json() as number;
    expect(typeof id).toBe('number');
    const fetched = (await call('GET', `/api/v3/me/orders/${id}`, undefined, token)).json();
    // Two Hummus at 14 and one Falafel at 13 make 41, whatever the posted total of 1 says. The
    // comparison is approximate because the sum is split into two decimal parts.
    expect(fetched.subtotal + fetched.vat).toBeCloseTo(41);
    // The hash and the owner's id serve the server's own lookups and must not appear in the order
    // the customer reads.
    expect(fetched).not.toHaveProperty('hash');
    expect(fetched).not.toHaveProperty('customer_id');
  });

  it('keeps where a delivery goes: the saved address, else the named place at the point', async () => {
    const token = await signIn();
    const saved = (
      await call(
        'POST',
        '/api/v3/me/addresses',
        { latitude: 24.7, longitude: 46.68, address: 'Home, Olaya' },
        token,
      )
    ).json();
    // The undefined hash overrides the fixed one from the helper. With a shared hash the second
    // and third posts would be answered as replays of the first order.
    const delivery = { delivery_type: 'd', latitude: 24.6945, longitude: 46.6853, hash: undefined };
    // The saved address wins even though a point is sent too. Without it the point is turned into
    // some non-blank name, and a point far from the known places gives an empty string, not an
    // error.
    const cases = [
      [{ ...delivery, address_id: saved.id }, saved.address],
      [delivery, expect.stringMatching(/\S/)],
      [{ ...delivery, latitude: 10, longitude: 10 }, ''],
    ] as const;
    for (const [changes, address] of cases) {
      const id = (await call('POST', '/api/v4/orders/customer', order(changes), token)).json() as number;
      const fetched = (await call('GET', `/api/v3/me/orders/${id}`, undefined, token)).json();
      expect(fetched.address).toEqual(address);
    }
  });

  it('takes the promo code and the wallet off the created order as the calculator does', async () => {
    const token = await signIn();
    // The mobile is the default number of signIn without its plus sign, so the wallet of 5 goes to
    // the customer who orders below.
    await call('POST', '/__control/orders', { customer: { mobile: '966512345678', wallet: 5 } });
    // Each case has its own hash, otherwise the wallet order would be answered with the promo
    // order already created.
    const cases = [
      [
        { promocode: 'SAVE10', hash: 'a-cartHash' },
        { promocode: 'SAVE10', discount_amount: 10, wallet_discount: 0 },
      ],
      [
        { use_wallet: 1, hash: 'b-cartHash' },
        { promocode: '', discount_amount: 0, wallet_discount: 5 },
      ],
    ] as const;
    for (const [changes, expected] of cases) {
      const id = (await call('POST', '/api/v4/orders/customer', order(changes), token)).json() as number;
      const fetched = (await call('GET', `/api/v3/me/orders/${id}`, undefined, token)).json();
      expect(fetched).toMatchObject(expected);
      // From the menu sum of 41 the promo case leaves 41 - 10 - 0 = 31, and the wallet case 41 - 0
      // - 5 = 36.
      expect(fetched.total).toBeCloseTo(41 - expected.discount_amount - expected.wallet_discount);
    }
    // A code that cannot be used refuses the whole order; it is not dropped silently with the
    // order created at full price.
    const refused = await call(
      'POST',
      '/api/v4/orders/customer',
      order({ promocode: 'OLD20', hash: 'c-cartHash' }),
      token,
    );
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toMatchObject({ code: 10402 });
  });

  it('creates one order for two identical posts and answers the second as a replay', async () => {
    const token = await signIn();
    const first = await call('POST', '/api/v4/orders/customer', order(), token);
    // Same customer and same hash, so this post must return the stored id. The header is the only
    // thing that tells the replay from the first reply.
    const second = await call('POST', '/api/v4/orders/customer', order(), token);
    expect(second.statusCode).toBe(first.statusCode);
    expect(second.json()).toBe(first.json());
    expect(second.headers['idempotent-replayed']).toBe('true');
    expect(first.headers['idempotent-replayed']).toBeUndefined();
    // Equal ids in the replies are not enough: the stored list has to hold a single order as well.
    expect(await placed()).toHaveLength(1);
  });

  it('leaves the hash free after a refused creation', async () => {
    const token = await signIn();
    // Branch 12 does not take the pickup type that the default order asks for, so creation fails
    // after a hash was sent.
    const refused = await call('POST', '/api/v4/orders/customer', order({ branch_id: 12 }), token);
    expect(refused.statusCode).toBe(422);
    // An unknown hash gives an empty list, not a 404, so a client can ask whether its order went
    // through.
    expect((await call('GET', '/api/v3/orders/1766900000000-cartHash', undefined, token)).json()).toEqual({
      order: [],
    });
    // The same hash now creates an order at branch 11. If the refusal had kept the hash, a
    // customer could not correct the cart and send it again.
    expect((await call('POST', '/api/v4/orders/customer', order(), token)).statusCode).toBe(200);
  });

  it('finds an order by its hash for its own customer only', async () => {
    const token = await signIn();
    const id = (await call('POST', '/api/v4/orders/customer', order(), token)).json();
    const own = (await call('GET', '/api/v3/orders/1766900000000-cartHash', undefined, token)).json();
    expect(own.order.map((entry: { id: number }) => entry.id)).toEqual([id]);
    const other = await signIn('+966598765432');
    expect((await call('GET', '/api/v3/orders/1766900000000-cartHash', undefined, other)).json()).toEqual({
      order: [],
    });
    // Another customer's order id answers 404, the same as an id that does not exist.
    expect((await call('GET', `/api/v3/me/orders/${id}`, undefined, other)).statusCode).toBe(404);
    // The same hash of another customer is another cart.
    expect(
      (await call('POST', '/api/v4/orders/customer', order(), other)).headers['idempotent-replayed'],
    ).toBeUndefined();
  });

  // Types 1 and 4 answer 201 because a payment step still follows, while cash and terminal answer
  // 200. The terminal row moves to branch 14, since branch 11 refuses type 3.
  it.each([
    ['online payment waits for the payment', { payment_type: 1 }, 201],
    ['Apple Pay is paid online', { payment_type: 4 }, 201],
    ['cash', { payment_type: 0 }, 200],
    ['terminal', { branch_id: 14, payment_type: 3 }, 200],
  ])('answers %s with %s', async (_name, changes, status) => {
    const token = await signIn();
    expect((await call('POST', '/api/v4/orders/customer', order(changes), token)).statusCode).toBe(status);
  });

  // The last column is the code in the body; the HTTP status is 422 in each row. Where the code is
  // also 422 the refusal has no platform code of its own.
  it.each([
    ['a cash total above the limit', { products: [{ id: 1023, quantity: 6 }] }, 10016],
    [
      'an incomplete car',
      { is_curbside: true, curbside: { car_brand: 'Kia', car_color: '', car_number: '1', car_type: 'x' } },
      10302,
    ],
    ['an out-of-stock product', { products: [{ id: 1013, quantity: 1 }] }, 10106],
    ['a product the menu lacks', { products: [{ id: 999999, quantity: 1 }] }, 10101],
    ['a busy branch without a pre-order time', { branch_id: 13, payment_type: 0 }, 10026],
    ['a type the branch refuses', { branch_id: 12 }, 422],
    ['a payment type the branch refuses', { payment_type: 3 }, 422],
    ['a body without lines', { products: [] }, 422],
  ])('refuses %s in the platform form', async (_name, changes, code) => {
    const token = await signIn();
    const reply = await call('POST', '/api/v4/orders/customer', order(changes), token);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ code, message: expect.any(String) });
    // Two refusals carry more than code and message: the cash limit, which the app can show, and
    // the time the busy state of the branch ends.
    if (code === 10016) expect(reply.json().order).toEqual({ max_cash_payment: 500 });
    if (code === 10026) expect(reply.json()).toHaveProperty('details.busy_expire_in');
    // A refusal has to come before anything is stored.
    expect(await placed()).toHaveLength(0);
  });

  it('refuses a cashback warning only while warnings count as errors', async () => {
    const token = await signIn();
    // The control route makes the calculation raise this warning, so the test does not depend on
    // real cashback figures.
    await call('POST', '/__control/placing', { cashbackWarning: 10602 });
    const refused = await call('POST', '/api/v4/orders/customer', order(), token);
    expect(refused.json()).toMatchObject({ code: 10602 });
    // The cart and hash are unchanged and only the flag differs. It can succeed because the
    // refused attempt left the hash free.
    const taken = await call(
      'POST',
      '/api/v4/orders/customer',
      order({ cashback_warnings_as_errors: 0 }),
      token,
    );
    expect(taken.statusCode).toBe(200);
  });

  it('refuses an order whose cashback changed since the calculation the app names', async () => {
    const token = await signIn();
    // The calculation is asked for the same lines, type and branch that the order will carry, so
    // any difference in cashback comes from the amount changed below.
    const { products, delivery_type, branch_id } = order();
    const calculation = (
      await call('POST', '/api/v3/orders/calculate', { products, delivery_type, branch_id }, token)
    ).json();
    // Without a cashback in the calculation there would be no id or amount to compare, and the
    // rest of the test would prove nothing.
    expect(calculation.cashback?.id).toBeTruthy();
    // Only the amount varies between the two orders. One more than the calculated amount counts as
    // changed and gives 10602, and the exact amount passes.
    const previous = (amount: number) => ({
      previous_calculation: {
        branch_id,
        order_type: delivery_type,
        cashback_id: calculation.cashback.id,
        cashback_amount: amount,
      },
    });
    const changed = await call(
      'POST',
      '/api/v4/orders/customer',
      order({ ...previous(calculation.cashback.amount + 1), hash: 'a-cartHash' }),
      token,
    );
    expect(changed.json()).toMatchObject({ code: 10602 });
    const same = await call(
      'POST',
      '/api/v4/orders/customer',
      order({ ...previous(calculation.cashback.amount), hash: 'b-cartHash' }),
      token,
    );
    expect(same.statusCode).toBe(200);
  });

  it('asks a customer to sign in', async () => {
    expect((await call('POST', '/api/v4/orders/customer', order())).statusCode).toBe(401);
  });

  it('does its work under a dropped-reply fault: the lookup then finds the order', async () => {
    const token = await signIn();
    // The fault path leaves out the /api prefix that the request itself has. With dropReply the
    // order is still created and only the answer is lost.
    await call('POST', '/__control/fault', {
      method: 'POST',
      path: '/v4/orders/customer',
      dropReply: true,
      times: 1,
    });
    // A lost reply may reject the call, so the rejection is swallowed and the test goes on to the
    // lookup.
    await call('POST', '/api/v4/orders/customer', order(), token).catch(() => undefined);
    // This is how a client recovers: it asks by the hash it sent and finds the order, without
    // posting a second one.
    const found = (await call('GET', '/api/v3/orders/1766900000000-cartHash', undefined, token)).json();
    expect(found.order).toHaveLength(1);
  });
});

describe('payment', () => {
  // Payment type 1 leaves the order unpaid after creation, which the pay calls below need.
  async function onlineOrder() {
    const token = await signIn();
    const id = (
      await call('POST', '/api/v4/orders/customer', order({ payment_type: 1 }), token)
    ).json() as number;
    return { token, id };
  }
  const card = (number: string) => ({ number, month: '12', year: '2034', cvv: '123' });
  // The source decides how the order is paid: a full card, the id of a saved card or an Apple Pay
  // token.
  const pay = (id: number, source: Record<string, unknown>, token: string) =>
    call('POST', `/api/v4/orders/${id}/pay`, { payment_type: 1, payment_source: source }, token);

  // Each row gives the reply status and the payment status stored afterwards. A decline is
  // recorded as "f" on the order, not only reported in the reply.
  it.each([
    ['approves the approving card', TEST_CARDS.approve, 201, 's'],
    ['declines the declining card', TEST_CARDS.decline, 400, 'f'],
  ])('%s', async (_name, number, status, paymentStatus) => {
    const { token, id } = await onlineOrder();
    const reply = await pay(id, { card: card(number) }, token);
    expect(reply.statusCode).toBe(status);
    if (status === 400)
      expect(reply.json()).toMatchObject({ exceptionType: 'PaymentException', payment_status: 'f' });
    expect((await call('GET', `/api/v3/me/orders/${id}`, undefined, token)).json().payment_status).toBe(
      paymentStatus,
    );
  });

  it('refuses a card number that fails the check, and keeps no number', async () => {
    const { token, id } = await onlineOrder();
    // The last digit breaks the Luhn sum: doubling every second digit gives 30 for the number
    // ending in 1, and 31 here, which is not a multiple of 10.
    const reply = await pay(id, { card: card('4111111111111112') }, token);
    expect(reply.statusCode).toBe(422);
    const seen = JSON.stringify((await call('GET', '/__control/placing')).json());
    // The text searched for is the number without its last digit, so a copy cut short by one digit
    // would be found too. The cvv below is searched with its quotes, so 123 inside a longer number
    // does not count.
    expect(seen).not.toContain('411111111111111');
    expect(seen).not.toContain('"123"');
  });

  it("refuses another customer's saved card", async () => {
    const { token, id } = await onlineOrder();
    expect((await pay(id, { card_id: 424242 }, token)).statusCode).toBe(422);
  });

  it.each([
    ['approve', 'success', 's'],
    ['decline', 'failed', 'f'],
  ])(
    'leads through the bank page: %s returns to …/%s and actualize applies it',
    async (choice, ending, status) => {
      const { token, id } = await onlineOrder();
      const reply = await pay(id, { card: card(TEST_CARDS.threeDSecure) }, token);
      const link = new URL(reply.json().link_3ds as string);
      const bankPage = await call('GET', link.pathname);
      expect(bankPage.headers['content-type']).toContain('text/html');
      expect(bankPage.body).toContain('data-testid="bank-approve"');
      // The choice on the bank page ends in a redirect to the return address of the shop, whose
      // last part names the outcome.
      const back = await call('GET', `${link.pathname}/${choice}`);
      expect(back.statusCode).toBe(302);
      expect(back.headers.location).toBe(`/api/payment-return/orders/${id}/${ending}`);
      // The bank's decision alone does not change the order. It stays "w" until actualize is
      // called, so a client that skips that step keeps seeing a waiting payment.
      expect((await call('GET', `/api/v3/me/orders/${id}`, undefined, token)).json().payment_status).toBe(
        'w',
      );
      await call('POST', `/api/v4/orders/${id}/actualize`, {}, token);
      expect((await call('GET', `/api/v3/me/orders/${id}`, undefined, token)).json().payment_status).toBe(
        status,
      );
    },
  );

  it('pays with the Apple Pay token, and a forced outcome wins', async () => {
    const { token, id } = await onlineOrder();
    // The outcome set here overrides what the payment source would give, so even an Apple Pay
    // token is declined.
    await call('POST', '/__control/placing', { payOutcome: 'decline' });
    expect((await pay(id, { apple_pay: { data: 'x' } }, token)).statusCode).toBe(400);
  });

  // The second row strips its spaces before the call, so the function gets bare digits. For 41111
  // the sum is 4 + 2 + 1 + 2 + 1 = 10, which passes the Luhn check by itself, so the expected
  // false needs a rule beyond the sum.
  it.each([
    ['4111111111111111', true],
    ['4111 1111 1111 1111'.replace(/ /g, ''), true],
    ['4111111111111112', false],
    ['41111', false],
  ])('checks %s by Luhn: %s', (number, valid) => {
    expect(isLuhnValid(number)).toBe(valid);
  });
});

describe('paying again an order that waits for its payment', () => {
  // An online order left unpaid: status "w", its payment never made.
  async function waiting(changes: Record<string, unknown> = {}) {
    const token = await signIn();
    const id = (
      await call('POST', '/api/v4/orders/customer', order({ payment_type: 1, ...changes }), token)
    ).json() as number;
    return { token, id };
  }
  // Unlike the pay helper above, the body is left to the caller, because these tests change the
  // payment type of an order created as online.
  const payAgain = (id: number, body: Record<string, unknown>, token: string) =>
    call('POST', `/api/v4/orders/${id}/pay`, body, token);
  const fetchOrder = async (id: number, token: string) =>
    (await call('GET', `/api/v3/me/orders/${id}`, undefined, token)).json() as Record<string, unknown>;
  // The returned id is what a later payment sends as card_id in place of the card's details.
  const saveCard = async (number: string, token: string) =>
    (
      await call(
        'POST',
        '/api/v3/me/cards',
        { number, month: '12', year: '2034', cvv: '123', holder: 'A B' },
        token,
      )
    ).json() as { id: number };
  // Returns a live array that fills as the server emits, so call it after the order exists and
  // before the action under test. Only "order" events are kept. Tests that use it restore the
  // mocks at the end, or the replaced method would stay in place.
  function pushes() {
    const sent: Array<Record<string, unknown>> = [];
    // The fake target has only emit, so nothing reaches a real socket. The room name is not
    // checked, only what is sent.
    vi.spyOn(standIn().io, 'to').mockReturnValue({
      emit: (event: string, message: { data: Record<string, unknown> }) => {
        if (event === 'order') sent.push(message.data);
        return true;
      },
    } as never);
    return sent;
  }

  // The branch has to accept the type: 11 takes cash and 14 takes the terminal. Both orders start
  // as online ones.
  it.each([
    ['cash', 0, 11],
    ['a payment terminal', 3, 14],
  ])('takes %s with 200 and hands the order to the restaurant', async (_name, type, branch) => {
    const { token, id } = await waiting({ branch_id: branch });
    const sent = pushes();
    const reply = await payAgain(id, { payment_type: type, payment_source: {} }, token);
    expect(reply.statusCode).toBe(200);
    const paid = await fetchOrder(id, token);
    // The order leaves "w" for "p", and its payment type changes from 1 to the one chosen now.
    expect(paid).toMatchObject({ order_status_code: 'p', payment_type: type, is_tpa_needed: 1 });
    // Only the last push is compared, so earlier ones for the same action are allowed.
    expect(sent.at(-1)).toMatchObject({ id, order_status_code: 'p' });
    vi.restoreAllMocks();
  });

  // Only an approval moves the order to "p". The unconfirmed row gets the same reply as the
  // approved one but leaves "n" and "w", so the reply alone does not prove payment; the order has
  // to be read again.
  it.each([
    ['approve', 201, { result: true }, 's', 'p'],
    ['unconfirmed', 201, { result: true }, 'n', 'w'],
    ['3ds', 201, { link_3ds: expect.stringMatching(/\/api\/__bank\/3ds\/[0-9a-f]+$/) }, 'w', 'w'],
    ['decline', 400, { exceptionType: 'PaymentException' }, 'f', 'w'],
  ])('a saved card whose bank says %s: %i', async (outcome, status, body, payment, orderStatus) => {
    const { token, id } = await waiting();
    const { id: cardId } = await saveCard(TEST_CARDS.approve, token);
    // The saved card is the approving one in each row, so the different results come from this
    // forced outcome.
    await call('POST', '/__control/placing', { payOutcome: outcome });
    const sent = pushes();
    const reply = await payAgain(id, { payment_type: 1, payment_source: { card_id: cardId } }, token);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject(body);
    const after = await fetchOrder(id, token);
    expect(after).toMatchObject({
      payment_status: payment,
      order_status_code: orderStatus,
      is_tpa_needed: 1,
    });
    // The restaurant side is told about failed and waiting payments as well, not only successful
    // ones.
    expect(sent.at(-1)).toMatchObject({ id, payment_status: payment });
    vi.restoreAllMocks();
  });

  it('refuses an order already paid, and one cancelled or past its 15 minutes', async () => {
    const { token, id } = await waiting();
    expect((await payAgain(id, { payment_type: 0, payment_source: {} }, token)).statusCode).toBe(200);
    // The cash payment above has already moved the order on, so a second one is refused as not
    // payable. Expired and cancelled orders get a different exception.
    const again = await payAgain(id, { payment_type: 0, payment_source: {} }, token);
    expect(again.statusCode).toBe(400);
    expect(again.json()).toMatchObject({ exceptionType: 'OrderCannotBePaidException' });

    // A new hash is needed for each order: signIn uses the same phone again, and the default hash
    // would return the order paid above.
    const late = await waiting({ hash: '1766900000001-cartHash' });
    // 15 * 60 + 5 is 905 seconds, five past the payment window.
    await call('POST', `/__control/orders/${late.id}/age`, { seconds: 15 * 60 + 5 });
    const expired = await payAgain(late.id, { payment_type: 0, payment_source: {} }, late.token);
    expect(expired.statusCode).toBe(400);
    expect(expired.json()).toMatchObject({ exceptionType: 'OrderBecameUnavailableException' });

    const dropped = await waiting({ hash: '1766900000002-cartHash' });
    // Status "ca" ends the order just as the time limit does, and gives the same exception.
    await call('POST', `/__control/orders/${dropped.id}/status`, { status: 'ca' });
    const cancelled = await payAgain(dropped.id, { payment_type: 0, payment_source: {} }, dropped.token);
    expect(cancelled.json()).toMatchObject({ exceptionType: 'OrderBecameUnavailableException' });
  });

  it('refuses cash above the branch limit with 10016 and the limit, and a type the branch lacks', async () => {
    // Forty Hummus at 14 come to 560, above the cash limit of 500. The order has to be created as
    // online, because a cash order of this size would be refused at creation.
    const big = order({
      payment_type: 1,
      products: [{ id: 1001, quantity: 40, modifiers: [], exclusions: [], items: [] }],
    });
    const token = await signIn();
    const id = (await call('POST', '/api/v4/orders/customer', big, token)).json() as number;
    const cash = await payAgain(id, { payment_type: 0, payment_source: {} }, token);
    expect(cash.json()).toMatchObject({ code: 10016, order: { max_cash_payment: 500 } });
    // A refused attempt leaves the order waiting, so the customer can still choose another way to
    // pay.
    expect((await fetchOrder(id, token)).order_status_code).toBe('w');
    // Branch 11 has no terminal. The 422 shows that the type was refused, since an order that can
    // no longer be paid answers 400.
    const terminal = await payAgain(id, { payment_type: 3, payment_source: {} }, token);
    expect(terminal.statusCode).toBe(422);
  });
});
