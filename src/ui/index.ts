export * from './theme';
export * from './kit';
export * from './testIds';
export * from './components';
export * from './visual';
export * from './alerts';
