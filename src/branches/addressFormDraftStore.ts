import { makeAutoObservable, observableRef } from 'mobx';
import { branchesStore } from './branchesStore';
import type { DeliveryAddress } from '../core/records/DeliveryAddress';

export type AddressFormDraftStoreDeps = {
  /** The saved addresses (`branchesStore.addresses`). */
  addresses(): readonly DeliveryAddress[];
};

const defaultDeps = (): AddressFormDraftStoreDeps => ({ addresses: () => branchesStore.addresses });

/** The saved address the address form is editing; a moved point replaces it by a copy. */
export class AddressFormDraftStore {
  selectedAddress: DeliveryAddress | null = null;
  private readonly deps: AddressFormDraftStoreDeps;

  constructor(deps: Partial<AddressFormDraftStoreDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeAutoObservable<AddressFormDraftStore, 'deps'>(this, { selectedAddress: observableRef, deps: false });
  }

  define(id: number | null | undefined): void {
    this.selectedAddress = this.deps.addresses().find((address) => address.id === id) ?? null;
  }

  /** The saved list keeps the old point until the save's reply replaces the record. */
  updateCoordinates(latitude: number, longitude: number): void {
    if (!this.selectedAddress) return;
    this.selectedAddress = { ...this.selectedAddress, latitude, longitude };
  }

  clear(): void {
    this.selectedAddress = null;
  }
}

export const addressFormDraftStore = new AddressFormDraftStore();
