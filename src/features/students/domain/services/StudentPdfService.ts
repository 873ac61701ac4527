import type { StudentModel } from '@/core/models/student/StudentModel';
import { documentFileName } from '@/core/pdf/documentFileName';
import { pdfImage } from '@/core/pdf/pdfImage';
import { presentDocument } from '@/core/pdf/presentDocument';
import { linedLayout, PLAIN_TABLE_LAYOUT } from '@/core/pdf/tableLayouts';
import { images } from '@/core/platform/images';
import { debugLog } from '@/core/utils/debugLog';
import { formatDisplay } from '@/core/utils/dates';

/** The tenant's words for label keys (the terminology state). */
export interface ProfileLabels {
  getLabel(key: string, fallback: string): string;
}

/** One label and value of a section. */
export type InfoItemNode = {
  width: number;
  stack: [{ text: string; fontSize: number; color: string }, { text: string; fontSize: number; bold: true }];
};

const PAGE_MARGIN = 32;
/** A4 portrait less the margins. */
const CONTENT_WIDTH = 595.28 - 2 * PAGE_MARGIN;
const ITEM_WIDTH = 150;
const ITEM_GAP = 20;
const LINE_GAP = 12;
const SECTION_GAP = 24;
const PHOTO_SIDE = 80;

const COLOURS = {
  name: '#0D47A1',
  admission: '#616161',
  sectionTitle: '#1565C0',
  rule: '#E0E0E0',
  label: '#757575',
};

const NA = 'N/A';

function orNA(value: string | undefined): string {
  return value !== undefined && value.trim() !== '' ? value : NA;
}

function dateOrNA(date: Date | undefined): string {
  return date ? formatDisplay(date, 'DD MMM YYYY') : NA;
}

/** The admission number when the record has one, else undefined (a blank one counts as none). */
function admissionNumberOf(student: StudentModel): string | undefined {
  const value = student.admissionNumber;
  return value !== undefined && value.trim() !== '' ? value : undefined;
}

/** One line of a framed box: the frame is drawn around the picture's 80 × 80 box. */
const FRAME_LAYOUT = linedLayout(1, COLOURS.rule);

/**
 * The printable profile of one student: the student's own data only, with no letterhead,
 * footer, page numbers or print date. The definition is built by `buildProfileDocument`
 * (pure, read by tests); `generateStudentProfile` fetches the photo and hands it over.
 */
export class StudentPdfService {
  /**
   * Fetches the photo, builds the document and hands it to the document viewer as
   * "Student_Profile_" + admission number (else id). A photo that cannot be had is left out;
   * any other failure reaches the caller.
   */
  static async generateStudentProfile(student: StudentModel, labels: ProfileLabels): Promise<void> {
    const picture = await StudentPdfService.loadPhoto(student);
    const definition = StudentPdfService.buildProfileDocument(student, labels, picture);
    await presentDocument(definition, StudentPdfService.fileName(student));
  }

  /** "Student_Profile_" + the admission number, else the record's id, made safe as a file name. */
  static fileName(student: StudentModel): string {
    return documentFileName(`Student_Profile_${admissionNumberOf(student) ?? student.id}`);
  }

  /**
   * The photo's bytes from the address exactly as the record holds it (a plain GET, no API
   * headers); null, with a debug line, when there is none to be had or it is no picture.
   */
  static async loadPhoto(student: StudentModel): Promise<Uint8Array | null> {
    const url = student.photoUrl;
    if (!url) return null;
    let bytes: Uint8Array | null = null;
    try {
      bytes = await images().fetchBytes(url);
    } catch (error) {
      debugLog('Error loading profile image for PDF: ', error);
      return null;
    }
    if (!bytes) {
      debugLog('Error loading profile image for PDF: the picture could not be fetched');
      return null;
    }
    if (!pdfImage(bytes, { width: PHOTO_SIDE, height: PHOTO_SIDE, scaling: 'cover' })) {
      debugLog('Error loading profile image for PDF: the answer is no PNG or JPEG picture');
      return null;
    }
    return bytes;
  }

