import { pdfImage } from './pdfImage';
import type { TenantBranding } from './tenantBranding';

export interface LetterheadMarkStyle {
  /** Width and height of the box in points. */
  side: number;
  /** Fill of the circle that stands in for a missing logo. */
  colour: string;
  /** Size of the initial in the circle. */
  initialSize: number;
  /** Ascent share of the line box of the document's font, to centre the initial. */
  lineHeight?: number;
}

/**
 * The tenant's logo fitted and centred in a square box; without a usable logo, a filled circle
 * of the box's size holding the first letter of the tenant's name in white bold.
 */
export function letterheadMark(branding: TenantBranding, style: LetterheadMarkStyle): object {
  const { side, colour, initialSize } = style;
  const picture = branding.logo
    ? pdfImage(branding.logo, { width: side, height: side, scaling: 'fit' })
    : null;
  // A column of the box's width keeps the mark at the start of the space it is put in.
  if (picture) return { columns: [{ width: side, stack: [picture] }] };
  const initial = Array.from(branding.name.trim())[0]?.toUpperCase() ?? '';
  const line = initialSize * (style.lineHeight ?? 1.4);
  return {
    columns: [
      {
        width: side,
        stack: [
          {
            canvas: [
              { type: 'ellipse', x: side / 2, y: side / 2, r1: side / 2, r2: side / 2, color: colour },
            ],
          },
          {
            text: initial,
            color: 'white',
            bold: true,
            fontSize: initialSize,
            alignment: 'center',
            width: side,
            relativePosition: { x: 0, y: -(side + line) / 2 },
          },
        ],
      },
    ],
  };
}
