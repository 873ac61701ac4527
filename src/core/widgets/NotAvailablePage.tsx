import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { NotAvailableNotice } from './NotAvailableNotice';

/** The page of a path whose screen is not part of the application yet. */
export function NotAvailablePage({ title }: { title: string }) {
  return (
    <Box sx={{ p: { xs: 2, sm: 4 } }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700, mb: 3 }}>
        {title}
      </Typography>
      <NotAvailableNotice
        heading="This page is not available yet"
        text={`${title} will open here once this part of QALT ERP is in place.`}
      />
    </Box>
  );
}
