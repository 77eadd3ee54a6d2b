import type { ComponentType } from 'react';

/**
 * The store's animation on the devices. The vector-animation player and its two data files belong
 * to the native builds; elsewhere there is none, and the popup's texts take the sheet's middle.
 */
export const UpdatesStoreContainerImage: ComponentType | undefined = undefined;
