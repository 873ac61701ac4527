import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';

/** A status word in bold small type of its colour on a 12 % tint; a long one is cut with an ellipsis. */
export function ResultStatusChip({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      data-testid="status-chip"
      sx={{
        px: '8px',
        py: '2px',
        borderRadius: '8px',
        bgcolor: alpha(color, 0.12),
        color,
        fontSize: 11,
        fontWeight: 700,
        flexShrink: 0,
        maxWidth: '40%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
