/*
 * Checks how the address form turns an address into values, holds them to their limits and saves
 * them. The save runs against spies in place of the stores and the navigation, and a shared list
 * records the order of the steps. One test uses a real draft store over an in-memory list to show
 * that moving the point leaves the saved address alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ALERT_ID } from '../../core/constants';
import { AddressFormDraftStore } from '../addressFormDraftStore';
import type { DeliveryAddress } from '../../core/records/DeliveryAddress';
import { createAddressFormSave, formValuesOf, isWithinLimits, saveBodyOf } from './addressForm';

/**
 * All five editable fields are filled, so a dropped one shows up. The tests share this object and
 * make variants by spreading it, never by changing it.
 */
const HOME: DeliveryAddress = {
  id: 501,
  latitude: 24.6937,
  longitude: 46.685,
  address: 'Olaya Street, Al Olaya, Riyadh',
  address_type: 1,
  name: 'Home',
  apt_of_suite: '12',
  floor: '3',
  notes: 'Ring twice',
};

/**
 * Overrides come last and replace a default whole, so a substituted request no longer records
 * "put". The alert is not recorded in calls either; check it through its own spy.
 */
function saver(overrides: Partial<Parameters<typeof createAddressFormSave>[0]> = {}) {
  const calls: string[] = [];
  const deps = {
    selectDeliveryAddress: vi.fn(async () => void calls.push('put')),
    goBack: vi.fn(() => void calls.push('back')),
    showAddressList: vi.fn(() => void calls.push('list')),
    confirm: vi.fn(async () => void calls.push('confirm')),
    alert: vi.fn(),
    messageOf: (error: unknown) => (error as Error).message,
    ...overrides,
  };
  return { save: createAddressFormSave(deps), deps, calls };
}

describe('address form', () => {
  it('an unchanged save sends the five stored values and the stored point, then goes back and confirms', async () => {
    const { save, deps, calls } = saver();
    expect(await save(formValuesOf(HOME), HOME)).toBe(true);
    // The whole object is compared, so sending the id or the address text along would fail here.
    expect(deps.selectDeliveryAddress).toHaveBeenCalledWith({
      address_type: 1,
      name: 'Home',
      apt_of_suite: '12',
      floor: '3',
      notes: 'Ring twice',
      latitude: 24.6937,
      longitude: 46.685,
    });
    expect(calls).toEqual(['put', 'back', 'list', 'confirm']);
  });

  // The note and the floor are tried on both sides of their limit: 250 passes and 251 fails, 10
  // passes and 11 fails.
  it.each([
    ['a note of 250 characters', { notes: 'n'.repeat(250) }, true],
    ['a note of 251 characters', { notes: 'n'.repeat(251) }, false],
    ['a name of 251 characters', { name: 'a'.repeat(251) }, false],
    ['a suite of 51 characters', { apt_of_suite: 's'.repeat(51) }, false],
    ['a floor of 10 characters', { floor: '1234567890' }, true],
    ['a floor of 11 characters', { floor: '12345678901' }, false],
  ])('%s is within the limits: %s', async (_name, change, allowed) => {
    const values = { ...formValuesOf(HOME), ...change };
    expect(isWithinLimits(values)).toBe(allowed);
    const { save, deps } = saver();
    await save(values, HOME);
    // Ties the check to the save: values over a limit must never reach the request.
    expect(deps.selectDeliveryAddress).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('a cleared note is sent as the empty text; an address without a kind sends none', () => {
    const body = saveBodyOf({ ...formValuesOf({ ...HOME, address_type: null }), notes: '' }, HOME);
    expect(body.notes).toBe('');
    // Tests for the key itself, since a comparison with undefined would also pass if the key were
    // sent without a value.
    expect('address_type' in body).toBe(false);
    expect(formValuesOf({ id: 3, latitude: 1, longitude: 2 })).toEqual({
      address_type: null,
      name: '',
      apt_of_suite: '',
      floor: '',
      notes: '',
    });
  });

  it('sends the point moved on the map while the saved list keeps the old one', () => {
    const list = [HOME];
    const draft = new AddressFormDraftStore({ addresses: () => list });
    draft.define(501);
    // Only the draft may move. The latitude sent becomes 24.7114 while the list entry stays at
    // 24.6937, so the store must not write through to the listed object.
    draft.updateCoordinates(24.7114, 46.6744);
    const body = saveBodyOf(formValuesOf(draft.selectedAddress), draft.selectedAddress!);
    expect([body.latitude, body.longitude]).toEqual([24.7114, 46.6744]);
    expect([list[0]!.latitude, list[0]!.longitude]).toEqual([24.6937, 46.685]);
  });

  it('a second press while the save runs sends nothing more', async () => {
    // Filled in when the mocked request is first called, which lets the test hold that request
    // open and end it by hand. Later calls use the plain mock and resolve at once.
    let finish!: () => void;
    const { save, deps } = saver({
      selectDeliveryAddress: vi
        .fn(async () => undefined)
        .mockImplementationOnce(
          () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
        ),
    });
    const first = save(formValuesOf(HOME), HOME);
    // The first save is deliberately not awaited, so it is still pending here and the second
    // returns false without waiting for it.
    expect(await save(formValuesOf(HOME), HOME)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(deps.selectDeliveryAddress).toHaveBeenCalledTimes(1);
    // Done, the form takes a press again.
    await save(formValuesOf(HOME), HOME);
    expect(deps.selectDeliveryAddress).toHaveBeenCalledTimes(2);
  });

  it("a refused save shows the server's message and stays on the form", async () => {
    const { save, deps, calls } = saver({
      selectDeliveryAddress: vi.fn(async () => {
        throw new Error('The floor may not be greater than 10 characters.');
      }),
    });
    expect(await save(formValuesOf(HOME), HOME)).toBe(false);
    // An empty list means no step back, no list and no confirmation followed the refusal.
    expect(calls).toEqual([]);
    expect(deps.alert).toHaveBeenCalledWith({
      id: ALERT_ID.ADDRESS_FORM_DRAFT,
      title: 'The floor may not be greater than 10 characters.',
      options: [{ preset: 'decline', textProps: { t: 'Close' } }],
    });
  });
});
