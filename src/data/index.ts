export { settingsSnapshot } from './settingsSnapshot';
