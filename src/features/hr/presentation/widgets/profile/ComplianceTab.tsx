/*
 * Shows the member's statutory numbers and bank details as read-only rows and opens a form to
 * change them. The values are read straight from the profile's staff record, with a placeholder
 * where one is missing. Editing happens outside this tab: the section form is opened with the
 * member and the service, and once it has finished the staff data is loaded again, which brings
 * the new values back through the same profile object.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountBalanceOutlinedIcon from '@mui/icons-material/AccountBalanceOutlined';
import BadgeIcon from '@mui/icons-material/BadgeOutlined';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import EditNoteIcon from '@mui/icons-material/EditNote';
import HealthAndSafetyIcon from '@mui/icons-material/HealthAndSafetyOutlined';
import LocationOnIcon from '@mui/icons-material/LocationOnOutlined';
import NumbersIcon from '@mui/icons-material/Numbers';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ProfileInfoRow } from './ProfileInfoRow';
import { ProfileSection } from './ProfileSection';
import { openSectionForm } from './profileNeighbours';
import type { StaffProfileState } from './useStaffProfileState';

/** A section form of the member; whatever it hands back, the member and the lists reload. */
export async function editSection(
  profile: StaffProfileState,
  section: 'compliance' | 'banking',
): Promise<void> {
  // Waiting here matters: a reload started while the form is still open would fetch the values
  // from before the edit. The form's result is ignored, so a cancelled form causes a reload as
  // well. If opening the form rejects, the reload is not reached and the caller gets the
  // rejection.
  await openSectionForm(profile.staff, section, profile.service);
  // The rows of this tab come from the staff record and not from the profile's lists, so the staff
  // itself has to be loaded again for an edit to show.
  await profile.loadStaffData();
}

/** The second tab: statutory identifiers and bank details. */
export function ComplianceTab({ profile }: { profile: StaffProfileState }) {
  // Taken from the profile on each render and not copied into state, so a reloaded member replaces
  // the old values at once.
  const { staff } = profile;
  // Only a missing value gets the placeholder; an empty string passes through `??` and is shown as
  // it is.
  const provided = (value: string | undefined) => value ?? 'Not Provided';
  // The same rule with its own wording for the bank rows.
  const configured = (value: string | undefined) => value ?? 'Not Configured';
  // The button opens the 'compliance' section. The click handler discards the promise with `void`,
  // so nothing here waits for the form or shows progress.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 }}>
      <ProfileSection title="Statutory Identifiers">
        <ProfileInfoRow label="PAN Number" value={provided(staff.panNumber)} icon={BadgeIcon} />
        <ProfileInfoRow label="Aadhaar Number" value={provided(staff.aadhaarNumber)} icon={CreditCardIcon} />
        <ProfileInfoRow
          label="PF Number"
          value={provided(staff.pfNumber)}
          icon={AccountBalanceOutlinedIcon}
        />
        <ProfileInfoRow label="ESI Number" value={provided(staff.esiNumber)} icon={HealthAndSafetyIcon} />
      </ProfileSection>
      <ProfileSection title="Disbursement Matrix">
        <ProfileInfoRow label="Primary Bank" value={configured(staff.bankName)} icon={AccountBalanceIcon} />
        <ProfileInfoRow
          label="Account Number"
          value={configured(staff.bankAccountNumber)}
          icon={NumbersIcon}
        />
        <ProfileInfoRow label="IFSC Routing" value={configured(staff.ifscCode)} icon={LocationOnIcon} />
      </ProfileSection>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="contained"
          startIcon={<EditNoteIcon />}
          onClick={() => void editSection(profile, 'compliance')}
        >
          Update Statutory Records
        </Button>
      </Box>
    </Box>
  );
}
