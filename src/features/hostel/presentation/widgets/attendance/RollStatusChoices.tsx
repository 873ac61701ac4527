/*
 * Draws one button per entry of ROLL_STATUSES for a single student and reports a press through
 * onChoose. It keeps no state: the parent must pass the new status back before another tag looks
 * chosen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { withOpacity } from '@/core/theme/AppColors';
import { ROLL_STATUSES } from '../../utils/hostelRoll';

export interface RollStatusChoicesProps {
  student: string;
  status: string | undefined;
  /**
   * Gets the student back with the choice, so one function can serve many rows; memo skips a
   * re-render only while this function keeps its identity.
   */
  onChoose: (student: string, status: string) => void;
}

/** A row's three status tags; the chosen one filled in its colour with a white label. */
export const RollStatusChoices = memo(function RollStatusChoices({
  student,
  status,
  onChoose,
}: RollStatusChoicesProps) {
  return (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      {ROLL_STATUSES.map((choice) => {
        // With an undefined status no tag is filled, unless an entry's own status is undefined.
        const chosen = status === choice.status;
        return (
          <ButtonBase
            key={choice.status}
            aria-pressed={chosen}
            onClick={() => onChoose(student, choice.status)}
            sx={{
              px: '10px',
              py: '4px',
              borderRadius: '14px',
              border: `1px solid ${choice.color}`,
              bgcolor: chosen ? choice.color : withOpacity(choice.color, 0.1),
              color: chosen ? '#FFFFFF' : choice.color,
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {choice.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
});
