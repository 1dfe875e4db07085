export * from './endpoints';
export * from './accounts';
export * from './envelope';
export * from './profile';
export * from './tongue';
export * from './help';
export * from './captureGuide';
export * from './guidance';
