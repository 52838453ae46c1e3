// Bytes of a first visit (every answer until the first cards are drawn and the network is
// quiet): as they crossed the wire, and as the browser had them after decoding.
import { openPage, waitForFirstCard } from './browser.mjs';

export async function firstLoad(browser, url) {
  const { context, page } = await openPage(browser);
  try {
    const answers = [];
    // Attached before the navigation, so that the page's own answer is counted. The handler stores
    // a promise at once, because the event does not wait for asynchronous work.
    page.on('requestfinished', (request) => {
      answers.push(
        (async () => {
          const response = await request.response();
          if (!response) return null;
          // A body that cannot be read, as with a redirect, counts as 0 decoded bytes while its
          // transferred size still counts. That size is of the body alone, without headers.
          const [sizes, body] = await Promise.all([
            request.sizes(),
            response.body().catch(() => null),
          ]);
          return {
            type: request.resourceType(),
            encoding: response.headers()['content-encoding'] ?? 'identity',
            transferred: sizes.responseBodySize,
            decoded: body?.length ?? 0,
          };
        })(),
      );
    });
    await page.goto(url);
    await waitForFirstCard(page);
    await page.waitForLoadState('networkidle');
    // The reading of sizes and bodies must be finished here, before the finally block closes the
    // context they are read from. Requests that got no response are dropped.
    const done = (await Promise.all(answers)).filter(Boolean);
    const sum = (list, key) => list.reduce((total, answer) => total + answer[key], 0);
    const scripts = done.filter((answer) => answer.type === 'script');
    const fonts = done.filter((answer) => answer.type === 'font');
    return {
      requests: done.length,
      transferred: sum(done, 'transferred'),
      decoded: sum(done, 'decoded'),
      scriptTransferred: sum(scripts, 'transferred'),
      scriptDecoded: sum(scripts, 'decoded'),
      scriptEncoding: [...new Set(scripts.map((answer) => answer.encoding))].join(', '),
      fonts: fonts.length,
      fontBytes: sum(fonts, 'transferred'),
    };
  } finally {
    await context.close();
  }
}
