/*
 * Fills a ResourceStore with invented student records that follow from positions, so the same
 * inputs give the same data again. seedStudents and seedPendingRegistrations each turn a position
 * into a StudentPlan, and storeStudent turns that plan into a stored row with its media files.
 * Batches and program levels have to be in the store beforehand, because both entry points look
 * them up there. Registrations must be seeded after the registered students, since they continue
 * from the highest admission number and the student count found in the store. The only state kept
 * between calls is the birth certificate picture.
 */
import { currentCycle } from './academicsGenerators';
import { C } from './collections';
import { Canvas } from './canvas';
import { stableDigits, stableUuid } from './ids';
import { facePortraitPng } from './faces';
import type { MediaStore } from './media';
import type { ResourceStore } from './store';
import {
  admissionSeries,
  fullNameOf,
  type Address,
  type Guardian,
  type HistoryRow,
  type MedicalInfo,
  type StudentDocument,
} from './students';
import type { Row, Tenant } from './types';

/**
 * Must keep exactly 20 entries, as must the girls' names and the surnames: seedStudents indexes
 * all three with a literal 20, not with their length.
 */
const FIRST_NAMES_M = [
  'Aarav',
  'Vivaan',
  'Aditya',
  'Arjun',
  'Reyansh',
  'Kabir',
  'Ishaan',
  'Rohan',
  'Dev',
  'Yash',
  'Krishna',
  'Sai',
  'Atharv',
  'Ayaan',
  'Dhruv',
  'Vihaan',
  'Shaurya',
  'Pranav',
  'Advait',
  'Rudra',
];
const FIRST_NAMES_F = [
  'Ananya',
  'Diya',
  'Saanvi',
  'Aadhya',
  'Myra',
  'Kiara',
  'Riya',
  'Isha',
  'Meera',
  'Tara',
  'Anika',
  'Navya',
  'Pari',
  'Sara',
  'Avni',
  'Kavya',
  'Aditi',
  'Nisha',
  'Pooja',
  'Zara',
];
const LAST_NAMES = [
  'Patel',
  'Sharma',
  'Gupta',
  'Reddy',
  'Das',
  'Kulkarni',
  'Bose',
  'Menon',
  'Chopra',
  'Shetty',
  'Jain',
  'Deshpande',
  'Iyer',
  'Nair',
  'Joshi',
  'Mehta',
  'Rao',
  'Banerjee',
  'Kapoor',
  'Malhotra',
];
const FATHERS = ['Rajesh', 'Sanjay', 'Amit', 'Vikas', 'Manoj', 'Sunil', 'Anil', 'Prakash', 'Ramesh', 'Nitin'];
/**
 * Ten entries, read in steps of three. Three shares no factor with ten, so all ten names come up
 * before one repeats.
 */
const MOTHERS = ['Sunita', 'Priya', 'Neha', 'Kavita', 'Anjali', 'Rekha', 'Swati', 'Shweta', 'Asha', 'Jyoti'];
const FATHER_WORK = ['SERVICE', 'BUSINESS', 'GOVT', 'ENGINEER', 'DOCTOR', 'PRIVATE', 'FARMER', 'TEACHER'];
const MOTHER_WORK = ['HOUSEWIFE', 'TEACHER', 'SERVICE', 'DOCTOR', 'BUSINESS', 'PRIVATE'];
const STREETS = [
  'Baner Road',
  'Karve Road',
  'Aundh Road',
  'Koregaon Park Lane 5',
  'Paud Road',
  'Hadapsar Main Road',
  'Viman Nagar Road',
  'Wakad Road',
  'Sinhagad Road',
  'Law College Road',
];
const SOCIETIES = [
  'Green Acres',
  'Lotus Heights',
  'Shanti Niwas',
  'Sai Residency',
  'Palm Grove',
  'Om Apartments',
];
const BLOOD_GROUPS = ['A+', 'B+', 'O+', 'AB+', 'O-', 'A-', 'B-', 'AB-'];
/**
 * Repeated entries act as weights: three of the eight places are the same value, so it is chosen
 * three times in eight.
 */
