import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { goBackOr } from './goBack';

/**
 * Shown by a page that needs the record it was opened with and did not get it (a pasted
 * address, a new tab): it never turns an edit into a create.
 */
export function RouteObjectMissing({ title, fallbackPath = '/' }: { title: string; fallbackPath?: string }) {
  const navigate = useNavigate();
  const goBack = () => goBackOr(navigate, fallbackPath);
  return (
    <Box
      sx={{
        p: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        textAlign: 'center',
      }}
    >
      <ReportProblemOutlined sx={{ fontSize: 56, color: 'warning.main' }} />
      <Typography variant="h5" component="h1">
        {title}
      </Typography>
      <Typography color="text.secondary">
        This page needs its record, which was not handed along. Go back and open it again from its list.
      </Typography>
      <Button variant="contained" startIcon={<ArrowBackOutlined />} onClick={goBack}>
        Go back
      </Button>
    </Box>
  );
}
