/*
 * Draws the register of admission windows and turns its form into the body the service saves. load
 * fetches the cycles and the academic cycles, the shared RegisterScreen shows them through the
 * config built here, and a record to edit passes through cycleForm into the form state. On saving,
 * the rules test that form and cycleBody converts it for createAdmissionCycle or
 * updateAdmissionCycle. The form holds dates and ids as text from start to end, so nothing here
 * parses a date. Window width decides between the table and the cards, which read the same
 * records.
 */
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import DateRangeIcon from '@mui/icons-material/DateRange';
import DoorFrontOutlinedIcon from '@mui/icons-material/DoorFrontOutlined';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import EventRepeatIcon from '@mui/icons-material/EventRepeat';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import type { AcademicCycleModel } from '@/core/models/academic/AcademicCycleModel';
import type { AdmissionCycleModel } from '@/core/models/admission/AdmissionCycleModel';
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
  INDIGO,
  ModernBadge,
  NOT_CHOSEN,
  RED,
  chosen,
  dayText,
} from '../widgets/admissionLook';
import { ADMISSION_FAILURES, admissionRegisterBase } from '../widgets/admissionRegister';

/**
 * Form state as the inputs hold it: text for everything but the toggle, including both dates.
 * cycleForm fills it from a record and cycleBody reads it back, so a new key has to be added in
 * both, in EMPTY_CYCLE_FORM and in the dialog's fields.
 */
export type CycleForm = {
  name: string;
  code: string;
  /**
   * The id of the academic cycle, not its name, because the select stores each item's value;
   * NOT_CHOSEN until one is picked.
   */
  academicCycle: string;
  startDate: string;
  endDate: string;
  description: string;
  isOpen: boolean;
};

interface CycleOptions {
  academicCycles: readonly AcademicCycleModel[];
}

export const EMPTY_CYCLE_FORM: CycleForm = {
  name: '',
  code: '',
  academicCycle: NOT_CHOSEN,
  startDate: '',
  endDate: '',
  description: '',
  isOpen: true,
};

/** The code sent when none is typed: the name with each blank a hyphen, in capitals. */
export const derivedCode = (name: string) => name.trim().replace(/ /g, '-').toUpperCase();

/** What a save sends: every key, the dates as the "yyyy-MM-dd" texts the pickers wrote. */
export function cycleBody(form: CycleForm) {
  // Trimmed before the test, so a code of blanks counts as none. With the name ' Fall Intake 2025
  // ' the body then carries 'FALL-INTAKE-2025'. Clearing the code of an existing cycle has the
  // same effect: the code is derived again from the name as it now stands.
  const code = form.code.trim();
  return {
    name: form.name.trim(),
    code: code === '' ? derivedCode(form.name) : code,
    academic_cycle: form.academicCycle,
    start_date: form.startDate.trim(),
    end_date: form.endDate.trim(),
    description: form.description.trim(),
    is_open: form.isOpen,
  };
}

/** A cycle in the form; a date the record lacks leaves its input empty rather than today. */
export const cycleForm = (cycle: AdmissionCycleModel): CycleForm => ({
  name: cycle.name,
  code: cycle.code ?? '',
  academicCycle: cycle.academicCycle,
  startDate: cycle.startDate === undefined ? '' : dayText(cycle.startDate),
  endDate: cycle.endDate === undefined ? '' : dayText(cycle.endDate),
  description: cycle.description ?? '',
  isOpen: cycle.isOpen,
});

