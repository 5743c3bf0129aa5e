import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerOptions } from './context';

/** A stand-in on an in-memory database and a temporary static folder, for inject() tests. */
export async function buildTestServer(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const staticDir = mkdtempSync(path.join(os.tmpdir(), 'standin-test-'));
  const app = await buildServer({
    dbFile: ':memory:',
    staticDir,
    publicBaseUrl: 'http://127.0.0.1:8081',
    testMode: true,
    ...options,
  });
  app.addHook('onClose', async () => rmSync(staticDir, { recursive: true, force: true }));
  return app;
}
