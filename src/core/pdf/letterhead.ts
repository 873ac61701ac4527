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

export interface LetterheadLineStyle {
  nameSize: number;
  nameColour?: string;
  addressSize: number;
  affiliationSize: number;
  grey: string;
}

/**
 * The centred lines of a letterhead: the name in capitals, the address in capitals when there is
 * one and the affiliation line when there is an affiliation number (4 of space above it).
 */
export function letterheadLines(
  letterhead: Pick<TenantLetterhead, 'name' | 'address' | 'affiliationNumber' | 'schoolCode'>,
  style: LetterheadLineStyle,
): object[] {
  const lines: object[] = [
    {
      text: letterhead.name.toUpperCase(),
      bold: true,
      fontSize: style.nameSize,
      alignment: 'center',
      ...(style.nameColour ? { color: style.nameColour } : {}),
    },
  ];
  if (letterhead.address !== '') {
    lines.push({
      text: letterhead.address.toUpperCase(),
      fontSize: style.addressSize,
      color: style.grey,
      alignment: 'center',
    });
  }
  const affiliation = affiliationLine(letterhead);
  if (affiliation !== null) {
    lines.push({
      text: affiliation,
      fontSize: style.affiliationSize,
      bold: true,
      color: style.grey,
      alignment: 'center',
      margin: [0, 4, 0, 0],
    });
  }
  return lines;
}
