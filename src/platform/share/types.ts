/** What is handed to the system's share sheet: a short text and the address it is about. */
export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

/**
 * How a share ended: handed over to the share sheet, copied to the clipboard instead (where no
 * share sheet exists), closed by the user, or neither possible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';
