import { createPlacesService } from './placesClient';

export type * from './types';

// A browser cannot call the places web service directly (it sends no cross-origin headers): the web
// build asks the address its build names, the stand-in's gazetteer by default.
export const placesService = createPlacesService(__PLACES_ROOT__);