/** The admission windows: counters, a search by name, a table (cards when narrow) and the form. */
export function AdmissionCyclesScreen() {
  // The initialiser function runs for the first render and not on later ones, so both services
  // last as long as the mounted screen.
  const [service] = useState(() => new AdmissionService());
  const [academics] = useState(() => new AcademicsService());
  const narrow = useWindowWidth() < CARDS_BELOW;

  // The base comes first so that the keys written after it win over any it also sets. narrow goes
  // into the base and also picks content below, so both follow the same width.
  const config: RegisterConfig<AdmissionCycleModel, CycleForm, CycleOptions> = {
    ...admissionRegisterBase<AdmissionCycleModel, CycleForm, CycleOptions>({
      title: 'Admission Cycles',
      subtitle: 'Schedule and manage application windows',
      addLabel: 'New Cycle',
      narrow,
    }),
    stats: (cycles) => {
      // Only the isOpen flag is counted; the dates play no part. Concluded is the remainder, so
      // the two always add up to the total: 7 cycles with 3 open give 4 concluded.
      const open = cycles.filter((cycle) => cycle.isOpen).length;
      return [
        {
          label: 'Total Cycles',
          value: String(cycles.length),
          icon: EventAvailableIcon,
          colors: ['#4F46E5', '#4F46E5'],
        },
        {
          label: 'Open Windows',
          value: String(open),
          icon: DoorFrontOutlinedIcon,
          colors: ['#10B981', '#10B981'],
        },
        {
          label: 'Concluded',
          value: String(cycles.length - open),
          icon: EventBusyIcon,
          colors: ['#F59E0B', '#F59E0B'],
        },
      ];
    },
    searchHint: 'Search admission cycles...',
    // An empty search matches each cycle, since every string includes the empty one. The code is
    // not searched.
    matches: (cycle, search) => cycle.name.toLowerCase().includes(search.toLowerCase()),
    tableTitle: 'Admission Cycle Management',
    content: narrow
      ? (rows, loading, handle) => (
          <AdmissionRecordCards
            items={rows}
            loading={loading}
            emptyIcon={EventBusyIcon}
            emptyText="No admission cycles scheduled"
            onOpen={(cycle) => handle.openModal(cycle, 'row')}
            onDelete={handle.remove}
            card={(cycle) => ({
              key: cycle.id,
              name: cycle.name,
              badge: (
                <ModernBadge text={cycle.isOpen ? 'OPEN' : 'CLOSED'} color={cycle.isOpen ? GREEN : RED} />
              ),
              corner: (
                <Box
                  sx={{ color: BLUE, fontWeight: 700, fontSize: 13 }}
                >{`${cycle.applicationCount} Applications`}</Box>
              ),
              title: cycle.name,
              lines: (
                <>
                  <CardLine icon={CalendarMonthOutlinedIcon}>
                    {`${dayText(cycle.startDate)} to ${dayText(cycle.endDate)}`}
                  </CardLine>
                  <CardLine icon={SchoolOutlinedIcon}>{cycle.academicCycleName}</CardLine>
                </>
              ),
            })}
          />
        )
      : undefined,
    columns: () => [
      {
        label: 'Cycle Name',
        cellBuilder: (cycle) => (
          <Box>
            <Box sx={{ fontWeight: 700 }}>{cycle.name}</Box>
            <Box sx={{ fontSize: 11, color: 'grey.600' }}>{cycle.code ?? 'IDCODE'}</Box>
          </Box>
        ),
      },
      {
        label: 'Academic Context',
        cellBuilder: (cycle) => <ModernBadge text={cycle.academicCycleName} color={INDIGO} />,
      },
      {
        label: 'Timeline',
        cellBuilder: (cycle) => (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', whiteSpace: 'nowrap' }}>
            <DateRangeIcon aria-hidden sx={{ fontSize: 16, color: BLUE }} />
            {`${dayText(cycle.startDate)} - ${dayText(cycle.endDate)}`}
          </Box>
        ),
      },
      {
        label: 'Applications',
        cellBuilder: (cycle) => (
          <Box
            component="span"
            sx={{
              px: '8px',
              py: '2px',
              borderRadius: '6px',
              bgcolor: alpha(BLUE, 0.1),
              color: BLUE,
              fontWeight: 700,
            }}
          >
            {cycle.applicationCount}
          </Box>
        ),
      },
      {
        label: 'Status',
        // Active and Expired are the table's words for the same isOpen flag that the cards show as
        // OPEN and CLOSED.
        cellBuilder: (cycle) => (
          <ModernBadge text={cycle.isOpen ? 'Active' : 'Expired'} color={cycle.isOpen ? GREEN : RED} />
        ),
      },
    ],
    // One after the other, replaced together only when both have arrived.
    load: async () => {
      const records = await service.getAdmissionCycles();
      // A rejection here rejects the whole load, so cycles already fetched are not handed over
      // without the list the form's select needs.
      const academicCycles = await academics.getCycles();
      return { records, options: { academicCycles } };
    },
    initialOptions: { academicCycles: [] },
    initialForm: EMPTY_CYCLE_FORM,
    formFrom: cycleForm,
    // options is what load returned, or the empty list of initialOptions before that. Each select
    // item pairs the id, which is stored and sent as academic_cycle, with the name shown to the
    // user.
    dialog: ({ editing, options }) => ({
      icon: EventRepeatIcon,
      title: editing ? 'Edit Cycle' : 'New Admission Cycle',
      width: 500,
      fields: [
        { kind: 'text', key: 'name', label: 'Cycle Name' },
        { kind: 'text', key: 'code', label: 'Cycle Code (Optional - will be auto-generated)' },
        {
          kind: 'select',
          key: 'academicCycle',
          label: 'Academic Cycle',
          items: options.academicCycles.map((cycle) => ({ value: cycle.id, label: cycle.name })),
        },
        {
          kind: 'row',
          fields: [
            { kind: 'date', key: 'startDate', label: 'Start Date' },
            { kind: 'date', key: 'endDate', label: 'End Date' },
          ],
        },
        { kind: 'text', key: 'description', label: 'Description' },
        { kind: 'toggle', key: 'isOpen', title: 'Is Open', hint: () => '', look: 'tick' },
      ],
    }),
    rules: [
      {
        // Testing the trimmed name also covers the derived code: a name of blanks would give an
        // empty code as well.
        broken: (form) => form.name.trim() === '' || !chosen(form.academicCycle),
        message: 'Name and Academic Cycle are required',
      },
      {
        // A record without a date comes into the form with an empty text, so editing it means
        // picking the date before this rule is met.
        broken: (form) => form.startDate.trim() === '' || form.endDate.trim() === '',
        message: 'Start and End dates are required',
      },
    ],
    body: cycleBody,
    create: (body) => service.createAdmissionCycle(body),
    update: (id, body) => service.updateAdmissionCycle(id, body),
    remove: (id) => service.deleteAdmissionCycle(id),
    messages: {
      ...ADMISSION_FAILURES,
      created: 'Cycle created',
      updated: 'Cycle updated',
      deleted: 'Cycle deleted',
    },
  };

  return <RegisterScreen config={config} />;
}
