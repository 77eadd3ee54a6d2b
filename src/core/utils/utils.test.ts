import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urlOpener } from '../../platform/linking';
import {
  Haptic,
  _transformCategory,
  appStoreLink,
  debounce,
  delay,
  findSubstring,
  getMessageFromError,
  hexToRGB,
  isColorString,
  isProductHasVariability,
  makeCall,
  memoize,
  openPlayMarketLink,
  parsePaymentCardCVV,
  parsePaymentCardDate,
  parsePaymentCardNumber,
  setProductTransform,
  socketAddressFrom,
  throttle,
  toBooleanInNumber,
  transformCategoryPagination,
} from './index';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setProductTransform((product) => product);
});

function requestError(data?: unknown): AxiosError {
  const headers = new AxiosHeaders();
  const response =
    data === undefined ? undefined : { status: 422, statusText: '', data, headers, config: { headers } };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', { headers }, {}, response);
}

describe('getMessageFromError', () => {
  const tryAgain = 'Something went wrong. Try again later.';
  const connection = 'Internet connection error. Please try again in few minutes';
  it.each([
    ['no error and no key', undefined, undefined, tryAgain],
    ['no error and a key', undefined, 'txt_no_internet', 'No Internet !'],
    ['a body with a message', requestError({ message: 'Code expired' }), undefined, 'Code expired'],
    ['a text body', requestError('Branch closed'), undefined, 'Branch closed'],
    ['a gateway HTML page', requestError('<html><body>502 Bad Gateway</body></html>'), undefined, connection],
    ['a record without message', requestError({ code: 7 }), undefined, connection],
    ['a record without message and a key', requestError({ code: 7 }), 'txt_no_internet', 'No Internet !'],
    ['an empty message', requestError({ message: '' }), undefined, connection],
    ['an empty body', requestError(''), undefined, connection],
    ['a time-out (no reply)', requestError(), 'request_error', connection],
    ['an error of another kind', new Error('boom'), undefined, connection],
  ])('with %s', (_case, error, key, message) => {
    expect(getMessageFromError(error, key)).toBe(message);
  });
});

describe('timing', () => {
  it('delay completes after the given time', async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    void delay(200).then(done);
    await vi.advanceTimersByTimeAsync(199);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('debounce runs once with the last arguments after the calls stop', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const debounced = debounce(fn, 100);
    debounced(1);
    vi.advanceTimersByTime(60);
    debounced(2);
    vi.advanceTimersByTime(99);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[2]]);
  });

  it('throttle runs at once, then at most once per wait, ending on the latest arguments', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const throttled = throttle(fn, 500);
    throttled('a');
    throttled('b');
    throttled('c');
    expect(fn.mock.calls).toEqual([['a']]);
    vi.advanceTimersByTime(499);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([['a'], ['c']]);
    throttled('d');
    expect(fn).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(500);
    expect(fn.mock.calls).toEqual([['a'], ['c'], ['d']]);
  });

  it('memoize computes once per argument list, also for an empty result', () => {
    const distance = vi.fn((a: { lat: number }, b: { lat: number }) =>
      a.lat === b.lat ? undefined : b.lat - a.lat,
    );
    const cached = memoize(distance);
    const [p, q] = [{ lat: 1 }, { lat: 3 }];
    expect(cached(p, q)).toBe(2);
    expect(cached({ lat: 1 }, { lat: 3 })).toBe(2);
    expect(cached(q, p)).toBe(-2);
    expect(cached(p, p)).toBeUndefined();
    expect(cached(p, p)).toBeUndefined();
    expect(distance).toHaveBeenCalledTimes(3);
  });
});

describe('texts and flags', () => {
  it.each([
    ['', '', false],
    [null, 'a', false],
    ['Burger', '', true],
    ['CHEESE BURGER', 'burger', true],
    ['Fries', 'burger', false],
  ])('findSubstring(%j, %j) is %s', (text, part, found) => {
    expect(findSubstring(text, part)).toBe(found);
  });

  it.each([
    [false, 0],
    [0, 0],
    [Number.NaN, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 1],
    ['0', 1],
    [2, 1],
  ])('toBooleanInNumber(%j) is %d', (value, flag) => {
    expect(toBooleanInNumber(value)).toBe(flag);
  });
});

describe('payment-card input', () => {
  it.each([
    ['1234', '1234', '1234'],
    ['12a', '12', '12'],
    ['1-2-3', '123', '123'],
    ['4111111111111111', '4111111111111111', '4111 1111 1111 1111'],
    ['4111 1111 1111 1111 999', '4111111111111111', '4111 1111 1111 1111'],
    ['1  2', '12', '1 2'],
  ])('card number %j gives %j shown as %j', (input, digits, display) => {
    expect(parsePaymentCardNumber(input)).toEqual([digits, display]);
  });

  it.each([
    ['12/34', ['12', '34']],
    ['1', ['1', '']],
    ['12/345', ['12', '34']],
    ['12', ['12', '']],
  ])('expiry %j gives %j', (input, parts) => {
    expect(parsePaymentCardDate(input)).toEqual(parts);
  });

  it.each([
    ['12345', '1234'],
    ['1a2b3', '12'],
  ])('security code %j gives %j', (input, code) => {
    expect(parsePaymentCardCVV(input)).toBe(code);
  });
});

