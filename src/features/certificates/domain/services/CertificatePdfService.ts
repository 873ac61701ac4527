import { documentFileName } from '@/core/pdf/documentFileName';
import { GREAT_VIBES_PDF_FAMILY, POPPINS_PDF_FAMILY, POPPINS_SEMIBOLD_PDF_FAMILY } from '@/core/pdf/fonts';
import { imagePixelSize, pdfImage } from '@/core/pdf/pdfImage';
import { presentDocument } from '@/core/pdf/presentDocument';
import { tenantBranding, type TenantBranding } from '@/core/pdf/tenantBranding';
import { breaking, fitText, wrappedLineCount, type FittedText, type TextStyle } from '@/core/pdf/textWidth';
import type { CertificateModel } from '../../data/models/CertificateModel';
import { capitals, issueDateText } from '../../presentation/utils/certificateRules';

/** Landscape A4, in points. */
export const PAGE = { width: 841.89, height: 595.28 };
const GOLD = '#FFD700';
const FRAME = 22;
const GAP = 40;
const PANEL_BORDER = 4;
const PANEL = {
  x: FRAME + GAP,
  y: FRAME + GAP,
  width: PAGE.width - 2 * (FRAME + GAP),
  height: PAGE.height - 2 * (FRAME + GAP),
};
const CONTENT = {
  x: PANEL.x + PANEL_BORDER,
  y: PANEL.y + PANEL_BORDER,
  width: PANEL.width - 2 * PANEL_BORDER,
  height: PANEL.height - 2 * PANEL_BORDER,
};

export const FALLBACK_WORDING =
  'has successfully fulfilled all requirements and demonstrated excellent academic performance as per the rules of the institution.';

// The building symbol of the Material icon set (account_balance), on its 24-unit grid.
const BUILDING = 'M4 10v7h3v-7H4zm6 0v7h3v-7h-3zM2 22h19v-3H2v3zm14-12v7h3v-7h-3zm-4.5-9L2 6v2h19V6l-9.5-5z';
const WATERMARK = 150;

/** The watermark over the panel: 20 above and 20 right of the content's corner, clipped to the panel. */
function watermarkSvg(): string {
  const left = CONTENT.x + CONTENT.width + 20 - WATERMARK - PANEL.x;
  const top = CONTENT.y - 20 - PANEL.y;
  const scale = WATERMARK / 24;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PANEL.width}" height="${PANEL.height}" ` +
    `viewBox="0 0 ${PANEL.width} ${PANEL.height}">` +
    `<path d="${BUILDING}" fill="#000000" fill-opacity="0.05" ` +
    `transform="translate(${left} ${top}) scale(${scale})"/></svg>`
  );
}

function background() {
  return [
    {
      canvas: [
        // The 22-point gold frame along the page's edges.
        {
          type: 'rect',
          x: FRAME / 2,
          y: FRAME / 2,
          w: PAGE.width - FRAME,
          h: PAGE.height - FRAME,
          lineWidth: FRAME,
          lineColor: GOLD,
        },
        { type: 'rect', x: PANEL.x, y: PANEL.y, w: PANEL.width, h: PANEL.height, color: '#FCFBF7' },
        {
          type: 'rect',
          x: PANEL.x + PANEL_BORDER / 2,
          y: PANEL.y + PANEL_BORDER / 2,
          w: PANEL.width - PANEL_BORDER,
          h: PANEL.height - PANEL_BORDER,
          lineWidth: PANEL_BORDER,
          lineColor: GOLD,
        },
      ],
    },
    {
      svg: watermarkSvg(),
      width: PANEL.width,
      height: PANEL.height,
      absolutePosition: { x: PANEL.x, y: PANEL.y },
    },
  ];
}

/** The column's spaces, top to bottom. */
const SPACES = [8, 8, 35, 25, 15, 18, 55];

function signature(label: string, title: string) {
  return {
    width: SIGNATURE_WIDTH,
    // Down to the reference block's bottom edge.
    margin: [0, 8, 0, 0],
    stack: [
      {
        text: label,
        font: POPPINS_PDF_FAMILY,
        fontSize: 7,
        color: '#9E9E9E',
        alignment: 'center',
        margin: [0, 0, 0, 5],
      },
      {
        canvas: [
          { type: 'line', x1: 0, y1: 0, x2: SIGNATURE_WIDTH, y2: 0, lineWidth: 0.5, lineColor: '#757575' },
        ],
      },
      {
        text: title,
        font: POPPINS_SEMIBOLD_PDF_FAMILY,
        fontSize: 10,
        color: '#1A237E',
        alignment: 'center',
        margin: [0, 4, 0, 0],
      },
    ],
  };
}

// Poppins sets a line 1.5 times its size; pdfmake's line heights multiply that.
const ONE_LINE = 0.8;
const WORDING_LINE = 1.6 / 1.5;
const SCRIPT_LINE = 0.9;
// Great Vibes sets a line 1.25 times its size.
const SCRIPT_LINE_HEIGHT = 1.25 * SCRIPT_LINE;

