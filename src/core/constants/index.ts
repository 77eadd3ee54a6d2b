export * from './domain';
export * from './pagination';
export * from './routes';
export * from './alertIds';
