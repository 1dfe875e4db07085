export {
  discardTongue,
  fetchLatestScore,
  fetchLatestScoreOnDiscard,
  postTonguePic,
  resetScore,
} from './resultActions';
export type { ResultState } from './resultReducer';
export { loadTodaysQuestion, postTodaysAnswer, resetTodaysQuestion } from './todaysQuestionActions';
export type { TodaysQuestion } from './todaysQuestionReducer';
export { ScoreScreen } from './ScoreScreen';
export { TodaysQuestionsScreen } from './TodaysQuestionsScreen';
export { TongueScreen } from './TongueScreen';
export { stageEnded } from './stageEnded';