// The italic and the semi-bold are measured by the regular and bold widths, taken a little wider.
const WIDEN = 1.03;
const WORDING_MARGIN = 80;
const WORDING_WIDTH = CONTENT.width - 2 * WORDING_MARGIN;
const FOOTER_MARGIN = 50;
const SIGNATURE_WIDTH = 130;
/** The reference box's text: a third of the footer less the box's border and inner spacing. */
const REF_WIDTH = (CONTENT.width - 2 * FOOTER_MARGIN - SIGNATURE_WIDTH) / 2 - 12;
const FOOTER_HEIGHT = 48;

const TENANT = { fontSize: 26, bold: true, poppins: true };
const TITLE = { fontSize: 36, bold: true, poppins: true, characterSpacing: 3 };
const NAME = { fontSize: 45, script: true };
const WORDING = { fontSize: 13, poppins: true };
const REF = { fontSize: 8, poppins: true };
/** How far each line of the page may give way before it is cut. */
const TENANT_RULE = { smallest: 14, lines: 2, widen: WIDEN };
const TITLE_RULE = { smallest: 18, lines: 2, widen: WIDEN };
const NAME_RULE = { smallest: 24, lines: 2, widen: WIDEN };
const REF_RULE = { smallest: 6, widen: WIDEN };
const SMALLEST_WORDING = 7;
/** Laid-out heights run a little over these sums; the column is planned this much taller. */
const SAFETY = 1.06;

/** The lines a fitted text takes in `width`. */
function lineCount(fitted: FittedText, width: number, style: TextStyle): number {
  return fitted.text
    .split('\n')
    .reduce(
      (n, part) => n + wrappedLineCount(part, width, { ...style, fontSize: fitted.fontSize }, WIDEN),
      0,
    );
}

/** The height of a text in lines of `perPoint` times its size. */
function textHeight(fitted: FittedText, width: number, style: TextStyle, perPoint: number): number {
  return lineCount(fitted, width, style) * fitted.fontSize * perPoint;
}

interface PageTexts {
  tenant: FittedText;
  title: FittedText;
  name: FittedText;
  wording: FittedText;
  ref: FittedText;
  /** The column's parts apart from its spaces, for centring it in the panel and closing the spaces. */
  ink: number;
}

/**
 * The page's texts, each kept to its lines (shrunk, then cut with an ellipsis), and the wording
 * shrunk, at last cut, until the column fits the panel with its spaces closed: the certificate
 * stays one page whatever its texts.
 */
function pageTexts(certificate: CertificateModel, branding: TenantBranding, logo: boolean): PageTexts {
  const full = CONTENT.width;
  const tenant = fitText(capitals(branding.name), full, TENANT, TENANT_RULE);
  const title = fitText(capitals(certificate.certificateTypeDisplay), full, TITLE, TITLE_RULE);
  const name = fitText(
    certificate.fullName ? capitals(certificate.fullName) : 'STUDENT NAME',
    full,
    NAME,
    NAME_RULE,
  );
  const ref = fitText(`REF: ${certificate.certificateNumber}`, REF_WIDTH, REF, REF_RULE);
  const fixed =
    (logo ? 60 : 0) +
    textHeight(tenant, full, TENANT, 1.2) +
    1.5 +
    10 * 1.2 +
    textHeight(title, full, TITLE, 1.2) +
    14 * 1.2 +
    textHeight(name, full, NAME, SCRIPT_LINE_HEIGHT) +
    FOOTER_HEIGHT;
  const room = CONTENT.height / SAFETY - fixed;
  const text = certificate.content === '' ? FALLBACK_WORDING : certificate.content;
  let wording: FittedText = { text, fontSize: WORDING.fontSize };
  for (let size = WORDING.fontSize; ; size -= 0.5) {
    wording = { text, fontSize: size };
    if (textHeight(wording, WORDING_WIDTH, WORDING, 1.6) <= room) break;
    if (size - 0.5 < SMALLEST_WORDING) {
      const lines = Math.max(1, Math.floor(room / (SMALLEST_WORDING * 1.6)));
      wording = fitText(
        text,
        WORDING_WIDTH,
        { ...WORDING, fontSize: SMALLEST_WORDING },
        {
          smallest: SMALLEST_WORDING,
          lines,
          widen: WIDEN,
        },
      );
      break;
    }
  }
  const ink = (fixed + textHeight(wording, WORDING_WIDTH, WORDING, 1.6)) * SAFETY;
  return { tenant, title, name, wording, ref, ink };
}

/** The logo in a box 60 tall (as wide as its proportions ask, at most 300), centred, 15 above the name. */
function logoRow(bytes: Uint8Array, below: number) {
  const size = imagePixelSize(bytes);
  const width = size && size.height > 0 ? Math.min(300, (60 * size.width) / size.height) : 60;
  const node = pdfImage(bytes, { width, height: 60, scaling: 'fit' });
  if (!node) return null;
  return {
    columns: [
      { width: '*', text: '' },
      { width, stack: [node] },
      { width: '*', text: '' },
    ],
    margin: [0, 0, 0, below],
  };
}