const RELIGIONS = ['Hindu', 'Hindu', 'Hindu', 'Muslim', 'Christian', 'Sikh', 'Jain', 'Buddhist'];
const CATEGORIES = ['GENERAL', 'GENERAL', 'OBC', 'SC', 'ST', 'EWS'];
/**
 * Null stands for nothing recorded, while the text 'None' is a recorded answer, so readers meet
 * both cases.
 */
const ALLERGIES = [null, null, null, 'Peanuts', null, 'Dust', null, 'Penicillin', null, 'None'];
const NOTES = [null, null, 'Wears glasses', null, null, 'Mild asthma; carries an inhaler', null];
/**
 * A grade and its percentage are kept as a pair, so a history row cannot combine one entry's
 * letter with another's number.
 */
const GRADES: Array<[string, number]> = [
  ['A1', 93.4],
  ['A2', 86.2],
  ['B1', 77.8],
  ['B2', 68.5],
  ['A2', 84.0],
  ['B1', 74.6],
  ['C1', 58.3],
];

/** Pictures are drawn once per process; every seeded file shares them. */
let certificate: Buffer | null = null;

/**
 * Draws the picture on the first call and hands the same Buffer to later callers. Nobody may write
 * into the result, since that would change the certificate of every student seeded in this
 * process.
 */
function certificateScan(): Buffer {
  if (!certificate) {
    const canvas = new Canvas(420, 300, [0xfa, 0xf7, 0xef]);
    canvas.rect(12, 12, 396, 4, [0x92, 0x40, 0x0e]);
    canvas.rect(12, 284, 396, 4, [0x92, 0x40, 0x0e]);
    canvas.centredText('Birth Certificate', 210, 60, 380, 4, [0x78, 0x35, 0x0f]);
    canvas.centredText('Municipal Corporation', 210, 130, 380, 2, [0x57, 0x53, 0x4e]);
    canvas.rect(60, 190, 300, 2, [0xd6, 0xd3, 0xd1]);
    canvas.rect(60, 230, 300, 2, [0xd6, 0xd3, 0xd1]);
    certificate = canvas.png();
  }
  return certificate;
}

export interface StudentSeed {
  /** Where the school lives, for addresses. */
  city: string;
  state: string;
  /**
   * Start of the postal code; storeStudent appends two digits from 01 to 60.
   */
  pinPrefix: string;
  /** Shifts the name sequence, so two schools do not share pupils' names. */
  nameOffset: number;
  /** A third of the students get a photograph. */
  photos: boolean;
}

/**
 * Picks the status from remainders, the first match winning. The first two rules cannot meet:
 * divided by 12, their positions leave 5 and 9. With 240 students over 24 sections the top class
 * holds positions 220 to 239, so 220, 227 and 234 are graduates. Positions 17, 65, 113, 161 and
 * 209 are inactive and 33, 93, 153 and 213 withdrawn, which leaves 228 active.
 */
function statusOf(i: number, order: number, topOrder: number): string {
  if (i % 48 === 17) return 'INACTIVE';
  if (i % 60 === 33) return 'WITHDRAWN';
  if (order === topOrder && i % 7 === 3) return 'GRADUATED';
  return 'ACTIVE';
}

/**
 * Pads to a minimum width and does not cut: 7 becomes 07, but 12345 at width 4 stays 12345.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The parts a plan can switch on or off. The basic step is not among them, because it hangs on the
 * plan's dateOfBirth flag instead.
 */
type Step = 'guardian' | 'address' | 'medical' | 'documents' | 'identification';
const EVERY_STEP: readonly Step[] = ['guardian', 'address', 'medical', 'documents', 'identification'];

