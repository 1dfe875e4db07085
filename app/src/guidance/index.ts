export { DietScreen } from './DietScreen';
