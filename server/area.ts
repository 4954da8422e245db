import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';
import type { SeedSettings } from './settings';

/**
 * One area of the distributor's server (catalogue, checkout, history, points, ...): its tables,
 * its seed rows and its endpoints. Each area keeps its own statements in its own module.
 */
export type Area = {
  /** Tables and indexes, created with the database after the core tables. */
  schema: readonly string[];
  /** Seeds the area's rows once the core rows (members, merchants, accounts) exist. */
  seed?: (db: Database, settings: SeedSettings, now: Date) => void;
  /** Registers the endpoints; `db` is the server's one connection. */
  routes: (app: FastifyInstance, ctx: Ctx, db: Database) => void;
};
