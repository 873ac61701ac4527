/*
 * Draws a side drawer with dropdowns that narrow a student list by level, batch and status. It
 * keeps no state of its own: the current filters come in as props, a choice goes out as a whole
 * new filter object, and the owner must pass that object back in for the fields to show it. The
 * Apply button therefore has nothing to submit and just closes the drawer.
 */
import FilterListIcon from '@mui/icons-material/FilterList';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import type { BatchModel } from '@/core/models/academic/BatchModel';
import type { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import { RegisterDropdown } from '@/core/widgets/register/RegisterDropdown';
import {
  ALL,
  batchChoices,
  filterValue,
  levelChoices,
  statusChoices,
  type DirectoryFilters,
} from './studentDirectoryFilters';

export interface StudentFilterDrawerProps {
  open: boolean;
  /**
   * An unset filter (null or undefined) is shown as the ALL choice.
   */
  filters: DirectoryFilters;
  programLevels: readonly ProgramLevelModel[];
  /**
   * Passed to batchChoices together with the chosen level, which decides the batches on offer.
   */
  batches: readonly BatchModel[];
  levelLabel: string;
  batchLabel: string;
  /** Each choice applies at once, behind the open drawer. */
  onChanged: (filters: DirectoryFilters) => void;
  /**
   * Reset calls this alone, so the drawer stays open unless the owner also closes it.
   */
  onReset: () => void;
  /**
   * Called by Apply and by the drawer's own dismissal, such as Escape or a click on the backdrop;
   * neither undoes choices already made.
   */
  onClose: () => void;
}

/**
 * Level, batch and status, from the trailing edge. A batch chosen under another level stays
 * in force (the field shows "All") until it is changed or reset.
 */
export function StudentFilterDrawer({
  open,
  filters,
  programLevels,
  batches,
  levelLabel,
  batchLabel,
  onChanged,
  onReset,
  onClose,
}: StudentFilterDrawerProps) {
  // Each change copies the other filters unchanged. With level L1 and batch B7, picking L2 sends
  // out L2 still paired with B7; B7 is then not among the choices for L2, so the batch field falls
  // back to ALL.
  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { sx: { width: 320, maxWidth: '85vw' }, role: 'dialog', 'aria-label': 'Advanced Filters' },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '20px',
          py: '18px',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
        }}
      >
        <FilterListIcon aria-hidden />
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          Advanced Filters
        </Box>
      </Box>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: '20px', p: '20px', flex: 1, overflowY: 'auto' }}
      >
        <RegisterDropdown
          label={levelLabel}
          value={filters.level ?? ALL}
          items={levelChoices(programLevels)}
          fallbackValue={ALL}
          onChanged={(choice) => onChanged({ ...filters, level: filterValue(choice) })}
        />
        <RegisterDropdown
          label={batchLabel}
          value={filters.batch ?? ALL}
          items={batchChoices(batches, filters.level)}
          fallbackValue={ALL}
          onChanged={(choice) => onChanged({ ...filters, batch: filterValue(choice) })}
        />
        <RegisterDropdown
          label="Status"
          value={filters.status ?? ALL}
          items={statusChoices()}
          fallbackValue={ALL}
          onChanged={(choice) => onChanged({ ...filters, status: filterValue(choice) })}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', p: '20px', pt: 0 }}>
        <Button variant="outlined" onClick={onReset} sx={{ flex: '1 1 0' }}>
          Reset
        </Button>
        <Button variant="contained" disableElevation onClick={onClose} sx={{ flex: '1 1 0' }}>
          Apply
        </Button>
      </Box>
    </Drawer>
  );
}
