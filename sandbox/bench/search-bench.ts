/**
 * `npm run bench:sandbox`: seeds 50,000 listings in memory and measures typical listing searches
 * over loopback (text + category + two filters + sort + page 20), then the time of a failed
 * sign-in for a seeded, a registered and an unknown e-mail (they should not differ much).
 * Prints figures; never fails.
 */
import { startSandbox } from '../src/server';

/**
 * `??` falls back only when the variable is unset: an empty string becomes 0 and text that is no
 * number becomes NaN.
 */
const LISTINGS = Number(process.env.BENCH_LISTINGS ?? 50000);
/**
 * Must be at least 1: a case gets its entry in `results` only inside the timed loop, and the
 * report at the end spreads that entry.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 400);

/**
 * Expects `sorted` in ascending order and returns a measured sample, with no interpolation. With
 * 400 samples, p95 takes index floor(0.95 * 400) = 380, the 381st smallest; with the 40 samples of
 * a sign-in kind, p99 takes index 39, the slowest one.
 */
function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN;
  // The clamp matters at p = 100, where the computed index equals the length.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main() {
  const t0 = performance.now();
  // Port 0 lets the system pick a free port, which is why every address below is built from
  // `sandbox.url`. The rate limit is off because the loops send far more requests, failed sign-ins
  // included, than a normal client.
  const sandbox = await startSandbox({
    port: 0,
    dbPath: ':memory:',
    staticDir: null,
    seedListings: LISTINGS,
    rateLimit: false,
  });
  // Covers the whole start of the server, not the seeding alone.
  const seedMs = performance.now() - t0;
  const base = `${sandbox.url}/svc/api/v1`;
  const attrs = (await (
    await fetch(`${base}/attributes?per_page=all&listing_type=2&with_children=true`)
  ).json()) as {
    data: {
      id: number;
      slug: string;
      children: { id: number; name: string; children: { id: number }[] }[];
    }[];
  };
  // Ids are looked up by slug and name so that the queries don't depend on how the seed numbers
  // them. A renamed slug or value ends the run with a TypeError here or where its `.id` is read.
  const bySlug = Object.fromEntries(attrs.data.map((a) => [a.slug, a]));
  const make = bySlug.marka.children.find((c) => c.name === 'Volkswagen')!;
  const diesel = bySlug.gorivo.children.find((c) => c.name === 'Dizel')!;

  const f = (filters: Record<string, string>) => encodeURIComponent(JSON.stringify(filters));
  const abs = bySlug.sigurnost.children.find((c) => c.name === 'ABS')!;
  const esp = bySlug.sigurnost.children.find((c) => c.name === 'ESP')!;
  // The first item labels the printed row and also keys `results` and `totals`, so it must be
  // unique. Page 20 at 16 per page asks for hits 305 to 320.
  const cases: [string, string][] = [
    [
      '"tdi" + year from + km to, price asc',
      `search=tdi&type_id=2&page=20&per_page=16&sort=price&asc&filters=${f({ [`${bySlug.godiste.id}_od`]: '2008', [`${bySlug.kilometraza.id}_do`]: '250000' })}`,
    ],
    [
      '"golf" + make + fuel, default',
      `search=golf&type_id=2&page=20&per_page=16&sort=default&filters=${f({ [bySlug.marka.id]: String(make.id), [bySlug.gorivo.id]: String(diesel.id) })}`,
    ],
    [
      '"uvezen" + region + price to, year desc',
      `search=uvezen&type_id=2&page=20&per_page=16&sort=year&desc&filters=${f({ regija: '1', cijena_do: '30000' })}`,
    ],
    [
      '"škoda" + fuel + km from, date desc',
      `search=${encodeURIComponent('škoda')}&type_id=2&page=20&per_page=16&sort=created_at&desc&filters=${f({ [bySlug.gorivo.id]: String(diesel.id), [`${bySlug.kilometraza.id}_od`]: '50000' })}`,
    ],
    [
      '"servis" (common) + price range, title asc',
      `search=servis&type_id=2&page=20&per_page=16&sort=title&asc&filters=${f({ cijena_od: '5000', cijena_do: '40000' })}`,
    ],
    [
      '"automatik" + safety ticks + year, price desc',
      `search=automatik&type_id=2&page=20&per_page=16&sort=price&desc&filters=${f({ [bySlug.sigurnost.id]: `${abs.id},${esp.id}`, [`${bySlug.godiste.id}_od`]: '2012' })}`,
    ],
    [
      'feed: category only, default, page 20',
      `type_id=2&page=20&per_page=16&sort=default&filters=%7B%7D`,
    ],
  ];

  const results: Record<string, number[]> = {};
  const all: number[] = [];
  const totals: Record<string, number> = {};
  // Warm-up: 30 untimed passes, so that first-run costs stay out of the figures. Reading each body
  // to its end finishes the request before the next one starts.
  for (let i = 0; i < 30; i++)
    for (const [, q] of cases) await (await fetch(`${base}/listings?${q}`)).arrayBuffer();
  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, q] of cases) {
      const t = performance.now();
      const res = await fetch(`${base}/listings?${q}`);
      const body = (await res.json()) as { meta?: { total: number } };
      // Taken after the body is parsed, so a sample includes the transfer and the JSON decoding.
      const ms = performance.now() - t;
      if (res.status !== 200) throw new Error(`${name}: ${res.status} ${JSON.stringify(body)}`);
      totals[name] = body.meta?.total ?? 0;
      (results[name] ??= []).push(ms);
      all.push(ms);
    }
  }
  // Needs the server still running, so it comes before `close()`.
  const signIns = await signInTimes(sandbox.url);
  await sandbox.close();

  const row = (name: string, xs: number[]) => {
    // Sorts a copy, with a numeric comparator because the default order compares as text and would
    // put 100 before 20.
    const s = [...xs].sort((a, b) => a - b);
    return `${name.padEnd(46)} p50 ${percentile(s, 50).toFixed(2).padStart(6)} ms   p95 ${percentile(s, 95).toFixed(2).padStart(6)} ms   p99 ${percentile(s, 99).toFixed(2).padStart(6)} ms`;
  };
  console.log(
    `Seeded ${LISTINGS} listings in ${(seedMs / 1000).toFixed(1)} s; ${ROUNDS} rounds of ${cases.length} searches over loopback\n`,
  );
  for (const [name] of cases) console.log(`${row(name, results[name])}   (${totals[name]} hits)`);
  // Percentiles over the pooled samples of all cases, not an average of the rows above. The target
  // is only printed, not checked.
  console.log(`\n${row('ALL', all)}   target p95 <= 20 ms\n`);
  for (const [name, xs] of Object.entries(signIns)) console.log(row(name, xs));
}

