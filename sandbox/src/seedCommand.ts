/**
 * `npm run sandbox:seed [-- --db FILE] [--listings N]`: (re)creates the database and prints the
 * accounts. Refuses while a local service runs on that database: it keeps the file open and would
 * go on answering from the old data.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_DB_PATH, openDb, PROJECT_ROOT } from './db';
import { liveOwner, ownerMarkOf, shownPath } from './dbOwner';
import { SEEDED_ACCOUNTS, SELLER_PASSWORD, seedDatabase } from './seed/seed';

/**
 * Runs in a fixed order: options, owner check, file removal, seeding, printing. The refusals
 * written here come before the first deletion, so a call they reject leaves the old database in
 * place.
 */
async function main() {
  const args = process.argv.slice(2);
  // `--db` wins over SANDBOX_DB, which wins over the default. The variable resolves against the
  // working directory, the default against the project root.
  let dbPath = process.env.SANDBOX_DB
    ? path.resolve(process.env.SANDBOX_DB)
    : path.join(PROJECT_ROOT, DEFAULT_DB_PATH);
  let listings: number | undefined;
  // Each option takes the next argument through `++i`: in `--db a.sqlite --listings 50`, i = 0
  // reads index 1 and i = 2 reads index 3.
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--db') dbPath = path.resolve(args[++i]);
    else if (args[i] === '--listings') listings = Number(args[++i]);
    else throw new Error(`unknown option ${args[i]} (use --db FILE, --listings N)`);
  }
  // `path.resolve` has already made ':memory:' an absolute path, so only its last part can be
  // compared.
  if (path.basename(dbPath) === ':memory:')
    throw new Error('an in-memory database is seeded by the service itself at start');
  const owner = liveOwner(dbPath);
  if (owner) {
    throw new Error(
      `the local service at ${owner.url} (process ${owner.pid}) is using ${shownPath(dbPath)}; ` +
        'stop it (Ctrl+C), then seed again: a running service goes on answering from the ' +
        `database it opened. (No service running? Delete ${shownPath(ownerMarkOf(dbPath))}.)`,
    );
  }
  // SQLite's side files go too, since a leftover log would belong to the deleted database. `force`
  // lets missing files pass.
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
  const db = openDb(dbPath);
  const s = await seedDatabase(db, { listings });
  db.close();

  const A = SEEDED_ACCOUNTS;
  console.log(`Seeded ${shownPath(dbPath)} in ${s.ms} ms:
  ${s.listings} listings, ${s.dealers} dealers, ${s.users} users, ${s.questions} questions

Accounts (e-mail / password):
  person     ${A.person.email} / ${A.person.password}   (${A.person.name}, has listings with questions)
  company    ${A.company.email} / ${A.company.password}   (${A.company.name}, dealer with cars and parts)
  buyer      ${A.buyer.email} / ${A.buyer.password}   (${A.buyer.name}, no phone number, no listings)
  unconfirmed ${A.unconfirmed.email} / ${A.unconfirmed.password}   (sign-in refused until confirmed)
  every other seeded dealer and seller: password ${SELLER_PASSWORD}

Unused credits codes:
${s.codes
  .filter((c) => !c.used)
  .slice(0, 6)
  .map((c) => `  ${c.code}  (${c.credits} credits)`)
  .join('\n')}
Already used (refused): ${s.codes
    .filter((c) => c.used)
    .map((c) => c.code)
    .join(', ')}`);
}

// Shows the message without a stack and exits with 1, so scripts notice the failure.
main().catch((e: Error) => {
  console.error(`sandbox:seed: ${e.message}`);
  process.exit(1);
});
