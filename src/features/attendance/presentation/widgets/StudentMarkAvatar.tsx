import Avatar from '@mui/material/Avatar';
import { withOpacity } from '@/core/theme/AppColors';
import { rollInitial, rollName, rollPhoto, type RollElement } from '../../data/models/RollElement';
import type { RollMark } from '../../data/models/RollMark';
import { MARK_COLORS } from './AttendanceColors';

export interface StudentMarkAvatarProps {
  element: RollElement;
  mark: RollMark;
  radius: number;
}

/**
 * The student's picture in a ring of the mark's colour; the name's initial when there is no
 * picture or it cannot be loaded.
 */
export function StudentMarkAvatar({ element, mark, radius }: StudentMarkAvatarProps) {
  const color = MARK_COLORS[mark];
  const photo = rollPhoto(element);
  return (
    <Avatar
      src={photo}
      alt={photo ? (rollName(element) ?? '') : undefined}
      slotProps={{ img: { loading: 'lazy', draggable: false } }}
      sx={{
        width: radius * 2,
        height: radius * 2,
        flexShrink: 0,
        border: `2px solid ${color}`,
        bgcolor: withOpacity(color, 0.12),
        color,
        fontWeight: 700,
        fontSize: radius * 0.8,
        boxSizing: 'border-box',
      }}
    >
      {rollInitial(element)}
    </Avatar>
  );
}
