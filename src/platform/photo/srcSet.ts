import type { PhotoCandidate } from './types';

/** The browser's `srcset` for the sizes offered, or undefined when there is nothing to pick. */
export function srcSetOf(candidates: readonly PhotoCandidate[] | undefined): string | undefined {
  const usable = (candidates ?? []).filter(
    (candidate) => candidate.uri !== '' && Number.isFinite(candidate.width) && candidate.width > 0,
  );
  if (usable.length < 2) return undefined;
  return usable.map(({ uri, width }) => `${uri} ${Math.round(width)}w`).join(', ');
}
