export { PublicQuestionsContainer } from './PublicQuestionsContainer';
