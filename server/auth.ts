/*
 * Signs staff in to their school and checks each later request against that school. Login matches
 * e-mail and password within the tenant named by the header, then issues two signed tokens, a
 * short path to data (access) and a means of renewal (refresh). The guard turns an access token
 * back into a user, compares the user's school with the header and leaves both on the request,
 * where the protected handlers read them. Users live in the shared `ctx.users` array, so a
 * password change there takes effect at the next sign-in.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';
import { REQUIRED, bodyObject, notAnObject, queryOf } from './http';
import { currentTenantAnswer, findByCode, findByHeader, lookupAnswer, tenantSummary } from './tenants';
import type { ServerContext, StaffUser, Tenant } from './types';

/**
 * Applies to new hashes only: verification takes the length from the stored hash, so changing this
 * leaves existing passwords usable.
 */
const SCRYPT_KEY_LENGTH = 32;

/**
 * The salt is new on each call, so equal passwords give different strings. `$` can separate the
 * parts because base64 never contains it.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, SCRYPT_KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/**
 * Hashes the candidate again with the stored salt and compares the results. A stored value with
 * another scheme or a missing part gives false instead of throwing.
 */
export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  // Deriving exactly `expected.length` bytes matters: `timingSafeEqual` throws when the two
  // buffers differ in length.
  const actual = scryptSync(password, Buffer.from(saltText, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

const MIN_PASSWORD_LENGTH = 8;

// Checked against when the e-mail is unknown, so a wrong address costs as long as a wrong password.
const DECOY_HASH = hashPassword(randomBytes(12).toString('hex'));

/**
 * Both kinds are signed with the same secret, so the `token_type` claim is all that tells them
 * apart.
 */
type TokenKind = 'access' | 'refresh';

export interface TokenClaims {
  tenantId: number;
  userId: number;
}

export class TokenService {
  private readonly secret: Uint8Array;

  constructor(
    secret: Uint8Array,
    private readonly accessTtlSeconds: number,
    private readonly refreshTtlSeconds: number,
  ) {
    this.secret = secret;
  }

  /**
   * JWT times are in whole seconds, while `Date.now()` gives milliseconds. At 1000.7 s with a ttl
   * of 60 the token is issued at 1000 and expires at 1060. The random id makes two tokens of the
   * same user and second differ.
   */
  private sign(kind: TokenKind, user: StaffUser, ttl: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ token_type: kind, tenant_id: user.tenantId, user_id: user.id })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(now)
      .setExpirationTime(now + ttl)
      .setJti(randomBytes(12).toString('hex'))
      .sign(this.secret);
  }

  access(user: StaffUser): Promise<string> {
    return this.sign('access', user, this.accessTtlSeconds);
  }

  refresh(user: StaffUser): Promise<string> {
    return this.sign('refresh', user, this.refreshTtlSeconds);
  }

  /** The claims of a valid, unexpired token of the given kind; null for anything else. */
  async verify(token: string, kind: TokenKind): Promise<TokenClaims | null> {
    try {
      // `jwtVerify` throws on a bad signature, a past expiry or malformed text, and the catch
      // turns each into null. Naming the algorithm refuses tokens that declare another one.
      const { payload } = await jwtVerify(token, this.secret, { algorithms: ['HS256'] });
      if (payload.token_type !== kind) return null;
      if (typeof payload.tenant_id !== 'number' || typeof payload.user_id !== 'number') return null;
      return { tenantId: payload.tenant_id, userId: payload.user_id };
    } catch {
      return null;
    }
  }
}

const MODULES = [
  'academics',
  'students',
  'hr',
  'attendance',
  'exams',
  'finance',
  'admission',
  'assignments',
  'communications',
  'library',
  'hostel',
  'transport',
  'events',
  'certificates',
  'users',
  'reports',
];

/**
 * Fields are copied one by one so that `passwordHash` stays out of the answer; spreading `user`
 * would send it. The flags and module permissions are the same for every user.
 */
export function userAnswer(user: StaffUser, tenant: Tenant) {
  return {
    id: user.id,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    phone_number: user.phone_number,
    avatar: null,
    role: user.role,
    institute_name: tenant.name,
    is_superuser: true,
    is_staff: true,
    is_active: true,
    is_verified: true,
    module_permissions: Object.fromEntries(MODULES.map((m) => [m, true])),
    tenant: tenantSummary(tenant),
  };
}

function tenantHeader(request: FastifyRequest): string | undefined {
  const value = request.headers['x-tenant-id'];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Null means no header was sent and an empty string means one of the wrong form, which the guard
 * answers differently. `bearer  abc` gives `abc`; `Token xyz` gives the empty string.
 */
function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : '';
}

/**
 * Guards every route not marked public: a valid access token, and a tenant header naming the token's own
 * school. Leaves the school and user on the request.
 */
