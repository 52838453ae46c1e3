export { CreateAdContainer } from './CreateAdContainer';
