import type { RequestCancelToken } from '../core/http/cancel';
import { apiClient, type ApiClient } from '../core/http/apiClient';
import type { DeliveryType } from '../core/constants';
import type { Branch } from '../core/records/Branch';
import { isRecord, readAddress, readAddresses, readBranch } from './branchRecords';
import type { AddressFields, DeliveryAddress } from '../core/records/DeliveryAddress';

// Ids reach these paths from stored entries and screens: encoded, they can only name a record.
const idPath = (id: number | string) => encodeURIComponent(String(id));

/** The query the branch search is called with. */
export type BranchSearchParams = {
  latitude: number;
  longitude: number;
  delivery_type?: DeliveryType | string;
  [key: string]: unknown;
};

/** The delivering (or nearest serving) branch of a point and the point's address text. */
export type BranchSearchResult = { branch: Branch | undefined; address: string };

const SEARCH = 'branchSearch';

const isEmpty = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (isRecord(value) && Object.keys(value).length === 0);

function requiredAddress(reply: unknown, where: string): DeliveryAddress {
  const address = readAddress(reply, where);
  if (!address) throw new Error(`${where}: the reply is not an address`);
  return address;
}

/** The branch and address requests through the given client; `requests` carries those of the shared one. */
export const createBranchRequests = (client: Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'>) => ({
  /** Failures, cancellation included, reach the caller. */
  async branchSearch(
    params: BranchSearchParams,
    cancelToken?: RequestCancelToken,
  ): Promise<BranchSearchResult> {
    const reply = await client.get<unknown>(
      '/v3/branches/search',
      { params, cancelToken },
      { singleLanguage: true },
    );
    // The platform answers "no branch serves the point" with an empty `branch` (null, or an empty
    // list or record). A reply without it, or with a branch that cannot be placed, says nothing
    // about the point: it fails, so the sheet keeps the branch it shows instead of "none".
    if (!isRecord(reply) || !('branch' in reply)) throw new Error(`${SEARCH}: the reply is not a search`);
    const branch = isEmpty(reply.branch) ? undefined : readBranch(reply.branch, SEARCH);
    if (!isEmpty(reply.branch) && !branch) throw new Error(`${SEARCH}: the reply's branch cannot be read`);
    if (!isEmpty(reply.address) && typeof reply.address !== 'string') {
      throw new Error(`${SEARCH}: the reply's address is not a text`);
    }
    return { branch, address: typeof reply.address === 'string' ? reply.address : '' };
  },

  async getBranch({ id, delivery_type }: { id: number | string; delivery_type?: string }): Promise<Branch> {
    const reply = await client.get<unknown>(
      `/v4/branches/${idPath(id)}`,
      { params: { delivery_type } },
      { singleLanguage: true },
    );
    const branch = readBranch(reply, 'getBranch');
    if (!branch) throw new Error('getBranch: the reply is not a branch');
    return branch;
  },

  /** The address text of a point; "" when the lookup fails or finds nothing. */
  async getAddress(params: { latitude: number; longitude: number }): Promise<string> {
    try {
      const reply = await client.get<unknown>('/v3/delivery/address', {
        params: { latitude: params.latitude, longitude: params.longitude },
      });
      return isRecord(reply) && typeof reply.address === 'string' ? reply.address : '';
    } catch (error) {
      console.info('getAddress error', (error as Error)?.message);
      return '';
    }
  },

  async getUserAddresses(): Promise<DeliveryAddress[]> {
    const reply = await client.get<unknown>('/v3/me/addresses', {}, { singleLanguage: true });
    const addresses = readAddresses(reply, 'getUserAddresses');
    // Not one address could be read: an empty list would drop every saved address on the device.
    if (addresses.length === 0 && Array.isArray(reply) && reply.length > 0) {
      throw new Error('getUserAddresses: no address of the list can be read');
    }
    return addresses;
  },

  async createAddress(body: AddressFields | DeliveryAddress): Promise<DeliveryAddress> {
    return requiredAddress(await client.post('/v3/me/addresses', body), 'createAddress');
  },

  async updateAddress(id: number | string, body: Partial<AddressFields>): Promise<DeliveryAddress> {
    return requiredAddress(await client.put(`/v3/me/addresses/${idPath(id)}`, body), 'updateAddress');
  },

  deleteUserAddress(id: number | string): Promise<unknown> {
    return client.delete(`/v3/me/addresses/${idPath(id)}`);
  },
});

export const branchRequests = createBranchRequests(apiClient);

export type BranchRequests = typeof branchRequests;

declare module '../core/http/requests' {
  // The composition root copies this set into the app's requests object (see addRequestSets).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members are the set's
  interface SubsystemRequests extends BranchRequests {}
}
