import dayjs from 'dayjs';

import type { ListingOwner } from '@/core/service';

/** The most characters a question may have; the field takes no more. */
export const QUESTION_LIMIT = 300;

/** When a question or an answer was written, as day/month/year; empty when it does not read. */
export function questionDate(createdAt: string): string {
  if (!createdAt) return '';
  const date = dayjs(createdAt);
  return date.isValid() ? date.format('DD/MM/YYYY') : '';
}

/** The viewer's session, as far as ownership goes. */
export interface Viewer {
  token: string | null;
  id?: number | null;
}

/**
 * The one test behind the delete buttons, the answer forms and the bottom panel: signed in, and
 * the listing's owner is known and is the viewer. A missing id on either side is never a match.
 */
export function isListingOwner(viewer: Viewer, owner: Pick<ListingOwner, 'id'> | null): boolean {
  if (!viewer.token) return false;
  const ownerId = owner?.id;
  return typeof ownerId === 'number' && ownerId === viewer.id;
}
