/*
 * Lays out the member's personal and employment facts as read-only rows, followed by the
 * addresses. The rows take their text from the staff record, partly through shared helpers that
 * turn dates and gender into words. It keeps no state, so a reloaded record shows up on the next
 * render.
 */
import BadgeIcon from '@mui/icons-material/BadgeOutlined';
import BusinessIcon from '@mui/icons-material/BusinessOutlined';
import CakeIcon from '@mui/icons-material/CakeOutlined';
import EmailIcon from '@mui/icons-material/EmailOutlined';
import EventAvailableIcon from '@mui/icons-material/EventAvailableOutlined';
import PersonIcon from '@mui/icons-material/PersonOutlineOutlined';
import PhoneIcon from '@mui/icons-material/PhoneOutlined';
import WorkIcon from '@mui/icons-material/WorkOutlineOutlined';
import Box from '@mui/material/Box';
import { dayText, genderWord, NOT_AVAILABLE } from '../../utils/staffProfileTexts';
import { AddressesSection } from './AddressesSection';
import { ProfileInfoRow } from './ProfileInfoRow';
import { ProfileSection } from './ProfileSection';
import type { StaffProfileState } from './useStaffProfileState';

/** The first tab: the member's personal and employment details, and their addresses. */
export function ProfileTab({ profile }: { profile: StaffProfileState }) {
  // The rows need only the record, but the addresses section receives the whole profile, whose
  // `lists` hold the fetched addresses.
  const { staff } = profile;
  // Employee ID, email and phone are passed through as the record has them. Department and
  // designation may be absent and fall back to the shared `NOT_AVAILABLE` text, unlike the header,
  // which words the same gaps as "No Department" and "No Designation".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 }}>
      <ProfileSection title="Personal Information">
        <ProfileInfoRow label="Employee ID" value={staff.employeeId} icon={BadgeIcon} />
        <ProfileInfoRow label="Email Address" value={staff.personalEmail} icon={EmailIcon} />
        <ProfileInfoRow label="Contact Number" value={staff.personalPhone} icon={PhoneIcon} />
        <ProfileInfoRow label="Gender" value={genderWord(staff.gender)} icon={PersonIcon} />
        <ProfileInfoRow label="Date of Birth" value={dayText(staff.dateOfBirth)} icon={CakeIcon} />
      </ProfileSection>
      <ProfileSection title="Employment Information">
        <ProfileInfoRow
          label="Department"
          value={staff.departmentName ?? NOT_AVAILABLE}
          icon={BusinessIcon}
        />
        <ProfileInfoRow label="Designation" value={staff.designationName ?? NOT_AVAILABLE} icon={WorkIcon} />
        <ProfileInfoRow
          label="Date of Joining"
          value={dayText(staff.joiningDate)}
          icon={EventAvailableIcon}
        />
      </ProfileSection>
      <AddressesSection profile={profile} />
    </Box>
  );
}
