import type { TenantModel } from '@/core/models/TenantModel';
import { images } from '@/core/platform/images';
import { readHolder } from '@/core/state/registry';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import { embeddablePicture } from './pdfImage';

/** What a letterhead shows of the tenant. */
export interface TenantBranding {
  name: string;
  /** PNG or JPEG bytes of the tenant's logo; null when there is none or it could not be had. */
  logo: Uint8Array | null;
}

/** The parts of the sign-in state a letterhead reads. */
export interface BrandingSource {
  tenantName: string;
  tenantLogo: string;
}

/** What the letterheads of the exam and result documents print of the tenant record. */
export interface TenantLetterhead extends TenantBranding {
  /** The address line as stored; "" when the record has none. */
  address: string;
  /** "" when the record has none. */
  affiliationNumber: string;
  /** As stored (letterheads print it in capitals); "" when the record has none. */
  schoolCode: string;
}

export const FALLBACK_TENANT_NAME = 'QALT ERP';

const LOGO_TIMEOUT_MS = 15_000;

/**
 * A picture for one document (a logo, a photo): a plain GET outside the API connection. Any
 * failure, or bytes no decoder reads as a picture, leave it out without a word, so the
 * document is still made; a picture in another format than PNG or JPEG is re-encoded as PNG.
 */
export async function fetchDocumentPicture(address: string): Promise<Uint8Array | null> {
  if (!address) return null;
  const bytes = await images()
    .fetchBytes(address, { timeoutMs: LOGO_TIMEOUT_MS })
    .catch(() => null);
  return embeddablePicture(bytes);
}

/** The tenant's name and logo for one document, read once when it is built. */
export async function tenantBranding(
  source: BrandingSource = readHolder(AuthProviderKey),
): Promise<TenantBranding> {
  // Only the empty name gives way; a name of blanks is the tenant's own.
  const name = source.tenantName === '' ? FALLBACK_TENANT_NAME : source.tenantName;
  return { name, logo: await fetchDocumentPicture(ApiUtils.getFullUrl(source.tenantLogo)) };
}

/**
 * The letterhead of the exam and result documents, from the tenant record the page read when
 * printing. The name is the display name, else the record's name (so a record with neither
 * prints an empty name line); only a missing record gives "QALT ERP". The logo address is used
 * exactly as stored: a server-relative one cannot be fetched and leaves the logo out.
 */
export async function tenantLetterhead(tenant: TenantModel | null | undefined): Promise<TenantLetterhead> {
  if (!tenant) {
    return { name: FALLBACK_TENANT_NAME, logo: null, address: '', affiliationNumber: '', schoolCode: '' };
  }
  const displayName = tenant.displayName?.trim() ? tenant.displayName : undefined;
  return {
    name: displayName ?? tenant.name,
    logo: await fetchDocumentPicture(tenant.logo ?? ''),
    address: tenant.addressDisplay ?? '',
    affiliationNumber: tenant.affiliationNumber ?? '',
    schoolCode: tenant.schoolCode ?? '',
  };
}
