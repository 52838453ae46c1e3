export { ForgotPasswordContainer } from './ForgotPasswordContainer';
