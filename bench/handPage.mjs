// The bench's lowest reachable figure for a first card: a page written by hand that fetches the
// feed's first page from the same service and writes its cards, with no framework at all. It is
// served from its own loopback port; everything else is passed through to the service.
import http from 'node:http';

const FEED = '/svc/api/v1/listings?page=1&per_page=16&sort=default';

const PAGE = `<!doctype html>
<html lang="bs"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Feed</title>
<style>
body{margin:0;font:14px sans-serif}
#cards{display:grid;grid-template-columns:1fr 1fr;gap:12px;padding:12px;max-width:480px;margin:auto}
.card img{width:100%;aspect-ratio:4/3;object-fit:cover;display:block}
.price{color:#c00;font-weight:bold}
</style></head>
<body><div id="cards"></div>
<script>
fetch(${JSON.stringify(FEED)}).then((r) => r.json()).then(({ data }) => {
  const cards = document.getElementById('cards');
  for (const listing of data) {
    const card = document.createElement('div');
    card.className = 'card';
    card.dataset.testid = 'listing-card-' + listing.id;
    const photo = listing.media && listing.media[0];
    if (photo) {
      const img = document.createElement('img');
      img.src = photo.card;
      img.alt = listing.title;
      card.append(img);
    }
    const title = document.createElement('div');
    title.textContent = listing.title;
    const price = document.createElement('div');
    price.className = 'price';
    price.textContent = listing.price === null ? 'Po dogovoru' : listing.price.toLocaleString('de-DE') + ' KM';
    card.append(title, price);
    cards.append(card);
  }
});
</script></body></html>`;

/** Serves the hand-written page at `/`, passing every other request on to `serviceUrl`. */
export function startHandPage(serviceUrl) {
  const server = http.createServer((request, response) => {
    if (request.url === '/' || request.url === '/index.html') {
      response.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      response.end(PAGE);
      return;
    }
    const upstream = http.request(
      new URL(request.url ?? '/', serviceUrl),
      { method: request.method, headers: { ...request.headers, host: new URL(serviceUrl).host } },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => {
      response.writeHead(502);
      response.end();
    });
    request.pipe(upstream);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, stop: () => server.close() });
    });
  });
}
