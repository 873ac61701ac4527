/*
 * Renders a teacher card of fixed height from a StaffModel and hands the opening of the portfolio
 * to its caller through onOpen. The photo path becomes a full address, and a failed image load is
 * remembered in state so that the broken source is no longer passed to the avatar. Missing
 * designation and department fall back to fixed words, so cards in a grid keep the same rows.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { StaffModel } from '@/features/hr/data/models/StaffModel';
import { facultyInitial } from '../utils/facultyRules';

/**
 * The ellipsis needs all three properties and a bounded width, which is why each use is paired
 * with maxWidth '100%': a long name is cut instead of widening the centred column.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One teacher's card: photo or initial over a shaded band, name, designation, department and number. */
export function FacultyCard({ member, onOpen }: { member: StaffModel; onOpen: () => void }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // Goes only from false to true, set by the image's onError. From then on src is undefined, and
  // since the child is '' for a member with a photo address, Avatar draws its generic person icon.
  // The initial is used only when there is no address at all.
  const [photoFailed, setPhotoFailed] = useState(false);
  const photo = member.photoUrl ? ApiUtils.getFullUrl(member.photoUrl) : undefined;
  // The -46px margin centres the photo on the band's lower edge: 84 for the avatar plus 4 of white
  // padding on both sides makes 92, and half of that is 46.
  return (
    <QALTCard padding={0} margin={0}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: 360, maxHeight: 360, overflow: 'hidden' }}>
        <Box
          sx={{
            height: 90,
            flexShrink: 0,
            background: `linear-gradient(135deg, ${alpha(primary, 0.8)}, ${primary})`,
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '-46px' }}>
          <Box sx={{ p: '4px', borderRadius: '50%', bgcolor: '#FFFFFF' }}>
            <Avatar
              src={photo && !photoFailed ? photo : undefined}
              alt={photo ? member.fullName : undefined}
              slotProps={{ img: { onError: () => setPhotoFailed(true) } }}
              sx={{
                width: 84,
                height: 84,
                bgcolor: '#EEEEEE',
                color: primary,
                fontSize: 32,
                fontWeight: 700,
              }}
            >
              {photo ? '' : facultyInitial(member.fullName)}
            </Avatar>
          </Box>
        </Box>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '6px',
            px: '16px',
            pt: '10px',
            minWidth: 0,
            textAlign: 'center',
          }}
        >
          <Box sx={{ fontWeight: 700, fontSize: 16, maxWidth: '100%', ...oneLine }}>{member.fullName}</Box>
          <Box sx={{ color: primary, fontSize: 13, maxWidth: '100%', ...oneLine }}>
            {member.designationName ?? 'Faculty Member'}
          </Box>
          <Box
            sx={{
              px: '10px',
              py: '2px',
              borderRadius: '999px',
              bgcolor: alpha(primary, 0.08),
              fontSize: 12,
              maxWidth: '100%',
              ...oneLine,
            }}
          >
            {member.departmentName ?? 'Academics'}
          </Box>
          <Box sx={{ fontSize: 12, fontWeight: 700 }}>{member.employeeId}</Box>
        </Box>
        <Divider />
        <Button fullWidth onClick={onOpen} sx={{ py: '10px', textTransform: 'none', fontWeight: 600 }}>
          View Portfolio
        </Button>
      </Box>
    </QALTCard>
  );
}
