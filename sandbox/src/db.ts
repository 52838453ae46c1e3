import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { PRICE_HISTORY_SCHEMA } from './listings/priceHistory';

export type Db = Database.Database;

/** The project root (this file lives in sandbox/src). */
export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/** Default database file, relative to the project root (the folder is git-ignored). */
export const DEFAULT_DB_PATH = path.join('sandbox', 'data', 'sandbox.sqlite');

/**
 * Each category's filter attributes are mirrored into these untyped columns of the listing row
 * (the attribute's slot): the number, value id, normalised text or date of a single value, or for
 * a tick-box list a bit mask of the ticked values' positions. A filter is then a test on the
 * row being read, with no lookup in listing_values.
 */
export const SLOT_COUNT = 20;
const SLOT_COLUMNS = Array.from({ length: SLOT_COUNT }, (_, i) => `a${i + 1}`).join(', ');

const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE regions (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE cities (
  id INTEGER PRIMARY KEY, region_id INTEGER NOT NULL REFERENCES regions(id), name TEXT NOT NULL,
  slug TEXT NOT NULL, postal_code TEXT
);
CREATE INDEX cities_region ON cities(region_id);

CREATE TABLE listing_types (
  id INTEGER PRIMARY KEY, parent_id INTEGER, name TEXT NOT NULL, slug TEXT NOT NULL,
  icon TEXT NOT NULL, position INTEGER NOT NULL, kind TEXT
);

CREATE TABLE attributes (
  id INTEGER PRIMARY KEY, listing_type_id INTEGER NOT NULL, type TEXT NOT NULL, slug TEXT NOT NULL,
  name TEXT NOT NULL, display_name TEXT NOT NULL, icon TEXT, unit TEXT, children_name TEXT,
  is_home_filter INTEGER NOT NULL, is_hidden_filter INTEGER NOT NULL,
  card_position INTEGER, position INTEGER NOT NULL, slot INTEGER, child_slot INTEGER
);
CREATE INDEX attributes_type ON attributes(listing_type_id, position);

CREATE TABLE attribute_values (
  id INTEGER PRIMARY KEY, attribute_id INTEGER NOT NULL, parent_id INTEGER, name TEXT NOT NULL,
  display_name TEXT NOT NULL, num REAL, position INTEGER NOT NULL
);
CREATE INDEX attribute_values_attr ON attribute_values(attribute_id, parent_id, position);

CREATE TABLE users (
  id INTEGER PRIMARY KEY, role TEXT NOT NULL, email TEXT NOT NULL UNIQUE, password_hash TEXT,
  name TEXT NOT NULL, company_name TEXT, entity_name TEXT, phone_number TEXT, phone_number_2 TEXT,
  region_id INTEGER, city_id INTEGER, address TEXT, postal_code TEXT,
  url_website TEXT, url_facebook TEXT, url_instagram TEXT, description TEXT,
  credits INTEGER NOT NULL DEFAULT 0, logo_seed INTEGER, email_verified_at TEXT,
  provider TEXT, created_at TEXT NOT NULL, updated_at TEXT NOT NULL, search_norm TEXT NOT NULL DEFAULT '',
  pending_email TEXT
);
CREATE INDEX users_role ON users(role, entity_name);

-- Clustered by category: a search within one category reads one contiguous range of rows.
CREATE TABLE listings (
  id INTEGER NOT NULL, slug TEXT NOT NULL UNIQUE, user_id INTEGER NOT NULL,
  listing_type_id INTEGER NOT NULL, title TEXT NOT NULL, title_norm TEXT NOT NULL,
  price INTEGER, is_featured INTEGER NOT NULL DEFAULT 0, featured_at TEXT,
  status TEXT NOT NULL, region_id INTEGER, city_id INTEGER, year INTEGER,
  photo_count INTEGER NOT NULL DEFAULT 0, photo_seed INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL,
  ${SLOT_COLUMNS},
  PRIMARY KEY (listing_type_id, status, id)
) WITHOUT ROWID;
CREATE UNIQUE INDEX listings_id ON listings(id);
CREATE INDEX listings_default ON listings(status, is_featured DESC, created_at DESC, id DESC);
CREATE INDEX listings_type_default ON listings(listing_type_id, status, is_featured DESC, created_at DESC, id DESC);
CREATE INDEX listings_created ON listings(status, created_at, id);
CREATE INDEX listings_price ON listings(status, price, id);
CREATE INDEX listings_year ON listings(status, year, id);
CREATE INDEX listings_title ON listings(status, title_norm, id);
CREATE INDEX listings_user ON listings(user_id, status, listing_type_id);
CREATE INDEX listings_region ON listings(region_id, city_id);

-- The attribute values as a listing shows them (filters read the mirror columns instead).
CREATE TABLE listing_values (
  listing_id INTEGER NOT NULL, attribute_id INTEGER NOT NULL, value_id INTEGER, text TEXT NOT NULL
);
CREATE INDEX listing_values_listing ON listing_values(listing_id, attribute_id);

-- The long texts live apart, so that scanning listings stays cheap.
CREATE TABLE listing_texts (
  listing_id INTEGER PRIMARY KEY, description TEXT NOT NULL, search_norm TEXT NOT NULL
);
-- Substring search over the normalised title and description (words of three or more letters).
CREATE VIRTUAL TABLE listing_fts USING fts5(body, tokenize = 'trigram', content = '', contentless_delete = 1);

CREATE TABLE questions (
  id INTEGER PRIMARY KEY, listing_id INTEGER NOT NULL, user_id INTEGER NOT NULL,
  question TEXT NOT NULL, created_at TEXT NOT NULL,
  answer TEXT, answer_user_id INTEGER, answered_at TEXT
);
CREATE INDEX questions_listing ON questions(listing_id, created_at);

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at TEXT NOT NULL,
  last_used_at INTEGER NOT NULL
);
-- Minted with a bearer token (bearer_hash), and ended with it.
CREATE TABLE short_tokens (
  token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, expires_at INTEGER NOT NULL, used_at INTEGER,
  bearer_hash TEXT
);
CREATE TABLE site_sessions (
  id_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at INTEGER NOT NULL, bearer_hash TEXT
);
-- email: the address an e-mail change link confirms.
CREATE TABLE email_tokens (
  token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, kind TEXT NOT NULL,
  expires_at INTEGER NOT NULL, used_at INTEGER, email TEXT
);
-- One-time tokens that carry their own proof (provider tokens): each is claimed once, here.
CREATE TABLE used_tokens (token_hash TEXT PRIMARY KEY, expires_at INTEGER NOT NULL);
CREATE TABLE credit_codes (
  code TEXT PRIMARY KEY, credits INTEGER NOT NULL, used_by INTEGER, used_at TEXT
);

