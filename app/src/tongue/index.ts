export {
  discardTongue,
  fetchLatestScore,
  fetchLatestScoreOnDiscard,
  postTonguePic,
  resetScore,
} from './resultActions';
export type { ResultState } from './resultReducer';
export { postTodaysAnswer, resetTodaysQuestion } from './todaysQuestionActions';
export type { TodaysQuestion } from './todaysQuestionReducer';
