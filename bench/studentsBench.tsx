/*
 * Times two kinds of work on the demo students: building models from parsed JSON, and following a
 * keystroke in a searchable table. The parse bench starts from the raw text in the page context,
 * the table bench from the models there. For the table, a small component keeps the query in state
 * and narrows the list, while the bench types into its input from outside React and reads the
 * footer back from the DOM. Only the two keystroke figures are held to a budget.
 */
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { StudentModel } from '../src/core/models/student/StudentModel';
import { AppTheme } from '../src/core/theme/AppTheme';
import type { JsonMap } from '../src/core/utils/json';
import { QALTDataTable } from '../src/core/widgets/table/QALTDataTable';
import type { QALTColumn } from '../src/core/widgets/table/QALTColumn';
import { directorySearch } from './directoryRows';
import { BUDGET, count, ms, pageBench, worstFigure, type PageContext } from './figure';
import { afterPaint, median, timed } from './timing';

export interface ParseFigure {
  records: number;
  jsonParseMs: number;
  /**
   * Starts from records that are already parsed, so the time of JSON.parse is not in it.
   */
  fromJsonMs: number;
}

export interface KeystrokeFigure {
  query: string;
  shown: number;
  filterMs: number;
  /**
   * Includes a search pass of its own, since the component filters again when the query changes;
   * filterMs is not to be added to it.
   */
  tableMs: number;
  footer: string;
}

export interface TableFigure {
  firstShowMs: number;
  keystrokes: KeystrokeFigure[];
}

/** `StudentModel.fromJson` over every record of the demo server's answers, and JSON.parse of their text. */
export async function runParseBench(text: string): Promise<ParseFigure> {
  const records = JSON.parse(text) as JsonMap[];
  const parse: number[] = [];
  const build: number[] = [];
  records.map(StudentModel.fromJson); // untimed warm-up
  // Parsing and building take turns, so a slow spell of the machine touches both, and the medians
  // drop single outliers.
  for (let i = 0; i < 7; i++) {
    parse.push((await timed(() => JSON.parse(text)))[0]);
    build.push((await timed(() => records.map(StudentModel.fromJson)))[0]);
  }
  return { records: records.length, jsonParseMs: median(parse), fromJsonMs: median(build) };
}

/**
 * A missing status counts as ACTIVE, the same default as the chip's text, so colour and word
 * agree.
 */
function statusColor(status?: string): string {
  return (status ?? 'ACTIVE') === 'ACTIVE' ? '#198754' : '#FD7E14';
}

/** Cells like the directory's: avatar letter, name over the ID, level, section and a status chip. */
const COLUMNS: QALTColumn<StudentModel>[] = [
  {
    label: 'Student Info',
    cellBuilder: (s) => (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: '#E3F2FD', textAlign: 'center' }}>
          {s.initial}
        </Box>
        <Box>
          <Box sx={{ fontWeight: 700 }}>{s.displayName}</Box>
          <Box sx={{ color: 'text.secondary', fontSize: 12 }}>ID: {s.admissionNumber ?? 'N/A'}</Box>
        </Box>
      </Box>
    ),
  },
  { label: 'Level', cellBuilder: (s) => s.programLevelName ?? 'N/A' },
  {
    label: 'Section',
    cellBuilder: (s) => <Box sx={{ color: 'text.secondary' }}>{s.batchName ?? 'Unassigned'}</Box>,
  },
  {
    label: 'Status',
    cellBuilder: (s) => (
      <Box sx={{ px: 1, borderRadius: 4, color: statusColor(s.status), border: 1 }}>
        {s.status ?? 'ACTIVE'}
      </Box>
    ),
  },
];

function Directory({ students }: { students: readonly StudentModel[] }) {
  const [query, setQuery] = useState('');
  // Keeps the same array until the students or the query change, so any other render doesn't hand
  // the table new data.
  const shown = useMemo(() => directorySearch(students, query), [students, query]);
  return (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <input aria-label="Search" value={query} onChange={(e) => setQuery(e.target.value)} />
      <QALTDataTable
        data={shown}
        columns={COLUMNS}
        isLoading={false}
        title="Student Directory Export"
        rowsPerPage={10}
        selectable
        onBulkDelete={() => {}}
      />
    </ThemeProvider>
  );
}

