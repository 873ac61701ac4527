import dayjs from 'dayjs';
import { documentFileName } from '@/core/pdf/documentFileName';
import { PDF_FONT_FAMILY } from '@/core/pdf/fonts';
import { presentDocument } from '@/core/pdf/presentDocument';
import { LINE_HEIGHT } from '@/core/pdf/textWidth';
import type { StaffModel } from '../../data/models/StaffModel';
import {
  BLACK,
  breaking,
  DEEP_BLUE,
  documentDate,
  fileDate,
  fittedSize,
  MID_GREY,
  roundedPill,
  staffAvatar,
  wrapLines,
} from './staffDocumentParts';

const A4 = { width: 595.28, height: 841.89 };
const MARGIN = 40;
const CONTENT_WIDTH = A4.width - 2 * MARGIN;
const COLUMN_GAP = 40;
/** The left column takes one part of the width beside the gap, the right one two. */
const LEFT_WIDTH = (CONTENT_WIDTH - COLUMN_GAP) / 3;
const RIGHT_WIDTH = LEFT_WIDTH * 2;

const ACCENT_BLUE = '#2196F3';
const DARK_GREY = '#616161';
const RULE_GREY = '#BDBDBD';
const PANEL_FILL = '#F5F5F5';
const PANEL_BORDER = '#E0E0E0';
const BADGE = {
  active: { fill: '#C8E6C9', color: '#2E7D32' },
  other: { fill: '#FFE0B2', color: '#EF6C00' },
};

export const PROFILE_STATEMENT =
  'This formal employment record is generated securely by the Human Resources module. The details contained reflect the official verified corporate register maintained on the digital platform.';
const STATEMENT_SIZE = 9;
const STATEMENT_INSET = 16;
/** 1.5 pt between the statement's lines, as a multiple of the line. */
const STATEMENT_LINE = 1 + 1.5 / (STATEMENT_SIZE * LINE_HEIGHT);

const FOOT_SIZE = 8;
const FOOT_GAP = 8;
const FOOT_HEIGHT = 0.5 + FOOT_GAP + FOOT_SIZE * LINE_HEIGHT;
const AVATAR = 90;
const HEADER_GAP = 16;
const NAME_WIDTH = CONTENT_WIDTH - AVATAR - HEADER_GAP;
const DETAIL_LABEL = (RIGHT_WIDTH * 4) / 9;
const DETAIL_VALUE = (RIGHT_WIDTH * 5) / 9;

/** The printed word for the stored gender code. */
export function genderWord(gender: string): string {
  return gender === 'M' ? 'Male' : gender === 'F' ? 'Female' : 'Other';
}

/**
 * The one-page printed profile of a staff member, built from the record alone: no request, no
 * letterhead. The `build…` functions are pure (tests read them); `generateProfilePDF` hands the
 * document to the viewer and lets any failure reach the caller.
 */
export class StaffProfilePdfService {
  /** Builds the profile and opens the document viewer; resolves when the viewer is closed. */
  static generateProfilePDF(staff: StaffModel, now: Date = new Date()): Promise<void> {
    return presentDocument(
      StaffProfilePdfService.buildProfileDocument(staff, now),
      StaffProfilePdfService.fileName(staff, now),
    );
  }

  /** The full name as stored, "_Profile_" and today as yyyyMMdd; only unsafe characters go. */
  static fileName(staff: StaffModel, today: Date): string {
    return documentFileName(`${staff.fullName}_Profile_${fileDate(today)}`, 'pdf', { keepBlanks: true });
  }

  /** A4 portrait, 40 pt margins, one page. */
  static buildProfileDocument(staff: StaffModel, now: Date): object {
    return {
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
      defaultStyle: { font: PDF_FONT_FAMILY, color: BLACK },
      info: { title: `${staff.fullName} Profile` },
      content: StaffProfilePdfService.buildPDFContent(staff, now),
    };
  }

  /** The header, the two columns and, at the foot of the page, the footer. */
  static buildPDFContent(staff: StaffModel, now: Date): object[] {
    return [
      StaffProfilePdfService.buildPDFHeader(staff),
      {
        margin: [0, 35, 0, 0],
        columnGap: COLUMN_GAP,
        columns: [
          { width: LEFT_WIDTH, stack: StaffProfilePdfService.buildPDFLeftColumn(staff) },
          { width: RIGHT_WIDTH, stack: StaffProfilePdfService.buildPDFRightColumn(staff) },
        ],
      },
      {
        absolutePosition: { x: MARGIN, y: A4.height - MARGIN - FOOT_HEIGHT },
        stack: StaffProfilePdfService.buildPDFFooter(now),
      },
    ];
  }

  /** Name, role line and status badge on the left; the avatar on the right. */
  static buildPDFHeader(staff: StaffModel): object {
    const status = staff.employmentStatus.toUpperCase();
    const colours = staff.employmentStatus === 'ACTIVE' ? BADGE.active : BADGE.other;
    const name = staff.fullName.toUpperCase();
    const role = `${staff.designationName ?? 'Staff Member'} | ${staff.departmentName ?? 'General Department'}`;
    const roleStyle = { fontSize: 14, characterSpacing: 1.2 };
    return {
      columns: [
        {
          width: NAME_WIDTH,
          stack: [
            // A name with a word too long for the line is set smaller rather than past the avatar.
            {
              text: name,
              fontSize: fittedSize(name, NAME_WIDTH, { fontSize: 28, bold: true }),
              bold: true,
              color: DEEP_BLUE,
            },
            {
              text: role,
              ...roleStyle,
              ...breaking(role, NAME_WIDTH, roleStyle),
              color: DARK_GREY,
              margin: [0, 6, 0, 0],
            },
            {
              margin: [0, 12, 0, 0],
              ...roundedPill({ text: status, fontSize: 10, padX: 10, padY: 4, radius: 10, ...colours }),
            },
          ],
        },
        StaffProfilePdfService.buildPDFAvatar(staff),
      ],
      columnGap: HEADER_GAP,
    };
  }

