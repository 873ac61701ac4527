import type { ResourceStore } from './store';
import type { MediaStore } from './media';
import type { TokenService } from './auth';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Row = { id: number | string; [key: string]: unknown };

export interface Tenant {
  id: number;
  schema_name: string;
  school_code: string;
  name: string;
  display_name: string;
  /** Server-relative address of the crest under /media/. */
  logo: string;
  /** `tenants/current/` gives the crest's absolute address, which documents can fetch as it stands. */
  logo_absolute: boolean;
  logo_color: [number, number, number];
  branding: Record<string, string>;
  address_display: string;
  affiliation_number: string;
}

export interface StaffUser {
  id: number;
  tenantId: number;
  email: string;
  passwordHash: string;
  first_name: string;
  last_name: string;
  phone_number: string | null;
  role: string;
  /** Missing: true. */
  is_active?: boolean;
  /** Missing: true. */
  is_verified?: boolean;
  /** Stored whole as the client sent it; missing: none. */
  module_permissions?: Record<string, unknown>;
}

export interface ServerOptions {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  adminPassword: string;
  seedStudents: number;
  testControl: boolean;
}

/** Everything the route modules share; one per app instance, so tests never leak into each other. */
export interface ServerContext {
  options: ServerOptions;
  tenants: Tenant[];
  users: StaffUser[];
  store: ResourceStore;
  media: MediaStore;
  tokens: TokenService;
  /** Puts every tenant back to the deterministic start state. */
  reseed(): void;
}

declare module 'fastify' {
  interface FastifyRequest {
    tenant: Tenant | null;
    staffUser: StaffUser | null;
  }
  interface FastifyContextConfig {
    /** Routes that answer without a bearer token. */
    public?: boolean;
  }
}
