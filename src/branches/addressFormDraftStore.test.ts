/*
 * Exercises the draft of one edited address on stores built over a fixed two-record list, so no
 * case depends on the shared store's contents. Every case makes its own store, so a selection
 * can't carry over.
 */
import { describe, expect, it } from 'vitest';
import { AddressFormDraftStore } from './addressFormDraftStore';
import type { DeliveryAddress } from '../core/records/DeliveryAddress';

/**
 * Shared by all the cases: a store that wrote into a record would change what later cases read.
 */
const saved: DeliveryAddress[] = [
  { id: 7, latitude: 24.7, longitude: 46.6, address: 'Olaya St' },
  { id: 9, latitude: 21.5, longitude: 39.2, address: 'Corniche' },
];

describe('the edited address', () => {
  it('takes the saved record itself, and a moved point replaces it by a copy', () => {
    const store = new AddressFormDraftStore({ addresses: () => saved });
    store.define(7);
    // Identity holds because the field is observed by reference; deep observation would hand back
    // a wrapped copy and fail here.
    expect(store.selectedAddress).toBe(saved[0]);
    store.updateCoordinates(25, 47);
    expect(store.selectedAddress).toEqual({ ...saved[0], latitude: 25, longitude: 47 });
    expect(saved[0]).toMatchObject({ latitude: 24.7, longitude: 46.6 });
  });

  it.each([
    ['an id no saved address has', 8],
    ['a numeric text', '7' as unknown as number],
  ])('defining %s leaves none', (_, id) => {
    const store = new AddressFormDraftStore({ addresses: () => saved });
    // Ids are compared strictly, so the text '7' does not find the record with id 7.
    store.define(id);
    expect(store.selectedAddress).toBeNull();
  });

  it('moving a point while none is defined, or after clear, changes nothing', () => {
    const store = new AddressFormDraftStore({ addresses: () => saved });
    store.updateCoordinates(1, 2);
    expect(store.selectedAddress).toBeNull();
    store.define(9);
    store.clear();
    store.updateCoordinates(1, 2);
    expect(store.selectedAddress).toBeNull();
  });
});
