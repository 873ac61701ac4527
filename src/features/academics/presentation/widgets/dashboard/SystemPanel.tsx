/*
 * Presents three ready-made texts as labelled rows in a tinted panel, with a button below that
 * calls onManageCycles. The panel neither loads nor formats anything, so placeholders for missing
 * data have to be in the strings it receives.
 */
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import TimelapseRounded from '@mui/icons-material/TimelapseRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { ModernHealthItem } from '@/core/widgets/dashboard/ModernHealthItem';
import { SectionHeading } from '@/core/widgets/dashboard/SectionHeading';

export interface SystemPanelProps {
  cycle: string;
  period: string;
  /**
   * Shown as it comes, for example '18/20'; it is text and not a ratio to calculate with.
   */
  coverage: string;
  onManageCycles: () => void;
}

/** "Active Timeline": the current cycle and period and the staffing coverage. */
export function SystemPanel({ cycle, period, coverage, onManageCycles }: SystemPanelProps) {
  // The section's aria-label gives it the region role by which the dashboard test finds the panel,
  // so renaming it affects those lookups.
  return (
    <Box component="section" aria-label="Active Timeline">
      <SectionHeading>Active Timeline</SectionHeading>
      <Box
        sx={{
          p: '20px',
          borderRadius: '20px',
          // A theme callback is needed because alpha() works on an actual colour value and cannot
          // resolve a palette path such as 'primary.main'.
          bgcolor: (theme) => alpha(theme.palette.primary.main, 0.05),
          border: 1,
          // Twice the opacity of the fill, 0.1 against 0.05, so the edge stays visible in the same
          // hue.
          borderColor: (theme) => alpha(theme.palette.primary.main, 0.1),
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        <ModernHealthItem
          title="Academic Cycle"
          value={cycle}
          icon={<CalendarMonthRounded />}
          color="#3B82F6"
        />
        <ModernHealthItem
          title="Academic Period"
          value={period}
          icon={<TimelapseRounded />}
          color="#8B5CF6"
        />
        <ModernHealthItem
          title="Staffing Coverage"
          value={coverage}
          icon={<BadgeRounded />}
          color="#22C55E"
        />
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={onManageCycles}
          sx={{ mt: '4px', py: '12px', borderRadius: '12px', textTransform: 'none', fontWeight: 700 }}
        >
          Manage Academic Cycle
        </Button>
      </Box>
    </Box>
  );
}
