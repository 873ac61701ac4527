/*
 * Draws the bell with its unread badge and a menu of the first few notifications. Both come from
 * the notification holder: the badge uses its unread count, the rows a slice of its list. Choosing
 * a row marks it read and closes the menu, Clear All marks everything read and leaves it open, and
 * the last entry hands over to the parent for the full page. The anchor element doubles as the
 * open flag.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { NotificationModel } from '@/features/communications/data/models/NotificationModel';
import { NotificationProviderKey } from '@/features/communications/domain/services/NotificationProvider';
import { useHolder } from '@/core/state/registry';
import { AppColors } from '@/core/theme/AppColors';

/** Items of the menu: the first five notifications. */
export const BELL_ITEMS = 5;

/**
 * Read state shows in three ways: unread rows have a bold title and a blue icon, read ones a
 * normal title and a grey icon, and data-read exposes the same on the icon. The message is cut
 * after two lines.
 */
function NotificationItem({ item, onChoose }: { item: NotificationModel; onChoose: () => void }) {
  // "SYSTEM" gets the gear; any other type falls back to the info icon.
  const Icon = item.notificationType === 'SYSTEM' ? SettingsOutlined : InfoOutlined;
  return (
    <MenuItem onClick={onChoose} sx={{ alignItems: 'flex-start', gap: 1.5, py: 1.25, whiteSpace: 'normal' }}>
      <Icon
        data-read={item.isRead ? 'true' : 'false'}
        sx={{ mt: 0.25, fontSize: 20, color: item.isRead ? 'grey.500' : AppColors.brandBlue }}
      />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: item.isRead ? 400 : 700, color: 'text.primary' }}>
          {item.title}
        </Typography>
        <Typography
          sx={{
            fontSize: 12,
            color: 'text.secondary',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.message}
        </Typography>
      </Box>
    </MenuItem>
  );
}

/** The bell with the unread count and its menu of the latest notifications. */
export function NotificationBell({ onViewAll }: { onViewAll: () => void }) {
  // The header is the reader that creates the notification state.
  const state = useHolder(NotificationProviderKey);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  // Takes the holder's order as it is, without sorting: 7 notifications give the first 5, and 3
  // give all 3.
  const items = state.notifications.slice(0, BELL_ITEMS);
  // Counts beyond the visible rows, so with 7 unread the badge says 7 above 5 rows. Zero hides the
  // badge and shortens the button's label to "Notifications".
  const count = state.unreadCount;

  // The menu's children are keyed arrays rather than fragments, because MUI's Menu does not accept
  // a fragment as a child. Row keys combine index and id, so they stay distinct even if two
  // notifications share an id. The badge maximum is raised to the largest safe integer, so 250 is
  // shown as "250" and not "99+".
  return (
    <>
      <IconButton
        aria-label={count > 0 ? `Notifications, ${count} unread` : 'Notifications'}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <Badge
          badgeContent={count}
          invisible={count <= 0}
          max={Number.MAX_SAFE_INTEGER}
          data-testid="notification-badge"
          sx={{ '& .MuiBadge-badge': { bgcolor: '#E53935', color: '#FFFFFF' } }}
        >
          <NotificationsOutlined />
        </Badge>
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: { sx: { width: 340, maxWidth: 'calc(100% - 32px)' } },
          list: { 'aria-label': 'Notifications' },
        }}
      >
        {state.notifications.length === 0
          ? [
              <MenuItem key="none" disabled>
                No notifications
              </MenuItem>,
            ]
          : [
              <Box
                key="heading"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  px: 2,
                  py: 0.5,
                }}
              >
                <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Notifications</Typography>
                <Button size="small" onClick={() => void state.markAllAsRead()}>
                  Clear All
                </Button>
              </Box>,
              <Divider key="d1" />,
              ...items.map((item, index) => (
                <NotificationItem
                  key={`${index}-${item.id}`}
                  item={item}
                  onChoose={() => {
                    // Not awaited: the menu closes at once, and the count follows when the holder
                    // updates.
                    void state.markAsRead(item.id);
                    close();
                  }}
                />
              )),
              <Divider key="d2" />,
              <MenuItem
                key="all"
                onClick={() => {
                  // The menu belongs to this component, so it is closed here before the parent
                  // navigates; the parent has no way to close it.
                  close();
                  onViewAll();
                }}
                sx={{ justifyContent: 'center', fontSize: 14, color: AppColors.brandBlue }}
              >
                View All Notifications
              </MenuItem>,
            ]}
      </Menu>
    </>
  );
}
