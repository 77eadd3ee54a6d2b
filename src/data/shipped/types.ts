/** The data the build ships for the first screen, as its JSON files hold it. */
export type ShippedData = { menu: unknown; branches: unknown; settings: unknown };