/** One student to store: who they are, where they are filed and which parts of the record they have. */
interface StudentPlan {
  /** Position in the school's sequence; picks addresses, phones, dates and the like. */
  i: number;
  /** Seeds the stable ids and numbers of this student's records. */
  key: string;
  /**
   * Also the source of the parents' surname, which storeStudent takes from the last name.
   */
  first: string;
  last: string;
  female: boolean;
  /** Picks the parents' names. */
  k: number;
  /** The e-mail name, before the "@". */
  handle: string;
  /** The class by its order. */
  order: number;
  /**
   * Undefined when no section applies; the row then stores null as its batch.
   */
  batch: Row | undefined;
  academicCycle: unknown;
  programLevel: unknown;
  roll: string | null;
  /**
   * INCOMPLETE has an effect beyond the stored field: it leaves out the academic history and
   * leaves the birth certificate unverified.
   */
  status: string;
  admissionNumber: string | null;
  /**
   * A date as YYYY-MM-DD. Times are appended to it as text, so it must not carry a time of its
   * own.
   */
  enrolled: string;
  transfer: boolean;
  /**
   * A step left out gives empty lists or nulls in the row, not missing fields.
   */
  steps: readonly Step[];
  /** Without it the basic step is still open. */
  dateOfBirth: boolean;
  /**
   * Takes effect only when the documents step is present, since storeStudent returns before it
   * looks at this flag otherwise.
   */
  photo: boolean;
  /** The number of the student's portrait, which the stand-in face recognition reads back. */
  face: number;
  /** Further stored fields. */
  extra?: Record<string, unknown>;
}

/**
 * Works in two stages. The row is created first because the media folder contains its id, which
 * the store hands out on creation. Updates then add the full name, the portrait and the documents.
 * A student without the documents step ends after the portrait and keeps the empty list set at
 * creation.
 */
