/*
 * Lists the member's employment events and offers a dialog to add one. The dialog keeps its three
 * inputs in separate states, requires a date, then builds the request body with the member's id
 * and sends it to the service. It is opened through the profile's dialog host and ends through the
 * shared dialog endings. Events can only be added here: the cards have no edit or delete action.
 */
import AddCircleIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import HistoryIcon from '@mui/icons-material/History';
import WorkHistoryIcon from '@mui/icons-material/WorkHistoryOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { readText, type JsonMap } from '@/core/utils/json';
import { ManagementFormDialog } from '@/core/widgets/management/ManagementFormDialog';
import { HISTORY_ACTIONS, historyBody } from '../../utils/staffProfileBodies';
import { formatDateString, textOf, withBlanks } from '../../utils/staffProfileTexts';
import { ChoiceField } from '@/core/widgets/forms/ChoiceField';
import { DateTile } from './DateTile';
import { DialogTextField } from './DialogTextField';
import { ProfileEntryCard } from './ProfileEntryCard';
import { ProfileListTab } from './ProfileListTab';
import { profileDialogEnds } from './profileDialogs';
import type { StaffProfileState } from './useStaffProfileState';

/** Adds one employment event of the shown member. */
function HistoryDialog({ profile, close }: { profile: StaffProfileState; close: () => void }) {
  // The same 'JOINING' is used again when the choice field reports an empty value, so the action
  // sent is not blank.
  const [action, setAction] = useState('JOINING');
  // Starts empty on purpose: the user has to choose a day, and the check refuses to save until
  // there is one.
  const [effectiveDate, setEffectiveDate] = useState<Date | undefined>(undefined);
  const [description, setDescription] = useState('');
  // The `effectiveDate!` in the save relies on the check having passed first; a save run without
  // it would hand undefined to `historyBody`. The description is optional, as the check looks at
  // the date alone. `openOnToday` makes the calendar open on today even after a date was chosen.
  return (
    <ManagementFormDialog
      title="Add Employment History"
      errorPrefix="Failed: "
      check={() => (effectiveDate ? undefined : 'Select an effective date')}
      input={{ action, effectiveDate, description }}
      save={() =>
        profile.service.createEmploymentHistory(
          historyBody(profile.staff.id, action, effectiveDate!, description),
        )
      }
      {...profileDialogEnds(profile, close)}
    >
      <ChoiceField
        label="Action"
        items={HISTORY_ACTIONS}
        value={action}
        onChanged={(chosen) => setAction(chosen || 'JOINING')}
      />
      <DateTile caption="Effective Date" value={effectiveDate} openOnToday onPicked={setEffectiveDate} />
      <DialogTextField label="Description" value={description} lines={3} onChange={setDescription} />
    </ManagementFormDialog>
  );
}

/**
 * The dialog takes no row, unlike the address and document dialogs, because it has no editing
 * mode.
 */
export function openAddHistory(profile: StaffProfileState): void {
  profile.showDialog((close) => <HistoryDialog profile={profile} close={close} />);
}

/**
 * An event without a readable action is headed with the text made from 'UPDATE'. A missing date is
 * passed on as it is, and its wording is left to `formatDateString`.
 */
function HistoryCard({ entry }: { entry: JsonMap }) {
  // Compared with an empty string below, so an event without a description gets no blank line
  // under its date.
  const description = textOf(entry, 'description');
  return (
    <ProfileEntryCard icon={WorkHistoryIcon}>
      <Box sx={{ fontWeight: 700 }}>{withBlanks(readText(entry.action) ?? 'UPDATE')}</Box>
      <Box sx={{ color: 'text.secondary', fontSize: 14 }}>
        {formatDateString(readText(entry.effective_date))}
      </Box>
      {description !== '' && <Box sx={{ fontSize: 14, mt: '4px' }}>{description}</Box>}
    </ProfileEntryCard>
  );
}

/** The seventh tab: the member's employment events as the server orders them. */
export function HistoryTab({ profile }: { profile: StaffProfileState }) {
  // The rows go to the list tab without sorting, and each card receives only its entry, since it
  // needs nothing else from the profile.
  return (
    <ProfileListTab
      isLoading={profile.isLoading}
      items={profile.lists.history}
      empty={{ icon: HistoryIcon, message: 'No Employment History', actionLabel: 'Add History' }}
      button={{ label: 'Add History', icon: AddCircleIcon }}
      onAction={() => openAddHistory(profile)}
      renderItem={(entry) => <HistoryCard entry={entry} />}
    />
  );
}
