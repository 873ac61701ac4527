import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { formatDisplay } from '@/core/utils/dates';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';

export const TEAL = '#009688';

/** A name in bold. */
export function Bold({ children }: { children: ReactNode }) {
  return <Box sx={{ fontWeight: 700 }}>{children}</Box>;
}

/** A code on a teal tag ("BOYS", "PLUMBING"). */
export function TealBadge({ text }: { text: string }) {
  return <RegisterBadge text={text} color={TEAL} fill={0.12} fontSize={11} radius={12} paddingX={8} />;
}

/** A day as `pattern` writes it, "N/A" when there is none. */
export function dayText(date: Date | undefined, pattern: string): string {
  return date ? formatDisplay(date, pattern) : 'N/A';
}