function storeStudent(
  store: ResourceStore,
  media: MediaStore,
  tenant: Tenant,
  seed: StudentSeed,
  plan: StudentPlan,
): void {
  const { i, key, first, last, female, k, order, status, enrolled, transfer } = plan;
  const has = (step: Step) => plan.steps.includes(step);
  // The label is part of the digit seed, so father, mother and student get their own numbers from
  // the same key.
  const phone = (what: string) => `+91 9${stableDigits(`${key}:${what}`, 9)}`;
  // Chosen once and written to both the row and the medical data, so the two agree.
  const blood = BLOOD_GROUPS[i % BLOOD_GROUPS.length];
  // Inactive, withdrawn and graduated students count as registered too.
  const registered = status !== 'INCOMPLETE';

  const fatherName = `${FATHERS[k % FATHERS.length]} ${last}`;
  const motherName = `${MOTHERS[(k * 3) % MOTHERS.length]} ${last}`;
  // At one position in four the mother is the primary guardian and the father the emergency
  // contact; otherwise it is the other way round. Both flags of both parents come from this one
  // value, so there is exactly one primary guardian and one emergency contact, and they are
  // different people.
  const motherFirst = i % 4 === 1;
  const guardians: Guardian[] = has('guardian')
    ? [
        {
          id: stableUuid(`${key}:guardian:father`),
          relation: 'FATHER',
          full_name: fatherName,
          email: `${fatherName.replace(' ', '.').toLowerCase()}@example.net`,
          phone_primary: phone('father'),
          occupation: FATHER_WORK[k % FATHER_WORK.length],
          is_primary: !motherFirst,
          is_emergency_contact: motherFirst,
        },
        {
          id: stableUuid(`${key}:guardian:mother`),
          relation: 'MOTHER',
          full_name: motherName,
          email: i % 5 === 2 ? null : `${motherName.replace(' ', '.').toLowerCase()}@example.net`,
          phone_primary: phone('mother'),
          occupation: MOTHER_WORK[k % MOTHER_WORK.length],
          is_primary: motherFirst,
          is_emergency_contact: !motherFirst,
        },
      ]
    : [];
  // Undefined when the guardian step is not done; the medical data then stores null for the
  // contact's name and phone.
  const emergency = guardians.find((g) => g.is_emergency_contact);

  const street = STREETS[i % STREETS.length];
  // Worked out even when no address is stored, since both address cases below start from it.
  // Position 5 gives house 6, Om Apartments, Hadapsar Main Road, no second line and a postal code
  // ending in 06.
  const home: Address = {
    id: stableUuid(`${key}:address:permanent`),
    address_type: 'PERMANENT',
    address_line1: `${1 + (i % 97)}, ${SOCIETIES[i % SOCIETIES.length]}, ${street}`,
    address_line2: i % 3 === 0 ? 'Near the water tank' : null,
    city: seed.city,
    state: seed.state,
    pincode: `${seed.pinPrefix}${pad(1 + (i % 60))}`,
    country: 'India',
  };
  // One student in four has a separate current address. It copies city, state, postal code and
  // country from the permanent one and needs its own id. The shifts of 2 and 3 make society and
  // street differ from the permanent ones: position 5 lives at Flat 105, Lotus Heights, Sinhagad
  // Road.
  const addresses: Address[] = !has('address')
    ? []
    : i % 4 === 1
      ? [
          home,
          {
            ...home,
            id: stableUuid(`${key}:address:current`),
            address_type: 'CURRENT',
            address_line1: `Flat ${100 + (i % 300)}, ${SOCIETIES[(i + 2) % SOCIETIES.length]}, ${STREETS[(i + 3) % STREETS.length]}`,
            address_line2: null,
          },
        ]
      : [home];

  // Height and weight grow with the class and are stored as text with two decimals. Position 0 in
  // Class 1 gets 117.50 and 22.20. Null, not an empty object, marks the step as not done.
  const medical: MedicalInfo | null = has('medical')
    ? {
        blood_group: blood,
        known_allergies: ALLERGIES[i % ALLERGIES.length],
        medical_notes: NOTES[i % NOTES.length],
        emergency_contact_name: emergency?.full_name ?? null,
        emergency_contact_phone: emergency?.phone_primary ?? null,
        height_cm: (112 + order * 5.5 + (i % 7)).toFixed(2),
        weight_kg: (19 + order * 3.2 + (i % 5)).toFixed(2),
        chronic_conditions: null,
      }
    : null;

  const history: HistoryRow[] = [];
  if (registered) {
    // Goes back at most two years and not below Class 1. Class 1 gets no rows, Class 2 one, and
    // Class 3 gets Class 2 in 2025-2026 followed by Class 1 in 2024-2025.
    for (let back = 1; back <= Math.min(2, order - 1); back++) {
      const [grade, percentage] = GRADES[(i + back) % GRADES.length];
      history.push({
        id: stableUuid(`${key}:history:${back}`),
        academic_cycle_name: `Academic Year ${2026 - back}-${2027 - back}`,
        program_level_name: `Class ${order - back}`,
        institution_name: transfer ? 'Sunrise English Medium School' : tenant.display_name,
        overall_grade: grade,
        percentage: percentage.toFixed(2),
      });
    }
  }

  // Bank details appear only from Class 11 upwards, and only with the identification step.
  const bank = has('identification') && order >= 11;
  // The birth year follows from the class: 2020 for Class 1, 2009 for Class 12. Days stop at 28 so
  // that the date exists in any month, February included.
  const born = `${2026 - 5 - order}-${pad(1 + (i % 12))}-${pad(1 + (i % 28))}`;
  // The twelve Aadhaar digits are split into groups of four; the lookahead keeps a space from
  // following the last group. The plan's extra fields are spread last on purpose, so that they win
  // over the defaults above them, such as the null transport route.
  const row = store.create(tenant, C.students, {
    admission_number: plan.admissionNumber,
    reg_no: null,
    roll_number: plan.roll,
    first_name: first,
    middle_name: null,
    last_name: last,
    gender: female ? 'F' : 'M',
    date_of_birth: plan.dateOfBirth ? born : null,
    place_of_birth: i % 5 === 4 ? 'Mumbai' : seed.city,
    blood_group: blood,
    nationality: 'Indian',
    religion: RELIGIONS[i % RELIGIONS.length],
    category: CATEGORIES[i % CATEGORIES.length],
    marital_status: null,
    personal_email: `${plan.handle}@example.com`,
    institutional_email: `${plan.handle}@${tenant.schema_name}.school`,
    mobile_primary: phone('own'),
    mobile_secondary: i % 2 === 0 ? null : phone('second'),
    admission_type: transfer ? 'TRANSFER' : 'REGULAR',
    enrollment_date: enrolled,
    academic_cycle: plan.academicCycle,
    program_level: plan.programLevel,
    batch: plan.batch?.id ?? null,
    status,
    aadhaar_number: has('identification')
      ? stableDigits(`${key}:aadhaar`, 12).replace(/(\d{4})(?=\d)/g, '$1 ')
      : null,
    pan_number: null,
    passport_number: has('identification') && i % 10 === 3 ? `P${stableDigits(`${key}:passport`, 7)}` : null,
    voter_id: null,
    bank_name: bank ? 'State Bank of India' : null,
    bank_account_number: bank ? stableDigits(`${key}:account`, 11) : null,
    ifsc_code: bank ? `SBIN000${stableDigits(`${key}:ifsc`, 4)}` : null,
    is_minority: false,
    is_physically_challenged: false,
    guardians,
    addresses,
    medical_info: medical,
    academic_history: history,
    documents: [],
    transport_route: null,
    hostel_room: null,
    created_at: `${enrolled}T09:${pad(i % 60)}:00Z`,
    updated_at: `${enrolled}T09:${pad(i % 60)}:00Z`,
    ...plan.extra,
  });
  // Each student has a portrait of their own (drawn when first asked for).
  const folder = `/media/${tenant.schema_name}/students/${row.id}`;
  // Passed on uncalled, and shared by the portrait and the photograph, so both files show the same
  // face.
  const picture = () => facePortraitPng(plan.face);
  store.update(tenant, C.students, row.id, {
    full_name: fullNameOf(row),
    face: plan.face,
    portrait: media.put(`${folder}/portrait.png`, picture, 'image/png'),
  });

  if (!has('documents')) return;
  const documents: StudentDocument[] = [];
  if (plan.photo) {
    documents.push({
      id: stableUuid(`${key}:document:photo`),
      doc_type: 'PHOTO',
      doc_number: null,
      description: null,
      file: media.put(`${folder}/photo.png`, picture, 'image/png'),
      file_name: 'photo.png',
      issue_date: null,
      issuing_authority: null,
      is_verified: true,
      uploaded_at: `${enrolled}T09:30:00Z`,
    });
  }
  // Dated the 28th of the birth month, which is no earlier than the birth because birth days end
  // at 28.
  documents.push({
    id: stableUuid(`${key}:document:birth`),
    doc_type: 'BIRTH_CERTIFICATE',
    doc_number: `BC/${2026 - 5 - order}/${stableDigits(`${key}:birth`, 6)}`,
    description: null,
    file: media.put(`${folder}/birth_certificate.png`, certificateScan(), 'image/png'),
    file_name: 'birth_certificate.png',
    issue_date: `${2026 - 5 - order}-${pad(1 + (i % 12))}-28`,
    issuing_authority: `${seed.city} Municipal Corporation`,
    is_verified: registered,
    uploaded_at: `${enrolled}T09:30:00Z`,
  });
  // The store merges only top-level fields, so this replaces the empty list from creation as a
  // whole.
  store.update(tenant, C.students, row.id, { documents });
}

