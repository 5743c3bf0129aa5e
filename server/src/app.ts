import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import type { AppContext, Area, ServerOptions, World } from './context';
import { openDatabase, prepareDatabase, resetDatabase } from './db';
import { ensureSampleFiles } from './files';
import { clientErrorHandler, frameworkErrors, HttpRefusal, installHttpErrors } from './http_errors';
import { installRateLimits } from './limits';
import { healthArea } from './routes/health';
import { uploadArea } from './routes/upload';
import { weChatStandInArea } from './routes/wechat_standin';
import { imArea } from './im/im_area';
import { loginArea } from './routes/login';
import { kitArea } from './routes/kit';
import { accountArea } from './routes/account';
import { memberArea } from './routes/member';
import { marketArea } from './routes/market';
import { resumeArea } from './routes/resume';
import { positionArea } from './routes/position';
import { storeBindingArea } from './routes/store_binding';
import { homeArea } from './routes/home';
import { trainPlanArea } from './routes/train_plan';
import { assessmentArea } from './routes/assessment';
import { timetableArea } from './routes/timetable';
import { topicArea } from './routes/topic';
import { lessonArea } from './routes/lesson';
import { toolDataArea } from './routes/tool_data';
import { dataAnalysisArea } from './routes/data_analysis';
import { movementArea } from './routes/movement';
import { talkRecordArea } from './routes/talk_record';
import { collectArea } from './routes/collect';
import { helpArea } from './routes/help';
import { trainRecordArea } from './routes/train_record';
import { installTestMode } from './test_mode';

/**
 * The areas of the API, in order: their schemas and seeds run in this order, so an
 * area comes after the areas whose rows its sample data points at.
 * Adding an area: one import above and one line here.
 */
export const areas: readonly Area[] = [
  healthArea,
  uploadArea,
  weChatStandInArea,
  imArea,
  loginArea,
  kitArea,
  accountArea,
  memberArea,
  trainPlanArea,
  assessmentArea,
  marketArea,
  resumeArea,
  positionArea,
  storeBindingArea,
  homeArea,
  timetableArea,
  topicArea,
  lessonArea,
  toolDataArea,
  movementArea,
  talkRecordArea,
  dataAnalysisArea,
  collectArea,
  helpArea,
  trainRecordArea,
];

/** Header by which each e2e worker picks its own database (test mode only). */
export const WORLD_HEADER = 'x-standin-db';
const DEFAULT_WORLD = 'default';
const WORLD_KEY = /^[A-Za-z0-9_-]{1,40}$/;
/** Most databases the header may open in test mode (each one is a file). */
export const MAX_WORLDS = 32;

const ALLOWED_HEADERS = ['content-type', 'model', 'version', 'token', 'device', WORLD_HEADER];

function headerValue(value: string | string[] | undefined): string | null {
  const v = Array.isArray(value) ? value[0] : value;
  return v && WORLD_KEY.test(v) ? v : null;
}

/** Builds the stand-in API server; the caller listens (main.ts) or injects (tests). */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const opts: Readonly<Required<ServerOptions>> = {
    testMode: false,
    resetOnStart: false,
    logger: false,
    ...options,
    publicBaseUrl: options.publicBaseUrl.replace(/\/+$/, ''),
  };
  const uploadDir = path.join(opts.staticDir, 'uploads');
  ensureSampleFiles(opts.staticDir);

  const app = Fastify({
    logger: opts.logger ? { level: 'warn' } : false,
    bodyLimit: 10 * 1024 * 1024,
    clientErrorHandler,
    frameworkErrors,
  });
  const worlds = new Map<string, World>();

  const ctx: AppContext = {
    options: opts,
    testMode: opts.testMode,
    uploadDir,
    fileUrl: (relativePath) => `${opts.publicBaseUrl}/static/${relativePath.replace(/^\/+/, '')}`,
    world(key) {
      const k = opts.testMode && key ? key : DEFAULT_WORLD;
      let world = worlds.get(k);
      if (!world) {
        if (worlds.size >= MAX_WORLDS) throw new HttpRefusal(400, '测试数据库数量已达上限');
        world = { key: k, db: openDatabase(worldFile(k)), failNext: new Map(), delayNext: new Map(), limits: !opts.testMode };
        // Worker databases and every test-mode database start fresh; a normal start keeps its data.
        prepareDatabase(world.db, areas, ctx, opts.testMode || opts.resetOnStart || k !== DEFAULT_WORLD);
        worlds.set(k, world);
      }
      return world;
    },
    resetWorld(world) {
      world.failNext.clear();
      world.delayNext.clear();
      world.limits = !opts.testMode;
      resetDatabase(world.db, areas, ctx);
    },
  };

  function worldFile(key: string): string {
    if (key === DEFAULT_WORLD || opts.dbFile === ':memory:') return opts.dbFile;
    const parsed = path.parse(opts.dbFile);
    return path.join(parsed.dir, `${parsed.name}.${key}${parsed.ext || '.sqlite'}`);
  }

  // Plugins are awaited so that their hooks run before ours (CORS headers on every answer).
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: 200 * 1024 * 1024, files: 1 } });
  await app.register(fastifyStatic, {
    root: path.resolve(opts.staticDir),
    prefix: '/static/',
    index: false,
    maxAge: '1h',
    // An upload is served as the type its bytes were sniffed as, never as what a browser guesses.
    setHeaders: (res) => res.header('X-Content-Type-Options', 'nosniff'),
  });

  // The app posts without a body when a call has no parameters, with or without a content type.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpRefusal(400, '请求内容不是有效的 JSON'), undefined);
    }
  });

  app.decorateRequest('db', null as unknown as World['db']);
  app.decorateRequest('world', null as unknown as World);
  app.addHook('onRequest', async (req) => {
    req.world = ctx.world(headerValue(req.headers[WORLD_HEADER]));
    req.db = req.world.db;
  });

  installHttpErrors(app);
  await installRateLimits(app);

  if (opts.testMode) installTestMode(app, ctx, areas);
  for (const area of areas) area.routes?.(app, ctx);

  app.addHook('onClose', async () => {
    for (const world of worlds.values()) world.db.close();
    worlds.clear();
  });
  return app;
}
