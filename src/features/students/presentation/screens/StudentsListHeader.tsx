import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import HomeIcon from '@mui/icons-material/Home';
import RocketLaunchOutlinedIcon from '@mui/icons-material/RocketLaunchOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { QALTCard } from '@/core/widgets/QALTCard';
import { useElementWidth } from '@/core/widgets/useElementWidth';

/** Below this width inside the card the buttons move under the title. */
export const HEADER_WIDE_FROM = 650;

export interface StudentsListHeaderProps {
  onOnboarding: () => void;
  onAdd: () => void;
}

function Trail() {
  const chevron = <ChevronRightIcon aria-hidden sx={{ fontSize: 16, color: 'text.disabled' }} />;
  return (
    <Box
      component="nav"
      aria-label="Breadcrumb"
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 13, flexWrap: 'wrap' }}
    >
      <HomeIcon aria-hidden sx={{ fontSize: 16, color: 'text.secondary' }} />
      {chevron}
      <Box component="span" sx={{ color: 'text.secondary' }}>
        Students
      </Box>
      {chevron}
      <Box component="span" aria-current="page" sx={{ color: 'primary.main', fontWeight: 600 }}>
        Directory
      </Box>
    </Box>
  );
}

/**
 * The directory's head card. The narrow rule reads the room inside the card (the sidebar and
 * the page padding take their share), not the window: its padding is fixed so the choice
 * cannot flip back and forth.
 */
export function StudentsListHeader({ onOnboarding, onAdd }: StudentsListHeaderProps) {
  const [measure, innerWidth] = useElementWidth();
  const wide = innerWidth >= HEADER_WIDE_FROM;
  // Side by side at their own width; under the title sharing the row, wrapping their words if need be.
  const buttonSx = {
    flex: wide ? undefined : '1 1 0',
    minWidth: 0,
    borderRadius: '12px',
    textTransform: 'none',
    fontWeight: 600,
    whiteSpace: wide ? 'nowrap' : 'normal',
  } as const;
  const buttons = (
    <>
      <Button
        variant="outlined"
        startIcon={<RocketLaunchOutlinedIcon />}
        onClick={onOnboarding}
        sx={buttonSx}
      >
        Onboarding Portal
      </Button>
      <Button variant="contained" disableElevation startIcon={<AddIcon />} onClick={onAdd} sx={buttonSx}>
        Add Student
      </Button>
    </>
  );
  return (
    <QALTCard padding={24} margin={0} borderRadius={20}>
      <Box ref={measure} data-layout={wide ? 'wide' : 'narrow'} sx={{ minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Trail />
            <Box
              component="h1"
              sx={{ m: 0, fontSize: wide ? 26 : 22, fontWeight: 800, lineHeight: 1.2, color: 'text.primary' }}
            >
              Student Directory
            </Box>
            <Box sx={{ fontSize: 13, color: 'text.secondary' }}>
              Manage student profiles, ID cards, and academic progress
            </Box>
          </Box>
          {wide && <Box sx={{ display: 'flex', gap: '12px', flexShrink: 0 }}>{buttons}</Box>}
        </Box>
        {!wide && (
          <>
            <Divider sx={{ my: '16px' }} />
            <Box sx={{ display: 'flex', gap: '12px' }}>{buttons}</Box>
          </>
        )}
      </Box>
    </QALTCard>
  );
}
