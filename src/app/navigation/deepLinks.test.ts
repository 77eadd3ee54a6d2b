/*
 * Checks the way of a link in both directions: from a web address or a push message to a path,
 * from the path to navigation calls or a container state, and from a state back to an address. The
 * parser gets a fake navigator, so its calls can be read without a container, and fake timers
 * stand in for its delays. The push cases replace functions on the shared `pushLinkSource` object,
 * which must be put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREENS } from '../../core/constants';
import { createStateFromPath, findItemLink, ITEM_LINK_DELAY, pathFromState } from './deepLinks';
import BuildConfig from '../../platform/config/BuildConfig';
import { LINK_PREFIXES, linkPath, linkPrefixes } from '../../core/navigation/linkPrefixes';
import { LAUNCH_PUSH_DELAY, linking, pushDeepLink, pushLinkSource, type PushMessage } from './linking';

const prefixes = linkPrefixes(
  { domain: 'kaldomi', site: 'https://kaldomi.vendor.test/', attributionHost: 'kaldomi.go.link' },
  { shortLink: 'short.test', countryDomain: 'sa', commercialDomain: 'com.sa' },
);

describe('link prefixes', () => {
  it('builds the seven web prefixes and the scheme from the domain word and the attribution host', () => {
    expect(prefixes).toEqual([
      'https://kaldomi.short.test',
      'https://kaldomi.vendor.test',
      'https://kaldomi.sa',
      'https://www.kaldomi.sa',
      'https://kaldomi.com.sa',
      'https://www.kaldomi.com.sa',
      'kaldomi://',
      'https://kaldomi.go.link',
    ]);
  });

  it("takes this build's hosts from its domain word, its site and its attribution host", () => {
    // The prefix carries no trailing slash, so any at the end of the configured site are cut
    // before comparing.
    expect(LINK_PREFIXES).toEqual([
      'https://kaldomi.go.link',
      BuildConfig.data.site.replace(/\/+$/, ''),
      'https://kaldomi.sa',
      'https://www.kaldomi.sa',
      'https://kaldomi.com.sa',
      'https://www.kaldomi.com.sa',
      'kaldomi://',
      'https://kaldomi.go.link',
    ]);
  });

  it.each([
    ['kaldomi://orders/123', 'orders/123'],
    ['https://www.kaldomi.com.sa/menu/9?x=1', 'menu/9?x=1'],
    ['https://kaldomi.go.link', ''],
    ['https://kaldomi.sa.other.net/orders/1', undefined],
    ['https://other.net/orders/1', undefined],
    ['otherapp://orders/1', undefined],
  ])('%s has the path %j', (url, path) => {
    expect(linkPath(url, prefixes)).toBe(path);
  });
});

describe('item links', () => {
  // The id ends at the first "/", "?" or "#", so "orders/55?back=menu/12" gives 55, and the order
  // keyword wins because it is tested first. An empty id means the list itself and gives
  // undefined, while a present but unusable id gives "invalid". The twenty-digit id is all digits
  // but exceeds the safe integers, so it would lose precision as a number.
  it.each([
    ['orders/123', { list: 'Orders', item: 'Order', id: 123 }],
    ['orders/7', { list: 'Orders', item: 'Order', id: 7 }],
    ['menu/987', { list: 'Menu', item: 'Product', id: 987 }],
    ['reservations/42?ref=mail', { list: 'Reservations', item: 'Reservation', id: 42 }],
    ['orders/55?back=menu/12', { list: 'Orders', item: 'Order', id: 55 }],
    ['orders/', undefined],
    ['more/visual', undefined],
    ['orders/0', 'invalid'],
    ['orders/-4', 'invalid'],
    ['orders/1.5', 'invalid'],
    ['orders/12abc', 'invalid'],
    ['menu/99999999999999999999', 'invalid'],
  ])('%s gives %j', (path, link) => {
    expect(findItemLink(path)).toEqual(link);
  });
});

describe('_getStateFromPath', () => {
  const navigate = vi.fn();
  let hasRoute = (_name: string) => true;
  // `hasRoute` is called through a closure, so a test can replace the variable even after the
  // parser is built.
  const parse = () => createStateFromPath({ navigate, hasRoute: (name) => hasRoute(name) });

  beforeEach(() => {
    vi.useFakeTimers();
    // Besides keeping the output quiet, this spy is what the first-screen test reads to prove that
    // nothing was logged.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    navigate.mockReset();
    // One test swaps this function; without the reset, later tests would miss the "Visual" route.
    hasRoute = () => true;
  });

  it('opens the list and then the item 10 ms after an item link, handing the container nothing', () => {
    const state = parse()('/orders/123');
    expect(state).toBeUndefined();
    // At 9 ms nothing may have happened; the tenth millisecond fires both calls. The list must
    // come before the item, so that the item opens over it.
    vi.advanceTimersByTime(ITEM_LINK_DELAY - 1);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate.mock.calls).toEqual([[SCREENS.ORDERS], [SCREENS.ORDER, { id: 123 }]]);
  });

  it('opens an item once when the same link is parsed twice in a row', () => {
    // Both calls must go to the same parser: the pending timer lives in its closure, and the
    // second call clears the first. Two parsers would each open the item.
    const getState = parse();
    getState('menu/987');
    getState('menu/987');
    vi.runAllTimers();
    expect(navigate.mock.calls).toEqual([[SCREENS.MENU], [SCREENS.PRODUCT, { id: 987 }]]);
  });

  it.each(['/', '', '/?source=mail'])('takes %j for the first screen without a word', (path) => {
    expect(parse()(path)).toBeUndefined();
    vi.runAllTimers();
    expect(navigate).not.toHaveBeenCalled();
    expect(console.info).not.toHaveBeenCalled();
  });

  // These fail at two different steps. "offers", "orders/1/extra" and "nothing/here" match no
  // configured path and stop at the library's parser, whereas "orders/12abc" and "menu/0" match
  // one and are then refused for their id.
  it.each(['offers', 'orders/12abc', 'menu/0', 'orders/1/extra', 'nothing/here'])('ignores %s', (path) => {
    expect(parse()(path)).toBeUndefined();
    vi.runAllTimers();
    expect(navigate).not.toHaveBeenCalled();
  });

  // Menu, orders and more are tabs, so their path selects a tab inside "Root". The reservations
  // list is not in that tab table: it becomes a stack route over a bare "Root", with the index at
  // 1. "more/visual" needs both, the tab below and the screen on top.
  it.each([
    ['menu', { routes: [{ name: 'Root', state: { routes: [{ name: 'Menu' }] } }], index: 0 }],
    ['orders/', { routes: [{ name: 'Root', state: { routes: [{ name: 'Orders' }] } }], index: 0 }],
    ['more', { routes: [{ name: 'Root', state: { routes: [{ name: 'MoreStack' }] } }], index: 0 }],
    [
      'more/visual',
      {
        routes: [{ name: 'Root', state: { routes: [{ name: 'MoreStack' }] } }, { name: 'Visual' }],
        index: 1,
      },
    ],
    ['reservations', { routes: [{ name: 'Root' }, { name: 'Reservations' }], index: 1 }],
  ])('lays %s onto the tabs and the main stack', (path, state) => {
    expect(parse()(path)).toMatchObject(state);
  });

  it('leaves out a route whose screen is not registered', () => {
    hasRoute = (name) => name !== SCREENS.VISUAL;
    // `toMatchObject` still compares array lengths, so this proves that "Visual" is gone, and the
    // index has to drop to 0 with it.
    expect(parse()('more/visual')).toMatchObject({ routes: [{ name: 'Root' }], index: 0 });
  });
});

describe('pathFromState', () => {
  const tabs = (name: string) => ({ name: 'Root', state: { routes: [{ name }], index: 0 } });
  // The search runs from the focused route down to the first one with an address. "Modal" has
  // none, and a product with the id "x" has no valid one, so both fall back to the tab below. A
  // "Root" without state counts as the menu tab. The order's object parameter stays out of the
  // address; only its id is used.
  it.each([
    [{ routes: [{ name: 'Root' }] }, '/menu'],
    [{ routes: [tabs('Offers')] }, '/'],
    [{ routes: [tabs('ReservationStack')] }, '/'],
    [{ routes: [tabs('Orders'), { name: 'Order', params: { id: 5, order: {} } }], index: 1 }, '/orders/5'],
    [{ routes: [tabs('MoreStack'), { name: 'Modal', params: { modal: {} } }], index: 1 }, '/more'],
    [{ routes: [tabs('Menu'), { name: 'Product', params: { id: 'x' } }], index: 1 }, '/menu'],
  ])('gives %j the address %s', (state, path) => {
    expect(pathFromState(state)).toBe(path);
  });
});

describe('pushDeepLink', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());
  // The order travels as JSON text inside the message data; a string is passed on untouched so
  // that a case can supply broken JSON.
  const message = (order: unknown) => ({
    data: { order: typeof order === 'string' ? order : JSON.stringify(order) },
  });

  // A link without a scheme loses its leading slashes and gets the app's own. One that names a
  // scheme must match a known prefix, which rules out both the foreign host and "javascript:". A
  // missing order, link or message gives undefined instead of throwing.
  it.each([
    [message({ id: 1, deep_link: 'orders/1' }), 'kaldomi://orders/1'],
    [message({ deep_link: '/orders/2' }), 'kaldomi://orders/2'],
    [message({ deep_link: 'kaldomi://orders/3' }), 'kaldomi://orders/3'],
    [message({ deep_link: 'https://evil.example/orders/4' }), undefined],
    [message({ deep_link: 'javascript:alert(1)' }), undefined],
    [message({ id: 1 }), undefined],
    [message('{not json'), undefined],
    [{ data: {} }, undefined],
    [null, undefined],
  ])('%j opens %j', (push, link) => {
    expect(pushDeepLink(push)).toBe(link);
  });
});

describe('link sources', () => {
  // A copy of the functions, not of the reference: the tests write to the shared object itself, so
  // the originals would otherwise be lost.
  const original = { ...pushLinkSource };
  const orderPush = (deepLink: string) => ({
    data: { order: JSON.stringify({ id: 9, deep_link: deepLink }) },
  });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    Object.assign(pushLinkSource, original);
    vi.useRealTimers();
  });

  it('follows a tapped push at once and the launching push 500 ms after launch, until unsubscribed', async () => {
    let tapped: ((message: PushMessage) => void) | undefined;
    const stopPushes = vi.fn();
    pushLinkSource.onNotificationOpenedApp = (listener) => {
      tapped = listener;
      return stopPushes;
    };
    // Has to be set before the delay ends, since the subscription looks this function up only
    // then.
    pushLinkSource.getInitialNotification = async () => orderPush('orders/1');
    const listener = vi.fn();
    const unsubscribe = linking.subscribe!(listener) as () => void;

    tapped!(orderPush('orders/2'));
    expect(listener.mock.calls).toEqual([['kaldomi://orders/2']]);
    // The async form also lets promises settle between timers, which the chain of delay,
    // notification and listener needs. The tap was followed at 0 ms, so the count stays at 1
    // through 499 ms and the launching push comes second at 500 ms.
    await vi.advanceTimersByTimeAsync(LAUNCH_PUSH_DELAY - 1);
    expect(listener).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(listener.mock.calls[1]).toEqual(['kaldomi://orders/1']);
    unsubscribe();
    expect(stopPushes).toHaveBeenCalledOnce();
  });
});
