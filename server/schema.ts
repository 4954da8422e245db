import type { Database } from 'better-sqlite3';

// Times are epoch milliseconds (INTEGER) so that comparisons never depend on text formats.
export const CORE_STATEMENTS = [
  `CREATE TABLE members (
    id_zunmember INTEGER PRIMARY KEY,
    kode TEXT NOT NULL UNIQUE,
    nama TEXT NOT NULL,
    email TEXT NOT NULL,
    telp TEXT NOT NULL,
    deviceid TEXT UNIQUE,
    device_model TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    -- Set by logging out: the start-up check then leads to the login until the next login.
    logged_out INTEGER NOT NULL DEFAULT 0 CHECK (logged_out IN (0, 1))
  )`,
  // E-mail addresses are told apart without regard to capitals.
  `CREATE UNIQUE INDEX members_email_nocase ON members (email COLLATE NOCASE)`,
  `CREATE TABLE merchants (
    id INTEGER PRIMARY KEY,
    member TEXT NOT NULL CHECK (member IN ('BEXO', 'SPBU')),
    nama TEXT NOT NULL,
    colors TEXT NOT NULL CHECK (colors GLOB '#[0-9A-Fa-f][0-9A-Fa-f][0-9A-Fa-f][0-9A-Fa-f][0-9A-Fa-f][0-9A-Fa-f]'),
    logo TEXT NOT NULL
  )`,
  `CREATE TABLE member_merchants (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id_zunmember) ON DELETE CASCADE,
    merchant_id INTEGER NOT NULL REFERENCES merchants (id),
    kode TEXT NOT NULL,
    det TEXT NOT NULL DEFAULT 'f' CHECK (det IN ('t', 'f'))
  )`,
  `CREATE UNIQUE INDEX member_merchants_one_active ON member_merchants (member_id) WHERE det = 't'`,
  `CREATE TABLE inbox (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    image TEXT,
    sent_at INTEGER NOT NULL,
    target_member_id INTEGER REFERENCES members (id_zunmember) ON DELETE CASCADE
  )`,
  `CREATE INDEX inbox_sent_at ON inbox (sent_at)`,
  `CREATE TABLE pending_resets (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id_zunmember) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    -- what the confirmation page tells the owner about who asked
    requested_by TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  )`,
  `CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    link TEXT,
    created_at INTEGER NOT NULL
  )`,
];

/**
 * The database's version: a digest of every statement that builds it, so a database made by a
 * server with other tables is noticed whichever area changed.
 */
export function schemaVersion(statements: readonly string[]): number {
  let h = 0x811c9dc5;
  for (const ch of statements.join('\n')) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  // user_version is a signed 32-bit integer; 0 means an empty database
  return h & 0x7fffffff || 1;
}

/** Creates the tables in an empty database; returns false when they exist already. */
export function createSchema(db: Database, statements: readonly string[]): boolean {
  const current = schemaVersion(statements);
  const version = db.pragma('user_version', { simple: true });
  if (version === current) return false;
  if (version !== 0)
    throw new Error(
      `the database was made by another version of the server (${String(version)}); start with --reset`,
    );
  db.transaction(() => {
    for (const sql of statements) db.exec(sql);
    db.pragma(`user_version = ${current}`);
  })();
  return true;
}
