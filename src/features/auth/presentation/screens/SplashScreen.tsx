/*
 * Draws the start-up screen from two fields of the auth holder: an error with no check running
 * gives the retry page, and any other combination gives the animated brand page. Retrying only
 * calls checkAuth; the switch back to the brand page comes when the holder reports isLoading.
 * BrandPage takes no props and keeps no state, since its own movement is all CSS animation.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import { useHolder } from '@/core/state/registry';
import { AppTheme } from '@/core/theme/AppTheme';
import { entrance, fadeIn, fadeSlideUp } from '@/core/widgets/motion';
import { QALTErrorScreen } from '@/core/widgets/QALTErrorScreen';
import { AuthProviderKey } from '../../domain/services/AuthProvider';

/**
 * Played with alternate, so the 120 px tile grows to 132 px in 1.5 s and shrinks back in the next
 * 1.5 s without a jump.
 */
const breathe = keyframes({ from: { transform: 'scale(1)' }, to: { transform: 'scale(1.1)' } });

// Runs over a 3.5 s cycle: still for 2 s, then the shine crosses the tile.
const shine = keyframes({
  '0%, 57%': { transform: 'translateX(-150%) skewX(-20deg)' },
  '100%': { transform: 'translateX(250%) skewX(-20deg)' },
});

/**
 * Ends fully transparent so that the restart isn't seen as a snap: the 8 px dot has grown to 32
 * px, still inside the 50 px spinner, when it vanishes.
 */
const ripple = keyframes({
  from: { transform: 'scale(1)', opacity: 1 },
  to: { transform: 'scale(4)', opacity: 0 },
});

/**
 * The caller's sx is spread last, so it adds the corner offsets and could override the defaults.
 * Hidden from assistive technology and from the pointer, as it is decoration only.
 */
function Circle({ size, sx }: { size: number; sx: Record<string, number | string> }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: 'rgba(255, 255, 255, 0.05)',
        pointerEvents: 'none',
        ...sx,
      }}
    />
  );
}

/**
 * The outer overflow cuts the circles at the edge: the 300 px one, moved out by 100 px, shows 200
 * px in its corner. The tile's own overflow hides the shine while it waits outside. Thickness is
 * in units of the spinner's 44-unit drawing, so 3 * 44 / 50 = 2.64 units comes out as 3 px at size
 * 50. The dot is centred by margins of half its 8 px because the ripple takes over transform.
 */
function BrandPage() {
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        minHeight: '100dvh',
        background: 'linear-gradient(135deg, #008CFF 0%, #006DE6 50%, #1E293B 100%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        userSelect: 'none',
      }}
    >
      <Circle size={300} sx={{ top: -100, right: -100 }} />
      <Circle size={250} sx={{ bottom: -80, left: -80 }} />

      <Box
        sx={{
          position: 'relative',
          overflow: 'hidden',
          width: 120,
          height: 120,
          bgcolor: '#FFFFFF',
          borderRadius: '32px',
          boxShadow: '0 20px 40px rgba(0, 0, 0, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          animation: `${breathe} 1.5s ease-in-out infinite alternate`,
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            width: '40%',
            background: 'linear-gradient(90deg, transparent, rgba(255, 255, 255, 0.8), transparent)',
            animation: `${shine} 3.5s linear infinite`,
          },
        }}
      >
        <Box
          component="img"
          src={AppTheme.appIconUrl}
          alt=""
          sx={{ width: '75%', height: '75%', objectFit: 'contain' }}
        />
      </Box>

      <Box sx={{ position: 'relative', width: 50, height: 50, mt: '48px' }}>
        <CircularProgress
          size={50}
          thickness={(3 * 44) / 50}
          enableTrackSlot
          aria-label="Loading"
          sx={{
            color: '#FFFFFF',
            display: 'block',
            '& .MuiCircularProgress-track': { stroke: 'rgba(255, 255, 255, 0.2)', opacity: 1 },
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: 8,
            height: 8,
            ml: '-4px',
            mt: '-4px',
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            animation: `${ripple} 1s ease-out infinite`,
          }}
        />
      </Box>

      <Box
        component="h1"
        sx={{
          m: 0,
          mt: '32px',
          fontSize: 24,
          fontWeight: 900,
          letterSpacing: '2px',
          animation: entrance(fadeSlideUp, 600, 400),
        }}
      >
        QALT ERP
      </Box>
      <Box
        sx={{
          mt: '8px',
          fontSize: 14,
          fontWeight: 500,
          color: 'rgba(255, 255, 255, 0.7)',
          animation: entrance(fadeIn, 600, 800),
        }}
      >
        Precision Management. Infinite Growth.
      </Box>

      <Box
        sx={{
          position: 'absolute',
          bottom: 40,
          fontSize: 12,
          fontWeight: 600,
          letterSpacing: '1px',
          color: 'rgba(255, 255, 255, 0.5)',
          animation: entrance(fadeIn, 600, 1200),
        }}
      >
        Powered by tembrol
      </Box>
    </Box>
  );
}

/** Shown while the start-up check runs; shows its failure with a retry when it left an error. */
export function SplashScreen() {
  const auth = useHolder(AuthProviderKey);
  // A retry shows the brand page while it runs, even before the old error text is cleared.
  if (auth.error && !auth.isLoading) {
    return (
      <QALTErrorScreen
        title="Connection Issue"
        message={auth.error}
        onRetry={() => void auth.checkAuth()}
        retryLabel="Try Connecting Again"
      />
    );
  }
  return <BrandPage />;
}

export default SplashScreen;
