declare const __DEV__: boolean;
declare const __API_ROOT__: string;
declare const __SITE_ROOT__: string;
/** The platform vendor's web-site root, ending in "/": a setting of the build. */
declare const __VENDOR_SITE__: string;
/** The one phone number, digits in international form, that may open the diagnostics sheet; empty in production builds. */
declare const __DIAGNOSTICS_PHONE__: string;
