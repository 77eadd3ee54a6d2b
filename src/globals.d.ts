declare const __DEV__: boolean;
declare const __API_ROOT__: string;
declare const __SITE_ROOT__: string;
/** The street tile address template of the web map ("" draws none). */
declare const __MAP_TILES__: string;
/** Where the web build asks for place predictions and details (the stand-in's gazetteer by default). */
declare const __PLACES_ROOT__: string;
