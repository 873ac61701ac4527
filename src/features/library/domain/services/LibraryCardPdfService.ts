import { PDF_FONT_FAMILY } from '@/core/pdf/fonts';
import { presentDocument } from '@/core/pdf/presentDocument';
import { fetchDocumentPicture, type BrandingSource } from '@/core/pdf/tenantBranding';
import { readHolder } from '@/core/state/registry';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import { pdfImage } from '@/core/pdf/pdfImage';
import { qrBlock } from '@/core/pdf/qrBlock';
import { fitText, LINE_HEIGHT, textWidth, type TextStyle } from '@/core/pdf/textWidth';
import type { LibraryMemberModel } from '../../data/models/LibraryModels';

/** ID-1, landscape: 85.6 × 54 mm. */
export const CARD_SIZE = { width: (85.6 * 72) / 25.4, height: (54 * 72) / 25.4 };
const INSET = 12;
/** What lies inside the inset. */
const INNER_WIDTH = CARD_SIZE.width - 2 * INSET;
const PHOTO = { width: 60, height: 70 };
const PHOTO_GAP = 14;
const LINES_WIDTH = INNER_WIDTH - PHOTO.width - PHOTO_GAP;
const LOGO_SIDE = 26;
const NAME_GAP = 8;
/** Between the school's name and the badge. */
const BADGE_GAP = 6;
const BADGE_STYLE = { fontSize: 6, bold: true };
const BADGE_PADDING = 6;
const SCHOOL_STYLE = { fontSize: 11, bold: true };
/** A long school name shrinks down to this size on up to two lines, then is cut. */
const SCHOOL_RULE = { smallest: 7, lines: 2 };
const QR = 32;
const TOP = '#065F46';
const BOTTOM = '#064E3B';
const WHITE = '#FFFFFF';
const STATUS_GREEN = '#10B981';
const STATUS_RED = '#EF4444';

/** "#RRGGBBAA" as pdfmake's colour and opacity. */
function tint(hex: string): { color: string; opacity: number } {
  return { color: hex.slice(0, 7), opacity: hex.length === 9 ? parseInt(hex.slice(7), 16) / 255 : 1 };
}

function text(value: string, size: number, hex: string, more: object = {}): object {
  const { color, opacity } = tint(hex);
  return { text: value, fontSize: size, color, opacity, ...more };
}

/** A member's line kept to one line of the column: a long one shrinks to `smallest`, then is cut. */
function line(value: string, style: TextStyle, smallest: number, hex: string, more: object = {}): object {
  const fitted = fitText(value, LINES_WIDTH, style, { smallest });
  return text(fitted.text, fitted.fontSize, hex, { bold: style.bold, ...more });
}

/** The school's name in capitals in the room the badge leaves it: shrunk, wrapped, at last cut. */
function schoolNameRoom(status: string, logo: boolean): number {
  const badge = textWidth(status, BADGE_STYLE) + 2 * BADGE_PADDING;
  return INNER_WIDTH - (logo ? LOGO_SIDE : 0) - NAME_GAP - BADGE_GAP - badge;
}

/** The status on its rounded tint (corners of 12, so a pill at this height), sized to the word. */
function badge(status: string): object {
  const w = textWidth(status, BADGE_STYLE) + 2 * BADGE_PADDING;
  const h = BADGE_STYLE.fontSize * LINE_HEIGHT + 4;
  const color = status === 'ACTIVE' ? STATUS_GREEN : STATUS_RED;
  return {
    width: w,
    stack: [
      { canvas: [{ type: 'rect', x: 0, y: 0, w, h, r: 12, color }] },
      text(status, BADGE_STYLE.fontSize, WHITE, {
        bold: true,
        noWrap: true,
        margin: [BADGE_PADDING, 2 - h, 0, 0],
      }),
    ],
  };
}

/** The QR code's text: the member number alone, else the record's id. */
export function cardPayload(member: LibraryMemberModel): string {
  return member.memberId !== '' ? member.memberId : member.id;
}

export interface CardPictures {
  photo: Uint8Array | null;
  logo: Uint8Array | null;
}

function photoFrame(photo: Uint8Array | null): object {
  const frame = {
    canvas: [
      {
        type: 'rect',
        x: 0,
        y: 0,
        w: PHOTO.width,
        h: PHOTO.height,
        r: 8,
        color: '#EEEEEE',
        lineColor: WHITE,
        lineWidth: 2,
      },
    ],
  };
  const picture = photo
    ? pdfImage(photo, { width: PHOTO.width - 4, height: PHOTO.height - 4, scaling: 'cover' })
    : null;
  const inner = picture
    ? { stack: [picture], margin: [2, -PHOTO.height + 2, 0, 0] }
    : {
        stack: [
          { canvas: [{ type: 'ellipse', x: 30, y: 35, r1: 15, r2: 15, color: '#E0E0E0' }] },
          text('USER', 6, '#757575', {
            width: PHOTO.width,
            alignment: 'center',
            margin: [0, -35 - 3.5, 0, 0],
          }),
        ],
        margin: [0, -PHOTO.height, 0, 0],
      };
  return { width: PHOTO.width, stack: [frame, inner] };
}

