export { MessagesContainer } from './MessagesContainer';
