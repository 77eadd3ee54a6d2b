import { createPlacesService } from './placesClient';

export type * from './types';

// The phones ask the places web service itself, with the build's maps key.
export const placesService = createPlacesService('https://maps.googleapis.com/maps/api/place');
