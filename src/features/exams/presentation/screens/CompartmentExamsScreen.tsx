/*
 * Shows the compartment exam records in a read-only register by describing the whole screen as one
 * config object that RegisterScreen renders. On load the records come from ExamsService, each is
 * given a string id, and the column builders then read single fields through the text helper. Each
 * column has two readers, one for the cell and one for the export. The create, update and remove
 * slots share a stub that sends no request.
 */
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import ReplayIcon from '@mui/icons-material/Replay';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { debugLog } from '@/core/utils/debugLog';
import { readText, type JsonMap } from '@/core/utils/json';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { EDIT_BLUE, RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { ExamsService } from '../../domain/services/ExamsService';
import { compartmentMatches, compartmentStatusColor } from '../utils/resultRows';

/**
 * The id is required here although a record may lack one, so load has to supply it before the rows
 * reach the table.
 */
type CompartmentRow = JsonMap & { id: string };

const text = (row: JsonMap, key: string) => readText(row[key]);

/**
 * Resolves straight away without a request; it fills the three write slots of a screen that only
 * reads.
 */
const nothing = () => Promise.resolve(undefined);

/** The re-examinations the server holds, in one read-only table with a search. */
export function CompartmentExamsScreen() {
  // The initializer function makes one service on the first render and keeps it, so a re-render
  // doesn't build another.
  const [service] = useState(() => new ExamsService());

  // The form type has no keys and the options are a bare object, because no row is ever edited
  // through this config.
  const config: RegisterConfig<CompartmentRow, Record<string, never>, object> = {
    readOnly: true,
    header: {
      breadcrumb: 'Compartment Exams',
      crumbs: ['Exams'],
      title: 'Compartment Exams',
      subtitle: 'Manage re-exams and improvement tests',
      subtitleWhenNarrow: true,
      narrowActions: { kind: 'none' },
    },
    add: { label: '' },
    stats: () => [],
    statStrip: { kind: 'natural' },
    searchHint: 'Search by student or subject...',
    matches: compartmentMatches,
    tableTitle: 'Compartment Exams',
    selectable: false,
    columns: () => [
      {
        label: 'Student',
        cellBuilder: (row) => <Box sx={{ fontWeight: 700 }}>{text(row, 'student_name') ?? 'N/A'}</Box>,
        // The cell shows N/A for a missing name while the export leaves the field blank, so
        // placeholders don't end up as data; the other columns follow the same split.
        exportValue: (row) => text(row, 'student_name') ?? '',
      },
      {
        label: 'Subject',
        cellBuilder: (row) => text(row, 'subject_name') ?? 'N/A',
        exportValue: (row) => text(row, 'subject_name') ?? '',
      },
      {
        label: 'Exam Date',
        cellBuilder: (row) => text(row, 'exam_date') ?? 'N/A',
        exportValue: (row) => text(row, 'exam_date') ?? '',
      },
      {
        label: 'Status',
        cellBuilder: (row) => {
          // A row without a status is displayed as SCHEDULED, and the same fallback text picks the
          // colour, so badge text and colour can't disagree.
          const status = text(row, 'status') ?? 'SCHEDULED';
          return <RegisterBadge text={status} color={compartmentStatusColor(status)} fontSize={11} />;
        },
        // Exports the stored status only: a row whose badge reads SCHEDULED by fallback gives an
        // empty field here.
        exportValue: (row) => text(row, 'status') ?? '',
      },
    ],
    // One edit icon per row, which has no action of its own.
    rowActions: () => [
      {
        icon: <EditOutlinedIcon fontSize="small" />,
        color: EDIT_BLUE,
        label: 'Edit',
        onTap: () => undefined,
      },
    ],
    load: async () => {
      try {
        const records = await service.getCompartmentExams();
        // The id is written after the spread so that it replaces the raw one. A numeric or absent
        // id would not fit the row type; the third record without a readable id becomes row-2,
        // which is unique by position within this load only.
        return {
          records: records.map((record, i) => ({ ...record, id: readText(record.id) ?? `row-${i}` })),
          options: {},
        };
      } catch (error) {
        debugLog('Failed to load compartment exams: ', error);
        // Thrown on after logging so that the caller of load learns of the failure; swallowing it
        // would leave load resolving with no records object.
        throw error;
      }
    },
    initialOptions: {},
    initialForm: {},
    formFrom: () => ({}),
    dialog: () => ({ icon: ReplayIcon, title: 'Compartment Exam', fields: [] }),
    rules: [],
    body: () => ({}),
    create: nothing,
    update: nothing,
    remove: nothing,
    messages: {
      created: '',
      updated: '',
      deleted: '',
      deleteFailed: () => '',
      bulkDeleted: () => '',
    },
    snackKind: 'plain',
  };

  return <RegisterScreen config={config} />;
}
