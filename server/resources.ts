import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { applyFields, type FieldRules } from './fields';
import { REQUIRED, bodyObject, notAnObject, notFound, queryOf, sendPage, type FieldErrors } from './http';
import type { ResourceStore } from './store';
import type { Row, ServerContext, StaffUser, Tenant } from './types';

export type Method = 'list' | 'create' | 'get' | 'patch' | 'put' | 'delete' | 'bulkDelete';

const ALL_METHODS: Method[] = ['list', 'create', 'get', 'patch', 'put', 'delete', 'bulkDelete'];

/** What a resource's callbacks see of the request: the tenant's store, the school and the signed-in user. */
export interface RequestScope {
  store: ResourceStore;
  tenant: Tenant;
  user: StaffUser;
  request: FastifyRequest;
}

export interface ResourceOptions {
  /** Under /api/v1/, ending with "/": `academics/programs/`. */
  path: string;
  /** Store collection; the path without its last "/" unless given. */
  resource?: string;
  listShape: 'array' | 'paged';
  /** Declared body fields; without them every key but `id` is kept as sent. */
  fields?: FieldRules;
  /** Fields (or field sets) whose non-empty values must be unique within the tenant. */
  unique?: Array<string | string[]>;
  /** Singular name used in uniqueness messages ("subject with this code already exists."). */
  label?: string;
  /** Checks the whole record as it would be stored (after defaults and, for PATCH, the stored values). */
  validate?: (
    record: Record<string, unknown>,
    scope: RequestScope,
    existing: Row | null,
  ) => FieldErrors | null;
  /** Adds derived fields (joined `*_name`) to a stored row for an answer. */
  join?: (row: Row, scope: RequestScope) => Row;
  /** Query keys that filter lists by equality; other keys (limit, page, search) are ignored. */
  filters?: string[];
  methods?: Method[];
  /** Values stamped on a new record (creation time, author). */
  onCreate?: (scope: RequestScope) => Record<string, unknown>;
  /**
   * Turns the checked body into what is stored, knowing the stored row (null on create): derived fields,
   * values that follow from what changed.
   */
  prepare?: (
    data: Record<string, unknown>,
    scope: RequestScope,
    existing: Row | null,
  ) => Record<string, unknown>;
  /** Runs after every create or update (`existing` is null on create), for rules that touch other rows. */
  afterWrite?: (row: Row, scope: RequestScope, existing: Row | null) => void;
  /** A reason a row may not be deleted (answered as 400 `detail`), or null; bulk deletes refuse as a whole. */
  refuseDelete?: (row: Row, scope: RequestScope) => string | null;
  /** Runs after a single or bulk delete with the rows removed, for the rows that pointed at them. */
  afterDelete?: (rows: Row[], scope: RequestScope) => void;
  /** Rows a request may see at all (a user's own records). */
  visible?: (row: Row, scope: RequestScope) => boolean;
  sort?: (a: Row, b: Row) => number;
  /** New records get a UUID text id (as the real server's UUID-keyed resources do) instead of the next integer. */
  textIds?: boolean;
}

function scopeOf(ctx: ServerContext, request: FastifyRequest): RequestScope {
  return { store: ctx.store, tenant: request.tenant!, user: request.staffUser!, request };
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function uniqueErrors(
  options: ResourceOptions,
  resource: string,
  record: Record<string, unknown>,
  scope: RequestScope,
  selfId: Row['id'] | null,
): FieldErrors | null {
  for (const entry of options.unique ?? []) {
    const keys = Array.isArray(entry) ? entry : [entry];
    if (keys.some((k) => isEmpty(record[k]))) continue;
    const norm = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : v);
    const clash = scope.store
      .list(scope.tenant, resource)
      .some(
        (row) => String(row.id) !== String(selfId) && keys.every((k) => norm(row[k]) === norm(record[k])),
      );
    if (!clash) continue;
    if (keys.length === 1) {
      return {
        [keys[0]]: [`${options.label ?? 'record'} with this ${keys[0].replace(/_/g, ' ')} already exists.`],
      };
    }
    return { non_field_errors: [`The fields ${keys.join(', ')} must make a unique set.`] };
  }
  return null;
}

