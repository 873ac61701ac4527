/*
 * Configures a register page for library memberships and adds two things beside it: a read-only
 * details dialog and the printing of a member card. Members are loaded into the table, and the
 * enrolment dialog picks from a separate list of user accounts. `RegisterScreen` runs loading,
 * saving and single or bulk removal from the config. The details dialog hangs on the `shown`
 * state, which a row action sets and closing clears. Quota figures appear as a bar in the table
 * and as plain text in the details and the export.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import ContactMailIcon from '@mui/icons-material/ContactMail';
import ContactsIcon from '@mui/icons-material/Contacts';
import DeleteIcon from '@mui/icons-material/Delete';
import EditNoteIcon from '@mui/icons-material/EditNote';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import HistoryIcon from '@mui/icons-material/History';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PersonIcon from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import type { JsonMap } from '@/core/utils/json';
import type { RegisterConfig, RegisterHandle } from '@/core/widgets/register/RegisterConfig';
import { RegisterDatePickerDialog } from '@/core/widgets/register/RegisterDatePickerDialog';
import { RegisterFormField } from '@/core/widgets/register/RegisterFormField';
import { RegisterPickerField } from '@/core/widgets/register/RegisterPickerField';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { RegisterToggle } from '@/core/widgets/register/RegisterToggle';
import { plainPage, quietMessages } from '@/core/widgets/register/plainPage';
import type { LibraryMemberModel } from '../../data/models/LibraryModels';
import { printLibraryCard } from '../../domain/services/LibraryCardPdfService';
import { LibraryService, MEMBERS, USERS } from '../../domain/services/LibraryService';
import {
  CAPACITY_FIELD,
  MEMBERSHIP_TYPES,
  NEW_MEMBER,
  capacityUnreadable,
  daysOn,
  joinedDay,
  memberBody,
  objectItem,
  quotaShare,
  type MemberForm,
} from '../utils/libraryForms';
import { BLUE, GREEN, ORANGE, RED, TEAL, Tag, TwoLines } from '../widgets/libraryCells';

const AMBER = '#FFC107';

/**
 * The comparison is exact and case-sensitive. Any status other than these two, including an empty
 * one, gets orange.
 */
export function memberStatusColor(status: string): string {
  return status === 'ACTIVE' ? GREEN : status === 'SUSPENDED' ? RED : ORANGE;
}

/**
 * Serves the single removal, called with 1, and the bulk removal, called with the number of
 * selected rows, so both ask in the same words.
 */
const removalQuestion = (n: number) =>
  `Are you sure you want to delete ${n} selected membership account(s)? This will permanently remove library privileges for these institutional users.`;
/**
 * Like the question above, shared by single and bulk removal; with 3 the message ends in "3
 * accounts removed".
 */
const removed = (n: number) => `Institutional database updated: ${n} accounts removed`;

/**
 * The bar shows the proportion and the line beneath it the exact counts. The fill is clipped by
 * the track's hidden overflow, which gives it the track's rounded ends.
 */
function QuotaBar({ member }: { member: LibraryMemberModel }) {
  const primary = useTheme().palette.primary.main;
  // Both uses below multiply this by 100, so it has to be a fraction and not a percentage. A share
  // of 0.4 gives the meter the value 40 and the fill a width of "40%"; only the meter's value is
  // rounded.
  const share = quotaShare(member.currentBorrowedBooks, member.maxBooksAllowed);
  return (
    <Box sx={{ minWidth: 100 }}>
      <Box
        role="meter"
        aria-label="Borrowing quota"
        aria-valuenow={Math.round(share * 100)}
        sx={{ height: 6, borderRadius: 3, bgcolor: alpha('#9E9E9E', 0.2), overflow: 'hidden' }}
      >
        <Box sx={{ width: `${share * 100}%`, height: '100%', bgcolor: primary }} />
      </Box>
      <Box sx={{ mt: '4px', fontSize: 11, fontWeight: 700 }}>
        {`${member.currentBorrowedBooks} / ${member.maxBooksAllowed} books`}
      </Box>
    </Box>
  );
}

/**
 * A long value without spaces, such as an email address, may break at any point and so wraps
 * inside the narrow dialog instead of widening the row.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '16px', py: '6px' }}>
      <Box component="span" sx={{ color: 'text.secondary', fontWeight: 700 }}>{`${label}:`}</Box>
      <Box component="span" sx={{ textAlign: 'right', overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Has no state of its own: a member opens it and undefined closes it, so the parent must clear the
 * member in `onClose`. The content is rendered only while a member is set, since every row below
 * reads its fields. Without an avatar path `src` stays undefined and the `Avatar` falls back to
 * the person icon. The title's `id` must stay equal to `aria-labelledby`, which gives the dialog
 * its accessible name.
 */
