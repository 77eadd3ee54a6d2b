export { VisualScreen } from './VisualScreen';
export type { VisualScreenProps } from './VisualScreen';
