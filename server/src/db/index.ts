export { createDatabase } from './createDatabase';
export { migrateToLatest } from './migrateToLatest';
export type { Database } from './schema';
