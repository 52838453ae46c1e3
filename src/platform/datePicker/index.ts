export type { InlineDatePickerProps } from './types';
