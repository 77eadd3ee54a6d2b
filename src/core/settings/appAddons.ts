/** The state of an outside add-on of the app; two-way, and "LAODING" is spelt as the app always has. */
export enum APP_ADDON_STATUS {
  PENDING = 0,
  INACTIVE = 1,
  LAODING = 2,
  ACTIVE = 3,
}

export const APP_ADDONS_LIST = { ZOHO: 'zoho' } as const;
export type AppAddon = (typeof APP_ADDONS_LIST)[keyof typeof APP_ADDONS_LIST];
