import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { readText, type JsonMap } from '@/core/utils/json';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { FieldSpec, RegisterConfig, RegisterIcon } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { plainPage, quietMessages } from '@/core/widgets/register/plainPage';
import { LibraryService, type JsonRow } from '../../domain/services/LibraryService';
import { RED, TwoLines } from './libraryCells';

export type RegistryForm = Record<string, string>;

/** A text of a record: its key, and what stands in when the key is absent. */
export type RegistryText = readonly [key: string, placeholder: string];

/** The words, fields and icons that make one of the two reference registries. */
export interface RegistryWords {
  path: string;
  title: string;
  subtitle: string;
  icon: RegisterIcon;
  iconColor: string;
  add: { label: string; icon: RegisterIcon };
  empty: { icon: RegisterIcon; text: string; action: string };
  tableTitle: string;
  /** The first column: the record's `name` (over its `code`). */
  first: { label: string; name: RegistryText };
  /** The second column: one text, or two, the second under the first in smaller type. */
  second: { label: string; lines: readonly [RegistryText] | readonly [RegistryText, RegistryText] };
  worksWord: string;
  editIcon: RegisterIcon;
  dialogTitles: { add: string; edit: string };
  /** The body's keys in the order they are sent. */
  keys: readonly string[];
  fields: readonly FieldSpec<RegistryForm>[];
  saveLabel: string;
}

/** A placeholder only where the key is absent; a present empty text shows empty. */
export const orElse = (json: JsonMap, key: string, placeholder: string) => readText(json[key]) ?? placeholder;

/** A registry page: its words and fields on the register frame, over the library's calls. */
export function RegistryScreen({ words }: { words: RegistryWords }) {
  const [service] = useState(() => new LibraryService());
  return <RegisterScreen config={useRegistryConfig(service, words)} />;
}

/** An author or publisher registry: records kept as sent, deleted at once, saved with every key as typed. */
export function useRegistryConfig(
  service: LibraryService,
  words: RegistryWords,
): RegisterConfig<JsonRow, RegistryForm, object> {
  const primary = useTheme().palette.primary.main;
  const empty = Object.fromEntries(words.keys.map((key) => [key, '']));
  const works = (json: JsonMap) => `${readText(json.books_count) ?? '0'} ${words.worksWord}`;
  const name = (json: JsonMap) => orElse(json, ...words.first.name);
  const [top, under] = words.second.lines;
  return {
    ...plainPage<JsonRow>({
      header: {
        icon: { icon: words.icon, color: words.iconColor },
        title: words.title,
        subtitle: words.subtitle,
      },
      add: words.add,
      empty: words.empty,
    }),
    tableTitle: words.tableTitle,
    selectable: false,
    columns: () => [
      {
        label: words.first.label,
        cellBuilder: (r) => <TwoLines top={name(r.json)} bottom={orElse(r.json, 'code', 'No Code')} />,
        exportValue: (r) => `${name(r.json)} ${orElse(r.json, 'code', 'No Code')}`,
      },
      {
        label: words.second.label,
        cellBuilder: (r) =>
          under ? (
            <TwoLines
              top={orElse(r.json, ...top)}
              bottom={orElse(r.json, ...under)}
              bottomSx={{ fontSize: 11 }}
            />
          ) : (
            orElse(r.json, ...top)
          ),
        exportValue: (r) => words.second.lines.map((line) => orElse(r.json, ...line)).join(' '),
      },
      {
        label: 'Works',
        cellBuilder: (r) => (
          <Box component="span">
            <RegisterBadge text={works(r.json)} color={primary} fill={0.1} fontSize={11} />
          </Box>
        ),
        exportValue: (r) => works(r.json),
      },
    ],
    rowActions: ([edit, remove]) => [
      { ...edit, icon: <words.editIcon fontSize="small" />, color: primary },
      { ...remove, icon: <DeleteIcon fontSize="small" />, color: RED },
    ],
    load: async () => ({ records: await service.rows(words.path), options: {} }),
    initialOptions: {},
    initialForm: empty,
    formFrom: (r) => Object.fromEntries(words.keys.map((key) => [key, readText(r.json[key]) ?? ''])),
    dialog: ({ editing }) => ({
      icon: words.add.icon,
      title: editing ? words.dialogTitles.edit : words.dialogTitles.add,
      width: 500,
      submitLabel: words.saveLabel,
      updateLabel: words.saveLabel,
      fields: words.fields,
    }),
    rules: [],
    body: (form) => Object.fromEntries(words.keys.map((key) => [key, form[key] ?? ''])),
    create: (body) => service.create(words.path, body),
    update: (id, body) => service.update(words.path, id, body),
    remove: (id) => service.remove(words.path, id),
    messages: quietMessages('Failed: ', { deleteFailed: (text) => `Error: ${text}` }),
  };
}
