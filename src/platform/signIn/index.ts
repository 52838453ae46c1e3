export type { ProviderSignIn } from './types';