/** The member card: one bank-card page, the school's name and logo, the photo, the member's lines and a QR code. */
export function libraryCardDefinition(
  tenantName: string,
  member: LibraryMemberModel,
  pictures: CardPictures,
): object {
  const { width: W, height: H } = CARD_SIZE;
  const logo = pictures.logo ? pdfImage(pictures.logo, { width: 22, height: 22, scaling: 'fit' }) : null;
  // Each of the member's lines stays one line, so the column's height is known before it is set.
  const lines: object[] = [
    line(member.fullName ?? 'Guest User', { fontSize: 16, bold: true }, 10, WHITE),
    line(`Member ID: ${member.memberId === '' ? 'N/A' : member.memberId}`, { fontSize: 9 }, 9, '#FFFFFFE6', {
      margin: [0, 2, 0, 0],
    }),
    line(`Acc: ${member.membershipType}`, { fontSize: 8 }, 8, '#FFFFFFB3'),
  ];
  let height = 16 * LINE_HEIGHT + 2 + 9 * LINE_HEIGHT + 8 * LINE_HEIGHT;
  if (member.email !== undefined) {
    lines.push(line(`Email: ${member.email}`, { fontSize: 6 }, 6, '#FFFFFF99'));
    height += 6 * LINE_HEIGHT;
  }
  if (member.phoneNumber !== undefined) {
    lines.push(line(`Phone: ${member.phoneNumber}`, { fontSize: 6 }, 6, '#FFFFFF99'));
    height += 6 * LINE_HEIGHT;
  }
  lines.push({
    margin: [0, 4, 0, 0],
    columns: [
      { width: QR, ...qrBlock(cardPayload(member), QR, 'L', { foreground: WHITE, background: BOTTOM }) },
      {
        width: 'auto',
        margin: [10, 4, 0, 0],
        stack: [
          text(
            `SINCE: ${member.dateJoined === undefined ? 'N/A' : member.dateJoined.split('T')[0]}`,
            5,
            '#FFFFFF80',
          ),
          {
            canvas: [
              {
                type: 'line',
                x1: 0,
                y1: 2,
                x2: 60,
                y2: 2,
                lineWidth: 0.5,
                lineColor: WHITE,
                strokeOpacity: 0.5,
              },
            ],
          },
          text('LIBRARIAN SIG.', 5, '#FFFFFF80', { margin: [0, 2, 0, 0] }),
        ],
      },
    ],
  });
  height += 4 + QR;
  const body = Math.max(PHOTO.height, height);
  const status = member.status;
  const school = fitText(
    tenantName.toUpperCase(),
    schoolNameRoom(status, logo !== null),
    SCHOOL_STYLE,
    SCHOOL_RULE,
  );
  return {
    pageSize: { width: W, height: H },
    pageOrientation: 'landscape',
    pageMargins: [0, 0, 0, 0],
    defaultStyle: { font: PDF_FONT_FAMILY },
    background: {
      canvas: [
        { type: 'rect', x: 0, y: 0, w: W, h: H, r: 12, linearGradient: [TOP, BOTTOM] },
        disc(W - 30, 30, 50, '#10B98126'),
        disc(15, H - 5, 35, '#FFFFFF0D'),
      ],
    },
    content: [
      {
        absolutePosition: { x: INSET, y: INSET },
        // A row as wide as the inset leaves: an absolutely placed node is otherwise given the page's width.
        columns: [
          {
            width: INNER_WIDTH,
            columns: [
              ...(logo
                ? [
                    {
                      width: LOGO_SIDE,
                      stack: [
                        { canvas: [{ type: 'ellipse', x: 13, y: 13, r1: 13, r2: 13, color: WHITE }] },
                        { stack: [logo], margin: [2, -24, 0, 0] },
                      ],
                    },
                  ]
                : []),
              {
                width: '*',
                margin: [NAME_GAP, 0, BADGE_GAP, 0],
                stack: [
                  text(school.text, school.fontSize, WHITE, { bold: true }),
                  text('INSTITUTIONAL LIBRARY', 6, '#FFFFFFCC', { characterSpacing: 1 }),
                ],
              },
              badge(status),
            ],
          },
        ],
      },
      {
        absolutePosition: { x: INSET, y: H - INSET - body },
        columns: [
          {
            width: INNER_WIDTH,
            columns: [
              {
                width: PHOTO.width,
                margin: [0, body - PHOTO.height, 0, 0],
                stack: [photoFrame(pictures.photo)],
              },
              { width: '*', margin: [PHOTO_GAP, body - height, 0, 0], stack: lines },
            ],
          },
        ],
      },
    ],
  };
}

/**
 * A disc cut to the card: its outline's points held inside the page, so the part beyond the edges is
 * not drawn (pdfmake would refuse a drawing taller than the page).
 */
function disc(cx: number, cy: number, r: number, hex: string): object {
  const { color, opacity } = tint(hex);
  const points = Array.from({ length: 72 }, (_, i) => {
    const angle = (i / 72) * 2 * Math.PI;
    return {
      x: Math.min(CARD_SIZE.width, Math.max(0, cx + r * Math.cos(angle))),
      y: Math.min(CARD_SIZE.height, Math.max(0, cy + r * Math.sin(angle))),
    };
  });
  return { type: 'polyline', points, closePath: true, lineWidth: 0, color, fillOpacity: opacity };
}

/** One picture for the card, fetched on its own: a failure leaves out only that picture. */
async function cardPicture(path: string | undefined): Promise<Uint8Array | null> {
  if (!path) return null;
  const address = ApiUtils.getFullUrl(path);
  const picture = await fetchDocumentPicture(address);
  if (picture === null) debugLog('Image fetch failed: ', address);
  return picture;
}

/**
 * Fetches the member's photo, then the school's logo, and hands the card to the viewer, unless the
 * page that asked has gone by then (`stillShown`).
 */
export async function printLibraryCard(
  member: LibraryMemberModel,
  stillShown: () => boolean,
  source: BrandingSource = readHolder(AuthProviderKey),
): Promise<void> {
  const photo = await cardPicture(member.avatar);
  const logo = await cardPicture(source.tenantLogo);
  if (!stillShown()) return;
  await presentDocument(libraryCardDefinition(source.tenantName, member, { photo, logo }), 'Document.pdf');
}
