import { settings } from '@/core/settings';

/** The keyword every credits SMS carries. */
export const SMS_KEYWORD = 'ZN';

/** The two short numbers, digits only, as the messaging app receives them. */
export const SMS_NUMBERS = {
  fifty: settings.smsFiftyNumberDigits,
  thirty: settings.smsThirtyNumberDigits,
} as const;

export type SmsOffer = keyof typeof SMS_NUMBERS;
