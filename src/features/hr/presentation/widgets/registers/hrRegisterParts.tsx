import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';

/** A bold cell text. */
export function BoldCell({ children }: { children: ReactNode }) {
  return (
    <Box component="span" sx={{ fontWeight: 700 }}>
      {children}
    </Box>
  );
}

/** The status pill of the HR registers: bold 12-point text on a 15 % tint, radius 20. */
export function StatusPill({ text, color }: { text: string; color: string }) {
  return <RegisterBadge text={text} color={color} />;
}
