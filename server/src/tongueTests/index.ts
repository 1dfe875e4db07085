export { keepOrDiscard } from './keepOrDiscard';
export { takeTongueTest } from './takeTongueTest';
export { latestTongueAnswer, tongueAnswer } from './tongueAnswer';
export { keptScores, type KeptScores } from './tongueTests';
export { saveVikrutiAnswers } from './vikrutiAnswers';
