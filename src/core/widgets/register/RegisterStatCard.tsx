import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { StatTapArea } from '../StatTapArea';
import type { StatSpec } from './RegisterConfig';

export interface RegisterStatCardProps extends StatSpec {
  /** Fixed width in the narrow strip; the parent decides otherwise. */
  width?: number;
  /** Share the row with the other cards. */
  grow?: boolean;
  /** Let the caption take a second line instead of being cut short (narrow rows of cards). */
  wrapLabel?: boolean;
}

/**
 * A statistic on a diagonal two-colour gradient. With `onTap` it is a filter: the selected card
 * shows its gradient at full strength with a white rim and a tick, the others a little faded.
 */
export function RegisterStatCard({
  label,
  value,
  icon: Icon,
  colors,
  onTap,
  selected = false,
  width,
  grow,
  wrapLabel = false,
}: RegisterStatCardProps) {
  const tappable = onTap !== undefined;
  const strong = !tappable || selected;
  const card = (
    <Box
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        width: width ?? (grow ? '100%' : undefined),
        minWidth: 0,
        height: '100%',
        p: '16px',
        borderRadius: tappable ? '20px' : '16px',
        background: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})`,
        opacity: strong ? 1 : 0.8,
        border: selected ? `2px solid ${alpha('#FFFFFF', 0.5)}` : '2px solid transparent',
        boxShadow: `0 4px 12px ${alpha(colors[0], selected ? 0.5 : 0.3)}`,
        color: '#FFFFFF',
        textAlign: 'start',
        transition: 'opacity 300ms, box-shadow 300ms, border-color 300ms',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Icon aria-hidden sx={{ fontSize: 20, color: alpha('#FFFFFF', 0.7) }} />
        {selected && <CheckCircleIcon aria-hidden sx={{ fontSize: 16, color: '#FFFFFF' }} />}
      </Box>
      <Box sx={{ mt: '8px', fontSize: tappable ? 24 : 22, fontWeight: 700, lineHeight: 1.2 }}>{value}</Box>
      <Box
        sx={{
          fontSize: 12,
          color: alpha('#FFFFFF', 0.85),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...(wrapLabel
            ? {
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflowWrap: 'anywhere',
              }
            : { whiteSpace: 'nowrap' }),
        }}
      >
        {label}
      </Box>
    </Box>
  );
  const outer = { flex: grow ? '1 1 0' : '0 0 auto', minWidth: 0, width: width, display: 'flex' } as const;
  return (
    <StatTapArea onTap={onTap} selected={selected} sx={outer} radius={20} testId="stat-card">
      {card}
    </StatTapArea>
  );
}
