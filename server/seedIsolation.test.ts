// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedSchools, serverOptions } from './app';
import { C } from './collections';
import type { Tenant } from './types';

/**
 * Seeded while the file loads, not in a hook, because `it.each` needs the list of schools when the
 * tests are collected. The tests share this one store and only read from it.
 */
const schools = seedSchools(serverOptions());

const digits = (text: string) => text.replace(/\D/g, '');
/**
 * Judges the shape alone, so a date such as "2026-11-02" passes too; it counts only if its digits
 * then match a known number.
 */
const looksLikePhone = (text: string) => /^\+?[\d\s()-]{8,}$/.test(text.trim());

/** What names a school: its names, address, affiliation, tagline, crest, domain and sending numbers. */
function identity(tenant: Tenant): { texts: string[]; phones: string[] } {
  // Each entry must be non-empty, since every string contains the empty one.
  const texts = [
    tenant.name,
    tenant.display_name,
    tenant.address_display,
    tenant.affiliation_number,
    tenant.branding.tagline,
    tenant.logo,
    // Mail addresses and mail hosts alike.
    `${tenant.schema_name}.school`,
  ];
  // Keeping the last ten digits makes a number match with or without its country code: "+91 20
  // 5550 0100" becomes "2055500100".
  const phones = schools.store
    .list(tenant, C.channels)
    .map((channel) => channel.sender_phone)
    .filter((phone): phone is string => typeof phone === 'string' && phone !== '')
    .map((phone) => digits(phone).slice(-10));
  return { texts: texts.map((t) => t.toLowerCase()), phones };
}

/** Every text in a value, with where it stands. */
function* textsOf(value: unknown, at: string): Generator<[string, string]> {
  // Walks arrays and objects down to their strings; numbers, booleans, null and object keys yield
  // nothing.
  if (typeof value === 'string') yield [at, value];
  else if (Array.isArray(value)) for (const [i, v] of value.entries()) yield* textsOf(v, `${at}[${i}]`);
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) yield* textsOf(v, `${at}.${k}`);
}

/** Every seeded record of a school: its rows in every resource and its accounts. */
function* recordsOf(tenant: Tenant): Generator<[string, unknown]> {
  for (const resource of schools.store.resources(tenant))
    for (const row of schools.store.list(tenant, resource)) yield [`${resource}#${row.id}`, row];
  for (const user of schools.users.filter((u) => u.tenantId === tenant.id)) {
    // Leaves the hash out of the scan by copying the other fields, so the account itself is
    // unchanged.
    const { passwordHash: _hash, ...account } = user;
    yield [`users#${user.id}`, account];
  }
}

describe('the seeded schools', () => {
  it('have records enough to compare', () => {
    // Without rows or channels the comparison below would find nothing and pass without having
    // checked anything.
    for (const tenant of schools.tenants) {
      expect([...recordsOf(tenant)].length).toBeGreaterThan(5);
      expect(schools.store.list(tenant, C.channels).length).toBeGreaterThan(0);
    }
  });

  it.each(schools.tenants.map((t) => [t.schema_name, t] as const))(
    'carry no detail of another school in any record of %s',
    (_name, tenant) => {
      const own = identity(tenant);
      const others = schools.tenants.filter((t) => t.id !== tenant.id).map(identity);
      // A detail both schools share gives nothing away, so it is dropped.
      const theirs = {
        texts: others.flatMap((o) => o.texts).filter((t) => !own.texts.includes(t)),
        phones: others.flatMap((o) => o.phones).filter((p) => !own.phones.includes(p)),
      };
      const found: string[] = [];
      for (const [record, row] of recordsOf(tenant)) {
        for (const [at, text] of textsOf(row, record)) {
          const lower = text.toLowerCase();
          for (const detail of theirs.texts) if (lower.includes(detail)) found.push(`${at}: ${text}`);
          if (looksLikePhone(text) && theirs.phones.includes(digits(text).slice(-10)))
            found.push(`${at}: ${text}`);
        }
      }
      // Comparing with an empty list makes a failure print every place and text at once.
      expect(found).toEqual([]);
    },
  );
});