export function authGuard(ctx: ServerContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // A route without the `public` flag is guarded, so a forgotten setting closes a route rather
    // than opening it.
    if (request.routeOptions.config?.public) return;
    const token = bearer(request);
    if (token === null) {
      return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    }
    const claims = token ? await ctx.tokens.verify(token, 'access') : null;
    if (!claims) {
      return reply
        .code(401)
        .send({ detail: 'Given token not valid for any token type', code: 'token_not_valid' });
    }
    // Looked up on every request, so a token stops working once its user is gone, even before it
    // expires.
    const user = ctx.users.find((u) => u.id === claims.userId && u.tenantId === claims.tenantId);
    if (!user) return reply.code(401).send({ detail: 'User not found', code: 'user_not_found' });
    const header = tenantHeader(request);
    if (!header?.trim()) return reply.code(400).send({ error: 'Tenant header missing' });
    const tenant = findByHeader(ctx.tenants, header);
    if (!tenant) return reply.code(404).send({ error: 'Tenant not found' });
    // Compared by id after the lookup, so the header may name the school in any form
    // `findByHeader` accepts.
    if (tenant.id !== user.tenantId) {
      return reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
    }
    request.tenant = tenant;
    request.staffUser = user;
  };
}

/** Tenant lookup, sign-in, token renewal and the current tenant. `api` is mounted under /api/v1. */
export function registerAuthRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const open = { config: { public: true } };

  api.get('/public/lookup/', open, async (request, reply) => {
    const code = queryOf(request).schema ?? '';
    const tenant = findByCode(ctx.tenants, code);
    if (!tenant) return reply.code(404).send({ error: 'Tenant not found' });
    return lookupAnswer(tenant);
  });

  api.post('/auth/login/', open, async (request, reply) => {
    const header = tenantHeader(request);
    if (!header?.trim()) return reply.code(400).send({ error: 'Tenant header missing' });
    const tenant = findByHeader(ctx.tenants, header);
    if (!tenant) return reply.code(404).send({ error: 'Tenant not found' });
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    // Both fields are checked before answering, so an empty object reports e-mail and password
    // together.
    const errors: Record<string, string[]> = {};
    for (const key of ['email', 'password']) {
      if (typeof body[key] !== 'string' || body[key] === '') errors[key] = [REQUIRED];
    }
    if (Object.keys(errors).length) return reply.code(400).send(errors);
    const email = String(body.email).trim().toLowerCase();
    const user = ctx.users.find((u) => u.tenantId === tenant.id && u.email.toLowerCase() === email);
    // Must run before `user` is tested: joining the two into one short-circuiting condition would
    // skip the hashing for unknown addresses. The password is used as typed, unlike the trimmed
    // e-mail.
    const passwordOk = verifyPassword(String(body.password), user?.passwordHash ?? DECOY_HASH);
    if (!user || !passwordOk) return reply.code(401).send({ detail: 'Invalid credentials' });
    return {
      tokens: { access: await ctx.tokens.access(user), refresh: await ctx.tokens.refresh(user) },
      user: userAnswer(user, tenant),
      tenant_logo: tenant.logo,
    };
  });

  api.post('/auth/token/refresh/', open, async (request, reply) => {
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    if (typeof body.refresh !== 'string' || !body.refresh)
      return reply.code(400).send({ refresh: [REQUIRED] });
    const invalid = { detail: 'Token is invalid or expired', code: 'token_not_valid' };
    const claims = await ctx.tokens.verify(body.refresh, 'refresh');
    if (!claims) return reply.code(401).send(invalid);
    const user = ctx.users.find((u) => u.id === claims.userId && u.tenantId === claims.tenantId);
    if (!user) return reply.code(401).send(invalid);
    // The renewal carries the tenant header when the client has one; it must name the token's school.
    const header = tenantHeader(request);
    // A header naming an unknown school gives undefined here, which differs from any tenant id, so
    // it is refused too.
    if (header?.trim() && findByHeader(ctx.tenants, header)?.id !== user.tenantId) {
      return reply.code(401).send(invalid);
    }
    // Only the access token is renewed; the client goes on using the refresh token it has.
    return { access: await ctx.tokens.access(user) };
  });

  // The `!` relies on the guard having set `request.tenant`; marking this route public would break
  // it.
  api.get('/tenants/current/', async (request) => currentTenantAnswer(request.tenant!, request));

  // The signed-in user's own password; the next sign-in takes only the new one.
  api.post('/users/change_password/', async (request, reply) => {
    // This is the very object held in `ctx.users`, so assigning its `passwordHash` below is what
    // changes the next sign-in.
    const user = request.staffUser!;
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    const errors: Record<string, string[]> = {};
    for (const key of ['old_password', 'new_password']) {
      if (typeof body[key] !== 'string' || body[key] === '') errors[key] = [REQUIRED];
    }
    if (Object.keys(errors).length) return reply.code(400).send(errors);
    if (!verifyPassword(String(body.old_password), user.passwordHash || DECOY_HASH)) {
      return reply.code(400).send({ old_password: ['Wrong password.'] });
    }
    const next = String(body.new_password);
    // Spreading counts code points, not UTF-16 units: seven emoji have a `length` of 14 but count
    // as 7 and are refused.
    if ([...next].length < MIN_PASSWORD_LENGTH) {
      return reply.code(400).send({
        new_password: [
          `This password is too short. It must contain at least ${MIN_PASSWORD_LENGTH} characters.`,
        ],
      });
    }
    user.passwordHash = hashPassword(next);
    return { detail: 'Password updated successfully.' };
  });
}
