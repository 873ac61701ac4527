import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { QALTCard } from '@/core/widgets/QALTCard';

export interface DetailSectionProps {
  title: string;
  children: ReactNode;
}

/** A titled card of the student details page: the title, a divider, then the lines. */
export function DetailSection({ title, children }: DetailSectionProps) {
  return (
    <QALTCard margin={0}>
      <Box component="section" aria-label={title} sx={{ minWidth: 0 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, color: 'text.primary' }}>
          {title}
        </Box>
        <Divider sx={{ my: '12px' }} />
        {children}
      </Box>
    </QALTCard>
  );
}
