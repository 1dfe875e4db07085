export { keepOrDiscard } from './keepOrDiscard';
export { NOT_A_TONGUE_PHOTO, takeTongueTest } from './takeTongueTest';
export { latestTongueAnswer, tongueAnswer } from './tongueAnswer';
export { keptScores, type KeptScores } from './tongueTests';
export { saveVikrutiAnswers } from './vikrutiAnswers';
