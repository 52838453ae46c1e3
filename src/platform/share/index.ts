import { Platform, Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './types';

export type { ShareContent, ShareOutcome } from './types';

/**
 * The system share sheet. iOS takes the address apart from the text (apps that take links get
 * it as a link); Android takes one text, so the address goes at its end.
 */
export async function shareLink({ title, message, url }: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      Platform.OS === 'ios' ? { title, message, url } : { title, message: `${message}\n${url}` },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
