/*
 * Gives an exam status its colour and icon. `statusLook` searches one fixed table and falls back
 * to a neutral look, so callers get something to draw for a missing or unfamiliar status too.
 */
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlineOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import VerifiedIcon from '@mui/icons-material/Verified';
import type { RegisterIcon } from '@/core/widgets/register/RegisterConfig';

export interface StatusLook {
  color: string;
  icon: RegisterIcon;
}

/**
 * Keys must be upper case, since the lookup converts the status first; a key in small letters
 * would never be found.
 */
const LOOKS: Readonly<Record<string, StatusLook>> = {
  ONGOING: { color: '#4CAF50', icon: PlayCircleOutlineIcon },
  SCHEDULED: { color: '#2196F3', icon: ScheduleIcon },
  COMPLETED: { color: '#9E9E9E', icon: CheckCircleOutlineIcon },
  DRAFT: { color: '#FF9800', icon: EditOutlinedIcon },
  PUBLISHED: { color: '#8E2DE2', icon: VerifiedIcon },
  CANCELLED: { color: '#F44336', icon: CancelOutlinedIcon },
  POSTPONED: { color: '#795548', icon: EventBusyIcon },
};

const OTHER: StatusLook = { color: '#607D8B', icon: HelpOutlineIcon };

/** Colour and icon of a status, looked up upper-cased; anything else is blue-grey. */
export function statusLook(status: string | undefined): StatusLook {
  // "ongoing" finds the green ONGOING entry. An undefined status or an absent key makes the left
  // side falsy, and `||` then supplies `OTHER`.
  return (status !== undefined && LOOKS[status.toUpperCase()]) || OTHER;
}
