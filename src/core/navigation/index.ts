export { navigator, navigationRef, Navigator } from './Navigator';
export type { NavigationTarget } from './Navigator';
export { modalSettings } from './modalConfig';
export { dropHandoff, handOff, handoffKeyOf, takeHandoff } from './handoff';
export type { ModalConfig, ModalContentProps, ModalSettings } from './modalConfig';
export { APP_SCHEME, LINK_HOSTS, LINK_PREFIXES, linkPath, linkPrefixes } from './linkPrefixes';
export type { FocusedRoute, NavigationHandle, NavigationStep, RouteParams } from './types';
