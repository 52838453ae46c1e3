export { NotFoundContainer } from './NotFoundContainer';
