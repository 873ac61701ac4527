/*
 * Draws a toolbar of icon buttons from a small table of actions. The table is built inside the
 * component because one entry carries the caller's `onPdf`. Each entry is spread into
 * `QuickActionItem`, which renders the button, so the entry's fields are also that component's
 * props.
 */
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { TintedIconCircle } from '@/core/widgets/dashboard/TintedIconCircle';

export interface StudentQuickActionsProps {
  onPdf: () => void;
}

/**
 * Serves both as a table row and as the props of `QuickActionItem`; a field added here reaches the
 * button through the spread.
 */
interface QuickAction {
  label: string;
  icon: ReactNode;
  color: string;
  onTap?: () => void;
}

/** The strip of five actions spread evenly; only "PDF" does something yet. */
export function StudentQuickActions({ onPdf }: StudentQuickActionsProps) {
  // Order here is the order on screen. Labels double as React keys, so two actions must not share
  // one.
  const actions: QuickAction[] = [
    { label: 'Call', icon: <PhoneOutlinedIcon />, color: '#4CAF50' },
    { label: 'Email', icon: <EmailOutlinedIcon />, color: '#2196F3' },
    { label: 'Chat', icon: <ChatBubbleOutlineIcon />, color: '#FF9800' },
    { label: 'PDF', icon: <PictureAsPdfOutlinedIcon />, color: '#DC3545', onTap: onPdf },
    { label: 'Share', icon: <ShareOutlinedIcon />, color: '#9C27B0' },
  ];
  return (
    <Box
      role="toolbar"
      aria-label="Quick actions"
      sx={{
        display: 'flex',
        justifyContent: 'space-evenly',
        py: '16px',
        px: '8px',
        bgcolor: 'background.paper',
      }}
    >
      {actions.map((action) => (
        <QuickActionItem key={action.label} {...action} />
      ))}
    </Box>
  );
}

/**
 * Icon and caption sit in one button, so the whole column takes the press and the caption names
 * it. The 48 px circle with 4 px padding on both sides makes 56 px, the same as the minimum width.
 * An absent `onTap` leaves `onClick` undefined, which React accepts.
 */
function QuickActionItem({ label, icon, color, onTap }: QuickAction) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flexDirection: 'column',
        gap: '6px',
        p: '4px',
        borderRadius: '8px',
        minWidth: 56,
        fontSize: 12,
        fontWeight: 500,
        color: 'text.secondary',
      }}
    >
      <TintedIconCircle icon={icon} color={color} size={48} iconSize={22} />
      <span>{label}</span>
    </ButtonBase>
  );
}
