// The reason phrases HTTP/1.1 registers for success statuses.
const STANDARD_PHRASES: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
  207: 'Multi-Status',
  208: 'Already Reported',
  226: 'IM Used',
};

/**
 * Trims the text and ignores its case, so " ok " with status 200 counts as standard; a status
 * outside the table, such as 404, gives false for any text.
 */
export function isStandardReasonPhrase(status: number, text: string): boolean {
  const standard = STANDARD_PHRASES[status];
  return standard !== undefined && standard.toLowerCase() === text.trim().toLowerCase();
}
