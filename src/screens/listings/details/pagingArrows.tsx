import type { PagingArrows } from '@/platform/gallery';
import { Feather } from '@/shell/components/icons';

/** The chevrons of the photo pagers' buttons (drawn where a pointer pages them). */
export const PAGING_ARROWS: PagingArrows = {
  previous: <Feather name="chevron-left" size={24} color="#231B3D" />,
  next: <Feather name="chevron-right" size={24} color="#231B3D" />,
};
