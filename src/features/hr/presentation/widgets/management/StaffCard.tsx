/*
 * Draws one staff member as a card: a gradient banner, an avatar laid over its lower edge, centred
 * text lines and a footer with two buttons. It keeps no state; both buttons hand the same member
 * object back to the parent. The avatar overlaps the 96 px banner because the content under it is
 * pulled up by 48 px, half the avatar's 96 px, so these sizes have to change together. The banner
 * clips the oversized icon that sticks out of its corner.
 */
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import EditIcon from '@mui/icons-material/Edit';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import SchoolIcon from '@mui/icons-material/School';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { alpha, useTheme } from '@mui/material/styles';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { StatusBadge } from '@/core/widgets/management/StatusBadge';
import { entrance, fadeGrowIn } from '@/core/widgets/motion';
import type { StaffModel } from '../../../data/models/StaffModel';
import { initialOf } from './initialOf';

export interface StaffCardProps {
  /**
   * An empty `fullName` is allowed: the card is then labelled with the employee ID, and both the
   * heading and the avatar show "?". A missing designation or department is replaced by a fixed
   * text.
   */
  member: StaffModel;
  /**
   * Called with the card's own member, so one handler can serve a whole grid of cards.
   */
  onProfile: (member: StaffModel) => void;
  onEdit: (member: StaffModel) => void;
  /** Plays the entrance (the first time the card is drawn). */
  enter?: boolean;
}

/**
 * Spread into the text boxes so that a long value ends in an ellipsis instead of wrapping and
 * making the card taller. The `maxWidth` matters because the column centres its children: they
 * take the width of their content and would otherwise run past the card's edge.
 */
const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  maxWidth: '100%',
} as const;

/** One member in the card grid: photo or initial, name, designation, department, ID and status, Profile and Edit. */
export function StaffCard({ member, onProfile, onEdit, enter = false }: StaffCardProps) {
  const theme = useTheme();
  // The banner, the avatar and the department label all use this one colour at different
  // opacities, so they follow the theme together.
  const primary = theme.palette.primary.main;
  // A missing or empty photo path gives undefined, and the Avatar then shows its child, the
  // initial. MUI falls back to the same child when the image fails to load.
  const photo = member.photoUrl ? ApiUtils.getFullUrl(member.photoUrl) : undefined;
  return (
    <Box
      component="article"
      aria-label={member.fullName || member.employeeId}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '20px',
        overflow: 'hidden',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        boxShadow: '0 4px 14px rgba(0, 0, 0, 0.05)',
        ...(enter ? { animation: entrance(fadeGrowIn, 350) } : {}),
      }}
    >
      <Box
        sx={{
          position: 'relative',
          height: 96,
          flexShrink: 0,
          background: `linear-gradient(135deg, ${primary}, ${alpha(primary, 0.6)})`,
          overflow: 'hidden',
        }}
      >
        <SchoolIcon
          aria-hidden
          sx={{ position: 'absolute', right: -16, top: -16, fontSize: 120, color: alpha('#FFFFFF', 0.15) }}
        />
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '6px',
          px: '16px',
          mt: '-48px',
          textAlign: 'center',
        }}
      >
        <Avatar
          src={photo}
          alt=""
          sx={{
            width: 96,
            height: 96,
            fontSize: 36,
            fontWeight: 700,
            border: '4px solid',
            borderColor: 'background.paper',
            bgcolor: alpha(primary, 0.15),
            color: primary,
          }}
        >
          {initialOf(member.fullName)}
        </Avatar>
        <Box component="h2" sx={{ m: 0, mt: '6px', fontSize: 16, fontWeight: 800, ...oneLine }}>
          {member.fullName.toUpperCase() || '?'}
        </Box>
        <Box sx={{ fontSize: 13, color: 'text.secondary', ...oneLine }}>
          {member.designationName ?? 'Staff Member'}
        </Box>
        <Box
          component="span"
          sx={{
            px: '10px',
            py: '3px',
            borderRadius: '12px',
            fontSize: 12,
            fontWeight: 600,
            bgcolor: alpha(primary, 0.1),
            color: primary,
            ...oneLine,
          }}
        >
          {member.departmentName ?? 'General'}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '6px',
            mt: '6px',
            maxWidth: '100%',
          }}
        >
          <BadgeOutlinedIcon aria-hidden sx={{ fontSize: 16, color: 'text.secondary' }} />
          <Box component="span" sx={{ fontSize: 12, fontWeight: 600, color: 'text.secondary', ...oneLine }}>
            {member.employeeId}
          </Box>
          <StatusBadge status={member.employmentStatus} />
        </Box>
      </Box>
      <Divider />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px', p: '10px' }}>
        <Button
          startIcon={<PersonOutlineIcon />}
          onClick={() => onProfile(member)}
          sx={{ textTransform: 'none', fontWeight: 600 }}
        >
          Profile
        </Button>
        <Button
          startIcon={<EditIcon />}
          onClick={() => onEdit(member)}
          sx={{ textTransform: 'none', fontWeight: 600 }}
        >
          Edit
        </Button>
      </Box>
    </Box>
  );
}
