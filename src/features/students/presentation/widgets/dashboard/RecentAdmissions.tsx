/*
 * Lists students in a card under a heading, or shows a notice when the list is empty.
 * `RecentAdmissions` handles the list, its dividers and the empty case, while `RecentItem` draws
 * one student. The two text lines come from helpers in `recentAdmissionLine`, which keeps their
 * wording testable without rendering.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';
import type { StudentModel } from '@/core/models/student/StudentModel';
import { SectionHeading } from '@/core/widgets/dashboard/SectionHeading';
import { QALTCard } from '@/core/widgets/QALTCard';
import { recentAdmissionName, recentAdmissionPlacement } from './recentAdmissionLine';

/**
 * `as const` keeps the literal types; plain strings would be too wide for the style types once
 * spread into `sx`.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * `minWidth: 0` on the text column lets it shrink below its content's width; without it a long
 * name would widen the row instead of ending in an ellipsis.
 */
function RecentItem({ student }: { student: StudentModel }) {
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '12px', minWidth: 0 }}>
      <Avatar
        aria-hidden
        sx={{ width: 40, height: 40, fontSize: 16, fontWeight: 700, bgcolor: '#E3F2FD', color: '#1976D2' }}
      >
        {student.initial}
      </Avatar>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box data-part="name" sx={{ fontSize: 14, fontWeight: 700, color: 'text.primary', ...oneLine }}>
          {recentAdmissionName(student)}
        </Box>
        <Box data-part="placement" sx={{ mt: '2px', fontSize: 12, color: 'text.secondary', ...oneLine }}>
          {recentAdmissionPlacement(student)}
        </Box>
      </Box>
    </Box>
  );
}

/** "Recent Admissions": one line per student in the server's order; the lines take no taps. */
export function RecentAdmissions({ students }: { students: readonly StudentModel[] }) {
  // The position is part of the key, so a repeated id still gives distinct keys, such as "7-0" and
  // "7-1". Dividers come before each line but the first: three students get two. They are hidden
  // from assistive technology so that the list exposes only its items.
  return (
    <Box component="section" aria-label="Recent Admissions" sx={{ minWidth: 0 }}>
      <SectionHeading>Recent Admissions</SectionHeading>
      <QALTCard margin={0} borderRadius={16} padding="4px 16px">
        {students.length === 0 ? (
          <Box sx={{ py: '32px', textAlign: 'center', color: 'text.secondary', fontSize: 14 }}>
            No recent admissions
          </Box>
        ) : (
          <Box role="list">
            {students.map((student, index) => (
              <Fragment key={`${student.id}-${index}`}>
                {index > 0 && <Divider aria-hidden />}
                <RecentItem student={student} />
              </Fragment>
            ))}
          </Box>
        )}
      </QALTCard>
    </Box>
  );
}
