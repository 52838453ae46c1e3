/**
 * Selects the buzz `vibrate` plays on a device: success or error.
 */
export type HapticKind = 'success' | 'error';
