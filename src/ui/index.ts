export * from './theme';
export * from './kit';
