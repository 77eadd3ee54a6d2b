export { handleOpenLinkByPlatform } from './handleOpenLinkByPlatform';
