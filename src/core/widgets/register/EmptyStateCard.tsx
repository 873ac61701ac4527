import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { QALTCard } from '../QALTCard';
import type { RegisterIcon } from './RegisterConfig';

export interface EmptyStateSpec {
  icon: RegisterIcon;
  text: string;
  /** A second, smaller line under the text. */
  line?: string;
  action: string;
  /** The icon's colour; faint grey unless given. */
  iconColor?: string;
}

/** The card a register shows in place of its table when it holds nothing: a faint icon, a line, a button. */
export function EmptyStateCard({ spec, onAction }: { spec: EmptyStateSpec; onAction: () => void }) {
  const Icon = spec.icon;
  return (
    <QALTCard padding="80px 0" margin={0}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '16px',
          textAlign: 'center',
          px: '16px',
        }}
      >
        <Icon
          aria-hidden
          sx={{ fontSize: 80, color: spec.iconColor ?? 'text.disabled', opacity: spec.iconColor ? 1 : 0.5 }}
        />
        <Box sx={{ fontSize: 16, color: 'text.secondary', fontWeight: spec.line ? 700 : undefined }}>
          {spec.text}
        </Box>
        {spec.line && <Box sx={{ fontSize: 13, color: 'text.secondary', mt: '-8px' }}>{spec.line}</Box>}
        <Button
          variant="contained"
          disableElevation
          onClick={onAction}
          sx={{ textTransform: 'none', color: '#FFFFFF' }}
        >
          {spec.action}
        </Button>
      </Box>
    </QALTCard>
  );
}
