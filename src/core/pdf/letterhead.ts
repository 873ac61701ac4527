import { pdfImage } from './pdfImage';
import type { TenantLetterhead } from './tenantBranding';

/** The square that stands in for a logo that is missing or could not be had. */
export const LOGO_PLACEHOLDER_COLOUR = '#EEEEEE';

/**
 * The logo fitted whole and centred in a `side` × `side` box, or a plain light-grey square of
 * that size when there is no usable picture.
 */
export function letterheadLogo(logo: Uint8Array | null, side = 60): object {
  const picture = logo ? pdfImage(logo, { width: side, height: side, scaling: 'fit' }) : null;
  return (
    picture ?? {
      canvas: [{ type: 'rect', x: 0, y: 0, w: side, h: side, color: LOGO_PLACEHOLDER_COLOUR }],
    }
  );
}

/**
 * "AFFILIATION NO: <number as stored>  |  CODE: <code in capitals>", or null without an
 * affiliation number (a school code alone is not printed); an empty code leaves "CODE: ".
 */
export function affiliationLine(
  letterhead: Pick<TenantLetterhead, 'affiliationNumber' | 'schoolCode'>,
): string | null {
  if (letterhead.affiliationNumber === '') return null;
  return `AFFILIATION NO: ${letterhead.affiliationNumber}  |  CODE: ${letterhead.schoolCode.toUpperCase()}`;
}
