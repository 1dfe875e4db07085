export * from './endpoints';
export * from './envelope';
