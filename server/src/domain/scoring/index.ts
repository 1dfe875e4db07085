export { betterScoreText } from './betterScoreText';
export { resultData } from './resultData';
export type { ResultContext, StoredTest } from './resultData';