/** Types into the field as a keyboard would: React sees an input event with the new value. */
function type(input: HTMLInputElement, value: string): void {
  // React tracks the value through a property of its own on the input element. Assigning
  // `input.value` would update that record too, and React would then see no change and skip
  // onChange. The prototype's setter goes round it.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * The pattern must match an element's whole text, such as "Showing 1 to 10 of 42 records", so a
 * wrapper holding anything more is passed over. With no match the placeholder is returned instead
 * of an error.
 */
function footer(): string {
  return (
    [...document.querySelectorAll('p, span, div')]
      .map((el) => el.textContent ?? '')
      .find((t) => /^Showing \d+ to \d+ of \d+ records$/.test(t)) ?? '(no footer)'
  );
}

/**
 * A keystroke in the directory: the search pass over every student (timed alone, median of 5),
 * then from the input event until the table has been drawn with the narrowed list.
 */
export async function runTableBench(students: readonly StudentModel[]): Promise<TableFigure> {
  const host = document.createElement('div');
  host.style.width = '1200px';
  document.body.append(host);
  const root = createRoot(host);
  const [firstShowMs] = await timed(async () => {
    // flushSync makes React commit the first render inside the timed run instead of scheduling it
    // for later.
    flushSync(() => root.render(<Directory students={students} />));
    await afterPaint();
  });
  const input = host.querySelector('input')!;
  // Needs at least one student; the search word comes from the one a third of the way down the
  // list.
  const sample = students[Math.floor(students.length / 3)];
  const word = (sample.lastName ?? sample.firstName).toLowerCase();
  // For the name "Rao" the queries are "r", "ra", "rao", " RAO " and "". They go into the same
  // mounted table in turn, so each starts from the list the previous one left, and the last brings
  // back the full list.
  const queries = [...Array.from(word, (_, i) => word.slice(0, i + 1)), ` ${word.toUpperCase()} `, ''];
  const keystrokes: KeystrokeFigure[] = [];
  for (const query of queries) {
    const passes: number[] = [];
    let shown = 0;
    for (let i = 0; i < 5; i++) {
      const [ms, result] = await timed(() => directorySearch(students, query));
      passes.push(ms);
      shown = result.length;
    }
    const [tableMs] = await timed(async () => {
      type(input, query);
      await afterPaint();
    });
    keystrokes.push({ query, shown, filterMs: median(passes), tableMs, footer: footer() });
  }
  root.unmount();
  host.remove();
  return { firstShowMs, keystrokes };
}

/**
 * Milliseconds over records, times 1000, gives microseconds each: 5 ms for 1000 students is 5.0
 * µs.
 */
export const parseBench = pageBench(
  ({ studentsText }: PageContext) => runParseBench(studentsText),
  (parse) => [
    {
      figure: `parse ${count(parse.records)} students (StudentModel.fromJson)`,
      ours: ms(parse.fromJsonMs),
      note: `${((parse.fromJsonMs / parse.records) * 1000).toFixed(1)} µs a student; JSON.parse of the same text ${ms(parse.jsonParseMs)}`,
    },
  ],
);

/**
 * Both keystroke figures pass on the time of each query, so no median across keys hides a slow
 * one. The table's note quotes each query with JSON.stringify, which keeps the padded and the
 * empty one visible.
 */
export const tableBench = pageBench(
  async ({ students }: PageContext) => ({ records: students.length, table: await runTableBench(students) }),
  ({ records, table }) => [
    worstFigure(
      `keystroke: search pass over ${count(records)} students (worst key)`,
      table.keystrokes.map((k) => k.filterMs),
      BUDGET.keystrokeFilterMs,
      "the directory's search rule as the bench writes it (the directory screen exports no filter on this branch)",
    ),
    worstFigure(
      'keystroke: QALTDataTable drawn with the narrowed list (worst key)',
      table.keystrokes.map((k) => k.tableMs),
      BUDGET.tableFollowsMs,
      table.keystrokes.map((k) => `${JSON.stringify(k.query)}→${k.shown} ${ms(k.tableMs)}`).join(', '),
    ),
    {
      figure: `QALTDataTable first shown with ${count(records)} rows`,
      ours: ms(table.firstShowMs),
      note: `footer after the last key: "${table.keystrokes.at(-1)?.footer}"`,
    },
  ],
);