/**
 * Seeds `count` registered students spread evenly over the school's sections in order (Class 1 Section A
 * first), each with guardians, addresses, medical data, identification, history and documents. Names,
 * numbers and dates follow from the position alone.
 */
export function seedStudents(
  store: ResourceStore,
  media: MediaStore,
  tenant: Tenant,
  count: number,
  seed: StudentSeed,
): void {
  // The store lists rows in the order they were added, and that order decides which section is
  // filled first.
  const batches = store.list(tenant, C.batches);
  const levels = new Map(store.list(tenant, C.levels).map((l) => [String(l.id), l]));
  // The leading 0 covers a school without levels, where Math.max of nothing would be minus
  // infinity. An order that is not a number counts as 0.
  const topOrder = Math.max(0, ...[...levels.values()].map((l) => Number(l.order) || 0));
  const series = admissionSeries(store, tenant);
  // Last roll number given out, by section index; students without a section share the index -1.
  const rolls = new Map<number, number>();

  for (let i = 0; i < count; i++) {
    // Spreads the students evenly: 240 over 24 sections puts positions 0 to 9 in the first and 230
    // to 239 in the last. With only 30 students position 29 still lands in section 23. The result
    // stays below the number of sections because i is below count.
    const section = batches.length ? Math.floor((i * batches.length) / count) : -1;
    const batch: Row | undefined = batches[section];
    const level = batch ? levels.get(String(batch.program_level)) : undefined;
    const order = typeof level?.order === 'number' ? level.order : 1;
    const roll = (rolls.get(section) ?? 0) + 1;
    rolls.set(section, roll);

    const female = i % 2 === 1;
    // A boy and the girl after him share one k, and so share surname and parents' names; their ids
    // and phone numbers differ because the key holds the position.
    const k = Math.floor(i / 2) + seed.nameOffset;
    const first = (female ? FIRST_NAMES_F : FIRST_NAMES_M)[k % 20];
    // Multiplying by 7 visits all 20 surnames in 20 steps, and each further round shifts them by
    // one. A first name thus meets the same surname again only after 400 values of k: k = 0 gives
    // Patel, k = 20 the same first name with Sharma.
    const last = LAST_NAMES[((k % 20) * 7 + Math.floor(k / 20)) % 20];
    // Keeps e-mail names apart once the names start over: k from 400 to 799 gets the suffix 2.
    const repeat = Math.floor(k / 400);
    const transfer = i % 12 === 7;
    const day = pad(1 + (i % 20));
    // Regular students enrolled in April of the year they would have been in Class 1, so a Class 5
    // student has 2022. Transfers have June 2026 whatever their class. The roll number is stored
    // as text, or as null without a section.
    storeStudent(store, media, tenant, seed, {
      i,
      key: `${tenant.schema_name}:student:${i}`,
      first,
      last,
      female,
      k,
      handle: `${first}.${last}${repeat ? repeat + 1 : ''}`.toLowerCase(),
      order,
      batch,
      academicCycle: batch?.academic_cycle ?? null,
      programLevel: batch?.program_level ?? null,
      roll: batch ? String(roll) : null,
      status: statusOf(i, order, topOrder),
      admissionNumber: `${series}${pad(i + 1, 4)}`,
      enrolled: transfer ? `2026-06-${day}` : `${2026 - (order - 1)}-04-${day}`,
      transfer,
      steps: EVERY_STEP,
      dateOfBirth: true,
      photo: seed.photos && i % 3 === 0,
      face: i,
    });
  }
}

