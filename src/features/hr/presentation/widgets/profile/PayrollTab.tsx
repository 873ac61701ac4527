/*
 * Shows pay and statutory details read from the staff record, with a button that opens the banking
 * form. The rows are display only: editing goes through the section helper shared with the
 * compliance tab.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import GradeIcon from '@mui/icons-material/GradeOutlined';
import MedicalServicesIcon from '@mui/icons-material/MedicalServicesOutlined';
import PaymentsIcon from '@mui/icons-material/PaymentsOutlined';
import SavingsIcon from '@mui/icons-material/SavingsOutlined';
import UpdateIcon from '@mui/icons-material/Update';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { decimalText } from '../../utils/staffOnboarding';
import { editSection } from './ComplianceTab';
import { ProfileInfoRow } from './ProfileInfoRow';
import { ProfileSection } from './ProfileSection';
import type { StaffProfileState } from './useStaffProfileState';

/** The fifth tab: the pay basis and the statutory enrolment. */
export function PayrollTab({ profile }: { profile: StaffProfileState }) {
  const { staff } = profile;
  // Tells enrolment from the mere presence of a number: undefined gives "NOT ENROLLED". The number
  // itself is not displayed.
  const enrolled = (value: string | undefined) => (value === undefined ? 'NOT ENROLLED' : 'ENROLLED');
  // Basic salary is tested against undefined rather than for truthiness, so a salary of 0 is still
  // printed as an amount and not as "Not Defined". The payment cycle is fixed text, not read from
  // the record. `void` marks the promise of `editSection` as deliberately not awaited by the click
  // handler.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 }}>
      <ProfileSection title="Current Compensation">
        <ProfileInfoRow
          label="Basic Salary"
          value={staff.basicSalary === undefined ? 'Not Defined' : '₹' + decimalText(staff.basicSalary)}
          icon={PaymentsIcon}
        />
        {/* No record holds a pay grade. */}
        <ProfileInfoRow label="Pay Grade" value="—" icon={GradeIcon} />
        <ProfileInfoRow label="Payment Cycle" value="MONTHLY" icon={UpdateIcon} />
      </ProfileSection>
      <ProfileSection title="Statutory Contributions">
        <ProfileInfoRow label="EPF Status" value={enrolled(staff.pfNumber)} icon={SavingsIcon} />
        <ProfileInfoRow label="ESI Status" value={enrolled(staff.esiNumber)} icon={MedicalServicesIcon} />
      </ProfileSection>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="contained"
          startIcon={<AccountBalanceWalletIcon />}
          onClick={() => void editSection(profile, 'banking')}
        >
          Configure Disbursement Account
        </Button>
      </Box>
    </Box>
  );
}
