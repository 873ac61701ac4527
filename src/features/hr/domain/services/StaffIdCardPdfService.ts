import { documentFileName } from '@/core/pdf/documentFileName';
import { PDF_FONT_FAMILY } from '@/core/pdf/fonts';
import { browserRoundPicture, imageDataUrl, imagePixelSize, type RoundPicture } from '@/core/pdf/pdfImage';
import { presentDocument } from '@/core/pdf/presentDocument';
import { tenantBranding, type BrandingSource } from '@/core/pdf/tenantBranding';
import { fitOneLine, LINE_HEIGHT } from '@/core/pdf/textWidth';
import type { StaffModel } from '../../data/models/StaffModel';
import {
  BLACK,
  breaking,
  centred,
  DEEP_BLUE,
  documentDate,
  MID_GREY,
  staffAvatar,
} from './staffDocumentParts';

/** 2.12 × 3.37 inches, portrait. */
export const ID_CARD_SIZE = { width: 152.64, height: 242.64 };
const BORDER = 2;
const INNER_WIDTH = ID_CARD_SIZE.width - 2 * BORDER;
const LIGHT_GREY = '#E0E0E0';
const WHITE = '#FFFFFF';

const HEADER_INSET_X = 4;
const HEADER_INSET_Y = 6;
const LOGO = 18;
const LOGO_GAP = 6;
const TENANT_STYLE = { fontSize: 10, bold: true, characterSpacing: 1 };

const DETAILS_INSET = 14;
const QR_SIZE = 35;
const DETAILS_TEXT_WIDTH = INNER_WIDTH - 2 * DETAILS_INSET - QR_SIZE - 4;

const FOOTER_INSET = 4;
const FOOTER_SIZE = 6;
const FOOTER_HEIGHT = 2 * FOOTER_INSET + FOOTER_SIZE * LINE_HEIGHT;

const noLines = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
};

/** The QR code's text: "emp_id:" and the employee id, nothing between. */
export function idCardPayload(staff: StaffModel): string {
  return 'emp_id:' + staff.employeeId;
}

/**
 * Pixels a side of the round logo: 96 over its 18 pt is some 380 a inch, finer than a card
 * printer's 300; every pixel more is work for the canvas and for the document's PNG reader.
 */
const ROUND_LOGO_PX = 96;

/** The card's logo: the round picture cut for it (transparent corners), or the picture as fetched. */
export interface CardLogo {
  bytes: Uint8Array;
  round: boolean;
}

/**
 * The logo in the white circle, whole. A round picture fills the circle's box; any other stays
 * inside the square the circle holds, so no corner of it covers the bar.
 */
function logoCircle(logo: CardLogo): object | null {
  const href = imageDataUrl(logo.bytes);
  const size = imagePixelSize(logo.bytes);
  if (!href || !size) return null;
  if (logo.round) return { image: href, width: LOGO, height: LOGO };
  const room = LOGO / Math.SQRT2;
  const scale = Math.min(room / size.width, room / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  const half = LOGO / 2;
  return {
    width: LOGO,
    height: LOGO,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO}" height="${LOGO}" viewBox="0 0 ${LOGO} ${LOGO}">` +
      `<circle cx="${half}" cy="${half}" r="${half}" fill="${WHITE}"/>` +
      `<image href="${href}" x="${(LOGO - width) / 2}" y="${(LOGO - height) / 2}" width="${width}" height="${height}"/>` +
      '</svg>',
  };
}

/**
 * The staff identity card: one card-sized page without margin, the tenant's name and logo in the
 * header bar, the member's initial, name, designation, id, birth date and phone, and a QR code of
 * the employee id. The `build…` functions are pure; `generateIDCard` reads the tenant branding
 * (the logo is left out silently on any failure) and hands the card to the viewer, letting any
 * other failure reach the caller.
 */
export class StaffIdCardPdfService {
  /** Reads the tenant's name and logo, builds the card and opens the viewer; resolves when it closes. */
  static async generateIDCard(staff: StaffModel, source?: BrandingSource): Promise<void> {
    const branding = await tenantBranding(source);
    const logo = branding.logo ? await StaffIdCardPdfService.cardLogo(branding.logo) : null;
    await presentDocument(
      StaffIdCardPdfService.buildIdCardDocument(staff, logo, branding.name),
      StaffIdCardPdfService.fileName(staff),
    );
  }

  /** The employee id and "_ID_Card"; only unsafe characters go. */
  static fileName(staff: StaffModel): string {
    return documentFileName(staff.employeeId + '_ID_Card', 'pdf', { keepBlanks: true });
  }

  /** The logo cut round on a white disc; the picture as it is where it cannot be cut. */
  static async cardLogo(bytes: Uint8Array, round: RoundPicture = browserRoundPicture): Promise<CardLogo> {
    const cut = await round(bytes, ROUND_LOGO_PX, WHITE);
    return cut && imagePixelSize(cut) ? { bytes: cut, round: true } : { bytes, round: false };
  }

  static buildIdCardDocument(staff: StaffModel, logo: CardLogo | null, tenantName: string): object {
    return {
      pageSize: { width: ID_CARD_SIZE.width, height: ID_CARD_SIZE.height },
      pageOrientation: 'portrait',
      pageMargins: [0, 0, 0, 0],
      defaultStyle: { font: PDF_FONT_FAMILY, color: BLACK },
      info: { title: `${staff.employeeId} ID Card` },
      // The card's frame, drawn under everything.
      background: {
        canvas: [
          {
            type: 'rect',
            x: BORDER / 2,
            y: BORDER / 2,
            w: ID_CARD_SIZE.width - BORDER,
            h: ID_CARD_SIZE.height - BORDER,
            lineWidth: BORDER,
            lineColor: DEEP_BLUE,
          },
        ],
      },
      content: StaffIdCardPdfService.buildIDCardContent(staff, logo, tenantName),
    };
  }

