/*
 * Arranges a student's record as label and value rows in three sections that flow into as many
 * columns as fit. Values pass through a shared fallback, so a gap in the record still gives a
 * readable row. Two labels come from the caller's `getLabel`, the others are fixed here.
 */
import Box from '@mui/material/Box';
import type { StudentModel } from '@/core/models/student/StudentModel';
import { formatDisplay } from '@/core/utils/dates';
import { DetailSection } from './DetailSection';
import { InfoRow } from './InfoRow';

export interface StudentProfileTabProps {
  student: StudentModel;
  /** The tenant's word for a label key. */
  getLabel: (key: string, fallback: string) => string;
}

/**
 * Trimming serves only the test; the value itself is returned untouched. So "  " becomes "N/A",
 * while " A+ " keeps its blanks.
 */
function orNA(value: string | undefined): string {
  return value !== undefined && value.trim() !== '' ? value : 'N/A';
}

/** Academic, personal and contact details of the record. */
export function StudentProfileTab({ student, getLabel }: StudentProfileTabProps) {
  // Status does not go through `orNA`: a missing or blank one reads "ACTIVE". The date of birth is
  // checked before formatting, so `formatDisplay` is called only with a date that is present.
  return (
    <Box
      sx={{
        display: 'grid',
        gap: '16px',
        gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 320px), 1fr))',
      }}
    >
      <DetailSection title="Academic Info">
        <InfoRow label={getLabel('program_label', 'Program')} value={orNA(student.programLevelName)} />
        <InfoRow label={getLabel('level_label', 'Level')} value={orNA(student.batchName)} />
        <InfoRow label="Admission Type" value={orNA(student.admissionType)} />
        <InfoRow label="Status" value={student.status?.trim() ? student.status : 'ACTIVE'} />
      </DetailSection>
      <DetailSection title="Personal Details">
        <InfoRow label="Gender" value={orNA(student.gender)} />
        <InfoRow
          label="Date of Birth"
          value={student.dateOfBirth ? formatDisplay(student.dateOfBirth, 'DD MMM YYYY') : 'N/A'}
        />
        <InfoRow label="Blood Group" value={orNA(student.bloodGroup)} />
        <InfoRow label="Religion" value={orNA(student.religion)} />
      </DetailSection>
      <DetailSection title="Contact Information">
        <InfoRow label="Mobile" value={orNA(student.mobilePrimary)} />
        <InfoRow label="Email" value={orNA(student.personalEmail)} />
      </DetailSection>
    </Box>
  );
}
