/** One suggestion of the place search, in the places service's own form. */
export type PlacePrediction = {
  place_id: string;
  description?: string;
  structured_formatting: { main_text: string; secondary_text?: string };
};

/** A place's point, degrees; missing when the service gave none. */
export type PlaceLocation = { lat?: number; lng?: number };

export type PlacesQuery = {
  /** The maps key of the build configuration. */
  key: string;
  /** "en" or "ar". */
  language: string;
  signal?: AbortSignal;
};

/** The places web service: predictions for a typed text and the details of a picked one. */
export type PlacesService = {
  /** Fails on a refused, failing or malformed answer; no match is an empty list. */
  autocomplete(input: string, query: PlacesQuery): Promise<PlacePrediction[]>;
  /** The picked place's point; fails like `autocomplete`. */
  details(placeId: string, query: PlacesQuery): Promise<PlaceLocation | undefined>;
};
