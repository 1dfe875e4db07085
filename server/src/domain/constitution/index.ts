export { constitutionFrom } from './constitution.js';
export type { DoshaCounts, DoshaName } from './constitution.js';
