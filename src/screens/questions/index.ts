/* What the navigation uses of the question screens. */
export { PublicQuestionsContainer } from './public';
export { MessagesContainer } from './messages';
