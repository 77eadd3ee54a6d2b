/*
 * Exercises the alert queue and the default sheet height without rendering anything. Each queue
 * case builds its own AlertsStore with a clock stuck at one number, so time-based ids are
 * predictable and no queue carries over. Requests go in through alert and destroy, and results are
 * read back as copies.
 */
import { describe, expect, it, vi } from 'vitest';
import { ALERT_ID } from '../constants';
import { defaultAlertPoints } from './alertPoints';
import { AlertsStore } from './alertsStore';

/**
 * Keeps the type of each id, so an assertion can tell 20 from '20'.
 */
const ids = (store: AlertsStore) => store.alerts.map((alert) => alert.id);

describe('AlertsStore', () => {
  it('queues an id once at a time and again after it is destroyed', () => {
    const store = new AlertsStore(() => 1000);
    store.alert({ id: ALERT_ID.CART_CLEAR, title: 'first' });
    store.alert({ id: ALERT_ID.CART_CLEAR, title: 'second' });
    expect(store.alerts).toEqual([{ id: ALERT_ID.CART_CLEAR, title: 'first' }]);
    store.destroy(ALERT_ID.CART_CLEAR);
    store.alert({ id: ALERT_ID.CART_CLEAR, title: 'third' });
    expect(store.alerts.map((alert) => alert.title)).toEqual(['third']);
  });

  it('tells a numeric id from the same id as text', () => {
    const store = new AlertsStore(() => 1000);
    store.alert({ id: 20 });
    store.alert({ id: '20' });
    expect(ids(store)).toEqual([20, '20']);
    store.destroy('20');
    expect(ids(store)).toEqual([20]);
  });

  it.each([undefined, 0, ''])(
    'gives a request with id %j the time as its id, distinct within one millisecond',
    (id) => {
      const store = new AlertsStore(() => 1700000000123);
      store.alert({ id, title: 'a' });
      store.alert({ id, title: 'b' });
      // The clock has not moved, so the second request finds the bare stamp taken and gets the
      // suffix for n = 1.
      expect(ids(store)).toEqual(['1700000000123', '1700000000123-1']);
      store.destroy('1700000000123');
      expect(store.alerts.map((alert) => alert.title)).toEqual(['b']);
    },
  );

  it.each([undefined, null, 0, '', 'not-queued'])('leaves the queue alone when destroying %j', (id) => {
    const store = new AlertsStore(() => 5);
    store.alert({ id: ALERT_ID.CURBSIDE });
    store.alert({});
    store.destroy(id);
    expect(ids(store)).toEqual([ALERT_ID.CURBSIDE, '5']);
  });

  it('queues a copy, and draws from plain copies the caller cannot reach', () => {
    const store = new AlertsStore(() => 5);
    const onPress = vi.fn();
    const request = { title: 'T', options: [{ textProps: { t: 'txt_ok' }, onPress }] };
    store.alert(request);
    request.title = 'changed';
    const [drawn] = store.alerts;
    expect(drawn?.title).toBe('T');
    // Writes into one reading of the queue; the next reading is copied afresh and still holds
    // txt_ok.
    drawn!.options![0]!.textProps = { t: 'txt_no' };
    expect(store.alerts[0]?.options?.[0]?.textProps).toEqual({ t: 'txt_ok' });
    expect(store.alerts[0]?.options?.[0]?.onPress).toBe(onPress);
  });
});

describe('defaultAlertPoints', () => {
  // The height less 50, capped at 300: 844 would give 794 and is capped, while at 350 both limits
  // meet.
  it.each([
    [320, 270],
    [844, 300],
    [350, 300],
  ])('on a window %i high rests at %i', (height, point) => {
    expect(defaultAlertPoints(height)).toEqual([point]);
  });
});
