import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { QALTCard } from '../QALTCard';
import type { StatSpec } from './RegisterConfig';

/**
 * A statistic on the card colour, accented by its first colour:
 * - `outlined`: the value large and heaviest with the icon at the far end, the title under it, in a
 *   box with a thin border of the accent at 10 %;
 * - `badge`: the icon in a circle of the accent at 10 %, then the number over its label.
 */
export type PlainStatLook = 'outlined' | 'badge';

export function RegisterPlainStatCard({
  label,
  value,
  icon: Icon,
  colors,
  look,
  width,
  grow,
}: StatSpec & { look: PlainStatLook; width?: number; grow?: boolean }) {
  const accent = colors[0];
  const outer = { flex: grow ? '1 1 0' : '0 0 auto', minWidth: 0, width } as const;
  if (look === 'badge') {
    return (
      <Box data-testid="stat-card" role="group" aria-label={label} sx={outer}>
        <QALTCard margin={0}>
          {/* In a narrow share the icon stands above the figure, so words are not broken up. */}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px 12px', minWidth: 0 }}>
            <Box
              aria-hidden
              sx={{
                flexShrink: 0,
                width: 40,
                height: 40,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                bgcolor: alpha(accent, 0.1),
              }}
            >
              <Icon sx={{ fontSize: 20, color: accent }} />
            </Box>
            <Box sx={{ minWidth: 0, flex: '1 1 72px' }}>
              <Box sx={{ fontSize: 20, fontWeight: 700, lineHeight: 1.2 }}>{value}</Box>
              <Box sx={{ fontSize: 12, color: 'grey.600', overflowWrap: 'break-word' }}>{label}</Box>
            </Box>
          </Box>
        </QALTCard>
      </Box>
    );
  }
  return (
    <Box
      data-testid="stat-card"
      role="group"
      aria-label={label}
      sx={{
        ...outer,
        boxSizing: 'border-box',
        p: '14px 16px',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: `1px solid ${alpha(accent, 0.1)}`,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.03)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.2 }}>{value}</Box>
        <Icon aria-hidden sx={{ fontSize: 22, color: accent }} />
      </Box>
      <Box sx={{ mt: '4px', fontSize: 12, fontWeight: 700, color: 'grey.600', whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </Box>
  );
}