-- Photos sellers uploaded with an ad (seeded listings draw theirs).
CREATE TABLE listing_photos (
  listing_id INTEGER NOT NULL, position INTEGER NOT NULL, type TEXT NOT NULL, data BLOB NOT NULL,
  PRIMARY KEY (listing_id, position)
);
${PRICE_HISTORY_SCHEMA}`;

/** Opens (and creates the folder of) a database file, or an in-memory database for ':memory:'. */
export function openDb(dbPath: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = OFF');
  db.pragma('cache_size = -64000');
  db.pragma('temp_store = MEMORY');
  return db;
}

/**
 * Gathers the planner's statistics. Skip-scans are turned off for the listing indexes: with few
 * sellers they looked cheap to the planner but read far more than the category's rows.
 */
export function analyze(db: Db): void {
  db.exec('ANALYZE');
  db.exec(
    "UPDATE sqlite_stat1 SET stat = stat || ' noskipscan' WHERE tbl = 'listings' AND stat NOT LIKE '%noskipscan%'",
  );
  db.exec('ANALYZE sqlite_schema');
}

/** Raised whenever the tables change, so that a database file of an older layout is seeded anew. */
const SCHEMA_VERSION = '3';

/** True when the database holds a complete seed of the current layout. */
export function isSeeded(db: Db): boolean {
  const table = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!table) return false;
  const rows = db
    .prepare("SELECT key, value FROM meta WHERE key IN ('seeded_at', 'schema_version')")
    .all() as { key: string; value: string }[];
  const meta = Object.fromEntries(rows.map((r) => [r.key, r.value]));
  return Boolean(meta.seeded_at) && meta.schema_version === SCHEMA_VERSION;
}

/** Drops every table and creates the empty schema. */
export function resetSchema(db: Db): void {
  // Virtual tables first: dropping one drops its shadow tables too.
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY sql LIKE 'CREATE VIRTUAL%' DESC",
    )
    .all() as { name: string }[];
  db.exec('BEGIN');
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name}"`);
  db.exec(SCHEMA);
  db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(SCHEMA_VERSION);
  db.exec('COMMIT');
}
