/*
 * Draws one student as a full-width row: avatar, name with roll number, and a chip for each
 * possible mark. The row itself is the button, supplied by RollCardButton, so the chips take no
 * taps of their own. The mark arrives as a prop and nothing is kept here; a tap calls onToggle
 * with the student's key, and the row changes when a new mark comes back down.
 */
import Box from '@mui/material/Box';
import { memo } from 'react';
import { withOpacity } from '@/core/theme/AppColors';
import { rollName, rollNumber } from '../../data/models/RollElement';
import { ROLL_MARKS, type RollMark } from '../../data/models/RollMark';
import { MARK_COLORS } from './AttendanceColors';
import { RollCardButton, type RollCardProps } from './RollCardButton';
import { StudentMarkAvatar } from './StudentMarkAvatar';

/** "P", "A", "L": the current mark filled, the others pale; they only show the mark. */
function MarkChips({ mark }: { mark: RollMark }) {
  // Hidden from screen readers because the button's label already ends with the mark; without this
  // the letters would only add noise.
  return (
    <Box sx={{ display: 'flex', gap: '6px', flexShrink: 0 }} aria-hidden>
      {ROLL_MARKS.map((m) => {
        // Each chip uses the colour of its own mark, not that of the student's current one.
        const color = MARK_COLORS[m];
        const current = m === mark;
        // React would write a false data attribute out as "false", so undefined is used to leave
        // data-current off the other chips.
        return (
          <Box
            key={m}
            data-mark={m}
            data-current={current || undefined}
            sx={{
              width: 30,
              height: 30,
              borderRadius: '50%',
              border: `1.5px solid ${color}`,
              bgcolor: current ? color : withOpacity(color, 0.1),
              color: current ? '#FFFFFF' : color,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 13,
              fontWeight: 700,
              boxSizing: 'border-box',
            }}
          >
            {m[0]}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * A missing number shows as "Roll: N/A". The name column may shrink and wrap, while the avatar and
 * chips keep their size.
 */
function ListCard(props: RollCardProps) {
  const { element, mark } = props;
  return (
    <RollCardButton
      {...props}
      fallbackName="Unknown Student"
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        p: '12px 16px',
        mb: '12px',
        borderRadius: '12px',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.05)',
        textAlign: 'start',
      }}
    >
      <StudentMarkAvatar element={element} mark={mark} radius={22} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: 15, overflowWrap: 'anywhere' }}>
          {rollName(element) ?? 'Unknown Student'}
        </Box>
        <Box sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {'Roll: ' + (rollNumber(element) ?? 'N/A')}
        </Box>
      </Box>
      <MarkChips mark={mark} />
    </RollCardButton>
  );
}

/** One student of the list view; a tap moves the mark on. Redrawn only when its own mark changes. */
export const RollListCard = memo(ListCard);
