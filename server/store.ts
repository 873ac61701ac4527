import type { Row } from './types';

export type TenantKey = number | { id: number };

interface Collection {
  rows: Map<string, Row>;
  nextId: number;
}

function keyOf(tenant: TenantKey): number {
  return typeof tenant === 'number' ? tenant : tenant.id;
}

/**
 * In-memory records per tenant and resource. Rows are copied in and out, so a caller that changes
 * what it got back never changes the store behind another request's back.
 */
export class ResourceStore {
  private readonly tenants = new Map<number, Map<string, Collection>>();

  private collection(tenant: TenantKey, resource: string): Collection {
    const key = keyOf(tenant);
    let resources = this.tenants.get(key);
    if (!resources) {
      resources = new Map();
      this.tenants.set(key, resources);
    }
    let collection = resources.get(resource);
    if (!collection) {
      collection = { rows: new Map(), nextId: 1 };
      resources.set(resource, collection);
    }
    return collection;
  }

  /** The resources a tenant has rows (or had a collection) in. */
  resources(tenant: TenantKey): string[] {
    return [...(this.tenants.get(keyOf(tenant))?.keys() ?? [])];
  }

  list(tenant: TenantKey, resource: string): Row[] {
    return [...this.collection(tenant, resource).rows.values()].map((row) => ({ ...row }));
  }

  count(tenant: TenantKey, resource: string, predicate?: (row: Row) => boolean): number {
    const rows = this.collection(tenant, resource).rows;
    if (!predicate) return rows.size;
    let n = 0;
    for (const row of rows.values()) if (predicate(row)) n++;
    return n;
  }

  get(tenant: TenantKey, resource: string, id: number | string): Row | undefined {
    const row = this.collection(tenant, resource).rows.get(String(id));
    return row ? { ...row } : undefined;
  }

  /** Stores a new row under the next integer id of its resource. */
  create(tenant: TenantKey, resource: string, data: Record<string, unknown>): Row {
    const collection = this.collection(tenant, resource);
    const { id: _ignored, ...rest } = data;
    const row: Row = { id: collection.nextId++, ...rest };
    collection.rows.set(String(row.id), row);
    return { ...row };
  }

  /** Stores a row under an id of the caller's choosing (text ids such as notification UUIDs). */
  insert(tenant: TenantKey, resource: string, row: Row): Row {
    const collection = this.collection(tenant, resource);
    collection.rows.set(String(row.id), { ...row });
    if (typeof row.id === 'number' && row.id >= collection.nextId) collection.nextId = row.id + 1;
    return { ...row };
  }

  update(
    tenant: TenantKey,
    resource: string,
    id: number | string,
    changes: Record<string, unknown>,
  ): Row | undefined {
    const collection = this.collection(tenant, resource);
    const current = collection.rows.get(String(id));
    if (!current) return undefined;
    const { id: _ignored, ...rest } = changes;
    const row: Row = { ...current, ...rest, id: current.id };
    collection.rows.set(String(id), row);
    return { ...row };
  }

  remove(tenant: TenantKey, resource: string, id: number | string): boolean {
    return this.collection(tenant, resource).rows.delete(String(id));
  }

  removeMany(tenant: TenantKey, resource: string, ids: Array<number | string>): number {
    let n = 0;
    for (const id of new Set(ids.map(String))) if (this.remove(tenant, resource, id)) n++;
    return n;
  }

  /** Forgets every tenant's rows and id counters. */
  clear(): void {
    this.tenants.clear();
  }
}
