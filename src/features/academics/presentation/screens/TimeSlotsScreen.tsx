/*
 * Describes a register page for the time slots of a school day: a searchable table with three
 * counters, and a dialog for adding or editing a slot. Nearly everything is one config object
 * handed to RegisterScreen, so this code supplies callbacks and leaves running the page to that
 * component. Records arrive from AcademicsService through `load`, become form text in `formFrom`,
 * and go back as a snake_case request built by `body` and passed to `create` or `update`. The keys
 * of the form type, the dialog fields and the names read in `body` have to stay in step.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import BarcodeReaderIcon from '@mui/icons-material/BarcodeReader';
import CloudOutlinedIcon from '@mui/icons-material/CloudOutlined';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlineOutlined';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import SortIcon from '@mui/icons-material/Sort';
import StopCircleOutlinedIcon from '@mui/icons-material/StopCircleOutlined';
import WbSunnyOutlinedIcon from '@mui/icons-material/WbSunnyOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { InstitutionTypeModel, TimeslotModel } from '@/core/models/academic';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { RegisterConfig, RegisterIcon } from '@/core/widgets/register/RegisterConfig';
import { RegisterNameCell } from '@/core/widgets/register/RegisterIconTile';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { namedChoices } from '@/core/widgets/register/namedChoices';
import { requiredRule } from '@/core/widgets/register/requiredRule';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { slotFigures, displayOrder } from '../utils/timeSlotRules';
import { AcademicColors } from '../widgets/AcademicColors';
import { containsLower, orDash } from '../widgets/academicText';

/**
 * The dialog's working copy of a slot. Everything but the break flag is text, even `order`, so a
 * field left blank can be held as ''; `body` turns these values into what the service receives.
 */
type SlotForm = {
  institutionType: string;
  name: string;
  code: string;
  order: string;
  startTime: string;
  endTime: string;
  isBreak: boolean;
};

/**
 * What the dialog needs besides the slot itself: `load` fills it, and `dialog` turns it into the
 * choices of the institution type select.
 */
interface SlotOptions {
  institutionTypes: InstitutionTypeModel[];
}

/**
 * Start values for a new slot. The empty institution type means "none chosen" and is sent as null,
 * and a new slot counts as a lecture until the break box is ticked.
 */
const EMPTY_FORM: SlotForm = {
  institutionType: '',
  name: '',
  code: '',
  order: '',
  startTime: '',
  endTime: '',
  isBreak: false,
};

/**
 * Shows one time beside a coloured icon, kept on a single line. The `icon` prop is renamed to
 * `Icon` because JSX takes a lower-case tag for an HTML element. The icon is hidden from screen
 * readers, since the text next to it and the column header already carry the meaning.
 */
function TimeCell({ icon: Icon, color, text }: { icon: RegisterIcon; color: string; text?: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', whiteSpace: 'nowrap' }}>
      <Icon aria-hidden sx={{ fontSize: 16, color }} />
      {orDash(text)}
    </Box>
  );
}

