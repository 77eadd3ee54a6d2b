import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the devices a sheet route or an alert takes the accessibility focus itself and hands it back
 * when it closes, so nothing more is needed here.
 */
export function useCoverFocus(_cover: RefObject<View | null>, _isCovered: boolean): void {}
