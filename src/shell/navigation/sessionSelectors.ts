export { selectSignedIn, selectUnreadQuestions } from '@/core/slices/session';
