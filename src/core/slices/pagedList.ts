import type { PaginationModel } from './records';

/** A list that loads page by page and appends each page to what it holds. */
export interface PagedList<T> {
  loading: boolean;
  data: T[];
  paginationModel: PaginationModel;
  /** The page request whose answer the list will take; a reset forgets it. */
  pageRequestId: string | null;
}

/**
 * Phase handlers shared by the paged lists. Only the latest page request is taken: an answer
 * to one that a reset or a newer request has overtaken changes nothing, not even `loading`,
 * which belongs to the newer request by then.
 */
export const pageCases = {
  pending(list: PagedList<unknown>, requestId: string): void {
    list.loading = true;
    list.pageRequestId = requestId;
  },
  fulfilled<T>(list: PagedList<T>, requestId: string, page: readonly T[]): void {
    if (requestId !== list.pageRequestId) return;
    list.data.push(...page);
    list.paginationModel.page += 1;
    list.loading = false;
    list.pageRequestId = null;
  },
  rejected(list: PagedList<unknown>, requestId: string): void {
    if (requestId !== list.pageRequestId) return;
    list.loading = false;
    list.pageRequestId = null;
  },
};
