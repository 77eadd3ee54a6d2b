/**
 * The store's animation on the devices. The vector-animation player and its two data files belong
 * to the native builds; other platforms show nothing here, and the texts take the sheet's middle.
 */
export function UpdatesStoreContainerImage() {
  return null;
}
