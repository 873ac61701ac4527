/*
 * Draws the dashboard card that lists leave applications above birthdays. It keeps no state and
 * loads nothing: both lists arrive as props whose texts are ready to show, and each is mapped to
 * list items in the order given. The colour of a leave row is worked out here from its status
 * through getStatusColor, while the shared style constants keep the two lists aligned.
 */
import CakeRounded from '@mui/icons-material/CakeRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { SectionHeading } from '@/core/widgets/dashboard/SectionHeading';
import { QALTCard } from '@/core/widgets/QALTCard';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import { getStatusColor, type BirthdayRow, type LeaveRow } from './hrDashboardFigures';

export interface HRNotificationsPanelProps {
  /**
   * recentLeaveRows and birthdayRows return at most three rows; the panel sets no limit of its own
   * and draws whatever it gets.
   */
  leaves: readonly LeaveRow[];
  birthdays: readonly BirthdayRow[];
}

/**
 * m clears the browser's heading margins and has to come before mb, or it would reset the bottom
 * one.
 */
const SUBHEADING_SX = { m: 0, mb: '12px', fontSize: 15, fontWeight: 700, color: 'text.primary' } as const;
/**
 * Without minWidth 0 a flex item will not shrink below its text, so a long name would push the
 * badge or date aside instead of ending in an ellipsis. The title attribute on each name still
 * gives it in full.
 */
const NAME_SX = {
  flex: 1,
  minWidth: 0,
  fontSize: 14,
  fontWeight: 600,
  color: 'text.primary',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * The label names the list for assistive technology, since the visible heading is not linked to
 * it. Children should be li elements, as the wrapper is a ul.
 */
function Rows({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {children}
    </Box>
  );
}

const ROW_SX = { display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 } as const;

/** The recent leave applications and upcoming birthdays, in the order the server lists them. */
export function HRNotificationsPanel({ leaves, birthdays }: HRNotificationsPanelProps) {
  // Empty lists leave their headings in place with nothing below them.
  return (
    <Box component="section" aria-label="Notifications">
      <SectionHeading>Notifications</SectionHeading>
      <QALTCard padding={20} margin={0} borderRadius={20}>
        <Box component="h3" sx={SUBHEADING_SX}>
          Recent Leaves
        </Box>
        <Rows label="Recent Leaves">
          {leaves.map((leave, index) => {
            // Worked out once so that the dot and the badge cannot differ; "CANCELLED", for
            // example, turns both red.
            const color = getStatusColor(leave.status);
            // The index serves as key because a row has no id and two rows may hold the same name
            // and status.
            return (
              <Box component="li" key={index} sx={ROW_SX}>
                <Box
                  aria-hidden
                  data-color={color}
                  sx={{ flexShrink: 0, width: 8, height: 8, borderRadius: '50%', bgcolor: color }}
                />
                <Box title={leave.staffName} sx={NAME_SX}>
                  {leave.staffName}
                </Box>
                <Box data-color={color} sx={{ flexShrink: 0, maxWidth: '45%', overflow: 'hidden' }}>
                  <RegisterBadge text={leave.status} color={color} fontSize={11} />
                </Box>
              </Box>
            );
          })}
        </Rows>
        <Divider sx={{ my: '16px' }} />
        <Box component="h3" sx={SUBHEADING_SX}>
          Birthdays
        </Box>
        <Rows label="Birthdays">
          {birthdays.map((member, index) => (
            <Box component="li" key={index} sx={ROW_SX}>
              <CakeRounded aria-hidden sx={{ flexShrink: 0, fontSize: 20, color: '#E91E63' }} />
              <Box title={member.fullName} sx={NAME_SX}>
                {member.fullName}
              </Box>
              <Box sx={{ flexShrink: 0, fontSize: 13, color: 'text.secondary' }}>{member.dateOfBirth}</Box>
            </Box>
          ))}
        </Rows>
        {/* Kept enabled with nothing behind it yet. */}
        <Button
          variant="outlined"
          fullWidth
          onClick={() => {}}
          sx={{ mt: '20px', borderRadius: '12px', textTransform: 'none', fontWeight: 700 }}
        >
          View Full Calendar
        </Button>
      </QALTCard>
    </Box>
  );
}
