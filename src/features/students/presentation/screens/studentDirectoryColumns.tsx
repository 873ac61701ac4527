/*
 * Defines the student table's columns, each pairing a rendered cell with the plain text used for
 * export. admissionText and statusText serve both sides, so the screen and the export share their
 * fallbacks. The status colour is decided apart from the status text, from the stored value alone.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { StudentModel } from '@/core/models/student/StudentModel';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';

const ACTIVE_GREEN = '#2E7D32';
/**
 * Used for every status other than exactly ACTIVE, including a missing one.
 */
const OTHER_ORANGE = '#EF6C00';

/**
 * Only a missing number becomes N/A; an empty text would be shown as it is.
 */
export function admissionText(student: StudentModel): string {
  return student.admissionNumber ?? 'N/A';
}

/** A student without a status is shown (and exported) as active. */
export function statusText(student: StudentModel): string {
  return student.status ?? 'ACTIVE';
}

/**
 * minWidth 0 on both flex boxes lets them shrink below their content's width, so a long name wraps
 * instead of stretching the column. The avatar is hidden from screen readers because the name
 * follows it.
 */
function StudentInfoCell({ student }: { student: StudentModel }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
      <Avatar aria-hidden sx={{ width: 32, height: 32, fontSize: 14, bgcolor: 'primary.main' }}>
        {student.initial}
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{student.displayName}</Box>
        <Box sx={{ fontSize: 12, color: 'text.secondary', whiteSpace: 'nowrap' }}>
          {'ID: ' + admissionText(student)}
        </Box>
      </Box>
    </Box>
  );
}

function StatusChip({ student }: { student: StudentModel }) {
  // The stored status decides the colour: a student without one reads "ACTIVE" in orange.
  const active = student.status === 'ACTIVE';
  return (
    <Box
      component="span"
      sx={(theme) => {
        // Text and background use the same colour, the background at 20% opacity in dark mode and
        // 10% otherwise. sx is a function here because it has to read the theme's mode.
        const color = active ? ACTIVE_GREEN : OTHER_ORANGE;
        return {
          display: 'inline-block',
          px: '10px',
          py: '2px',
          borderRadius: '12px',
          fontSize: 12,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          color,
          bgcolor: alpha(color, theme.palette.mode === 'dark' ? 0.2 : 0.1),
        };
      }}
    >
      {statusText(student)}
    </Box>
  );
}

/** The directory's columns; the level and batch headings are the tenant's words. */
export function studentDirectoryColumns(words: { level: string; batch: string }): QALTColumn<StudentModel>[] {
  return [
    {
      label: 'Student Info',
      cellBuilder: (student) => <StudentInfoCell student={student} />,
      // Joins the cell's two lines into one text, such as "Diya Menon (ID: N/A)" for a student
      // without an admission number.
      exportValue: (student) => `${student.displayName} (ID: ${admissionText(student)})`,
    },
    {
      label: words.level,
      cellBuilder: (student) => (
        <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
          {student.programLevelName ?? 'N/A'}
        </Box>
      ),
      // Repeats the cell's fallback; change both together, or the export will differ from the
      // screen. The batch column below has the same pairing.
      exportValue: (student) => student.programLevelName ?? 'N/A',
    },
    {
      label: words.batch,
      cellBuilder: (student) => (
        <Box component="span" sx={{ color: 'text.secondary', whiteSpace: 'nowrap' }}>
          {student.batchName ?? 'Unassigned'}
        </Box>
      ),
      exportValue: (student) => student.batchName ?? 'Unassigned',
    },
    {
      label: 'Status',
      cellBuilder: (student) => <StatusChip student={student} />,
      exportValue: statusText,
    },
  ];
}
