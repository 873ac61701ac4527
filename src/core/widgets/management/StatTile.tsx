/*
 * Draws a count with its icon and label on a two-colour gradient, and hands that body to
 * `StatTapArea` together with the tap handler and the selected state. Whether `onTap` is given
 * decides between the plain and the filter look. The tile keeps no state: the caller owns the
 * choice and passes `selected` back in.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { StatTapArea } from '../StatTapArea';
import type { ManagementIcon } from './ManagementConfig';

export interface StatTileProps {
  label: string;
  value: string;
  icon: ManagementIcon;
  /** The diagonal gradient, from the first colour to the second. */
  colors: readonly [string, string];
  /**
   * Makes the tile a filter: a tap runs it, and `selected` marks the filter in force (full
   * strength with a white rim; the others paler, without a rim).
   */
  onTap?: () => void;
  /**
   * Defaults to false. Without `onTap` it changes nothing in the tile's drawn body.
   */
  selected?: boolean;
}

/**
 * Keeps the value on one line and cuts it with an ellipsis; the label does not use this and may
 * wrap.
 */
const textStyle = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A count on a gradient: plain (icon, value, label) or, with `onTap`, a filter tile. */
export function StatTile({ label, value, icon: Icon, colors, onTap, selected = false }: StatTileProps) {
  const filter = onTap !== undefined;
  const gradient = `linear-gradient(135deg, ${colors[0]}, ${colors[1]})`;
  // An unselected filter keeps a transparent 2px border, so gaining the white rim does not shift
  // the content or resize the tile.
  const body = (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        p: { xs: '12px', sm: '16px' },
        borderRadius: '16px',
        background: gradient,
        color: '#FFFFFF',
        textAlign: 'start',
        ...(filter
          ? {
              opacity: selected ? 1 : 0.6,
              border: `2px solid ${selected ? '#FFFFFF' : 'transparent'}`,
              boxShadow: selected ? `0 6px 16px ${alpha(colors[0], 0.45)}` : 'none',
              transition: 'opacity 250ms, box-shadow 250ms, border-color 250ms',
            }
          : { boxShadow: `0 4px 12px ${alpha(colors[0], 0.3)}` }),
      }}
    >
      {filter && (
        <Icon
          aria-hidden
          sx={{ position: 'absolute', right: -12, bottom: -12, fontSize: 80, color: alpha('#FFFFFF', 0.15) }}
        />
      )}
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0 }}>
        {filter ? (
          <Box
            aria-hidden
            sx={{
              display: 'inline-flex',
              alignSelf: 'flex-start',
              p: '6px',
              borderRadius: '10px',
              bgcolor: alpha('#FFFFFF', 0.2),
            }}
          >
            <Icon sx={{ fontSize: 18 }} />
          </Box>
        ) : (
          <Icon aria-hidden sx={{ fontSize: 22, color: alpha('#FFFFFF', 0.85) }} />
        )}
        <Box sx={{ fontSize: { xs: 20, sm: 24 }, fontWeight: 800, lineHeight: 1.2, ...textStyle }}>
          {value}
        </Box>
        <Box sx={{ fontSize: 12, fontWeight: 600, lineHeight: 1.3, color: alpha('#FFFFFF', 0.9) }}>
          {label}
        </Box>
      </Box>
    </Box>
  );
  // The zero flex basis makes widths come from the row and not from the text: three tiles in a
  // 632px row with 16px gaps get (632 - 32) / 3 = 200px each. The radius of 16 matches the body's
  // corners.
  return (
    <StatTapArea
      onTap={onTap}
      selected={selected}
      sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}
      radius={16}
      testId="stat-tile"
    >
      {body}
    </StatTapArea>
  );
}
