import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

export type Db = Database.Database;

/** How a server is built; main.ts reads these from the environment, tests pass their own. */
export interface ServerOptions {
  /** SQLite file of the default database, or ':memory:'. */
  dbFile: string;
  /** Folder served under /static/: generated sample pictures and uploads. */
  staticDir: string;
  /** Absolute base of the URLs the server hands out, e.g. "http://127.0.0.1:8081". */
  publicBaseUrl: string;
  /** Test routes under /__test/ and per-worker databases; only ever on loopback. */
  testMode?: boolean;
  /** Rebuild the default database even when its schema is current. */
  resetOnStart?: boolean;
  logger?: boolean;
}

/** What seed steps may use besides the database. */
export interface SeedContext {
  /** Absolute URL of a file under /static/, e.g. fileUrl('avatars/coach-1.png'). */
  fileUrl(relativePath: string): string;
}

/** One database with its test-mode switches; e2e workers each get their own. */
export interface World {
  readonly key: string;
  readonly db: Db;
  /** Answers of the test routes queued for the next calls of a path. */
  readonly failNext: Map<string, Array<{ status: number; msg: string | null; http: number | null }>>;
  readonly delayNext: Map<string, number[]>;
  /** Whether the rate limits and lockouts hold; off in test mode until a test switches them on. */
  limits: boolean;
}

/** Shared by every route module. */
export interface AppContext extends SeedContext {
  readonly options: Readonly<Required<ServerOptions>>;
  readonly testMode: boolean;
  /** Where uploaded files are stored; served under /static/uploads/. */
  readonly uploadDir: string;
  /** The world of a key (the "x-standin-db" header in test mode); created and seeded on first use. */
  world(key?: string | null): World;
  /** Drops every table of the world's database and builds and seeds it anew. */
  resetWorld(world: World): void;
}

/**
 * One area of the API in its own file under routes/: its tables, its sample data and
 * its endpoints. app.ts lists the areas; their schemas and seeds run in that order.
 */
export interface Area {
  readonly name: string;
  /** CREATE TABLE / CREATE INDEX statements of the area's own tables. */
  readonly schema?: string;
  /** Fills the area's tables; runs after the seeds of the areas listed before it. */
  seed?(db: Db, ctx: SeedContext): void;
  /** Registers the area's endpoints. Handlers use `req.db` and `requireAccount(req)`. */
  routes?(app: FastifyInstance, ctx: AppContext): void;
  /** Registers test-only endpoints under /__test/; called only in test mode. */
  testRoutes?(app: FastifyInstance, ctx: AppContext): void;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The database of this call's world. */
    db: Db;
    world: World;
  }
}
