import { getUserVersion, setUserVersion, type SqliteDriver } from '../sqlitedriver.types';
import { CREATE_INBOX } from './inbox';
import { CREATE_ORDERLIST } from './orderlist';
import { CREATE_TANGGALMASUK } from './tanggalmasuk';

/** One upgrade: the statements that take a database from `from` to `from + 1`. */
export type UpgradeStep = { from: number; statements: readonly string[] };

/**
 * Every upgrade ever shipped, oldest first. A new schema version appends one
 * step here and changes the table's CREATE statement to the new shape.
 */
export const UPGRADES: readonly UpgradeStep[] = [
  {
    from: 1,
    statements: [
      'ALTER TABLE orderlist ADD COLUMN disctipe TEXT',
      'ALTER TABLE orderlist ADD COLUMN discval TEXT',
    ],
  },
];

/** The oldest version an upgrade starts from; an empty database is version 0. */
const OLDEST = 1;
export const SCHEMA_VERSION = OLDEST + UPGRADES.length;

// A fresh database gets the newest shape at once.
const CREATE = [CREATE_ORDERLIST, CREATE_TANGGALMASUK, CREATE_INBOX];

/** The store cannot use this database: it is newer than this app, or of no version it knows. */
export class UnknownSchemaError extends Error {
  constructor(
    readonly version: number,
    name: string,
  ) {
    super(
      version > SCHEMA_VERSION
        ? `${name} is at schema version ${version}, newer than this app knows (${SCHEMA_VERSION}); update the app`
        : `${name} is at schema version ${version}, which this app cannot upgrade (it knows ${OLDEST} to ${SCHEMA_VERSION})`,
    );
    this.name = 'UnknownSchemaError';
  }
}

/** Brings the database to `SCHEMA_VERSION` in one transaction: all steps or none. */
export async function upgradeSchema(driver: SqliteDriver, name: string): Promise<void> {
  const version = await getUserVersion(driver);
  if (version === SCHEMA_VERSION) return;
  if (version !== 0 && (version < OLDEST || version > SCHEMA_VERSION)) {
    throw new UnknownSchemaError(version, name);
  }
  const statements =
    version === 0 ? CREATE : UPGRADES.filter((s) => s.from >= version).flatMap((s) => s.statements);
  await driver.transaction(async () => {
    for (const sql of statements) await driver.exec(sql);
    await setUserVersion(driver, SCHEMA_VERSION);
  });
}
