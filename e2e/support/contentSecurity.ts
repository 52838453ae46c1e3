import type { Page } from '@playwright/test';

/**
 * Collects every Content Security Policy violation of a page and its frames: the browser's
 * console reports, and the `securitypolicyviolation` events (which name the directive and what
 * was blocked). Start collecting before the page loads; a journey then expects none.
 */
export async function collectCspViolations(page: Page): Promise<() => Promise<string[]>> {
  const reported: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy/i.test(text)) reported.push(`console: ${text}`);
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(
        `${event.violatedDirective} blocked ${event.blockedURI || 'inline'} ` +
          `(${event.sourceFile}:${event.lineNumber}) ${event.sample}`,
      );
    });
  });
  return async () => {
    const fromFrames = await Promise.all(
      page
        .frames()
        .map((frame) =>
          frame
            .evaluate(
              () => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? [],
            )
            .catch(() => [] as string[]),
        ),
    );
    return [...reported, ...fromFrames.flat().map((v) => `event: ${v}`)];
  };
}
