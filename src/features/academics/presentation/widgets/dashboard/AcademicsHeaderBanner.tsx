import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { entrance, fadeGrowIn } from '@/core/widgets/motion';

const LIGHT_GRADIENT = 'linear-gradient(135deg, #008CFF 0%, #006DE6 100%)';
const DARK_GRADIENT = 'linear-gradient(135deg, #0B4A8F 0%, #062B57 100%)';

/** The banner at the top of the academics dashboard. */
export function AcademicsHeaderBanner({ onRefresh }: { onRefresh: () => void }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '24px',
        p: { xs: '24px', sm: '32px' },
        color: '#FFFFFF',
        background: dark ? DARK_GRADIENT : LIGHT_GRADIENT,
        boxShadow: '0 10px 20px rgba(0, 109, 230, 0.2)',
        animation: entrance(fadeGrowIn, 500),
      }}
    >
      <SchoolRounded
        aria-hidden
        sx={{ position: 'absolute', top: -20, right: -20, fontSize: 160, opacity: 0.1, color: '#FFFFFF' }}
      />
      <Box sx={{ position: 'relative' }}>
        <Box component="h1" sx={{ m: 0, fontSize: { xs: 22, sm: 28 }, fontWeight: 800, lineHeight: 1.2 }}>
          Academics Management
        </Box>
        <Box component="p" sx={{ m: 0, mt: '8px', fontSize: 14, opacity: 0.9, maxWidth: 520 }}>
          Control all academic operations from a centralized dashboard
        </Box>
        <Button
          onClick={onRefresh}
          startIcon={<RefreshRounded />}
          sx={{
            mt: '20px',
            px: '20px',
            py: '10px',
            borderRadius: '12px',
            textTransform: 'none',
            fontWeight: 700,
            color: dark ? '#FFFFFF' : '#006DE6',
            bgcolor: dark ? 'rgba(255, 255, 255, 0.15)' : '#FFFFFF',
            '&:hover': { bgcolor: dark ? 'rgba(255, 255, 255, 0.25)' : 'rgba(255, 255, 255, 0.9)' },
          }}
        >
          Refresh Data
        </Button>
      </Box>
    </Box>
  );
}
