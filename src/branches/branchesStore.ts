// Temporary stand-in with the branches store's public names, replaced by the real store on merge.
import { makeAutoObservable, observableRef } from 'mobx';
import type { Branch } from './Branch';
import type { DeliveryAddress } from './DeliveryAddress';

export class BranchesStore {
  branches: { data: Branch[] } = { data: [] };
  addresses: DeliveryAddress[] = [];
  selectedAddressId: number | null = null;
  tempAddress: DeliveryAddress | undefined = undefined;
  loading = false;

  constructor() {
    makeAutoObservable(this, { branches: observableRef, addresses: observableRef });
  }

  fetchBranches = async (): Promise<void> => undefined;
  fetchAddresses = async (): Promise<null | void> => null;
  selectDeliveryAddress = async (_point: { latitude: number; longitude: number }): Promise<void> => undefined;
  setSelectedAddressId = (id: number | null): void => {
    this.selectedAddressId = id;
  };
}

export const branchesStore = new BranchesStore();
