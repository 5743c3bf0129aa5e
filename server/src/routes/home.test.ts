/*
 * Starts a real server on an in-memory database and fetches each sample picture through the static
 * route, checking its type, its cross-origin header and its content.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { SAMPLE_PICTURES } from './home';

let app: FastifyInstance;
let staticDir: string;

beforeAll(async () => {
  // A fresh folder matters because existing pictures are not overwritten; here each one has to be
  // generated while the server is built.
  staticDir = mkdtempSync(path.join(tmpdir(), 'standin-home-'));
  app = await buildServer({ dbFile: ':memory:', staticDir, publicBaseUrl: 'http://127.0.0.1:8081' });
});

afterAll(async () => {
  await app.close();
  rmSync(staticDir, { recursive: true, force: true });
});

describe('home sample pictures', () => {
  it('serves every sample picture as a PNG to another origin', async () => {
    expect(SAMPLE_PICTURES.length).toBeGreaterThanOrEqual(16);
    for (const { file } of SAMPLE_PICTURES) {
      const res = await app.inject({ method: 'GET', url: `/static/samples/${file}`, headers: { origin: 'http://127.0.0.1:8080' } });
      expect(res.statusCode, file).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      expect(res.headers['access-control-allow-origin']).toBe('*');
      // A PNG file begins with a non-text byte followed by these three letters.
      expect(res.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });
});
