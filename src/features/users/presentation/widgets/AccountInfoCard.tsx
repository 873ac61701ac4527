/*
 * Draws an account's details as a labelled section holding one card. It keeps no state: the caller
 * passes finished texts and icon components, and the rows appear in the order given, with a
 * divider before each one but the first.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import { Fragment, type ComponentType } from 'react';
import { QALTCard } from '@/core/widgets/QALTCard';

export interface AccountInfoRow {
  /**
   * Must be unique within a card, as it is also the row's React key.
   */
  label: string;
  value: string;
  icon: ComponentType<SvgIconProps>;
}

/** A titled card of an account's rows: an icon in a tinted square, the grey label, the value below it. */
export function AccountInfoCard({ title, rows }: { title: string; rows: readonly AccountInfoRow[] }) {
  // `minWidth: 0` on the row and its text column lets them shrink below their content, so a long
  // unbroken value such as an e-mail wraps instead of widening the card. The value's `minHeight`
  // keeps a line's space when the text is empty.
  return (
    <section aria-label={title}>
      <QALTCard title={title} titleLevel={2}>
        {rows.map(({ label, value, icon: Icon }, i) => (
          <Fragment key={label}>
            {i > 0 && <Divider sx={{ my: '12px' }} />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
              <Box
                sx={(t) => ({
                  display: 'grid',
                  placeItems: 'center',
                  width: 40,
                  height: 40,
                  flexShrink: 0,
                  borderRadius: '10px',
                  bgcolor: alpha(t.palette.primary.main, 0.1),
                  color: 'primary.main',
                })}
              >
                <Icon aria-hidden sx={{ fontSize: 20 }} />
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Box>
                <Box
                  data-label={label}
                  sx={{ fontSize: 15, fontWeight: 500, overflowWrap: 'anywhere', minHeight: '1.2em' }}
                >
                  {value}
                </Box>
              </Box>
            </Box>
          </Fragment>
        ))}
      </QALTCard>
    </section>
  );
}
