/*
 * Fills in a configuration for the shared register screen, covering columns, search, form,
 * requests and messages. Rows come from the service, pass through `withTextId`, and are then read
 * field by field with `text`, which yields undefined for an absent value so that each place can
 * choose its own fallback. On an edit `formFrom` turns the row into form fields, and
 * `examTypeBody` turns the form into the body that `create` and `update` pass on to the service.
 */
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { isExactlyTrue, readText, type JsonMap } from '@/core/utils/json';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { ExamsService } from '../../domain/services/ExamsService';
import { examTypeBody, type ExamTypeForm } from '../utils/examTypeBody';

type ExamTypeRow = JsonMap & { id: string };

/**
 * Weightage and order are held as text because the dialog edits them in text fields. `formFrom`
 * falls back to these same values when a stored field is absent.
 */
const INITIAL_FORM: ExamTypeForm = {
  name: '',
  code: '',
  weightage: '0',
  description: '',
  order: '0',
  isFinal: false,
};

const text = (row: JsonMap, key: string) => readText(row[key]);

/** The record with its `id` as text, so the shared table and deletes can key on it. */
export function withTextId(record: JsonMap): ExamTypeRow {
  // The spread comes first so that the text id replaces the record's own one: `{ id: 7 }` ends up
  // as `{ id: '7' }`. A record without a readable id gets an empty string.
  return { ...record, id: readText(record.id) ?? '' };
}

/**
 * Only `value` is lowercased, so the caller has to pass `search` in lower case already. An
 * undefined value matches nothing, not even an empty search.
 */
const contains = (value: string | undefined, search: string) =>
  value !== undefined && value.toLowerCase().includes(search);

/** The classification of exams: name, code, weightage, order and the final flag. */
export function ExamTypesScreen() {
  // The initializer function runs on the first render only, so later renders reuse the same
  // service.
  const [service] = useState(() => new ExamsService());

  const config: RegisterConfig<ExamTypeRow, ExamTypeForm, object> = {
    header: {
      breadcrumb: 'Exam Types',
      crumbs: [],
      title: 'Exam Types',
      subtitle: 'Manage classification of examinations',
      subtitleWhenNarrow: true,
      narrowActions: { kind: 'buttons', withAdd: true },
    },
    add: { label: 'Add Type' },
    stats: () => [],
    statStrip: { kind: 'natural' },
    searchHint: 'Search exam types...',
    matches: (row, search) => {
      // Without this early return a row with neither name nor code would vanish from the
      // unfiltered table, since `contains(undefined, '')` is false.
      if (search === '') return true;
      const needle = search.toLowerCase();
      return contains(text(row, 'name'), needle) || contains(text(row, 'code'), needle);
    },
    tableTitle: 'Exam Types',
    selectable: false,
    columns: () => [
      {
        label: 'Type Name',
        cellBuilder: (row) => <Box sx={{ fontWeight: 700 }}>{text(row, 'name') ?? 'N/A'}</Box>,
        // The export leaves a missing name blank, while the table cell shows N/A.
        exportValue: (row) => text(row, 'name') ?? '',
      },
      {
        label: 'Code',
        cellBuilder: (row) => {
          const code = text(row, 'code');
          return code === undefined ? '—' : <RegisterBadge text={code} color="#2196F3" />;
        },
        exportValue: (row) => text(row, 'code') ?? '',
      },
      {
        label: 'Weightage',
        cellBuilder: (row) => `${text(row, 'weightage') ?? 'null'}%`,
        exportValue: (row) => `${text(row, 'weightage') ?? 'null'}%`,
      },
      {
        label: 'Is Final',
        // The icons carry no visible text, so their labels state the flag for screen readers.
        cellBuilder: (row) =>
          isExactlyTrue(row.is_final) ? (
            <CheckCircleIcon aria-label="Final" sx={{ color: '#4CAF50' }} />
          ) : (
            <RadioButtonUncheckedIcon aria-label="Not final" sx={{ color: 'grey.400' }} />
          ),
        exportValue: (row) => (isExactlyTrue(row.is_final) ? 'Yes' : 'No'),
      },
    ],
    // The incoming actions are taken by position, edit first and remove second, and only their
    // colour is replaced.
    rowActions: ([edit, remove]) => [
      { ...edit!, color: '#FF9800' },
      { ...remove!, color: '#F44336' },
    ],
    deleteConfirm: {
      title: 'Confirm Delete',
      text: () => 'Are you sure you want to delete this exam type?',
    },
    // `options` stays empty, like `initialOptions`, because no dialog field offers choices loaded
    // from the server.
    load: async () => ({ records: (await service.getExamTypes()).map(withTextId), options: {} }),
    initialOptions: {},
    initialForm: INITIAL_FORM,
    // The row uses the server's key `is_final`, the form uses `isFinal`.
    formFrom: (row) => ({
      name: text(row, 'name') ?? '',
      code: text(row, 'code') ?? '',
      weightage: text(row, 'weightage') ?? '0',
      description: text(row, 'description') ?? '',
      order: text(row, 'order') ?? '0',
      isFinal: isExactlyTrue(row.is_final),
    }),
    dialog: ({ editing }) => ({
      icon: CategoryOutlinedIcon,
      title: editing ? 'Edit Exam Type' : 'New Exam Type',
      fields: [
        { kind: 'text', key: 'name', label: 'Name' },
        { kind: 'text', key: 'code', label: 'Code' },
        { kind: 'text', key: 'weightage', label: 'Weightage (%)', keyboard: 'number' },
        { kind: 'text', key: 'description', label: 'Description', lines: 2 },
        { kind: 'text', key: 'order', label: 'Display Order', keyboard: 'number' },
        {
          kind: 'toggle',
          key: 'isFinal',
          title: 'Is Final Exam',
          hint: (on) => (on ? 'Counts as the final exam' : 'Not a final exam'),
        },
      ],
    }),
    rules: [{ broken: (form) => form.name.trim() === '', message: 'Name is required' }],
    body: examTypeBody,
    create: (body) => service.createExamType(body),
    // `id` is the text form that `withTextId` put on the row.
    update: (id, body) => service.updateExamType(id, body),
    remove: (id) => service.deleteExamType(id),
    messages: {
      loadFailed: 'Failed to load exam types',
      created: 'Exam type created',
      updated: 'Exam type updated',
      saveFailed: (error) => 'Operation failed: ' + error,
      deleted: 'Exam type deleted',
      deleteFailed: () => 'Failed to delete',
      bulkDeleted: (count) => `Deleted ${count} exam types`,
    },
    snackKind: 'plain',
  };

  return <RegisterScreen config={config} />;
}
