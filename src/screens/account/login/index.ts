export { LoginContainer } from './LoginContainer';
export { useReturnAfterSignIn, type SignInRoute } from './useReturnAfterSignIn';
