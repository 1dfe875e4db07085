export { loadQuestionnaires, localDate, todaysVikrutiQuestion } from './questionnaires';
export type { Questionnaires } from './questionnaires';
