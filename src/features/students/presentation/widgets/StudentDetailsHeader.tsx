/*
 * Renders a student's header in two stacked parts: a sticky bar and a gradient block pulled up
 * beneath it. On scrolling, an effect compares an empty marker at the end of the gradient block
 * with the bar's bottom edge and stores the outcome in `collapsed`. That one flag drives the bar's
 * colour, its shadow and whether its copy of the name is visible. Editing and changing the photo
 * are handed to the caller through callbacks.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import type { StudentModel } from '@/core/models/student/StudentModel';
import { AppColors } from '@/core/theme/AppColors';
import { StudentPhotoCircle } from './StudentPhotoCircle';

/** Height of the bar that stays when the header has collapsed. */
export const COLLAPSED_HEADER_HEIGHT = 56;

const STUDENTS_GRADIENT = 'linear-gradient(to bottom right, #4158D0, #C850C0)';

export interface StudentDetailsHeaderProps {
  student: StudentModel;
  onEdit: () => void;
  onChangePhoto: () => void;
}

/**
 * The collapsing header: the gradient with the photo, the name and the admission number,
 * under a bar that stays pinned in the primary blue (with the name) once they scroll away.
 */
export function StudentDetailsHeader({ student, onEdit, onChangePhoto }: StudentDetailsHeaderProps) {
  const [collapsed, setCollapsed] = useState(false);
  // Both refs are read only while measuring, so moving these elements causes no render by itself.
  const bar = useRef<HTMLDivElement | null>(null);
  const sentinel = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Scroll events do not bubble, but a capturing listener on the document hears the frame's
    // scroller, whichever element that is.
    let frame = 0;
    // Clearing `frame` first lets the next scroll event book a new measurement; left set, it would
    // block every later one.
    const measure = () => {
      frame = 0;
      if (!bar.current || !sentinel.current) return;
      const barBottom = bar.current.getBoundingClientRect().bottom;
      // Both positions are relative to the viewport, so the frame's own offset cancels out. With
      // the bar's bottom at 56, a marker at 220 leaves the header open; after 164 px of scrolling
      // it is at 56 and the header collapses.
      setCollapsed(sentinel.current.getBoundingClientRect().top <= barBottom);
    };
    const onScroll = () => {
      // However many scroll events arrive before the next paint, at most one measurement is
      // pending.
      if (!frame) frame = requestAnimationFrame(measure);
    };
    document.addEventListener('scroll', onScroll, true);
    return () => {
      // The capture flag has to match the one used when adding, or the listener would stay on the
      // document.
      document.removeEventListener('scroll', onScroll, true);
      // Cancelling drops a measurement still pending at unmount.
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  const name = student.displayName;
  // The gradient block's negative top margin and its equal top padding both use the bar's height:
  // the first slides the gradient behind the transparent bar, the second keeps the photo clear of
  // it. Change the height through the constant so that the three stay equal.
  return (
    <>
      <Box
        ref={bar}
        data-collapsed={collapsed || undefined}
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          height: COLLAPSED_HEADER_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          boxSizing: 'border-box',
          color: '#FFFFFF',
          bgcolor: collapsed ? AppColors.brandBlue : 'transparent',
          boxShadow: collapsed ? '0 2px 6px rgba(0, 0, 0, 0.15)' : 'none',
          transition: 'background-color 150ms, box-shadow 150ms',
        }}
      >
        <Box
          aria-hidden={!collapsed}
          sx={{
            flex: 1,
            minWidth: 0,
            pl: '4px',
            fontSize: 18,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            opacity: collapsed ? 1 : 0,
            transition: 'opacity 150ms',
          }}
        >
          {name}
        </Box>
        <IconButton aria-label="Edit student" onClick={onEdit} sx={{ color: '#FFFFFF' }}>
          <EditIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          mt: `-${COLLAPSED_HEADER_HEIGHT}px`,
          pt: `${COLLAPSED_HEADER_HEIGHT}px`,
          pb: '28px',
          px: '16px',
          background: STUDENTS_GRADIENT,
          bgcolor: AppColors.brandBlue,
          color: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box sx={{ position: 'relative', mb: '12px' }}>
          <StudentPhotoCircle
            key={student.photoUrl ?? ''}
            url={student.photoUrl}
            initial={photoLetter(student)}
            size={100}
          />
          <IconButton
            aria-label="Change photo"
            onClick={onChangePhoto}
            size="small"
            sx={{
              position: 'absolute',
              right: -2,
              bottom: -2,
              width: 32,
              height: 32,
              bgcolor: '#FFFFFF',
              color: '#4158D0',
              boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
              '&:hover': { bgcolor: '#F1F1F1' },
            }}
          >
            <CameraAltIcon sx={{ fontSize: 18 }} />
          </IconButton>
        </Box>
        <Box
          component="h1"
          sx={{ m: 0, fontSize: 24, fontWeight: 700, lineHeight: 1.25, overflowWrap: 'anywhere' }}
        >
          {name}
        </Box>
        <Box sx={{ mt: '4px', fontSize: 14, opacity: 0.9, overflowWrap: 'anywhere' }}>
          {'ID: ' + (student.admissionNumber?.trim() ? student.admissionNumber : 'N/A')}
        </Box>
        <div ref={sentinel} />
      </Box>
    </>
  );
}

/** The circle's letter: the first name's first letter, else the record's own initial rule. */
function photoLetter(student: StudentModel): string {
  // `Array.from` splits by code point, so a letter stored as two UTF-16 units is not cut in half.
  // A name of blanks trims to nothing, gives undefined here and falls through to
  // `student.initial`.
  const first = Array.from(student.firstName.trim())[0];
  return first ? first.toUpperCase() : student.initial;
}