function MemberDetails({ member, onClose }: { member: LibraryMemberModel | undefined; onClose: () => void }) {
  return (
    <Dialog
      open={member !== undefined}
      onClose={onClose}
      aria-labelledby="member-profile-title"
      fullWidth
      maxWidth="xs"
    >
      {member && (
        <>
          <DialogTitle id="member-profile-title" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Avatar
              src={member.avatar ? ApiUtils.getFullUrl(member.avatar) : undefined}
              sx={{ width: 32, height: 32 }}
            >
              <PersonIcon />
            </Avatar>
            Member Profile
          </DialogTitle>
          <DialogContent>
            <DetailRow label="Full Name" value={member.fullName ?? 'N/A'} />
            <DetailRow label="Member ID" value={member.memberId} />
            <DetailRow label="Account Type" value={member.membershipType} />
            <DetailRow label="Email" value={member.email ?? 'No Email Provided'} />
            <DetailRow label="Phone" value={member.phoneNumber ?? 'No Phone Number'} />
            <DetailRow label="Joined On" value={joinedDay(member.dateJoined)} />
            <Divider sx={{ my: '8px' }} />
            <DetailRow
              label="Books Borrowed"
              value={`${member.currentBorrowedBooks} / ${member.maxBooksAllowed}`}
            />
            <DetailRow label="Status" value={member.status} />
          </DialogContent>
          <DialogActions>
            <Button onClick={onClose}>Close</Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}

/** Library members over the school's accounts: quotas, details, enrolment, removal and the member card. */
export function LibraryMembersScreen() {
  // Created once by the initializer and kept for the life of the screen; the loaders and service
  // calls in the config all share it.
  const [service] = useState(() => new LibraryService());
  // Gives row actions access to the rendered register. It is undefined until `RegisterScreen`
  // fills it.
  const handle = useRef<RegisterHandle<LibraryMemberModel, object> | undefined>(undefined);
  // Holds the very row object that was tapped, so an open dialog goes on showing those values even
  // if the table is read again meanwhile.
  const [shown, setShown] = useState<LibraryMemberModel | undefined>(undefined);
  // Handed to the card printing, which is asynchronous and may still be running when the user
  // leaves the page.
  const mounted = useMounted();
  const primary = useTheme().palette.primary.main;
  // Type arguments in order: the row, the dialog's form, the page options (none are used here) and
  // the picker data, which is a bare list of user records. The `plainPage` defaults come first, so
  // keys below override them.
  const config: RegisterConfig<LibraryMemberModel, MemberForm, object, JsonMap[]> = {
    ...plainPage<LibraryMemberModel>({
      header: {
        icon: { icon: GroupAddIcon, color: TEAL },
        title: 'Library Membership',
        subtitle: 'Manage library card distribution, membership quotas, and active account monitoring.',
      },
      add: { label: 'Add Member', icon: CardMembershipIcon },
      empty: {
        icon: ContactsIcon,
        text: 'Zero active memberships recorded',
        line: 'No institutional user is currently registered as a library member.',
        action: 'Enrol First Member',
      },
    }),
    tableTitle: 'Institutional Membership Registry',
    // The columns that draw elements carry an `exportValue` for the text form. "Account Type"
    // needs none, as its cell is already a string.
    columns: () => [
      {
        label: 'Member Profile',
        cellBuilder: (m) => <TwoLines top={m.fullName ?? 'N/A'} bottom={`Card No: ${m.memberId}`} />,
        exportValue: (m) => `${m.fullName ?? 'N/A'} Card No: ${m.memberId}`,
      },
      { label: 'Account Type', cellBuilder: (m) => m.membershipType },
      {
        label: 'Borrowing Quota',
        cellBuilder: (m) => <QuotaBar member={m} />,
        // The same text as the line under the bar, for example "2 / 5 books"; the bar itself has
        // no text form.
        exportValue: (m) => `${m.currentBorrowedBooks} / ${m.maxBooksAllowed} books`,
      },
      {
        label: 'Account Status',
        cellBuilder: (m) => <Tag text={m.status} color={memberStatusColor(m.status)} border={0.3} />,
        exportValue: (m) => m.status,
      },
    ],
    // Takes the second of the register's default actions, the removal, and leaves out the first.
    // The removal is spread before `icon` and `color`, so it keeps its own label and behaviour and
    // changes only its look.
    rowActions: ([, remove]) => [
      {
        icon: <InfoOutlinedIcon fontSize="small" />,
        color: BLUE,
        label: 'Details',
        // Opens `MemberDetails`, which is rendered next to the register at the end of this
        // component.
        onTap: (m) => setShown(m),
      },
      // Opens the empty enrolment, as the add button does.
      {
        icon: <EditNoteIcon fontSize="small" />,
        color: AMBER,
        label: 'Edit',
        onTap: () => handle.current?.openModal(),
      },
      {
        icon: <ContactMailIcon fontSize="small" />,
        color: primary,
        label: 'ID Card',
        // The tap does not wait for the card. A failure is caught and goes to the debug log alone,
        // with no message on the page; without the `catch` it would be an unhandled rejection.
        onTap: (m) =>
          void printLibraryCard(m, mounted).catch((error: unknown) =>
            debugLog('Member card failed: ', error),
          ),
      },
      { icon: <HistoryIcon fontSize="small" />, color: TEAL, label: 'History', onTap: () => undefined },
      { ...remove, icon: <DeleteIcon fontSize="small" />, color: RED },
    ],
    deleteConfirm: {
      title: 'Confirm Account Deletion',
      // One row is being removed here, so the shared question is asked with a count of 1.
      text: () => removalQuestion(1),
      confirmLabel: 'Confirm Deletion',
    },
    load: async () => ({ records: await service.getMembers(), options: {} }),
    initialOptions: {},
    initialForm: NEW_MEMBER,
    // The same `NEW_MEMBER` object serves here and as `initialForm`, so nothing may write into it;
    // a change to the form has to produce a new object.
    formFrom: () => NEW_MEMBER,
    pickers: { initial: [], load: () => service.objects(USERS), wholeDialogBusy: true, submitWaits: true },
    // `pickers` is the list of user records, empty until its load is done. Each becomes an option
    // labelled by `full_name`, while the account categories are a fixed list.
    dialog: ({ pickers }) => ({
      icon: CardMembershipIcon,
      title: 'Enrol New Library Member',
      width: 500,
      submitLabel: 'Confirm Enrolment',
      fields: [
        {
          kind: 'select',
          key: 'user',
          label: 'Institutional User',
          icon: PersonIcon,
          items: pickers.map((user) => objectItem(user, 'full_name')),
        },
        {
          kind: 'select',
          key: 'type',
          label: 'Account Category',
          icon: AccountTreeIcon,
          items: MEMBERSHIP_TYPES,
        },
        { kind: 'text', key: 'capacity', label: CAPACITY_FIELD, icon: MenuBookIcon, keyboard: 'number' },
        {
          kind: 'toggle',
          key: 'active',
          title: 'Account Active',
          hint: () => 'Enable or disable library access for this member',
          look: 'tick',
        },
        {
          kind: 'custom',
          // A custom field because its contents depend on the form: the reason and the expiry date
          // appear only while `blacklisted` is on. Switching it off sets just that flag, so this
          // code leaves `reason` and `until` in the form, and they show again when it is switched
          // back on. The expiry is optional; its calendar runs from today to 365 days on and
          // starts 30 days on.
          render: (form, set) => (
            <Box
              sx={{
                p: '12px',
                borderRadius: '12px',
                bgcolor: alpha(RED, 0.05),
                display: 'grid',
                gap: '12px',
              }}
            >
              <RegisterToggle
                title="Blacklisted"
                hint="Prevent all borrowing and login access"
                value={form.blacklisted}
                onChanged={(on) => set('blacklisted', on)}
                look="tick"
                color={RED}
              />
              {form.blacklisted && (
                <>
                  <RegisterFormField
                    label="Reason for Blacklist"
                    value={form.reason}
                    onChanged={(text) => set('reason', text)}
                  />
                  <RegisterPickerField
                    label="Blacklist Expiry Date"
                    value={form.until}
                    hint="Select Date (Optional)"
                    onChanged={(text) => set('until', text)}
                    picker={RegisterDatePickerDialog}
                    range={{ first: new Date(), last: daysOn(new Date(), 365) }}
                    initial={daysOn(new Date(), 30)}
                  />
                </>
              )}
            </Box>
          ),
        },
      ],
    }),
    rules: [
      { broken: (f) => f.user === '', message: '', silent: true },
      { broken: capacityUnreadable, message: `${CAPACITY_FIELD} must be a whole number` },
    ],
    body: memberBody,
    // Of the two rules above, a missing user is the silent one and an unreadable capacity the one
    // with a message. What is created is a membership, for a user account that already exists.
    create: (body) => service.create(MEMBERS, body),
    update: (id, body) => service.update(MEMBERS, id, body),
    // A refused delete (the removals stop at it) is followed by a fresh read of the list.
    refusedDeleteReloads: true,
    // Deletes the membership record by its own id, not the user account it belongs to.
    remove: (id) => service.remove(MEMBERS, id),
    messages: quietMessages('Failed: ', {
      deleted: removed(1),
      // Worded like `bulkFailed` below, so a failed removal reads the same for one row or many.
      deleteFailed: (text) => `Operational failure: ${text}`,
      bulkTitle: 'Confirm Account Deletion',
      bulkConfirm: removalQuestion,
      bulkConfirmLabel: 'Confirm Deletion',
      bulkDeleted: removed,
      bulkFailed: (text) => `Operational failure: ${text}`,
    }),
  };
  // The details dialog sits beside the register and not in its config, because it depends on this
  // component's own state.
  return (
    <>
      <RegisterScreen config={config} handleRef={handle} />
      <MemberDetails member={shown} onClose={() => setShown(undefined)} />
    </>
  );
}