function matchesFilter(row: Row, key: string, wanted: string): boolean {
  const value = row[key];
  if (typeof value === 'boolean') return String(value) === wanted.toLowerCase();
  if (value === null || value === undefined) return wanted === '' || wanted.toLowerCase() === 'null';
  return String(value) === wanted;
}

/**
 * Generic CRUD routes over one store collection, answering in the REST framework's shapes:
 * list (bare array or `{count, next, previous, results}`), create 201, get, PATCH, PUT, DELETE 204,
 * and `POST <path>bulk-delete/` with `{"ids": [...]}` answering `{"deleted": n}`.
 * Returns the collection name, for endpoints that compute from it.
 */
export function registerResource(api: FastifyInstance, ctx: ServerContext, options: ResourceOptions): string {
  const base = `/${options.path.replace(/^\/+/, '')}`;
  const resource = options.resource ?? options.path.replace(/^\/+|\/+$/g, '');
  const methods = new Set(options.methods ?? ALL_METHODS);
  const answer = (row: Row, scope: RequestScope) => (options.join ? options.join({ ...row }, scope) : row);

  const findVisible = (request: FastifyRequest, scope: RequestScope): Row | undefined => {
    const id = (request.params as { id?: string }).id ?? '';
    const row = scope.store.get(scope.tenant, resource, /^\d+$/.test(id) ? Number(id) : id);
    if (!row || (options.visible && !options.visible(row, scope))) return undefined;
    return row;
  };

  const write = (
    request: FastifyRequest,
    reply: FastifyReply,
    mode: 'create' | 'put' | 'patch',
  ): FastifyReply | Promise<FastifyReply> => {
    const scope = scopeOf(ctx, request);
    const existing = mode === 'create' ? null : (findVisible(request, scope) ?? null);
    if (mode !== 'create' && !existing) return notFound(reply);
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    let data: Record<string, unknown>;
    if (options.fields) {
      const checked = applyFields(
        options.fields,
        body,
        { store: scope.store, tenant: scope.tenant },
        mode === 'patch',
      );
      if (checked.errors) return reply.code(400).send(checked.errors);
      data = checked.data;
    } else {
      const { id: _id, ...rest } = body;
      data = rest;
    }
    if (options.prepare) data = options.prepare(data, scope, existing);
    const stamped = mode === 'create' && options.onCreate ? options.onCreate(scope) : {};
    const record = { ...(existing ?? {}), ...stamped, ...data };
    const errors =
      options.validate?.(record, scope, existing) ??
      uniqueErrors(options, resource, record, scope, existing ? existing.id : null);
    if (errors) return reply.code(400).send(errors);
    const row =
      mode === 'create'
        ? options.textIds
          ? scope.store.insert(scope.tenant, resource, { ...stamped, ...data, id: randomUUID() })
          : scope.store.create(scope.tenant, resource, { ...stamped, ...data })
        : scope.store.update(scope.tenant, resource, existing!.id, data)!;
    options.afterWrite?.(row, scope, existing);
    const stored = scope.store.get(scope.tenant, resource, row.id) ?? row;
    return reply.code(mode === 'create' ? 201 : 200).send(answer(stored, scope));
  };

  if (methods.has('list')) {
    api.get(base, async (request, reply) => {
      const scope = scopeOf(ctx, request);
      const query = queryOf(request);
      let rows = scope.store.list(scope.tenant, resource);
      if (options.visible) rows = rows.filter((r) => options.visible!(r, scope));
      for (const key of options.filters ?? []) {
        if (query[key] !== undefined) rows = rows.filter((r) => matchesFilter(r, key, query[key]));
      }
      if (options.sort) rows.sort(options.sort);
      const shape = (r: Row) => answer(r, scope);
      return options.listShape === 'paged'
        ? sendPage(request, reply, rows, shape)
        : reply.send(rows.map(shape));
    });
  }
  if (methods.has('create')) api.post(base, (request, reply) => write(request, reply, 'create'));
  if (methods.has('bulkDelete')) {
    api.post(`${base}bulk-delete/`, async (request, reply) => {
      const scope = scopeOf(ctx, request);
      const body = bodyObject(request);
      if (!body) return notAnObject(request, reply);
      const ids = body.ids;
      if (!Array.isArray(ids)) return reply.code(400).send({ ids: [REQUIRED] });
      if (
        !ids.every((id) => (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && id))
      ) {
        return reply.code(400).send({ ids: ['A list of ids is required.'] });
      }
      const targets = ids
        .map((id) =>
          scope.store.get(scope.tenant, resource, /^\d+$/.test(String(id)) ? Number(id) : String(id)),
        )
        .filter((row): row is Row => Boolean(row) && (!options.visible || options.visible!(row!, scope)));
      for (const row of targets) {
        const refusal = options.refuseDelete?.(row, scope);
        if (refusal) return reply.code(400).send({ detail: refusal });
      }
      const deleted = scope.store.removeMany(
        scope.tenant,
        resource,
        targets.map((r) => r.id),
      );
      const removed = [...new Map(targets.map((r) => [String(r.id), r])).values()];
      if (removed.length) options.afterDelete?.(removed, scope);
      return { deleted };
    });
  }
  if (methods.has('get')) {
    api.get(`${base}:id/`, async (request, reply) => {
      const scope = scopeOf(ctx, request);
      const row = findVisible(request, scope);
      return row ? answer(row, scope) : notFound(reply);
    });
  }
  if (methods.has('patch')) api.patch(`${base}:id/`, (request, reply) => write(request, reply, 'patch'));
  if (methods.has('put')) api.put(`${base}:id/`, (request, reply) => write(request, reply, 'put'));
  if (methods.has('delete')) {
    api.delete(`${base}:id/`, async (request, reply) => {
      const scope = scopeOf(ctx, request);
      const row = findVisible(request, scope);
      if (!row) return notFound(reply);
      const refusal = options.refuseDelete?.(row, scope);
      if (refusal) return reply.code(400).send({ detail: refusal });
      scope.store.remove(scope.tenant, resource, row.id);
      options.afterDelete?.([row], scope);
      return reply.code(204).send();
    });
  }
  return resource;
}

