/** Where the platform's API sits on the stand-in's origin, as on the platform's. */
export const API_PREFIX = '/api';
