/**
 * Fixes the toast colours and spacing steps as constants; a step is known only by its index, so
 * inserting one shifts those after it.
 */
export type ToastTheme = {
  space: readonly number[];
  colors: {
    text: string;
    background: string;
    border: string;
    muted: string;
    success: string;
    error: string;
    info: string;
  };
};

export const toastTheme: ToastTheme = {
  space: [0, 4, 8, 12, 16, 20, 24, 32, 40, 48],
  colors: {
    text: '#0A0A0A',
    background: '#FFF',
    border: '#E2E8F0',
    muted: '#F0F1F3',
    success: '#7DBE31',
    error: '#FC0021',
    info: '#00FFFF',
  },
};
