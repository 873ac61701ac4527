import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { RegisterIcon } from '@/core/widgets/register/RegisterConfig';
import { QALTCard } from '@/core/widgets/QALTCard';

/** The card a register shows in place of its table when it holds nothing: a faint icon, a line, a button. */
export function EmptyStateCard({
  icon: Icon,
  text,
  action,
  onAction,
}: {
  icon: RegisterIcon;
  text: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <QALTCard padding="80px 0" margin={0}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '16px',
          textAlign: 'center',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 80, color: 'text.disabled', opacity: 0.5 }} />
        <Box sx={{ fontSize: 16, color: 'text.secondary' }}>{text}</Box>
        <Button
          variant="contained"
          disableElevation
          onClick={onAction}
          sx={{ textTransform: 'none', color: '#FFFFFF' }}
        >
          {action}
        </Button>
      </Box>
    </QALTCard>
  );
}
