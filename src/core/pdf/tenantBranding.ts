import { images } from '@/core/platform/images';
import { readHolder } from '@/core/state/registry';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import { imagePixelSize } from './pdfImage';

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

export const FALLBACK_TENANT_NAME = 'QALT ERP';

const LOGO_TIMEOUT_MS = 15_000;

/**
 * The tenant's name and logo for one document, read once when it is built. The logo is a
 * plain GET outside the API connection; any failure, or bytes that are no PNG or JPEG,
 * leave it out without a word, so the document is still made.
 */
export async function tenantBranding(
  source: BrandingSource = readHolder(AuthProviderKey),
): Promise<TenantBranding> {
  const name = source.tenantName.trim() === '' ? FALLBACK_TENANT_NAME : source.tenantName;
  const address = ApiUtils.getFullUrl(source.tenantLogo);
  const bytes = address
    ? await images()
        .fetchBytes(address, { timeoutMs: LOGO_TIMEOUT_MS })
        .catch(() => null)
    : null;
  return { name, logo: bytes && imagePixelSize(bytes) ? bytes : null };
}
