import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import Box from '@mui/material/Box';

/** The view of a tab whose part of the page is not in place yet. */
export function ManagementPlaceholderView({ title }: { title: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        py: 6,
        px: 2,
        textAlign: 'center',
        color: 'text.secondary',
      }}
    >
      <ConstructionOutlined aria-hidden sx={{ fontSize: 56 }} />
      <Box component="p" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: 'text.primary' }}>
        This tab is not available yet
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 14 }}>
        {title} will show here once this part of QALT ERP is in place.
      </Box>
    </Box>
  );
}
