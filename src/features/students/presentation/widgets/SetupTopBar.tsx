/*
 * Lays out the setup's header in one wrapping row and leaves going back to the caller. On a narrow
 * screen the completeness text can drop to a second row, where its automatic left margin keeps it
 * at the right.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

export interface SetupTopBarProps {
  /**
   * Rendered as the page's h1.
   */
  title: string;
  /** "67%" and the like; nothing shown without it. */
  completeness?: string;
  /**
   * The bar does no navigation itself; the back button only calls this.
   */
  onBack: () => void;
}

/** The setup's own bar: back, the title and, once the student exists, the completeness figure. */
export function SetupTopBar({ title, completeness, onBack }: SetupTopBarProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        columnGap: '12px',
        rowGap: '4px',
        px: { xs: '8px', sm: '16px' },
        py: '8px',
        bgcolor: 'background.paper',
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <IconButton aria-label="Back" onClick={onBack}>
        <ArrowBack />
      </IconButton>
      <Box component="h1" sx={{ m: 0, flex: '1 1 auto', fontSize: { xs: 18, sm: 20 }, fontWeight: 700 }}>
        {title}
      </Box>
      {completeness !== undefined && (
        <Box sx={{ ml: 'auto', fontSize: 14, fontWeight: 600, color: 'text.secondary', pr: '8px' }}>
          Profile Completeness: {completeness}
        </Box>
      )}
    </Box>
  );
}
