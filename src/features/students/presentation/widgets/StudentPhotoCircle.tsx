import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';

export interface StudentPhotoCircleProps {
  /** The picture's address exactly as the record holds it; none shows the letter. */
  url?: string;
  /** Shown without a picture, and when the picture cannot be fetched. */
  initial: string;
  size: number;
}

type Shown = 'loading' | 'loaded' | 'failed';

/**
 * The student's photo cropped to fill a circle; a spinner while it loads, else the initial.
 * Keyed by address where it is used, so a new photo starts loading afresh.
 */
export function StudentPhotoCircle({ url, initial, size }: StudentPhotoCircleProps) {
  const [shown, setShown] = useState<Shown>('loading');
  const showLetter = !url || shown === 'failed';
  return (
    <Box
      data-testid="student-photo"
      sx={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: '#FFFFFF',
        border: '3px solid rgba(255, 255, 255, 0.85)',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#4158D0',
        fontSize: size * 0.4,
        fontWeight: 700,
      }}
    >
      {showLetter ? (
        <span aria-hidden>{initial}</span>
      ) : (
        <>
          <Box
            component="img"
            src={url}
            alt="Student photo"
            referrerPolicy="no-referrer"
            onLoad={() => setShown('loaded')}
            onError={() => setShown('failed')}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          {shown === 'loading' && (
            <CircularProgress size={size / 3} sx={{ position: 'absolute', color: '#4158D0' }} />
          )}
        </>
      )}
    </Box>
  );
}
