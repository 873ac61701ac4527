import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The page of a path whose screen is not part of the application yet. */
export function NotAvailablePage({ title }: { title: string }) {
  return (
    <Box sx={{ p: { xs: 2, sm: 4 } }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700, mb: 3 }}>
        {title}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          py: 6,
          px: 2,
          textAlign: 'center',
          borderRadius: 2,
          border: 1,
          borderColor: 'divider',
          bgcolor: 'background.paper',
        }}
      >
        <ConstructionOutlined sx={{ fontSize: 56, color: 'text.secondary' }} />
        <Typography variant="h6" component="p">
          This page is not available yet
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {title} will open here once this part of QALT ERP is in place.
        </Typography>
      </Box>
    </Box>
  );
}