  /** A 90 pt circle with the first name's initial, or a drawn silhouette without one. */
  static buildPDFAvatar(staff: StaffModel): object {
    return staffAvatar(AVATAR, 40, staff.firstName);
  }

  static buildPDFSectionTitle(title: string): object[] {
    return [
      { text: title, fontSize: 12, bold: true, color: DEEP_BLUE, characterSpacing: 1.2 },
      {
        margin: [0, 6, 0, 20],
        canvas: [{ type: 'rect', x: 0, y: 0, w: 35, h: 2, color: ACCENT_BLUE }],
      },
    ];
  }

  /** A label over its value, as the left column shows them. */
  static buildPDFInfoRow(label: string, value: string): object {
    return {
      margin: [0, 0, 0, 14],
      stack: [
        { text: label.toUpperCase(), fontSize: 8, color: MID_GREY },
        { text: value, fontSize: 10, ...breaking(value, LEFT_WIDTH, { fontSize: 10 }), margin: [0, 4, 0, 0] },
      ],
    };
  }

  /** A label beside its value (four parts to five), as the right column shows them. */
  static buildPDFDetailRow(label: string, value: string): object {
    return {
      margin: [0, 0, 0, 16],
      columnGap: 0,
      columns: [
        { width: DETAIL_LABEL, text: label, fontSize: 10, bold: true, color: DARK_GREY },
        {
          width: DETAIL_VALUE,
          text: value,
          fontSize: 10,
          ...breaking(value, DETAIL_VALUE, { fontSize: 10 }),
        },
      ],
    };
  }

  static buildPDFLeftColumn(staff: StaffModel): object[] {
    const row = StaffProfilePdfService.buildPDFInfoRow;
    return [
      ...StaffProfilePdfService.buildPDFSectionTitle('CONTACT DETAILS'),
      row('Phone', staff.personalPhone),
      row('Email', staff.personalEmail),
      row('Gender', genderWord(staff.gender)),
      row('Date of Birth', documentDate(staff.dateOfBirth, 'DD MMM YYYY')),
      { text: '', margin: [0, 40, 0, 0] },
      ...StaffProfilePdfService.buildPDFSectionTitle('IDENTIFICATION'),
      row('Employee ID', staff.employeeId),
    ];
  }

  static buildPDFRightColumn(staff: StaffModel): object[] {
    const row = StaffProfilePdfService.buildPDFDetailRow;
    return [
      ...StaffProfilePdfService.buildPDFSectionTitle('EMPLOYMENT PROFILE'),
      row('Department Assignment', staff.departmentName ?? 'Not Assigned'),
      row('Formal Designation', staff.designationName ?? 'Not Assigned'),
      row('Official Join Date', documentDate(staff.joiningDate, 'DD MMMM YYYY')),
      row('Employment Status', staff.employmentStatus.toUpperCase()),
      { margin: [0, 40 - 16, 0, 0], ...StaffProfilePdfService.buildStatementBox() },
    ];
  }

  /** The fixed statement in its rounded panel; set line by line so the panel fits it. */
  static buildStatementBox(): object {
    const inner = RIGHT_WIDTH - 2 * STATEMENT_INSET;
    // A little narrower than the panel, so pdfmake never breaks a line the panel was not sized for.
    const lines = wrapLines(PROFILE_STATEMENT, inner - 4, STATEMENT_SIZE);
    const lineHeight = STATEMENT_SIZE * LINE_HEIGHT * STATEMENT_LINE;
    const height = lines.length * lineHeight + 2 * STATEMENT_INSET;
    return {
      stack: [
        {
          canvas: [
            {
              type: 'rect',
              x: 0.5,
              y: 0.5,
              w: RIGHT_WIDTH - 1,
              h: height - 1,
              r: 8,
              color: PANEL_FILL,
              lineWidth: 1,
              lineColor: PANEL_BORDER,
            },
          ],
        },
        {
          text: lines.join('\n'),
          fontSize: STATEMENT_SIZE,
          color: DARK_GREY,
          lineHeight: STATEMENT_LINE,
          relativePosition: { x: STATEMENT_INSET, y: -height + STATEMENT_INSET },
        },
      ],
    };
  }

  /** The rule across the page and, under it, the time of printing and the confidentiality mark. */
  static buildPDFFooter(now: Date): object[] {
    return [
      {
        canvas: [
          { type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth: 0.5, lineColor: RULE_GREY },
        ],
      },
      {
        margin: [0, FOOT_GAP, 0, 0],
        columns: [
          {
            width: '*',
            text: 'Generated: ' + dayjs(now).format('DD MMM YYYY HH:mm'),
            fontSize: FOOT_SIZE,
            color: MID_GREY,
          },
          {
            width: 'auto',
            text: 'QALT ERP - CONFIDENTIAL',
            fontSize: FOOT_SIZE,
            bold: true,
            color: DEEP_BLUE,
          },
        ],
      },
    ];
  }
}
