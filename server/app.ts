import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerAcademics } from './academics';
import { registerAdmission } from './admission';
import { registerAssignments } from './assignments';
import { registerAttendance } from './attendance';
import { TokenService, authGuard, hashPassword, registerAuthRoutes } from './auth';
import { registerCertificates } from './certificates';
import { CLIPS } from './clips';
import { CONTROL_PREFIX, registerControl } from './control';
import { registerDashboards } from './dashboards';
import { registerEvents } from './events';
import { registerExamRoutes } from './exams';
import { registerFinance } from './finance';
import { registerFinanceBooks } from './financeBooks';
import { registerHostel } from './hostel';
import { registerHr } from './hr';
import { registerLibrary } from './library';
import { NOT_FOUND } from './http';
import { MediaStore, registerMedia } from './media';
import { registerCommunications } from './communications';
import { registerReports } from './reports';
import { registerStudents } from './students';
import { keepSeededAccounts, memberAccounts, registerUsers, restoreAccounts } from './users';
import { officeAccounts } from './usersSeed';
import { crestPng } from './png';
import { seedTenant } from './seed';
import { ResourceStore } from './store';
import { adminEmail, demoTenants } from './tenants';
import type { ServerContext, ServerOptions, StaffUser } from './types';
import { CONTENT_SECURITY_POLICY, DATA_CONTENT_SECURITY_POLICY } from './csp';
import { registerTransport } from './transport';

export interface BuildOptions {
  /** The built client to serve on "/", with the single-page fall-back. */
  staticDir?: string;
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  adminPassword?: string;
  /**
   * Registered students of the demo school (default 240), spread evenly over its 24 sections in roll
   * order (720 gives the full classes of 30), and then its 14 unfinished registrations; the second
   * school always has 3 and 1.
   */
  seedStudents?: number;
  /** Mounts the /__test/ control path (reset, faults, recorded requests). */
  testControl?: boolean;
  logger?: boolean;
  /** Token signing secret; a random one per instance when not given. */
  jwtSecret?: string;
}

export const DEFAULT_ADMIN_PASSWORD = 'demo12345';
/** Ten students in each of the demo school's 24 sections. */
export const DEFAULT_SEED_STUDENTS = 240;

export { CONTENT_SECURITY_POLICY };

const API_PREFIX = '/api/v1';
const MAX_BODY_BYTES = 5 * 1024 * 1024;
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

function pathOf(url: string): string {
  return url.split('?')[0];
}

function isAppPath(path: string): boolean {
  return (
    !path.startsWith(`${API_PREFIX}/`) &&
    !path.startsWith('/media/') &&
    !path.startsWith(`${CONTROL_PREFIX}/`)
  );
}

function makeAdmins(tenants: ServerContext['tenants'], password: string): StaffUser[] {
  const passwordHash = hashPassword(password);
  return tenants.map((tenant, i) => ({
    id: i + 1,
    tenantId: tenant.id,
    email: adminEmail(tenant),
    passwordHash,
    first_name: tenant.schema_name === 'demo' ? 'Priya' : 'Rahul',
    last_name: 'Administrator',
    phone_number: `+91 9800000${String(i + 1).padStart(3, '0')}`,
    role: 'admin',
  }));
}

export type SeededSchools = Omit<ServerContext, 'tokens'>;

/**
 * The schools with their accounts, records and files as seeded at start; `reseed` puts them back.
 * Tests read the start state from here without a server.
 */
export function seedSchools(options: ServerOptions): SeededSchools {
  const tenants = demoTenants();
  const users = makeAdmins(tenants, options.adminPassword);
  const store = new ResourceStore();
  const media = new MediaStore();
  // Files made once at start that a reset keeps: the schools' crests and the face screen's clips.
  const fixed = new Set<string>();
  for (const tenant of tenants) fixed.add(media.put(tenant.logo, crestPng(tenant.logo_color), 'image/png'));
  for (const [path, clip] of Object.entries(CLIPS)) {
    // The clips may change between starts; a player must never keep an old one.
    fixed.add(media.put(path, clip(), 'audio/wav', { cacheControl: 'no-store' }));
  }
  const schools: SeededSchools = {
    options,
    tenants,
    users,
    store,
    media,
    reseed() {
      store.clear();
      restoreAccounts(users);
      media.clearUploads((path) => fixed.has(path));
      for (const tenant of tenants)
        seedTenant(store, tenant, users, { students: options.seedStudents, media });
    },
  };
  schools.reseed();
  // The staff's and students' accounts follow from the seeded records, the same on every start.
  users.push(...memberAccounts(store, tenants, users[0].passwordHash));
  users.push(...officeAccounts(tenants, users, users[0].passwordHash));
  keepSeededAccounts(users);
  return schools;
}

