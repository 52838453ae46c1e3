/*
 * Asks the sandbox for one page of the company account's listings, then reads their details one by
 * one until one has questions.
 */
import type { Sandbox } from '../fixtures';
import { SEEDED_ACCOUNTS } from './signIn';

/** A listing of the seeded dealer with questions its owner may delete. */
export async function dealerListingWithQuestions(sandbox: Sandbox): Promise<string> {
  const { data } = await sandbox.get<{ data: { slug: string }[] }>(
    `/svc/api/v1/listings?page=1&per_page=40&sort=default&user_id=${SEEDED_ACCOUNTS.company.id}`,
  );
  for (const { slug } of data) {
    const found = await sandbox.get<{ questions: unknown[] }>(`/svc/api/v1/data/listing/${slug}`);
    if (found.questions.length > 0) return slug;
  }
  // Also thrown when only a listing beyond that first page of 40 has questions.
  throw new Error('the seeded dealer has no listing with questions');
}
