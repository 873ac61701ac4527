import Box from '@mui/material/Box';

/** A question's type code on a small tinted badge. */
export function TypeBadge({ type }: { type: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: '8px',
        py: '2px',
        borderRadius: '6px',
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: 0.3,
        color: '#3949AB',
        bgcolor: 'rgba(57, 73, 171, 0.1)',
        whiteSpace: 'nowrap',
      }}
    >
      {type}
    </Box>
  );
}