/** The periods of the school day: named blocks with start and end times, per institution type. */
export function TimeSlotsScreen() {
  // The initializer function keeps one service for the life of the mounted screen; calling `new`
  // directly in the body would build another on every render.
  const [service] = useState(() => new AcademicsService());

  // Rebuilt on every render; its callbacks close over the one `service` above. The type arguments
  // are the record, the form and the dialog options, in that order.
  const config: RegisterConfig<TimeslotModel, SlotForm, SlotOptions> = {
    header: {
      kind: 'fixed',
      breadcrumb: 'Time Slots',
      title: 'Time Slots',
      subtitle: 'Define class periods and session time blocks',
      narrowActions: { kind: 'none' },
    },
    add: { label: 'Add Slot', icon: AddIcon },
    // The figures are worked out once from the given slots and then shared by the three tiles,
    // which take text rather than numbers.
    stats: (slots) => {
      const figures = slotFigures(slots);
      return [
        {
          label: 'Total Slots',
          value: String(figures.total),
          icon: AccessTimeIcon,
          colors: AcademicColors.violetPair,
        },
        {
          label: 'Morning',
          value: String(figures.morning),
          icon: WbSunnyOutlinedIcon,
          colors: AcademicColors.amberPair,
        },
        {
          label: 'Afternoon',
          value: String(figures.afternoon),
          icon: CloudOutlinedIcon,
          colors: AcademicColors.bluePair,
        },
      ];
    },
    statStrip: { kind: 'equal' },
    searchHint: 'Search Time Slots...',
    // Only the name is searched, so a slot code such as "P1" finds a slot only when its name holds
    // that text too.
    matches: (slot, search) => containsLower(slot.name, search),
    tableTitle: 'Schedule Time Slots',
    // Each column pairs what the table draws with a plain text for export, because badges and
    // icons cannot be exported as text. A change to one usually needs the same change in the
    // other.
    columns: () => [
      {
        label: 'Slot Name',
        cellBuilder: (slot) => (
          <RegisterNameCell
            icon={AccessTimeIcon}
            colors={AcademicColors.violetPair}
            name={slot.name}
            detail={orDash(slot.code)}
          />
        ),
        // Exports the name alone; the code shown beneath it in the cell is in no export value.
        exportValue: (slot) => slot.name,
      },
      {
        label: 'Inst. Type',
        // A badge is drawn only for a non-empty type name, so a slot without one gets plain text
        // instead of an empty badge.
        cellBuilder: (slot) =>
          slot.institutionTypeName ? (
            <RegisterBadge text={slot.institutionTypeName} color={AcademicColors.purple} />
          ) : (
            orDash(slot.institutionTypeName)
          ),
        exportValue: (slot) => orDash(slot.institutionTypeName),
      },
      {
        label: 'Start Time',
        cellBuilder: (slot) => (
          <TimeCell icon={PlayCircleOutlineIcon} color={AcademicColors.green} text={slot.startTime} />
        ),
        exportValue: (slot) => orDash(slot.startTime),
      },
      {
        label: 'End Time',
        cellBuilder: (slot) => (
          <TimeCell icon={StopCircleOutlinedIcon} color={AcademicColors.red} text={slot.endTime} />
        ),
        exportValue: (slot) => orDash(slot.endTime),
      },
      {
        label: 'Type',
        // The two words shown here are repeated in the export value below and have to match it.
        cellBuilder: (slot) =>
          slot.isBreak ? (
            <RegisterBadge text="Break" color={AcademicColors.orange} />
          ) : (
            <RegisterBadge text="Lecture" color={AcademicColors.blue} />
          ),
        exportValue: (slot) => (slot.isBreak ? 'Break' : 'Lecture'),
      },
    ],
    // Both requests run side by side. If either one rejects, the whole load rejects, so slots
    // never appear without the institution types that the dialog offers.
    load: async () => {
      const [slots, institutionTypes] = await Promise.all([
        service.getTimeSlots(),
        service.getInstitutionTypes(),
      ]);
      return { records: slots, options: { institutionTypes } };
    },
    initialOptions: { institutionTypes: [] },
    blurOnLoad: true,
    initialForm: EMPTY_FORM,
    // Fills the dialog from a stored slot, with '' for absent values. `order` is compared with
    // undefined rather than tested for truth, so a stored order of 0 shows as "0" and not as a
    // blank field.
    formFrom: (slot) => ({
      // A type that is not loaded stays chosen and is sent back unchanged.
      institutionType: slot.institutionType ?? '',
      name: slot.name,
      code: slot.code ?? '',
      order: slot.order === undefined ? '' : String(slot.order),
      startTime: slot.startTime ?? '',
      endTime: slot.endTime ?? '',
      isBreak: slot.isBreak,
    }),
    dialog: ({ editing, options }) => ({
      icon: AccessTimeIcon,
      title: editing ? 'Edit Time Slot' : 'New Time Slot',
      subtitle: 'Define a class period block',
      fields: [
        {
          kind: 'select',
          key: 'institutionType',
          label: 'Institution Type',
          icon: SchoolOutlinedIcon,
          items: namedChoices(options.institutionTypes),
        },
        {
          kind: 'row',
          fields: [
            { kind: 'text', key: 'name', label: 'Slot Name', hint: 'e.g. Period 1', icon: LabelOutlinedIcon },
            { kind: 'text', key: 'code', label: 'Slot Code', hint: 'e.g. P1', icon: BarcodeReaderIcon },
          ],
        },
        {
          kind: 'text',
          key: 'order',
          label: 'Display Order',
          hint: 'e.g. 1, 2, 3',
          icon: SortIcon,
          keyboard: 'number',
        },
        {
          kind: 'row',
          fields: [
            {
              kind: 'time',
              key: 'startTime',
              label: 'Start Time',
              hint: 'HH:MM',
              icon: PlayCircleOutlineIcon,
            },
            { kind: 'time', key: 'endTime', label: 'End Time', hint: 'HH:MM', icon: StopCircleOutlinedIcon },
          ],
        },
        {
          kind: 'toggle',
          key: 'isBreak',
          title: 'Is Break Time',
          hint: () => 'Mark if this slot is a break/lunch recess',
          look: 'tick',
          color: AcademicColors.orange,
        },
      ],
    }),
    rules: [requiredRule('Name and Code are required', 'name', 'code')],
    // Builds the request for both adding and editing. Typed text is trimmed and the code is also
    // upper-cased, so " p1 " is sent as "P1". An unchosen institution type becomes null, whereas a
    // blank time stays an empty string.
    body: (form) => ({
      name: form.name.trim(),
      code: form.code.trim().toUpperCase(),
      order: displayOrder(form.order),
      institution_type: form.institutionType === '' ? null : form.institutionType,
      start_time: form.startTime.trim(),
      end_time: form.endTime.trim(),
      is_break: form.isBreak,
    }),
    create: (body) => service.createTimeSlot(body),
    update: (id, body) => service.updateTimeSlot(id, body),
    remove: (id) => service.deleteTimeSlot(id),
    messages: {
      loadFailed: 'Failed to load data',
      created: 'Created',
      updated: 'Updated',
      deleted: 'Deleted',
      deleteFailed: () => 'Failed to delete',
      bulkDeleted: (count) => `Deleted ${count} slots`,
    },
    snackKind: 'rounded',
  };

  return <RegisterScreen config={config} />;
}