/** A check that `end` does not come before `start` when both are set (dates or times as text). */
export function dateOrder(
  start: string,
  end: string,
  message: string,
): (record: Record<string, unknown>) => FieldErrors | null {
  return (record) => {
    const a = record[start];
    const b = record[end];
    return typeof a === 'string' && typeof b === 'string' && a && b && b < a ? { [end]: [message] } : null;
  };
}

/** The text `field` (default `name`) of a referenced row, or null when the reference is empty or dangling. */
export function nameOf(
  store: ResourceStore,
  tenant: Tenant,
  resource: string,
  id: unknown,
  field = 'name',
): string | null {
  if (id === null || id === undefined || id === '') return null;
  const row = store.get(tenant, resource, Number(id));
  const value = row?.[field];
  return typeof value === 'string' ? value : null;
}

/** The ids of `rows` as texts, to match the references other rows hold. */
export const idSet = (rows: Row[]) => new Set(rows.map((r) => String(r.id)));

type Where = [store: ResourceStore, tenant: Tenant, resource: string, key: string, ids: Set<string>];

/** The rows of `resource` whose `key` names one of `ids`. */
function rowsNaming(...[store, tenant, resource, key, ids]: Where): Row[] {
  return store.list(tenant, resource).filter((r) => !isEmpty(r[key]) && ids.has(String(r[key])));
}

/** Removes the rows of `resource` whose `key` names one of `ids`; answers the rows removed. */
export function removeWhere(...where: Where): Row[] {
  const [store, tenant, resource] = where;
  const gone = rowsNaming(...where);
  store.removeMany(
    tenant,
    resource,
    gone.map((r) => r.id),
  );
  return gone;
}

/** An `afterDelete` that removes, from each `[resource, key]`, the rows naming one of the deleted rows. */
export function removeDependents(...links: [resource: string, key: string][]) {
  return (rows: Row[], { store, tenant }: RequestScope): void => {
    const ids = idSet(rows);
    for (const [resource, key] of links) removeWhere(store, tenant, resource, key, ids);
  };
}

/** Empties `key` on the rows of `resource` that name one of `ids`; answers the rows touched. */
export function clearWhere(...where: Where): Row[] {
  const [store, tenant, resource, key] = where;
  const hit = rowsNaming(...where);
  for (const r of hit) store.update(tenant, resource, r.id, { [key]: null });
  return hit;
}
