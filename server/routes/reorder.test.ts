// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInClientForFile } from '../testing';
import { branchesArea } from './branches';
import { menuArea } from './menu';

const { call, signIn } = standInClientForFile();

// Shish Tawook, large, grilled vegetables and Amba, without onion; and a lemonade of the old menu.
const TAWOOK = {
  id: 1021,
  quantity: 2,
  size_id: 4,
  option_ids: [60012, 60017],
  exclusion_ids: [6],
  notes: 'Hot',
};

/**
 * Signs in a customer, stores an order for them through the control and reads its reorder back
 * with their token. `fields` is spread last, so a test can add to the order or override what is
 * set here, the lines included.
 */
async function reorderOf(fields: Record<string, unknown> = {}, lines: unknown[] = [TAWOOK]) {
  const { token, id } = await signIn();
  const order = (
    await call('POST', '/__control/orders/create', {
      customerId: id,
      status: 'd',
      menuLines: lines,
      ...fields,
    })
  ).json();
  const reply = await call('GET', `/api/v3/me/orders/${order.id}/reorder`, undefined, token);
  return { reply, body: reply.json(), order, token };
}

/**
 * Ids of the entries marked exactly 1, in the order the reply lists them. A missing list counts as
 * empty, so a product without sizes gives [] instead of throwing.
 */
const selected = <T extends { id?: unknown; is_selected?: number }>(entries: T[] = []) =>
  entries.filter((entry) => entry.is_selected === 1).map((entry) => entry.id);

describe('the reorder of an order', () => {
  it("gives the branch, the point, the old choices and today's product with the old selections", async () => {
    // `address_id` comes back because it is stored as a number; for any other type the payload
    // answers null.
    const { body } = await reorderOf({ address_id: 77 });
    expect(body).toMatchObject({
      branch: { id: 11, status: 1 },
      area: { latitude: 24.6937, longitude: 46.685 },
      address_id: 77,
      order: { delivery_type_code: 'd', curbside: null, is_order_for_someone_else: 0 },
    });
    const [product] = body.products;
    expect(product).toMatchObject({ id: 1021, quantity: 2, notes: 'Hot', price: 32 });
    expect(selected(product.sizes)).toEqual([4]);
    // Options sit inside groups, so the marked ones are gathered across all groups before they are
    // compared.
    expect(product.modifiers.flatMap((group: { options: [] }) => selected(group.options))).toEqual([
      60012, 60017,
    ]);
    expect(selected(product.exclusions)).toEqual([6]);
  });

  it('takes the prices of today and leaves out a product or an option no longer sold', async () => {
    const { token, id } = await signIn();
    const order = (
      await call('POST', '/__control/orders/create', {
        customerId: id,
        status: 'd',
        menuLines: [TAWOOK, { id: 1004 }],
      })
    ).json();
    // The order is already stored at this point. The menu is then changed in place, so only the
    // menu differs between ordering and reordering, and the new price can only come from the menu.
    const tawook = menuArea()
      .categories.flatMap((category) => category.items.data)
      .find((p) => p.id === 1021)!;
    tawook.price = 35;
    // Option 60017 goes while its group stays, so the old choice has nothing left to mark and only
    // 60012 comes back selected.
    tawook.modifiers = tawook.modifiers.map((group) => ({
      ...group,
      options: group.options.filter((option) => option.id !== 60017),
    }));
    // 1004 is taken out of every category, as a product still listed in one of them could still be
    // found.
    for (const category of menuArea().categories)
      category.items.data = category.items.data.filter((product) => product.id !== 1004);
    const body = (await call('GET', `/api/v3/me/orders/${order.id}/reorder`, undefined, token)).json();
    expect(body.products.map((product: { id: number }) => product.id)).toEqual([1021]);
    expect(body.products[0].price).toBe(35);
    expect(body.products[0].modifiers.flatMap((group: { options: [] }) => selected(group.options))).toEqual([
      60012,
    ]);
  });

  it('leaves the sample lines of the old menu out', async () => {
    const { token, id } = await signIn();
    // Without `menuLines` the control stores its own sample lines. Their products are not on the
    // menu, so each line is dropped and the list is empty, not an error.
    const order = (await call('POST', '/__control/orders/create', { customerId: id, status: 'd' })).json();
    const body = (await call('GET', `/api/v3/me/orders/${order.id}/reorder`, undefined, token)).json();
    expect(body.products).toEqual([]);
  });

  // Each change breaks one condition of `servingBranch`: status 0 is not 1, and a branch of type
  // 'p' is neither 'b' nor the order's own type 'd'.
  it.each([
    ['is closed for good', () => (branchesArea().branches.find((b) => b.id === 11)!.status = 0)],
    ['no longer delivers', () => (branchesArea().branches.find((b) => b.id === 11)!.delivery_type = 'p')],
  ])('gives no branch when the old one %s', async (_name, change) => {
    const { token, id } = await signIn();
    const order = (
      await call('POST', '/__control/orders/create', { customerId: id, status: 'd', menuLines: [TAWOOK] })
    ).json();
    // Runs after the order is stored, so the order still names branch 11 and only the branch
    // itself has changed.
    change();
    const body = (await call('GET', `/api/v3/me/orders/${order.id}/reorder`, undefined, token)).json();
    // The `branch` key is absent, not null, because the payload spreads it in only when a branch
    // serves. The products do not depend on it and still come back.
    expect(body).not.toHaveProperty('branch');
    expect(body.products).toHaveLength(1);
  });

  it('repeats the car of a curbside pickup and the recipient of an order for someone else', async () => {
    const car = { car_brand: 'Kia', car_color: 'Red', car_type: 'SUV', car_number: 'X 1' };
    const { body } = await reorderOf({
      branchId: 14,
      delivery_type_code: 'p',
      is_curbside: 1,
      curbside: { ...car, client_arrived: 0 },
      is_order_for_someone_else: 1,
      stranger_customer_info: { name: 'Huda', mobile: '+966500000002' },
    });
    // `area` is null because this order has no numeric latitude and longitude. The car is repeated
    // in its four describing fields.
    expect(body).toMatchObject({
      branch: { id: 14 },
      area: null,
      order: {
        delivery_type_code: 'p',
        curbside: car,
        is_order_for_someone_else: 1,
        stranger_customer_info: { name: 'Huda', mobile: '+966500000002' },
      },
    });
  });

  it("is the customer's own order only", async () => {
    const { token } = await signIn();
    const other = await signIn('+966511111111');
    const order = (
      await call('POST', '/__control/orders/create', { customerId: other.id, status: 'd' })
    ).json();
    // Someone else's order answers 404, the same as one that does not exist, while a request
    // without a token stops earlier with 401.
    expect((await call('GET', `/api/v3/me/orders/${order.id}/reorder`, undefined, token)).statusCode).toBe(
      404,
    );
    expect((await call('GET', `/api/v3/me/orders/${order.id}/reorder`)).statusCode).toBe(401);
  });
});
