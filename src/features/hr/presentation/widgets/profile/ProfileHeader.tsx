/*
 * Draws the card at the top of the profile from the staff record and reports clicks on photo, edit
 * and promote through callbacks. It saves and loads no record data itself; the parent passes in
 * the upload and promote flags. The one piece of local state is the photo address that failed to
 * load, which decides between the image and the initials. Status and info chips share one pill
 * component and differ in colours, weight and leading mark.
 */
import BadgeIcon from '@mui/icons-material/BadgeOutlined';
import CalendarTodayIcon from '@mui/icons-material/CalendarTodayOutlined';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import EditIcon from '@mui/icons-material/Edit';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useState, type ComponentType, type ReactNode } from 'react';
import { ApiUtils } from '@/core/utils/ApiUtils';
import type { StaffModel } from '../../../data/models/StaffModel';
import { dayText, initialsOf } from '../../utils/staffProfileTexts';

/**
 * Pixels for both width and height; the 3px ring lies inside this size because the frame uses
 * border-box.
 */
const PHOTO_SIZE = 104;
const GREEN = '#4CAF50';
const ORANGE = '#FF9800';

/** A small rounded pill of the header: its mark (a dot, an icon) and its text. */
function HeaderPill({
  color,
  ground,
  bold = false,
  children,
}: {
  color: string;
  /**
   * The pill's background, given apart from `color` so that a caller can pair a solid text colour
   * with a translucent ground.
   */
  ground: string;
  bold?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '4px',
        borderRadius: '16px',
        bgcolor: ground,
        color,
        fontSize: 12,
        fontWeight: bold ? 700 : 400,
        maxWidth: '100%',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Box>
  );
}

/** The member's status upper-cased; green only for exactly "ACTIVE". */
export function ProfileStatusBadge({ status }: { status: string }) {
  // The raw value is compared, while the label is upper-cased only for display: "active" reads
  // ACTIVE but takes the orange colour.
  const color = status === 'ACTIVE' ? GREEN : ORANGE;
  // Appending 33 to the six-digit hex colour adds an alpha of 0x33, which is 51 of 255 or 20%, so
  // #4CAF50 becomes #4CAF5033. The colour constants must therefore stay in six-digit form. The dot
  // is hidden from screen readers because the text already tells the status.
  return (
    <HeaderPill color={color} ground={`${color}33`} bold>
      <Box component="span" aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
      {status.toUpperCase()}
    </HeaderPill>
  );
}

/**
 * White on a faint white ground, which relies on the dark gradient of the header behind it.
 */
function InfoChip({ icon: Icon, text }: { icon: ComponentType<SvgIconProps>; text: string }) {
  return (
    <HeaderPill color="#FFFFFF" ground="rgba(255,255,255,0.15)">
      <Icon aria-hidden sx={{ fontSize: 14 }} />
      {text}
    </HeaderPill>
  );
}

function InitialsAvatar({ staff }: { staff: StaffModel }) {
  // Fills its parent completely; the round shape comes from the clipping frame in `ProfilePhoto`.
  return (
    <Box
      aria-label="Initials"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#E0F2F1',
        color: '#00695C',
        fontSize: 36,
        fontWeight: 700,
      }}
    >
      {initialsOf(staff)}
    </Box>
  );
}

/** The photo of the record (its photo address, else its profile image), else the initials. */
function ProfilePhoto({
  staff,
  uploading,
  onUpdatePhoto,
}: {
  staff: StaffModel;
  uploading: boolean;
  onUpdatePhoto: () => void;
}) {
  // `??` moves on to the profile image only when the photo address is null or undefined.
  const path = staff.photoUrl ?? staff.profileImage;
  // An empty string stands for "no photo" from here on, so `getFullUrl` is called only with a path
  // that has content.
  const url = path ? ApiUtils.getFullUrl(path) : '';
  // Holds the address that failed rather than a yes/no flag. If a.jpg fails, the initials replace
  // it; once the record brings b.jpg, the two addresses differ and the new image is tried without
  // any reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // The camera button sits outside the clipped circle, since `overflow: hidden` would otherwise
  // cut it off at the corner. During an upload it is disabled and shows a spinner, which prevents
  // a second click from starting another one.
  return (
    <Box sx={{ position: 'relative', width: PHOTO_SIZE, height: PHOTO_SIZE, flexShrink: 0 }}>
      <Box
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          overflow: 'hidden',
          border: '3px solid rgba(255,255,255,0.8)',
          boxSizing: 'border-box',
        }}
      >
        {url !== '' && failedUrl !== url ? (
          <Box
            component="img"
            src={url}
            alt={staff.fullName}
            onError={() => setFailedUrl(url)}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <InitialsAvatar staff={staff} />
        )}
      </Box>
      <IconButton
        aria-label="Update Photo"
        disabled={uploading}
        onClick={onUpdatePhoto}
        size="small"
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          bgcolor: '#FFFFFF',
          color: '#00695C',
          boxShadow: 2,
          '&:hover': { bgcolor: '#F5F5F5' },
          '&.Mui-disabled': { bgcolor: '#FFFFFF' },
        }}
      >
        {uploading ? <CircularProgress size={18} /> : <CameraAltIcon fontSize="small" />}
      </IconButton>
    </Box>
  );
}

export interface ProfileHeaderProps {
  staff: StaffModel;
  uploadingPhoto: boolean;
  /**
   * Set by the parent; the header only greys out the button and does not know the reason.
   */
  promoteDisabled: boolean;
  onUpdatePhoto: () => void;
  onEdit: () => void;
  onPromote: () => void;
}

/** The header card: photo, name, role, status and chips, and the edit and promote buttons. */
export function ProfileHeader({
  staff,
  uploadingPhoto,
  promoteDisabled,
  onUpdatePhoto,
  onEdit,
  onPromote,
}: ProfileHeaderProps) {
  // The text column starts from 240px, so it drops below the photo when the card is too narrow for
  // both. A long name is cut to one line, with the full name kept in the `title` tooltip.
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '20px',
        p: { xs: '16px', sm: '24px' },
        borderRadius: '16px',
        color: '#FFFFFF',
        background: 'linear-gradient(135deg, #0B3C49 0%, #0E6B63 100%)',
        minWidth: 0,
      }}
    >
      <ProfilePhoto staff={staff} uploading={uploadingPhoto} onUpdatePhoto={onUpdatePhoto} />
      <Box sx={{ flex: '1 1 240px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box
          component="h2"
          sx={{
            m: 0,
            fontSize: 24,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
          title={staff.fullName}
        >
          {staff.fullName}
        </Box>
        <Box sx={{ opacity: 0.85, overflowWrap: 'anywhere' }}>
          {(staff.designationName ?? 'No Designation') + ' - ' + (staff.departmentName ?? 'No Department')}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          <ProfileStatusBadge status={staff.employmentStatus} />
          <InfoChip icon={BadgeIcon} text={staff.employeeId} />
          <InfoChip icon={CalendarTodayIcon} text={'Joined ' + dayText(staff.joiningDate)} />
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '4px' }}>
          <Button
            variant="contained"
            startIcon={<EditIcon />}
            onClick={onEdit}
            sx={{ bgcolor: '#FFFFFF', color: 'primary.main', '&:hover': { bgcolor: '#F1F1F1' } }}
          >
            Edit Profile
          </Button>
          <Button
            variant="contained"
            startIcon={<TrendingUpIcon />}
            onClick={onPromote}
            disabled={promoteDisabled}
            sx={{ color: '#FFFFFF' }}
          >
            Promote
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
