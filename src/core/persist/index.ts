export { HydrateStore } from './HydrateStore';
