/*
 * Draws the register of admission programs and converts between its records and a form made mostly
 * of text. load gathers the programs, the program levels and the admission cycles; the latter two
 * become select items whose ids the form stores. programForm writes a record into the inputs and
 * programBody reads them back, with wholeOrZero and decimalOrZero turning seats and fees into
 * numbers. The two directions must match, since a text the parsers do not accept is saved as 0.
 * The table and the narrow cards show the same records, with filledShare behind the table's
 * progress bar.
 */
import AccountTreeRoundedIcon from '@mui/icons-material/AccountTreeRounded';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import EventRepeatIcon from '@mui/icons-material/EventRepeat';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import LayersOutlinedIcon from '@mui/icons-material/LayersOutlined';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlined';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useState } from 'react';
import type { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import type { AdmissionCycleModel } from '@/core/models/admission/AdmissionCycleModel';
import type { AdmissionProgramModel } from '@/core/models/admission/AdmissionProgramModel';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { AdmissionService } from '../../domain/services/AdmissionService';
import { AdmissionRecordCards, CardLine } from '../widgets/AdmissionRecordCards';
import {
  BLUE,
  CARDS_BELOW,
  GREEN,
  GREY,
  INDIGO,
  ModernBadge,
  NOT_CHOSEN,
  RED,
  chosen,
} from '../widgets/admissionLook';
import { ADMISSION_FAILURES, admissionRegisterBase } from '../widgets/admissionRegister';

/**
 * Each value is shown in the select and sent as program_type unchanged, so renaming one for
 * display also changes what is saved.
 */
export const PROGRAM_TYPES = [
  'NURSERY',
  'KG',
  'PRIMARY',
  'MIDDLE',
  'HIGH',
  'SENIOR_SECONDARY',
  'OTHER',
] as const;
export const STREAMS = ['SCIENCE', 'COMMERCE', 'ARTS', 'VOCATIONAL', 'GENERAL'] as const;

/**
 * What the inputs hold: seats and fees stay text while being typed, which lets an input be empty
 * or half written. programBody makes the numbers.
 */
export type ProgramForm = {
  name: string;
  totalSeats: string;
  generalSeats: string;
  applicationFee: string;
  tuitionFee: string;
  classGrade: string;
  programType: string;
  stream: string;
  /**
   * Both this and programLevel hold record ids taken from the select items, not names.
   */
  admissionCycle: string;
  programLevel: string;
  isActive: boolean;
};

interface ProgramOptions {
  levels: readonly ProgramLevelModel[];
  cycles: readonly AdmissionCycleModel[];
}

export const EMPTY_PROGRAM_FORM: ProgramForm = {
  name: '',
  totalSeats: '',
  generalSeats: '',
  applicationFee: '',
  tuitionFee: '',
  classGrade: '',
  programType: NOT_CHOSEN,
  stream: NOT_CHOSEN,
  admissionCycle: NOT_CHOSEN,
  programLevel: NOT_CHOSEN,
  isActive: true,
};

/** A whole number typed into a seat input; 0 when it is not one. */
export function wholeOrZero(text: string): number {
  const trimmed = text.trim();
  // The pattern must match the whole trimmed text, so ' 40 ' gives 40, while '40.0', '1,000' and
  // an empty input give 0. A sign is accepted: '-5' gives -5.
  return /^[-+]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** A decimal number typed into a fee input; 0 when it is not one. */
export function decimalOrZero(text: string): number {
  const trimmed = text.trim();
  // Takes forms such as '250', '250.', '.5' and '1e3' (1000). The pattern comes before Number
  // because Number alone would read '0x10' as 16; only decimal notation gets through.
  const n = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(trimmed) ? Number(trimmed) : NaN;
  // Catches the NaN of a failed match and also Infinity, which a matching text such as '1e999'
  // turns into; both become 0.
  return Number.isFinite(n) ? n : 0;
}

/** A fee in the form as a real's text, which always has a fraction (250 shows as 250.0). */
export const realText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

export function programBody(form: ProgramForm) {
  // The two optional selects fall back differently: a type not chosen is sent as null, a stream
  // not chosen as 'GENERAL'. The cycle and level have no fallback, because the form's rule demands
  // them. Blank seats and fees go out as 0.
  return {
    program_name: form.name.trim(),
    program_type: chosen(form.programType) ? form.programType : null,
    class_grade: form.classGrade.trim(),
    stream: chosen(form.stream) ? form.stream : 'GENERAL',
    admission_cycle: form.admissionCycle,
    program_level: form.programLevel,
    total_seats: wholeOrZero(form.totalSeats),
    general_seats: wholeOrZero(form.generalSeats),
    application_fee: decimalOrZero(form.applicationFee),
    tuition_fee: decimalOrZero(form.tuitionFee),
    is_active: form.isActive,
  };
}

/**
 * Seats use plain String and not realText: '40' reads back as 40, but '40.0' would fail
 * wholeOrZero and be saved as 0. Fees can use realText, as decimalOrZero takes '250.0' back to
 * 250. A program without a stream opens as NOT_CHOSEN, for which programBody has its fallback.
 */
export const programForm = (program: AdmissionProgramModel): ProgramForm => ({
  name: program.programName,
  totalSeats: String(program.totalSeats),
  generalSeats: String(program.generalSeats),
  applicationFee: realText(program.applicationFee),
  tuitionFee: realText(program.tuitionFee),
  classGrade: program.classGrade,
  programType: program.programType,
  stream: program.stream ?? NOT_CHOSEN,
  admissionCycle: program.admissionCycle,
  programLevel: program.programLevel,
  isActive: program.isActive,
});

/** The share of seats filled, 0 to 1: empty for no seats, full when more are filled than there are. */
export const filledShare = (program: AdmissionProgramModel) =>
  program.totalSeats < 1 ? 0 : Math.min(1, program.filledSeats / program.totalSeats);

/**
 * For the constant lists, where value and label are the same text.
 */
const fixed = (values: readonly string[]) => values.map((value) => ({ value, label: value }));

/** The programs taking admissions: counters, a search by name, a table (cards when narrow) and the form. */
export function AdmissionProgramsScreen() {
  const [service] = useState(() => new AdmissionService());
  const [academics] = useState(() => new AcademicsService());
  const narrow = useWindowWidth() < CARDS_BELOW;

  // Keys after the spread replace those of the base. The whole object is built anew on each
  // render, which is how a change of narrow reaches RegisterScreen.
  const config: RegisterConfig<AdmissionProgramModel, ProgramForm, ProgramOptions> = {
    ...admissionRegisterBase<AdmissionProgramModel, ProgramForm, ProgramOptions>({
      title: 'Admission Programs',
      subtitle: 'Manage educational tracks and seat capacities',
      addLabel: 'New Program',
      narrow,
    }),
    // Capacities adds up the total seats of the programs passed in, inactive ones included, and
    // the starting 0 covers an empty list. Programs of 40 and 60 seats, one of them inactive, show
    // 2, 1 and 100.
    stats: (programs) => [
      {
        label: 'Total Programs',
        value: String(programs.length),
        icon: LayersOutlinedIcon,
        colors: ['#4F46E5', '#4F46E5'],
      },
      {
        label: 'Active Now',
        value: String(programs.filter((program) => program.isActive).length),
        icon: CheckCircleOutlineIcon,
        colors: ['#10B981', '#10B981'],
      },
      {
        label: 'Capacities',
        value: String(programs.reduce((sum, program) => sum + program.totalSeats, 0)),
        icon: GroupsOutlinedIcon,
        colors: ['#F59E0B', '#F59E0B'],
      },
    ],
    searchHint: 'Search educational programs...',
    matches: (program, search) => program.programName.toLowerCase().includes(search.toLowerCase()),
    tableTitle: 'Program Inventory',
    content: narrow
      ? (rows, loading, handle) => (
          <AdmissionRecordCards
            items={rows}
            loading={loading}
            emptyIcon={SchoolOutlinedIcon}
            emptyText="No programs found"
            onOpen={(program) => handle.openModal(program, 'row')}
            onDelete={handle.remove}
            card={(program) => ({
              key: program.id,
              name: program.programName,
              badge: (
                <ModernBadge
                  text={program.isActive ? 'ACTIVE' : 'INACTIVE'}
                  color={program.isActive ? GREEN : GREY}
                />
              ),
              corner: (
                <Box sx={{ color: 'primary.main', fontWeight: 700, fontSize: 13 }}>
                  {`₹${Math.round(program.applicationFee)} App Fee`}
                </Box>
              ),
              title: program.programName,
              lines: (
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
                  <CardLine icon={SchoolOutlinedIcon}>{program.programLevelName ?? 'Level'}</CardLine>
                  <CardLine icon={EventRepeatIcon}>{program.admissionCycleName ?? 'Cycle'}</CardLine>
                </Box>
              ),
              footer: (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontWeight: 700 }}>
                  <PeopleOutlineIcon aria-hidden sx={{ fontSize: 18, color: BLUE }} />
                  {`${program.filledSeats} / ${program.totalSeats} Seats`}
                </Box>
              ),
            })}
          />
        )
      : undefined,
    columns: () => [
      {
        label: 'Program Name',
        cellBuilder: (program) => (
          <Box>
            <Box sx={{ fontWeight: 700 }}>{program.programName}</Box>
            <Box sx={{ fontSize: 11, color: 'grey.600', minHeight: '1em' }}>{program.programType}</Box>
          </Box>
        ),
      },
      {
        label: 'Level',
        cellBuilder: (program) => <ModernBadge text={program.programLevelName ?? 'N/A'} color={INDIGO} />,
      },
      {
        label: 'Admission Cycle',
        cellBuilder: (program) => (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', whiteSpace: 'nowrap' }}>
            <EventRepeatIcon aria-hidden sx={{ fontSize: 16, color: BLUE }} />
            {program.admissionCycleName ?? 'N/A'}
          </Box>
        ),
      },
      {
        label: 'Capacity',
        // A determinate LinearProgress takes 0 to 100, hence the factor. With 30 of 40 seats
        // filled the share is 0.75 and the bar stands at 75. With 45 of 40 the bar stops at 100,
        // while the text below still says 45 / 40.
        cellBuilder: (program) => (
          <Box>
            <LinearProgress
              variant="determinate"
              value={filledShare(program) * 100}
              aria-label={`${program.programName} seats filled`}
              sx={{ width: 80, height: 4, borderRadius: 2, bgcolor: 'grey.200' }}
            />
            <Box sx={{ mt: '4px', fontSize: 11, whiteSpace: 'nowrap' }}>
              {`${program.filledSeats} / ${program.totalSeats} Enrolled`}
            </Box>
          </Box>
        ),
      },
      {
        label: 'App Fee',
        // Shows two decimals where the card rounds to a whole number: a fee of 249.5 is 249.50
        // here and 250 there.
        cellBuilder: (program) => (
          <Box sx={{ color: GREEN, fontWeight: 700 }}>{`₹${program.applicationFee.toFixed(2)}`}</Box>
        ),
      },
      {
        label: 'Status',
        // Same flag as the card's badge but other words and colour: inactive is 'Closed' in red
        // here, 'INACTIVE' in grey on the card.
        cellBuilder: (program) => (
          <ModernBadge text={program.isActive ? 'Active' : 'Closed'} color={program.isActive ? GREEN : RED} />
        ),
      },
    ],
    load: async () => {
      const records = await service.getAdmissionPrograms();
      // Each request begins after the one before has succeeded, and a rejection of any rejects the
      // whole load, so the programs do not arrive without the lists the form's selects need.
      const levels = await academics.getProgramLevels();
      const cycles = await service.getAdmissionCycles();
      return { records, options: { levels, cycles } };
    },
    initialOptions: { levels: [], cycles: [] },
    initialForm: EMPTY_PROGRAM_FORM,
    formFrom: programForm,
    // Each key must be a ProgramForm field. The level select names classGrade in fills, and that
    // key is also a text input of its own, so a rename has to cover both. Items from options carry
    // the id as value, whereas fixed gives constants that are their own label.
    dialog: ({ editing, options }) => ({
      icon: AccountTreeRoundedIcon,
      title: editing ? 'Edit Program' : 'New Admission Program',
      width: 500,
      fields: [
        { kind: 'text', key: 'name', label: 'Program Name' },
        {
          kind: 'select',
          key: 'admissionCycle',
          label: 'Admission Cycle',
          items: options.cycles.map((cycle) => ({ value: cycle.id, label: cycle.name })),
        },
        {
          kind: 'select',
          key: 'programLevel',
          label: 'Program Level',
          items: options.levels.map((level) => ({ value: level.id, label: level.name })),
          fills: 'classGrade',
        },
        { kind: 'text', key: 'classGrade', label: 'Class/Grade (e.g. Class 1)' },
        { kind: 'select', key: 'programType', label: 'Program Type', items: fixed(PROGRAM_TYPES) },
        { kind: 'select', key: 'stream', label: 'Stream', items: fixed(STREAMS) },
        {
          kind: 'row',
          fields: [
            { kind: 'text', key: 'totalSeats', label: 'Total Seats', keyboard: 'number' },
            { kind: 'text', key: 'generalSeats', label: 'General Seats', keyboard: 'number' },
          ],
        },
        {
          kind: 'row',
          fields: [
            { kind: 'text', key: 'applicationFee', label: 'App Fee', keyboard: 'number' },
            { kind: 'text', key: 'tuitionFee', label: 'Tuition Fee', keyboard: 'number' },
          ],
        },
        { kind: 'toggle', key: 'isActive', title: 'Is Active', hint: () => '', look: 'tick' },
      ],
    }),
    rules: [
      {
        // Seats and fees are left out of the rule, as programBody gives them 0 when blank. The
        // trimmed name is tested because that is the form in which it is sent.
        broken: (form) =>
          form.name.trim() === '' || !chosen(form.admissionCycle) || !chosen(form.programLevel),
        message: 'Name, Cycle and Level are required',
      },
    ],
    body: programBody,
    create: (body) => service.createAdmissionProgram(body),
    update: (id, body) => service.updateAdmissionProgram(id, body),
    remove: (id) => service.deleteAdmissionProgram(id),
    messages: {
      ...ADMISSION_FAILURES,
      created: 'Program created',
      updated: 'Program updated',
      deleted: 'Program deleted',
    },
  };

  return <RegisterScreen config={config} />;
}
