/*
 * Starts the demo server from environment variables. Settings are read and checked first, the app
 * is built from them, and the address and school codes are printed once it listens. A bad number
 * ends the process before the app is built. SIGINT and SIGTERM close the app before the process
 * exits.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_ADMIN_PASSWORD, buildApp } from './app';
import { adminEmail, demoTenants } from './tenants';

/**
 * Blank counts as unset, because Number('') is 0 and would pass the check below. '900' gives 900,
 * while '-1', 'abc' and 'Infinity' each end the process with code 1.
 */
function numberFrom(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < 0) {
    console.error(`${name} must be a non-negative number; got "${raw}".`);
    process.exit(1);
  }
  return n;
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = numberFrom('PORT', 8787);
const host = process.env.HOST || '127.0.0.1';
const password = process.env.DEMO_ADMIN_PASSWORD || DEFAULT_ADMIN_PASSWORD;
/**
 * Relative folders start at the project root, not at the working directory; an absolute
 * DEMO_STATIC_DIR replaces the root altogether.
 */
const staticDir = resolve(root, process.env.DEMO_STATIC_DIR || 'dist');
// Someone trying the app sees full classes: 30 students in each of the 24 sections.
const START_SEED_STUDENTS = 720;

const app = await buildApp({
  staticDir,
  accessTtlSeconds: numberFrom('DEMO_ACCESS_TTL', 900),
  refreshTtlSeconds: numberFrom('DEMO_REFRESH_TTL', 7 * 24 * 3600),
  adminPassword: password,
  seedStudents: numberFrom('DEMO_SEED_STUDENTS', START_SEED_STUDENTS),
  testControl: process.env.DEMO_TEST_CONTROL === '1',
  jwtSecret: process.env.DEMO_JWT_SECRET || undefined,
  logger: process.env.DEMO_LOG === '1',
});

await app.listen({ port, host });

const tenants = demoTenants();
console.log(`QALT demo server on http://${host}:${port}`);
console.log(`School codes: ${tenants.map((t) => t.school_code).join(', ')}`);
for (const tenant of tenants) console.log(`  ${tenant.school_code}: ${adminEmail(tenant)} / ${password}`);
if (process.env.DEMO_TEST_CONTROL === '1') console.log('Test control path enabled under /__test/');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
