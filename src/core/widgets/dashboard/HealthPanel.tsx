import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { QALTCard } from '../QALTCard';
import { ModernHealthItem, type ModernHealthItemProps } from './ModernHealthItem';
import { SectionHeading } from './SectionHeading';

export interface HealthPanelProps {
  /** Heads the panel and names its region. */
  heading: string;
  rows: readonly ModernHealthItemProps[];
  /** The full-width button that ends the panel; it leads nowhere yet. */
  buttonLabel: string;
}

/** A dashboard's side panel: a headed card of figure rows and a way in. */
export function HealthPanel({ heading, rows, buttonLabel }: HealthPanelProps) {
  return (
    <Box component="section" aria-label={heading}>
      <SectionHeading>{heading}</SectionHeading>
      <QALTCard margin={0}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {rows.map((row) => (
            <ModernHealthItem key={row.title} {...row} />
          ))}
          <Button variant="contained" fullWidth sx={{ textTransform: 'none', fontWeight: 700 }}>
            {buttonLabel}
          </Button>
        </Box>
      </QALTCard>
    </Box>
  );
}
