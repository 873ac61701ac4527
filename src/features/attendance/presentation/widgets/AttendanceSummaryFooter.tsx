/*
 * Shows the running counts of a marking page and its save button, and holds no state of its own.
 * The caller passes in new counts as marks change and sets `saving` for as long as a save runs.
 * That flag both blocks the button and swaps its text for a spinner.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { MarkCounts } from '../providers/useManualBulkAttendance';
import { MARK_COLORS } from './AttendanceColors';
import { BottomPanel } from './BottomPanel';

export interface AttendanceSummaryFooterProps {
  counts: MarkCounts;
  /**
   * While true the button is disabled, so a second press cannot start another save. The spinner is
   * hidden from screen readers, so the button is then named "Saving"; otherwise its visible text
   * names it.
   */
  saving: boolean;
  onSave: () => void;
}

/**
 * The label appears twice on purpose: as visible text, and as the group's name so that a screen
 * reader links the number to its mark.
 */
function Count({ label, value, color }: { label: string; value: number; color: string }) {
  return (
    <Box role="group" aria-label={label} sx={{ textAlign: 'center', minWidth: 0 }}>
      <Box sx={{ fontSize: 24, fontWeight: 800, color, lineHeight: 1.2 }}>{value}</Box>
      <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Box>
    </Box>
  );
}

/** The counts of the three marks over the "Save Attendance" button, disabled while saving. */
export function AttendanceSummaryFooter({ counts, saving, onSave }: AttendanceSummaryFooterProps) {
  // The `Mui-disabled` rule overrides the grey that Material UI gives a disabled button, keeping
  // the primary colour behind the white spinner.
  return (
    <BottomPanel>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', mb: '12px' }}>
        <Count label="Present" value={counts.present} color={MARK_COLORS.PRESENT} />
        <Count label="Absent" value={counts.absent} color={MARK_COLORS.ABSENT} />
        <Count label="Late" value={counts.late} color={MARK_COLORS.LATE} />
      </Box>
      <Button
        variant="contained"
        color="primary"
        fullWidth
        disabled={saving}
        aria-label={saving ? 'Saving' : undefined}
        onClick={onSave}
        sx={{
          py: '12px',
          borderRadius: '12px',
          fontWeight: 700,
          fontSize: 16,
          textTransform: 'none',
          color: '#FFFFFF',
          '&.Mui-disabled': { bgcolor: 'primary.main', color: '#FFFFFF', opacity: 0.85 },
        }}
      >
        {saving ? <CircularProgress size={24} aria-hidden sx={{ color: '#FFFFFF' }} /> : 'Save Attendance'}
      </Button>
    </BottomPanel>
  );
}
