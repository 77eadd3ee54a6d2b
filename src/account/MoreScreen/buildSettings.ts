/** The platform vendor's web-site root. */
export const VENDOR_SITE_ROOT: string = __VENDOR_SITE__;
/** The diagnostics phone number of this build; empty in production builds. */
export const DIAGNOSTICS_PHONE: string = __DIAGNOSTICS_PHONE__;
