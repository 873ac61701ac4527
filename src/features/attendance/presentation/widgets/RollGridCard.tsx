/*
 * Draws one student as an upright card: avatar, name, roll number and a pill with the mark. The
 * mark picks a single colour from MARK_COLORS, which tints the border and fills the pill, while
 * the avatar looks up the same table itself. Taps and the spoken label are left to RollCardButton,
 * which gets all the props through the spread.
 */
import Box from '@mui/material/Box';
import { memo } from 'react';
import { withOpacity } from '@/core/theme/AppColors';
import { rollName, rollNumber } from '../../data/models/RollElement';
import { MARK_COLORS } from './AttendanceColors';
import { RollCardButton, type RollCardProps } from './RollCardButton';
import { StudentMarkAvatar } from './StudentMarkAvatar';

/**
 * The memo wrapper below compares props shallowly, so the parent has to pass the same element
 * object and the same onToggle function between renders; a new arrow function each time would
 * redraw every card.
 */
function GridCard(props: RollCardProps) {
  const { element, mark } = props;
  const color = MARK_COLORS[mark];
  // The fallback "Student" appears twice, once for the label and once for the visible name, and
  // the two should stay equal. With the 0.8 ratio a card 100px wide is 125px high.
  return (
    <RollCardButton
      {...props}
      fallbackName="Student"
      sx={{
        width: '100%',
        // Taller than wide.
        aspectRatio: '0.8',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '3px',
        p: '6px',
        // Nothing gives way when a phone's narrow column leaves the card little height.
        '& > *': { flexShrink: 0 },
        boxSizing: 'border-box',
        minWidth: 0,
        overflow: 'hidden',
        borderRadius: '12px',
        border: `2px solid ${withOpacity(color, 0.5)}`,
      }}
    >
      <StudentMarkAvatar element={element} mark={mark} radius={28} />
      <Box
        sx={{
          maxWidth: '100%',
          fontWeight: 700,
          fontSize: 14,
          lineHeight: 1.3,
          mt: '3px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {rollName(element) ?? 'Student'}
      </Box>
      <Box
        sx={{
          maxWidth: '100%',
          fontSize: 12,
          lineHeight: 1.3,
          color: 'text.secondary',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {rollNumber(element) ?? '#-'}
      </Box>
      <Box
        sx={{
          px: '8px',
          py: '2px',
          borderRadius: '10px',
          bgcolor: color,
          color: '#FFFFFF',
          fontSize: 10,
          fontWeight: 700,
          letterSpacing: '0.3px',
        }}
      >
        {mark}
      </Box>
    </RollCardButton>
  );
}

/** One student of the grid view; a tap moves the mark on. Redrawn only when its own mark changes. */
export const RollGridCard = memo(GridCard);
