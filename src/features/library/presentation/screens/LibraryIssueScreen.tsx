/*
 * Configures a register page for lending: a table of loans, a dialog that issues a copy to a
 * member, and a row action that takes a copy back. The generic `RegisterScreen` does the work,
 * while the config supplies columns, loaders, form and service calls. Returning a copy is mapped
 * onto the register's remove operation, so its confirmation and messages are worded as a return.
 * The row action reaches the register through `handle`, which is shared between the config and the
 * rendered screen. Dates are taken from the clock at the moment they are needed, not once for the
 * page.
 */
import AssignmentReturnIcon from '@mui/icons-material/AssignmentReturn';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import MoveToInboxIcon from '@mui/icons-material/Outbox';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PersonPinIcon from '@mui/icons-material/PersonPin';
import QrCodeIcon from '@mui/icons-material/QrCode';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { formatLocalDate } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json';
import type { RegisterConfig, RegisterHandle } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { plainPage, quietMessages } from '@/core/widgets/register/plainPage';
import type { BookIssueModel } from '../../data/models/LibraryModels';
import { AVAILABLE_COPIES, ISSUES, LibraryService, MEMBERS } from '../../domain/services/LibraryService';
import {
  ALREADY_RETURNED,
  daysOn,
  lendBody,
  lendingCopyItem,
  lendingMemberItem,
  newLendForm,
  type LendForm,
} from '../utils/libraryForms';
import { BLUE, GREEN, ORANGE, RED, Tag, TwoLines } from '../widgets/libraryCells';

/**
 * The raw records behind the dialog's two selects. They are loaded as one value, so the dialog
 * gets both lists together.
 */
interface LendingLists {
  members: JsonMap[];
  copies: JsonMap[];
}

/** The tag of a loan: "OVERDUE" in red whatever its status, "RETURNED" in green, any other in blue. */
export function loanTag(issue: Pick<BookIssueModel, 'status' | 'isOverdue'>): {
  text: string;
  color: string;
} {
  // Has to stay ahead of the status test. A loan with status "RETURNED" and `isOverdue` set is
  // tagged "OVERDUE", while the Return action looks at `status` alone and still refuses it.
  if (issue.isOverdue) return { text: 'OVERDUE', color: RED };
  if (issue.status === 'RETURNED') return { text: 'RETURNED', color: GREEN };
  // Any other status is shown word for word, so a new one appears without a change here.
  return { text: issue.status, color: BLUE };
}

const nothing = () => undefined;

/** The due day as "yyyy-MM-dd"; "N/A" for a loan that names none. */
export function dueText(issue: Pick<BookIssueModel, 'dueDate'>): string {
  return issue.dueDate ? formatLocalDate(issue.dueDate) : 'N/A';
}

