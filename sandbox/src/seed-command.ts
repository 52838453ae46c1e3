/** `npm run sandbox:seed [-- --db FILE] [--listings N]`: (re)creates the database and prints the accounts. */
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_DB_PATH, openDb, PROJECT_ROOT } from './db';
import { SEEDED_ACCOUNTS, SELLER_PASSWORD, seedDatabase } from './seed/seed';

async function main() {
  const args = process.argv.slice(2);
  let dbPath = path.join(PROJECT_ROOT, DEFAULT_DB_PATH);
  let listings: number | undefined;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--db') dbPath = path.resolve(args[++i]);
    else if (args[i] === '--listings') listings = Number(args[++i]);
    else throw new Error(`unknown option ${args[i]} (use --db FILE, --listings N)`);
  }
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
  const db = openDb(dbPath);
  const s = await seedDatabase(db, { listings });
  db.close();

  const A = SEEDED_ACCOUNTS;
  console.log(`Seeded ${path.relative(process.cwd(), dbPath) || dbPath} in ${s.ms} ms:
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

// Reports a failure, including the refusals thrown above, as one message; exit code 1 lets a
// calling script notice it.
main().catch((e: Error) => {
  console.error(`sandbox:seed: ${e.message}`);
  process.exit(1);
});