/** The options as the server runs with them, defaults filled in. */
export function serverOptions(opts: BuildOptions = {}): ServerOptions {
  return {
    accessTtlSeconds: opts.accessTtlSeconds ?? 900,
    refreshTtlSeconds: opts.refreshTtlSeconds ?? 7 * 24 * 3600,
    adminPassword: opts.adminPassword ?? DEFAULT_ADMIN_PASSWORD,
    seedStudents: Math.max(0, Math.floor(opts.seedStudents ?? DEFAULT_SEED_STUDENTS)),
    testControl: opts.testControl ?? false,
  };
}

export async function buildApp(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const options = serverOptions(opts);
  const secret = opts.jwtSecret ? new TextEncoder().encode(opts.jwtSecret) : new Uint8Array(randomBytes(32));
  const schools = seedSchools(options);
  const { media } = schools;
  const ctx: ServerContext = {
    ...schools,
    tokens: new TokenService(secret, options.accessTtlSeconds, options.refreshTtlSeconds),
  };

  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: MAX_BODY_BYTES });
  app.decorateRequest('tenant', null);
  app.decorateRequest('staffUser', null);

  // Added before any route or plugin, so it covers every answer: pages, API, media, errors.
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Frame-Options', 'DENY');
    if (isAppPath(pathOf(request.url))) {
      reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Referrer-Policy', 'same-origin');
    } else if (!reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', DATA_CONTENT_SECURITY_POLICY);
    }
    return payload;
  });

  // A POST without a body but with a JSON content type is an empty body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (!text.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      const failure = new Error(`JSON parse error - ${(error as Error).message}`) as FastifyError;
      failure.statusCode = 400;
      done(failure, undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ message: error.message, stack: error.stack }, 'request failed');
      return reply.code(500).send({ detail: 'A server error occurred.' });
    }
    return reply.code(status).send({ detail: error.message });
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'X-Tenant-ID', 'X-Institution-Type'],
    exposedHeaders: ['Content-Disposition'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 10 } });

  if (options.testControl) registerControl(app, ctx);
  registerMedia(app, media);

  await app.register(
    async (api) => {
      api.addHook('onRequest', authGuard(ctx));
      registerAuthRoutes(api, ctx);
      registerCommunications(api, ctx);
      registerDashboards(api, ctx);
      registerAcademics(api, ctx);
      registerStudents(api, ctx);
      registerHr(api, ctx);
      registerLibrary(api, ctx);
      registerUsers(api, ctx);
      registerHostel(api, ctx);
      registerTransport(api, ctx);
      registerAttendance(api, ctx);
      registerExamRoutes(api, ctx);
      registerFinance(api, ctx);
      registerFinanceBooks(api, ctx);
      registerAdmission(api, ctx);
      registerAssignments(api, ctx);
      registerEvents(api, ctx);
      registerCertificates(api, ctx);
      registerReports(api, ctx);
      api.setNotFoundHandler((_request, reply) => reply.code(404).send(NOT_FOUND));
    },
    { prefix: API_PREFIX },
  );

  const staticDir = opts.staticDir;
  const hasApp = Boolean(staticDir && existsSync(join(staticDir, 'index.html')));
  if (staticDir && hasApp) {
    await app.register(fastifyStatic, { root: staticDir, prefix: '/', index: ['index.html'] });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if ((request.method === 'GET' || request.method === 'HEAD') && isAppPath(path) && hasApp) {
      return reply
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=utf-8')
        .sendFile('index.html');
    }
    return reply.code(404).send(NOT_FOUND);
  });

  return app;
}
