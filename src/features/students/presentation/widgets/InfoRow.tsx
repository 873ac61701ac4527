import Box from '@mui/material/Box';

export interface InfoRowProps {
  label: string;
  value: string;
}

/** One line of a section: the grey label on the left, the value on the right. */
export function InfoRow({ label, value }: InfoRowProps) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', justifyContent: 'space-between', gap: '16px', py: '6px', fontSize: 14 }}
    >
      <Box component="span" sx={{ color: 'text.secondary', flexShrink: 0 }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{
          fontWeight: 600,
          color: 'text.primary',
          textAlign: 'right',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}
