import Box from '@mui/material/Box';
import type { RegisterIcon } from './RegisterConfig';

export interface RegisterIconTileProps {
  icon: RegisterIcon;
  colors: readonly [string, string];
  /** Icon size; the tile adds 6 pixels on every side. */
  size?: number;
  radius?: number;
  /** `diagonal` runs from the top left to the bottom right; `horizontal` from left to right. */
  direction?: 'diagonal' | 'horizontal';
}

/** A small rounded square with a gradient and a white icon, before a name in a table cell or dialog head. */
export function RegisterIconTile({
  icon: Icon,
  colors,
  size = 16,
  radius = 8,
  direction = 'horizontal',
}: RegisterIconTileProps) {
  const angle = direction === 'diagonal' ? '135deg' : '90deg';
  return (
    <Box
      aria-hidden
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        p: '6px',
        borderRadius: `${radius}px`,
        background: `linear-gradient(${angle}, ${colors[0]}, ${colors[1]})`,
        color: '#FFFFFF',
      }}
    >
      <Icon sx={{ fontSize: size }} />
    </Box>
  );
}

/** An icon tile followed by a name and, optionally, a second line in small grey type. */
export function RegisterNameCell({
  icon,
  colors,
  name,
  detail,
  bold = false,
}: {
  icon: RegisterIcon;
  colors: readonly [string, string];
  name: string;
  detail?: string;
  bold?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0, maxWidth: 320 }}>
      <RegisterIconTile icon={icon} colors={colors} size={14} />
      <Box sx={{ minWidth: 0 }}>
        <Box
          sx={{
            fontWeight: bold ? 700 : 600,
            fontSize: 13,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </Box>
        {detail ? (
          <Box
            sx={{
              fontSize: 11,
              color: 'text.secondary',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {detail}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
