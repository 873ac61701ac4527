import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import type { ReactNode, MouseEvent } from 'react';
import { withOpacity } from '@/core/theme/AppColors';

/** A small tag: bold 10 letters in its colour on a tint of it, corners of 8. */
export function Chip({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '2px',
        borderRadius: '8px',
        fontSize: 10,
        fontWeight: 700,
        color,
        bgcolor: withOpacity(color, 0.1),
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Box>
  );
}

/** The red bin of a card; its tap stays off the card's own. */
export function DeleteButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton
      aria-label={label}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onClick();
      }}
      sx={{ color: '#F44336', flexShrink: 0 }}
    >
      <DeleteOutlineIcon />
    </IconButton>
  );
}

/** A switch row: the title bold, a grey line under it, the switch at the end. */
export function SwitchRow({
  title,
  subtitle,
  checked,
  disabled,
  onChange,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px', cursor: 'pointer' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700 }}>{title}</Box>
        <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{subtitle}</Box>
      </Box>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-label': title } }}
      />
    </Box>
  );
}

/** The empty view of a communications list: a large grey icon over bold 18 text. */
export function EmptyView({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        py: 10,
        color: 'text.disabled',
        '& svg': { fontSize: 80 },
      }}
    >
      {icon}
      <Box sx={{ fontWeight: 700, fontSize: 18, color: 'text.primary' }}>{text}</Box>
    </Box>
  );
}

/** A bold heading of a form's section. */
export function FormHeading({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ m: '8px 0 16px', fontSize: 16, fontWeight: 700 }}>
      {children}
    </Box>
  );
}