  /** Inside the frame, top to bottom; the footer bar on the bottom edge. */
  static buildIDCardContent(staff: StaffModel, logo: CardLogo | null, tenantName: string): object[] {
    return [
      {
        margin: [BORDER, BORDER, BORDER, 0],
        stack: [
          StaffIdCardPdfService.buildIDCardHeader(logo, tenantName),
          centred(StaffIdCardPdfService.buildIDCardAvatar(staff), 55),
          { margin: [0, 10, 0, 0], stack: StaffIdCardPdfService.buildIDCardNameAndDesignation(staff) },
          {
            margin: [(INNER_WIDTH - 80) / 2, 8, 0, 8],
            canvas: [{ type: 'rect', x: 0, y: 0, w: 80, h: 1, color: LIGHT_GREY }],
          },
          StaffIdCardPdfService.buildIDCardDetails(staff),
        ],
      },
      {
        absolutePosition: { x: BORDER, y: ID_CARD_SIZE.height - BORDER - FOOTER_HEIGHT },
        ...StaffIdCardPdfService.buildIDCardFooter(),
      },
    ];
  }

  /** The tenant name in capitals on one line after the logo, when there is one. */
  static buildIDCardHeader(logo: CardLogo | null, tenantName: string): object {
    const circle = logo ? logoCircle(logo) : null;
    const room = INNER_WIDTH - 2 * HEADER_INSET_X - (circle ? LOGO + LOGO_GAP : 0);
    const name = {
      width: room,
      // Cut at the bar's edge: pdfmake would move what does not fit to a second line.
      text: fitOneLine(tenantName.toUpperCase(), room, TENANT_STYLE),
      ...TENANT_STYLE,
      color: WHITE,
      noWrap: true,
      // Centred on the logo's height.
      margin: [0, circle ? (LOGO - TENANT_STYLE.fontSize * LINE_HEIGHT) / 2 : 0, 0, 0],
    };
    return {
      margin: [0, 0, 0, 12],
      table: {
        widths: [INNER_WIDTH - 2 * HEADER_INSET_X],
        body: [[{ columns: circle ? [circle, name] : [name], columnGap: LOGO_GAP }]],
      },
      layout: {
        ...noLines,
        fillColor: () => DEEP_BLUE,
        paddingLeft: () => HEADER_INSET_X,
        paddingRight: () => HEADER_INSET_X,
        paddingTop: () => HEADER_INSET_Y,
        paddingBottom: () => HEADER_INSET_Y,
      },
    };
  }

  /** A 55 pt circle with the first name's initial, or a drawn silhouette without one. */
  static buildIDCardAvatar(staff: StaffModel): object {
    return staffAvatar(55, 26, staff.firstName);
  }

  static buildIDCardNameAndDesignation(staff: StaffModel): object[] {
    const name = staff.fullName.toUpperCase();
    return [
      {
        text: name,
        fontSize: 11,
        bold: true,
        alignment: 'center',
        ...breaking(name, INNER_WIDTH, { fontSize: 11, bold: true }),
      },
      {
        text: (staff.designationName ?? 'STAFF MEMBER').toUpperCase(),
        fontSize: 7,
        bold: true,
        color: DEEP_BLUE,
        alignment: 'center',
        margin: [0, 2, 0, 0],
      },
    ];
  }

  /** Id, birth date and phone on the left; the QR code of the employee id on the right. */
  static buildIDCardDetails(staff: StaffModel): object {
    const caption = (text: string, gap = 0) => ({
      text,
      fontSize: 5,
      color: MID_GREY,
      margin: [0, gap, 0, 0],
    });
    const value = (text: string, fontSize: number) => ({
      text,
      fontSize,
      bold: true,
      ...breaking(text, DETAILS_TEXT_WIDTH, { fontSize, bold: true }),
    });
    const textHeight = (5 * 3 + 8 * 2 + 7) * LINE_HEIGHT + 2 * 4;
    return {
      margin: [DETAILS_INSET, 0, DETAILS_INSET, 0],
      columns: [
        {
          width: '*',
          stack: [
            caption('ID NO:'),
            value(staff.employeeId, 8),
            caption('DOB:', 4),
            value(documentDate(staff.dateOfBirth, 'DD-MM-YYYY'), 8),
            caption('PHONE:', 4),
            value(staff.personalPhone, 7),
          ],
        },
        {
          width: QR_SIZE,
          // Centred on the height of the texts beside it.
          margin: [0, Math.max(0, (textHeight - QR_SIZE) / 2), 0, 0],
          qr: idCardPayload(staff),
          fit: QR_SIZE,
          eccLevel: 'L',
          foreground: BLACK,
        },
      ],
      columnGap: 4,
    };
  }

  static buildIDCardFooter(): object {
    return {
      table: {
        widths: [INNER_WIDTH],
        body: [
          [
            {
              text: 'STAFF IDENTITY CARD',
              fontSize: FOOTER_SIZE,
              bold: true,
              color: WHITE,
              characterSpacing: 1,
              alignment: 'center',
            },
          ],
        ],
      },
      layout: {
        ...noLines,
        fillColor: () => DEEP_BLUE,
        paddingLeft: () => 0,
        paddingRight: () => 0,
        paddingTop: () => FOOTER_INSET,
        paddingBottom: () => FOOTER_INSET,
      },
    };
  }
}