/** Lending and returns: the loans, the lending dialog and the return of a lent copy. */
export function LibraryIssueScreen() {
  const [service] = useState(() => new LibraryService());
  // Filled through `handleRef` once the register is rendered and undefined before that, hence the
  // `?.` at each use.
  const handle = useRef<RegisterHandle<BookIssueModel, object> | undefined>(undefined);
  // The `plainPage` defaults are spread first, so a key written below them wins over a default of
  // the same name.
  const config: RegisterConfig<BookIssueModel, LendForm, object, LendingLists> = {
    ...plainPage<BookIssueModel>({
      header: {
        icon: { icon: SwapHorizIcon, color: ORANGE },
        title: 'Library Circulation',
        subtitle: 'Track book lending, monitor due dates, and manage fine collection for the institution.',
      },
      add: { label: 'Issue Book', icon: MoveToInboxIcon },
      empty: {
        icon: Inventory2OutlinedIcon,
        text: 'Zero active circulations',
        line: 'No books are currently issued out representing the entire membership.',
        action: 'Issue First Book',
      },
    }),
    tableTitle: 'Active Circulation Registry',
    // Cells are built as elements, so each column also gives an `exportValue` with the same
    // content as plain text. Change the two together, or the exported text will differ from the
    // table.
    columns: () => [
      {
        label: 'Transaction ID',
        cellBuilder: (i) => <TwoLines top={i.issueNumber} />,
        exportValue: (i) => i.issueNumber,
      },
      {
        label: 'Member Profile',
        // Shows just the first eight characters of the member's id: "a1b2c3d4-e5f6" becomes "ID:
        // a1b2c3d4". A shorter id is shown whole.
        cellBuilder: (i) => <TwoLines top={i.memberName ?? 'N/A'} bottom={`ID: ${i.member.slice(0, 8)}`} />,
        exportValue: (i) => `${i.memberName ?? 'N/A'} ID: ${i.member.slice(0, 8)}`,
      },
      {
        label: 'Resource Lent',
        cellBuilder: (i) => (
          <TwoLines top={i.bookTitle ?? 'Book Copy'} bottom={`Acc: ${i.accessionNumber ?? ''}`} />
        ),
        exportValue: (i) => `${i.bookTitle ?? 'Book Copy'} Acc: ${i.accessionNumber ?? ''}`,
      },
      {
        label: 'Due / Status',
        // The date turns red on the same flag that `loanTag` tests first, so a red date and an
        // "OVERDUE" tag appear together.
        cellBuilder: (i) => {
          const tag = loanTag(i);
          return (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '4px' }}>
              <Box
                component="span"
                sx={
                  i.isOverdue ? { color: RED, fontWeight: 700 } : { color: 'text.secondary', fontWeight: 400 }
                }
              >
                {dueText(i)}
              </Box>
              <Tag text={tag.text} color={tag.color} />
            </Box>
          );
        },
        // Joins both parts of the cell with a space, for example "2025-03-05 RETURNED", or "N/A"
        // in place of the day when the loan has none.
        exportValue: (i) => `${dueText(i)} ${loanTag(i).text}`,
      },
    ],
    noBulkDelete: true,
    // The callback ignores the default actions it is offered, so a loan row has no edit or plain
    // delete entry.
    rowActions: () => [
      {
        icon: <AssignmentReturnIcon fontSize="small" />,
        color: GREEN,
        label: 'Return',
        // A returned loan stops here with an error bar and no request. Any other goes to the
        // register's own remove, which uses `deleteConfirm` and `remove` from this config.
        onTap: (issue) => {
          // A second return would overwrite the day it came back.
          if (issue.status === 'RETURNED')
            handle.current?.showSnack(`Return Failed: ${ALREADY_RETURNED}`, true);
          else handle.current?.remove(issue);
        },
      },
      { icon: <PaymentsOutlinedIcon fontSize="small" />, color: ORANGE, label: 'Fines', onTap: nothing },
    ],
    deleteConfirm: {
      title: 'Confirm Return',
      text: () => 'Are you sure you want to mark this resource as returned to the library?',
      confirmLabel: 'Confirm Return',
    },
    load: async () => ({ records: await service.getIssues(), options: {} }),
    initialOptions: {},
    initialForm: newLendForm(new Date()),
    // A function, so the date is read at each reset; a page left open overnight starts its next
    // form from the new day.
    resetForm: () => newLendForm(new Date()),
    // The row is ignored: there is no editing of a loan, so the form is a fresh one in every case.
    formFrom: () => newLendForm(new Date()),
    pickers: {
      initial: { members: [], copies: [] },
      // The lists are fetched one after the other, and a failure of either rejects the whole load.
      // The dialog thus never gets members without copies.
      load: async () => {
        const members = await service.objects(MEMBERS);
        const copies = await service.objects(AVAILABLE_COPIES);
        return { members, copies };
      },
      wholeDialogBusy: true,
      submitWaits: true,
    },
    dialog: ({ pickers }) => ({
      icon: MoveToInboxIcon,
      title: 'Issue Material to Member',
      width: 500,
      submitLabel: 'Authorize Lending',
      fields: [
        {
          kind: 'select',
          key: 'member',
          label: 'Recipient Member',
          icon: PersonPinIcon,
          items: pickers.members.map(lendingMemberItem),
        },
        {
          kind: 'select',
          key: 'copy',
          label: 'Resource to Lend',
          icon: QrCodeIcon,
          items: pickers.copies.map(lendingCopyItem),
        },
        {
          kind: 'date',
          key: 'due',
          label: 'Return Deadline (Due Date)',
          icon: EventAvailableIcon,
          // Worked out on each call, so the limits move with the clock. Both ends come from the
          // same `now`: on 2025-03-05 the last day is 2026-03-05, 365 days on.
          range: () => {
            const now = new Date();
            return { first: now, last: daysOn(now, 365) };
          },
        },
      ],
    }),
    rules: [{ broken: (f) => f.member === '' || f.copy === '', message: '', silent: true }],
    // The day is read when the body is built, not when the dialog was opened.
    body: (form) => lendBody(form, new Date()),
    create: (body) => service.create(ISSUES, body),
    update: (id, body) => service.update(ISSUES, id, body),
    // Here "remove" means "return": the loan's id goes to `returnIssue` with today's local date as
    // the day it came back, and the generic `service.remove` is not called.
    remove: (id) => service.returnIssue(id, formatLocalDate(new Date())),
    messages: quietMessages('Failed: ', {
      saveFailed: (text) => `Lending Failed: ${text}`,
      // Same prefix as the bar for a loan already returned, so a refusal by the page and one by
      // the service read alike.
      deleteFailed: (text) => `Return Failed: ${text}`,
    }),
  };
  return <RegisterScreen config={config} handleRef={handle} />;
}
