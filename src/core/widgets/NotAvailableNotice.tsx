import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The notice where a part of the application is not in place yet: an icon, a heading and a line. */
export function NotAvailableNotice({
  heading,
  text,
  framed = true,
}: {
  heading: string;
  text: string;
  framed?: boolean;
}) {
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
        ...(framed
          ? { borderRadius: 2, border: 1, borderColor: 'divider', bgcolor: 'background.paper' }
          : {}),
      }}
    >
      <ConstructionOutlined aria-hidden sx={{ fontSize: 56, color: 'text.secondary' }} />
      <Typography variant="h6" component="p">
        {heading}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {text}
      </Typography>
    </Box>
  );
}