/** A registration begun and not finished: the parts of the record it has so far. */
export interface PendingRegistration {
  first: string;
  last: string;
  female: boolean;
  /** The class by its order; none where the school has no classes. */
  order: number | null;
  /** The section's letter, when one has been chosen. */
  section?: string;
  /** Besides the basic step, the steps done. */
  done: readonly Step[];
  /** False: the date of birth is missing, so even the basic step is open. */
  born?: boolean;
  /**
   * Taken over from the admissions desk: no admission number yet, and no progress worked out until
   * the record is first changed here.
   */
  imported?: boolean;
  /**
   * Stored as the row's transport_route, or null when absent.
   */
  transportRoute?: string;
}

/** The demo school's unfinished registrations: four urgent (below 30 %), six under way, three nearly done, one imported. */
export const DEMO_PENDING: readonly PendingRegistration[] = [
  { first: 'Tanvi', last: 'Kulkarni', female: true, order: 3, done: [], born: false },
  { first: 'Omkar', last: 'Shinde', female: false, order: 1, section: 'A', done: [] },
  { first: 'Ritika', last: 'Sawant', female: true, order: 6, section: 'B', done: [] },
  { first: 'Harsh', last: 'Vora', female: false, order: 9, done: ['guardian'], born: false },
  { first: 'Lavanya', last: 'Pillai', female: true, order: 2, section: 'A', done: ['guardian'] },
  { first: 'Siddharth', last: 'Bhat', female: false, order: 4, done: ['guardian'] },
  { first: 'Jhanvi', last: 'Thakur', female: true, order: 7, section: 'A', done: ['guardian', 'address'] },
  { first: 'Parth', last: 'Trivedi', female: false, order: 10, section: 'B', done: ['guardian', 'medical'] },
  {
    first: 'Esha',
    last: 'Goswami',
    female: true,
    order: 5,
    section: 'A',
    done: ['guardian', 'address', 'medical'],
  },
  { first: 'Kunal', last: 'Ahuja', female: false, order: 8, done: ['guardian', 'address', 'documents'] },
  {
    first: 'Mira',
    last: 'Pereira',
    female: true,
    order: 11,
    section: 'A',
    done: ['guardian', 'address', 'medical', 'documents'],
    transportRoute: 'Route 4 - Baner',
  },
  {
    first: 'Neel',
    last: 'Saxena',
    female: false,
    order: 12,
    section: 'B',
    done: ['guardian', 'address', 'medical', 'identification'],
  },
  {
    first: 'Ira',
    last: 'Chatterjee',
    female: true,
    order: 1,
    section: 'B',
    done: ['guardian', 'address', 'documents', 'identification'],
  },
  { first: 'Veer', last: 'Bajaj', female: false, order: 6, done: ['guardian'], imported: true },
];

