declare const __DEV__: boolean;
declare const __API_ROOT__: string;
declare const __SITE_ROOT__: string;
/** The platform vendor's web-site root, ending in "/": a setting of the build. */
declare const __VENDOR_SITE__: string;
/** The one phone number, digits in international form, that may open the diagnostics sheet; empty in production builds. */
declare const __DIAGNOSTICS_PHONE__: string;
/** The street tile address template of the web map ("" draws none). */
declare const __MAP_TILES__: string;
/** Where the web build asks for place predictions and details (the stand-in's gazetteer by default). */
declare const __PLACES_ROOT__: string;
/** The over-the-air update service's root. */
declare const __OTA_SERVICE_ROOT__: string;
/** The public key that signs over-the-air packages: an SPKI of an ECDSA P-256 key, in base64. */
declare const __OTA_PUBLIC_KEY__: string;
/** The roots of the two app stores' public version lookups. */
declare const __APP_STORE_LOOKUP_ROOT__: string;
declare const __PLAY_STORE_ROOT__: string;
/** The new store links of the app, when this build must be replaced by a reinstall; "" when unset. */
declare const __NEW_APP_STORE_LINK__: string;
declare const __NEW_PLAY_STORE_LINK__: string;