/** Failed sign-ins (wrong password) for three kinds of e-mail, interleaved. */
async function signInTimes(url: string): Promise<Record<string, number[]>> {
  const password = 'Lozinka1!';
  await fetch(`${url}/svc/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      role: 'person',
      name: 'Bench Korisnik',
      email: 'bench@example.ba',
      phone_number: '061/000-000',
      password,
      password_confirmation: password,
    }),
  });
  const emails: Record<string, string> = {
    'sign-in failure, seeded account': 'korisnik@zelnor.ba',
    'sign-in failure, registered account': 'bench@example.ba',
    'sign-in failure, unknown e-mail': 'niko@example.ba',
  };
  const times: Record<string, number[]> = {};
  for (let round = 0; round < 40; round++) {
    for (const [name, email] of Object.entries(emails)) {
      const t = performance.now();
      await (
        await fetch(`${url}/svc/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email, password: 'Pogresna1!' }),
        })
      ).arrayBuffer();
      (times[name] ??= []).push(performance.now() - t);
    }
  }
  return times;
}

main().catch((e) => {
  console.error(`bench:sandbox could not run: ${e instanceof Error ? e.message : e}`);
  // Exits explicitly because a failure before `close()` leaves the server listening, which would
  // keep the process alive.
  process.exit(0);
});
