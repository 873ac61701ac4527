/*
 * Lets the user pick a calendar day through a button that looks like an input. The date itself
 * belongs to the parent; the tile only remembers whether its calendar is open. A chosen day comes
 * back from the calendar as text, is parsed to a local date and handed to the parent, whose new
 * `value` then changes the text shown.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarTodayOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useState, type ComponentType } from 'react';
import { formatLocalDate, parseLocalDate } from '@/core/utils/dates';
import { RegisterDatePickerDialog } from '@/core/widgets/register/RegisterDatePickerDialog';

export interface DateTileProps {
  /** Shown until a date is set; also the picker's title. */
  caption: string;
  /**
   * Undefined means no date yet, and the calendar then gets an empty string.
   */
  value?: Date;
  /**
   * Called with a parsed date only, so the parent need not handle undefined. The tile offers no
   * way to clear a date once set.
   */
  onPicked: (date: Date) => void;
  icon?: ComponentType<SvgIconProps>;
  /** The picker opens on today whatever the tile holds. */
  openOnToday?: boolean;
}

/** A bordered box with an icon and the date as "yyyy-MM-dd"; a tap opens the calendar (2000 to 2100). */
export function DateTile({
  caption,
  value,
  onPicked,
  icon: Icon = CalendarTodayIcon,
  openOnToday,
}: DateTileProps) {
  const [open, setOpen] = useState(false);
  // With a date set, the caption is no longer visible. The button's aria-label therefore keeps it
  // in front, as in "Expiry Date: " followed by the date.
  const shown = value ? formatLocalDate(value) : caption;
  // The calendar is mounted only while open, so each opening starts from the current `value` and
  // not from an earlier, abandoned choice.
  return (
    <>
      <ButtonBase
        onClick={() => setOpen(true)}
        aria-label={value ? `${caption}: ${shown}` : caption}
        sx={{
          display: 'flex',
          justifyContent: 'flex-start',
          gap: '8px',
          width: '100%',
          minWidth: 0,
          p: '14px 12px',
          border: 1,
          borderColor: 'divider',
          borderRadius: '4px',
          textAlign: 'left',
        }}
      >
        <Icon aria-hidden fontSize="small" />
        <Box
          component="span"
          sx={{
            minWidth: 0,
            fontSize: 16,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {shown}
        </Box>
      </ButtonBase>
      {open && (
        <RegisterDatePickerDialog
          title={caption}
          value={value ? formatLocalDate(value) : ''}
          openOnToday={openOnToday}
          onPicked={(text) => {
            // Text that gives no date is dropped and the parent keeps its old value. Hiding the
            // calendar is not done here but in `onClose`.
            const date = parseLocalDate(text);
            if (date) onPicked(date);
          }}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}