describe('menu pages', () => {
  it('keeps the paging members, drops the rest and transforms each product', () => {
    setProductTransform((product) => ({ ...(product as object), quantity: 1 }));
    const page = { current_page: 1, from: 1, last_page: 3, to: 2, total: 5, data: [{ id: 7 }], path: '/x' };
    expect(transformCategoryPagination(page)).toEqual({
      current_page: 1,
      from: 1,
      last_page: 3,
      to: 2,
      total: 5,
      loading: false,
      data: [{ id: 7, quantity: 1 }],
    });
    expect(_transformCategory({ id: 9, name: { en: 'Burgers' }, items: page })).toMatchObject({
      id: 9,
      name: { en: 'Burgers' },
      items: { loading: false, data: [{ id: 7, quantity: 1 }] },
    });
  });

  it('leaves out an entry the transform makes no product of, not the whole page', () => {
    setProductTransform((product) => ((product as { id?: number }).id ? product : undefined));
    const page = {
      current_page: 1,
      from: 1,
      last_page: 1,
      to: 2,
      total: 2,
      data: [{ id: 7 }, { name: 'x' }],
    };
    expect(transformCategoryPagination(page).data).toEqual([{ id: 7 }]);
  });
});

describe('socket address', () => {
  it.each([
    ['socket.kaldomi.net', 'https://socket.kaldomi.net'],
    ['socket.kaldomi.net:8443', 'https://socket.kaldomi.net:8443'],
    ['https://socket.kaldomi.net', 'https://socket.kaldomi.net'],
    ['https%3A%2F%2Fsocket.kaldomi.net%2Fio', 'https://socket.kaldomi.net/io'],
    ['socket%2Ekaldomi%2Enet', 'https://socket.kaldomi.net'],
    ['', ''],
    [null, ''],
    ['http://socket.kaldomi.net', ''],
    ['wss://socket.kaldomi.net', ''],
    ['javascript:alert(1)//https:', ''],
    ['evil.example/https://socket.kaldomi.net', ''],
    ['https://user:pass@socket.kaldomi.net', ''],
    ['%E0%A4%A', ''],
  ])('setting %j gives %j', (setting, address) => {
    expect(socketAddressFrom(setting)).toBe(address);
  });
});

describe('colours', () => {
  it.each([
    ['#fff', true],
    ['#ffffff', true],
    ['#ffffff80', true],
    ['rgb(1, 2, 3)', true],
    ['rgba(1,2,3,0.5)', true],
    ['rgba( 1, 2, 3, 1)', true],
    ['#ffffffAA', false],
    ['rgb(1,2)', false],
    ['rgba(1,2,3,0x5)', false],
    ['rgb(1,  2, 3)', false],
    ['red', false],
    [undefined, false],
  ])('isColorString(%j) is %s', (value, accepted) => {
    expect(isColorString(value)).toBe(accepted);
  });

  it.each([
    [1, 'rgba(255, 255, 255, 1)'],
    [0.4, 'rgba(255, 255, 255, 0.4)'],
    [0, 'rgb(255, 255, 255)'],
    [null, 'rgb(255, 255, 255)'],
  ])('hexToRGB with alpha %j is %s', (alpha, colour) => {
    expect(hexToRGB('#FFFFFF', alpha)).toBe(colour);
  });
});

describe('device helpers', () => {
  it('dials a phone and opens nothing for an empty one', async () => {
    const open = vi.spyOn(urlOpener, 'openURL').mockResolvedValue();
    expect(makeCall('')).toBeNull();
    expect(makeCall(undefined)).toBeNull();
    expect(open).not.toHaveBeenCalled();
    await makeCall('+966500000000');
    expect(open).toHaveBeenCalledWith('tel:+966500000000');
  });

  it('builds the store links and ignores a failure to open them', async () => {
    expect(appStoreLink('1582947310')).toBe(
      'itms-apps://apps.apple.com/us/app/apple-store/id1582947310?mt=8',
    );
    expect(appStoreLink('id1582947310')).toBe(
      'itms-apps://apps.apple.com/us/app/apple-store/id1582947310?mt=8',
    );
    const open = vi.spyOn(urlOpener, 'openURL').mockRejectedValue(new Error('no store'));
    expect(() => openPlayMarketLink('com.kaldomi.www')).not.toThrow();
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith('market://details?id=com.kaldomi.www');
  });

  it('plays a light impact and survives an engine failure', () => {
    const impactLight = vi.fn(() => {
      throw new Error('no engine');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => new Haptic({ impactLight }).light()).not.toThrow();
    expect(impactLight).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ exclusions: [1], modifiers: [], sizes: [] }, true],
    [{ exclusions: [], modifiers: [{}], sizes: [] }, true],
    [{ exclusions: [], modifiers: [], sizes: [{}, {}] }, true],
    [{ exclusions: [], modifiers: [], sizes: [{}], items: [{}] }, true],
    [{ exclusions: [], modifiers: [], sizes: [{}] }, false],
  ])('isProductHasVariability(%j) is %s', (product, variable) => {
    expect(isProductHasVariability(product)).toBe(variable);
  });
});
