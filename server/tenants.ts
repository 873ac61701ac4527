import type { FastifyRequest } from 'fastify';
import { mediaUrl } from './media';
import type { Tenant } from './types';

/** The two schools of the demo; ids and codes are fixed so tests and docs can name them. */
export function demoTenants(): Tenant[] {
  return [
    {
      id: 1,
      schema_name: 'demo',
      school_code: 'demo',
      name: 'Green Valley Public School',
      display_name: 'Green Valley Public School',
      logo: '/media/tenants/demo/logo.png',
      logo_absolute: true,
      logo_color: [0x00, 0x8c, 0xff],
      branding: { primary_color: '#008CFF', secondary_color: '#1E293B', tagline: 'Learning for life' },
      address_display: '14 Lake View Road, Green Valley, Pune 411021',
      affiliation_number: 'CBSE/1130452',
    },
    {
      id: 2,
      schema_name: 'riverside',
      school_code: 'riverside',
      name: 'Riverside Academy',
      display_name: 'Riverside Academy',
      logo: '/media/tenants/riverside/logo.png',
      // Kept relative: the letterhead's fallback for a crest it cannot fetch stays in view.
      logo_absolute: false,
      logo_color: [0x0f, 0x9d, 0x58],
      branding: { primary_color: '#0F9D58', secondary_color: '#134E5E', tagline: 'Where curiosity flows' },
      address_display: '2 Riverside Drive, Nashik 422002',
      affiliation_number: 'CBSE/1130877',
    },
  ];
}

export function adminEmail(tenant: Tenant): string {
  return `admin@${tenant.schema_name}.school`;
}

/** A school by its code as staff type it: blanks around it and letter case do not matter. */
export function findByCode(tenants: Tenant[], code: string): Tenant | undefined {
  const wanted = code.trim().toLowerCase();
  if (!wanted) return undefined;
  return tenants.find(
    (t) => t.school_code.toLowerCase() === wanted || t.schema_name.toLowerCase() === wanted,
  );
}

/** The school an "X-Tenant-ID" header names: its id or its schema name. */
export function findByHeader(tenants: Tenant[], header: string | undefined): Tenant | undefined {
  const value = (header ?? '').trim();
  if (!value) return undefined;
  return tenants.find((t) => String(t.id) === value || t.schema_name === value);
}

export function lookupAnswer(tenant: Tenant) {
  return {
    id: tenant.id,
    schema_name: tenant.schema_name,
    name: tenant.name,
    branding: tenant.branding,
    // Empty: the client keeps its own API address.
    api_url: '',
  };
}

export function tenantSummary(tenant: Tenant) {
  return {
    id: tenant.id,
    name: tenant.name,
    display_name: tenant.display_name,
    logo: tenant.logo,
    school_code: tenant.school_code,
  };
}

/** The record letterheads print: names, crest, address, affiliation number and school code. */
export function currentTenantAnswer(tenant: Tenant, request: FastifyRequest) {
  return {
    id: tenant.id,
    name: tenant.name,
    display_name: tenant.display_name,
    logo: tenant.logo_absolute ? mediaUrl(request, tenant.logo) : tenant.logo,
    branding_info: tenant.branding,
    address_display: tenant.address_display,
    affiliation_number: tenant.affiliation_number,
    school_code: tenant.school_code,
  };
}