  /** The whole document definition: A4 portrait, 32 points of margin, flowing over pages. */
  static buildProfileDocument(student: StudentModel, labels: ProfileLabels, picture: Uint8Array | null) {
    const programWord = labels.getLabel('program_label', 'Program');
    const levelWord = labels.getLabel('level_label', 'Level');
    const spaced = (node: object) => ({ stack: [node], margin: [0, SECTION_GAP, 0, 0] });

    const content: object[] = [
      StudentPdfService.buildHeader(student, picture),
      spaced({
        stack: [
          StudentPdfService.buildSectionTitle('Academic Information'),
          StudentPdfService.buildInfoGrid([
            StudentPdfService.infoItem(programWord, orNA(student.programLevelName)),
            StudentPdfService.infoItem(levelWord, orNA(student.batchName)),
            StudentPdfService.infoItem('Admission No', admissionNumberOf(student) ?? NA),
            StudentPdfService.infoItem('Enrollment Date', dateOrNA(student.enrollmentDate)),
            StudentPdfService.infoItem('Status', student.status?.trim() ? student.status : 'ACTIVE'),
          ]),
        ],
      }),
      spaced({
        stack: [
          StudentPdfService.buildSectionTitle('Personal Details'),
          StudentPdfService.buildInfoGrid([
            StudentPdfService.infoItem('Full Name', student.displayName),
            StudentPdfService.infoItem('Gender', orNA(student.gender)),
            StudentPdfService.infoItem('Date of Birth', dateOrNA(student.dateOfBirth)),
            StudentPdfService.infoItem('Blood Group', orNA(student.bloodGroup)),
            StudentPdfService.infoItem('Religion', orNA(student.religion)),
            StudentPdfService.infoItem('Nationality', orNA(student.nationality)),
          ]),
        ],
      }),
      spaced({
        stack: [
          StudentPdfService.buildSectionTitle('Contact Information'),
          StudentPdfService.buildInfoGrid([
            StudentPdfService.infoItem('Primary Mobile', orNA(student.mobilePrimary)),
            StudentPdfService.infoItem('Secondary Mobile', orNA(student.mobileSecondary)),
            StudentPdfService.infoItem('Personal Email', orNA(student.personalEmail)),
            StudentPdfService.infoItem('Institutional Email', orNA(student.institutionalEmail)),
          ]),
        ],
      }),
    ];

    const guardians = student.guardians ?? [];
    if (guardians.length > 0) {
      content.push(
        spaced({
          stack: [
            StudentPdfService.buildSectionTitle('Guardian Information'),
            ...guardians.map((g) => ({
              stack: [
                { text: `${g.fullName} (${g.relation})`, fontSize: 12, bold: true },
                { text: `Phone: ${g.phonePrimary} • Email: ${orNA(g.email)}`, fontSize: 10 },
              ],
              margin: [0, 0, 0, 8],
            })),
          ],
        }),
      );
    }

    return { pageSize: 'A4', pageOrientation: 'portrait', pageMargins: PAGE_MARGIN, content };
  }

  /**
   * The name column at the left and, only with a picture, the framed 80 × 80 photo at the
   * right, both centred vertically.
   */
  static buildHeader(student: StudentModel, picture: Uint8Array | null) {
    const nameColumn = {
      verticalAlignment: 'middle',
      stack: [
        { text: student.displayName.toUpperCase(), fontSize: 24, bold: true, color: COLOURS.name },
        {
          text: `Admission No: ${admissionNumberOf(student) ?? NA}`,
          fontSize: 12,
          color: COLOURS.admission,
          margin: [0, 4, 0, 0],
        },
      ],
    };
    const photo = picture
      ? pdfImage(picture, { width: PHOTO_SIDE, height: PHOTO_SIDE, scaling: 'cover' })
      : null;
    if (!photo) return { table: { widths: ['*'], body: [[nameColumn]] }, layout: PLAIN_TABLE_LAYOUT };
    const photoBox = {
      verticalAlignment: 'middle',
      table: { widths: [PHOTO_SIDE], heights: [PHOTO_SIDE], body: [[photo]] },
      layout: FRAME_LAYOUT,
    };
    return {
      table: { widths: ['*', 'auto'], body: [[nameColumn, photoBox]] },
      layout: PLAIN_TABLE_LAYOUT,
    };
  }

  /** The title, a 1-point rule centred in a 16-point band, and 12 points of space. */
  static buildSectionTitle(title: string) {
    return {
      stack: [
        { text: title, fontSize: 14, bold: true, color: COLOURS.sectionTitle },
        {
          canvas: [
            { type: 'line', x1: 0, y1: 8, x2: CONTENT_WIDTH, y2: 8, lineWidth: 1, lineColor: COLOURS.rule },
          ],
          // The line sits at 8 of the band's 16; the rest of the band, then the space.
          margin: [0, 0, 0, 8 + LINE_GAP],
        },
      ],
    };
  }

  /** Items left to right, wrapping onto further lines: 20 apart within a line, 12 between lines. */
  static buildInfoGrid(items: readonly InfoItemNode[]) {
    const perLine = Math.max(1, Math.floor((CONTENT_WIDTH + ITEM_GAP) / (ITEM_WIDTH + ITEM_GAP)));
    const lines: object[] = [];
    for (let at = 0; at < items.length; at += perLine) {
      lines.push({
        columns: items.slice(at, at + perLine),
        columnGap: ITEM_GAP,
        margin: [0, at === 0 ? 0 : LINE_GAP, 0, 0],
      });
    }
    return { stack: lines };
  }

  /** A 150-point item: the grey label above the bold value. */
  static infoItem(label: string, value: string): InfoItemNode {
    return {
      width: ITEM_WIDTH,
      stack: [
        { text: label, fontSize: 9, color: COLOURS.label },
        { text: value, fontSize: 11, bold: true },
      ],
    };
  }
}