/**
 * With a null order the row has no program level, while age, height and birth year are worked out
 * as for Class 1.
 */
export const RIVERSIDE_PENDING: readonly PendingRegistration[] = [
  { first: 'Sneha', last: 'Kamat', female: true, order: null, done: ['guardian', 'address'] },
];

/**
 * Stores the registrations after the school's students, in the current year. Numbered ones take the next
 * admission numbers of the school's series, in turn.
 */
export function seedPendingRegistrations(
  store: ResourceStore,
  media: MediaStore,
  tenant: Tenant,
  pending: readonly PendingRegistration[],
  seed: StudentSeed,
): void {
  const levels = store.list(tenant, C.levels);
  const batches = store.list(tenant, C.batches);
  const cycle = currentCycle(store, tenant);
  const series = admissionSeries(store, tenant);
  // Takes the highest number in use, not the count, so gaps do not lead to a number being given
  // twice. Numbers outside the series are ignored, and a school without any starts from 0.
  let last = store
    .list(tenant, C.students)
    .map((s) => String(s.admission_number ?? ''))
    .filter((n) => n.startsWith(series))
    .reduce((max, n) => Math.max(max, Number(n.slice(series.length)) || 0), 0);
  // Portraits are numbered on from the school's students.
  const faces = store.list(tenant, C.students).length;
  pending.forEach((p, n) => {
    const level = p.order === null ? undefined : levels.find((l) => l.order === p.order);
    // A section letter alone is ambiguous, so the batch must also match the class and the current
    // year. No match leaves the student without a batch.
    const batch = p.section
      ? batches.find(
          (b) =>
            String(b.program_level) === String(level?.id) &&
            b.academic_cycle === cycle?.id &&
            b.name === `Section ${p.section}`,
        )
      : undefined;
    // Two days apart from 4 October, so n = 13 falls on the 30th. Fourteen entries are the most
    // that fit in the month.
    const enrolled = `2026-10-${pad(4 + 2 * n)}`;
    // Positions start at 1000 and only vary the details. The counter moves on only for numbered
    // registrations, so an imported one leaves no gap in the series.
    storeStudent(store, media, tenant, seed, {
      i: 1000 + n,
      key: `${tenant.schema_name}:pending:${n}`,
      first: p.first,
      last: p.last,
      female: p.female,
      k: 7 * n + seed.nameOffset,
      handle: `${p.first}.${p.last}`.toLowerCase(),
      order: p.order ?? 1,
      batch,
      academicCycle: cycle?.id ?? null,
      programLevel: level?.id ?? null,
      roll: null,
      status: 'INCOMPLETE',
      admissionNumber: p.imported ? null : `${series}${pad(++last, 4)}`,
      enrolled,
      transfer: false,
      steps: p.done,
      dateOfBirth: p.born !== false,
      // The photograph comes with the documents, so the newest admissions show faces too.
      photo: seed.photos && p.done.includes('documents'),
      face: faces + n,
      extra: {
        ...(p.imported ? { progress_tracked: false } : {}),
        transport_route: p.transportRoute ?? null,
      },
    });
  });
}
