declare const __DEV__: boolean;
declare const __API_ROOT__: string;
declare const __SITE_ROOT__: string;
