import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { QALTCard } from '@/core/widgets/QALTCard';
import { StepCardTitle } from './StepCardTitle';

/** One card of a list step ("Guardian #2"), named by its title; cards after the first can be removed. */
export function StepCard({
  title,
  onRemove,
  children,
}: {
  title: string;
  onRemove?: () => void;
  children: ReactNode;
}) {
  return (
    <Box component="section" aria-label={title}>
      <QALTCard>
        <StepCardTitle title={title} onRemove={onRemove} />
        {children}
      </QALTCard>
    </Box>
  );
}