/** The certificate's page: a pdfmake definition, built from the record and the tenant's name and logo. */
export function buildCertificatePdf(certificate: CertificateModel, branding: TenantBranding): object {
  const picture = branding.logo && imagePixelSize(branding.logo) ? branding.logo : null;
  const { tenant, title, name, wording, ref, ink } = pageTexts(certificate, branding, picture !== null);
  const gaps = SPACES.reduce((a, b) => a + b, 0) + (picture ? 15 : 0);
  // A tall column closes its spaces up rather than run onto a second page.
  const fit = Math.min(1, Math.max(0, (CONTENT.height - ink) / gaps));
  const space = (height: number) => ({
    text: '',
    margin: [0, 0, 0, height * fit] as const,
    fontSize: 1,
    lineHeight: 0,
  });
  const top = CONTENT.y + Math.max(0, (CONTENT.height - ink - gaps * fit) / 2);
  const centred = { alignment: 'center' as const, lineHeight: ONE_LINE };
  const logo = picture ? logoRow(picture, 15 * fit) : null;
  return {
    pageSize: { width: PAGE.width, height: PAGE.height },
    pageOrientation: 'landscape',
    pageMargins: [CONTENT.x, top, PAGE.width - CONTENT.x - CONTENT.width, CONTENT.y],
    info: { title: `Certificate ${certificate.certificateNumber}` },
    background,
    defaultStyle: { font: POPPINS_PDF_FAMILY },
    content: [
      ...(logo ? [logo] : []),
      { text: tenant.text, bold: true, fontSize: tenant.fontSize, color: '#1A237E', ...centred },
      space(8),
      {
        columns: [
          { width: '*', text: '' },
          {
            width: 200,
            canvas: [{ type: 'line', x1: 0, y1: 0, x2: 200, y2: 0, lineWidth: 1.5, lineColor: GOLD }],
          },
          { width: '*', text: '' },
        ],
        margin: [0, 0, 0, 8 * fit],
      },
      {
        text: 'OFFICIAL CERTIFICATE OF EXCELLENCE',
        font: POPPINS_SEMIBOLD_PDF_FAMILY,
        fontSize: 10,
        color: '#616161',
        characterSpacing: 5,
        ...centred,
      },
      space(35),
      {
        text: title.text,
        bold: true,
        fontSize: title.fontSize,
        color: '#E65100',
        characterSpacing: TITLE.characterSpacing,
        ...centred,
      },
      space(25),
      { text: 'THIS IS TO CERTIFY THAT', fontSize: 14, color: '#757575', ...centred },
      space(15),
      {
        text: name.text,
        font: GREAT_VIBES_PDF_FAMILY,
        fontSize: name.fontSize,
        color: '#000000',
        ...centred,
        lineHeight: SCRIPT_LINE,
      },
      space(18),
      {
        text: wording.text,
        italics: true,
        fontSize: wording.fontSize,
        color: '#37474F',
        margin: [WORDING_MARGIN, 0, WORDING_MARGIN, 0],
        ...centred,
        lineHeight: WORDING_LINE,
        // A word wider than the line breaks where it meets the edge, as its height was counted.
        ...breaking(wording.text, WORDING_WIDTH / WIDEN, { ...WORDING, fontSize: wording.fontSize }),
      },
      space(55),
      {
        margin: [FOOTER_MARGIN, 0, FOOTER_MARGIN, 0],
        columns: [
          {
            width: '*',
            stack: [
              {
                table: {
                  body: [[{ text: ref.text, fontSize: ref.fontSize, color: '#000000', noWrap: true }]],
                },
                layout: {
                  hLineWidth: () => 1,
                  vLineWidth: () => 1,
                  hLineColor: () => '#EEEEEE',
                  vLineColor: () => '#EEEEEE',
                  paddingLeft: () => 5,
                  paddingRight: () => 5,
                  paddingTop: () => 5,
                  paddingBottom: () => 5,
                },
              },
              {
                text: `DATE: ${issueDateText(certificate.issueDate)}`,
                fontSize: 9,
                color: '#000000',
                margin: [0, 4, 0, 0],
              },
            ],
          },
          signature('ISSUED BY', 'ADMINISTRATOR'),
          { width: '*', columns: [{ width: '*', text: '' }, signature('VERIFIED BY', 'PRINCIPAL')] },
        ],
        columnGap: 0,
      },
    ],
  };
}

/** "certificate_" and the number, made safe as a file name ("TC/07" gives certificate_TC07.pdf). */
export function certificateFileName(certificate: CertificateModel): string {
  return documentFileName(`certificate_${certificate.certificateNumber}`);
}

/** Composes one certificate's page and hands it to the viewer. */
export class CertificatePdfService {
  async generateCertificatePdf(certificate: CertificateModel): Promise<void> {
    const branding = await tenantBranding();
    await presentDocument(buildCertificatePdf(certificate, branding), certificateFileName(certificate));
  }
}
