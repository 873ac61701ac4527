/*
 * Lets the user choose whose attendance to take and how, then opens the page for that mode. Each
 * choice is one piece of local state: the cards show it as selected and set it on a tap, and the
 * button reads both. The mode alone decides the route, while the target group travels along as the
 * navigation object. The options and routes come from shared tables, so this page has no branch
 * for a particular group or mode.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useCallback, useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { debugLog } from '@/core/utils/debugLog';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import type { AttendanceType } from '../../data/models/AttendanceType';
import { BottomPanel } from '../widgets/BottomPanel';
import { MarkingOptionCard } from '../widgets/MarkingOptionCard';
import { MARKING_MODES, MARKING_ROUTES, TARGET_GROUPS, type MarkingMode } from '../widgets/markingOptions';

// On a wide window the choices keep a phone-like column rather than stretching across it.
const CONTENT = { maxWidth: 720, mx: 'auto' } as const;

/**
 * A real `h2`, so that the two steps are headings to a screen reader as well as to the eye.
 */
function Heading({ children }: { children: string }) {
  return (
    <Box
      component="h2"
      sx={{ m: 0, mb: '16px', fontFamily: POPPINS_FONT_STACK, fontSize: 18, fontWeight: 700 }}
    >
      {children}
    </Box>
  );
}

/**
 * The entry to taking attendance: whose (target group) and how (mode). Proceeding opens the
 * mode's page over this one with the group as its type; this page stays beneath with its
 * choices. It reads nothing from the navigation and always starts at Students, Manual Bulk.
 */
export function MarkAttendanceScreen() {
  // One value per group, compared with each option's id below, so choosing one card releases the
  // other without further code.
  const [target, setTarget] = useState<AttendanceType>('student');
  const [mode, setMode] = useState<MarkingMode>('manual');

  // With Staff and QR Scanner chosen, this opens `/attendance/qr-scanner` with `{ type: 'staff'
  // }`. Nothing waits for the promise, so the `catch` keeps a failed opening from becoming an
  // unhandled rejection: it is logged and the choices stay as they were. The value a page closes
  // with is not used. Both choices are dependencies, as otherwise a tap would send an earlier
  // selection.
  const handleProceed = useCallback(() => {
    const route = MARKING_ROUTES[mode];
    pushRoute(route, { type: target }).catch((error: unknown) =>
      debugLog(`Failed to open ${route}: `, error),
    );
  }, [mode, target]);

  // The button's panel stands outside the scrolling box, so it stays in reach when the options are
  // taller than the window. Both use the same column width and therefore line up.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <QALTAppBar title="Mark Attendance" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <Box sx={CONTENT}>
          <Heading>1. Select Target Group</Heading>
          <Box
            role="group"
            aria-label="Target group"
            sx={{
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              gap: '16px',
              mb: '24px',
            }}
          >
            {TARGET_GROUPS.map((option) => (
              <MarkingOptionCard
                key={option.id}
                option={option}
                layout="upright"
                selected={option.id === target}
                onSelect={setTarget}
              />
            ))}
          </Box>
          <Heading>2. Select Marking Mode</Heading>
          <Box
            role="group"
            aria-label="Marking mode"
            sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
          >
            {MARKING_MODES.map((option) => (
              <MarkingOptionCard
                key={option.id}
                option={option}
                layout="row"
                selected={option.id === mode}
                onSelect={setMode}
              />
            ))}
          </Box>
        </Box>
      </Box>
      <BottomPanel>
        <Box sx={CONTENT}>
          <Button
            variant="contained"
            fullWidth
            size="large"
            endIcon={<ArrowForwardIcon />}
            onClick={handleProceed}
            sx={{ py: '14px', borderRadius: '12px', fontWeight: 700, textTransform: 'none', fontSize: 16 }}
          >
            Proceed to Marking
          </Button>
        </Box>
      </BottomPanel>
    </Box>
  );
}
