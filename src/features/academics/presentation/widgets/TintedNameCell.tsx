import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { RegisterIcon } from '@/core/widgets/register/RegisterConfig';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A 32-unit rounded square filled with a colour, holding white content (a grade label, for example). */
export function FilledTile({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 32,
        height: 32,
        flexShrink: 0,
        borderRadius: '8px',
        bgcolor: color,
        color: '#FFFFFF',
        fontSize: 13,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A 32-unit square (or circle) tinted with a colour at 10 %, holding an icon in that colour, beside
 * a bold name and an optional second line of small secondary text. The primary colour unless given.
 */
export function TintedNameCell({
  icon: Icon,
  name,
  detail,
  color,
  round = false,
  ground,
  tile,
}: {
  icon?: RegisterIcon;
  name: string;
  detail?: string;
  color?: string;
  round?: boolean;
  /** The fill behind the icon; the colour at 10 % unless given. */
  ground?: string;
  /** Drawn instead of the tinted icon. */
  tile?: ReactNode;
}) {
  const theme = useTheme();
  const tint = color ?? theme.palette.primary.main;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0, maxWidth: 320 }}>
      {tile ?? (
        <Box
          aria-hidden
          sx={{
            width: 32,
            height: 32,
            flexShrink: 0,
            borderRadius: round ? '50%' : '8px',
            bgcolor: ground ?? alpha(tint, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {Icon && <Icon sx={{ fontSize: 14, color: tint }} />}
        </Box>
      )}
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 13, fontWeight: 700, ...oneLine }}>{name}</Box>
        {detail !== undefined && (
          <Box sx={{ fontSize: 11, color: 'text.secondary', ...oneLine }}>{detail}</Box>
        )}
      </Box>
    </Box>
  );
}
