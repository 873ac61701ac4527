/*
 * Shows notifications as cards, where a tap marks one as read and a button marks them all. The
 * screen never changes an item itself: it asks CommunicationService to mark, then reloads through
 * useCardList, so the read state on display is the one the service returned. That same read state
 * decides whether a tap sends anything, whether the button is offered and how a card is drawn.
 * Answers that arrive after the screen has gone are not acted on.
 */
import DoneAllIcon from '@mui/icons-material/DoneAll';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { useMounted } from '@/core/state/useLoad';
import { withOpacity } from '@/core/theme/AppColors';
import { debugLog } from '@/core/utils/debugLog';
import { QALTCard } from '@/core/widgets/QALTCard';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { useCardList } from '@/core/widgets/cardList/useCardList';
import type { NotificationModel } from '../../data/models/NotificationModel';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { commsError, writtenText } from '../utils/communicationTexts';

const PRIMARY = '#008CFF';

/**
 * The match is exact and case-sensitive: 'ALERT' gives red and 'UPDATE' orange, while 'alert' or
 * an unknown type falls through to blue.
 */
export function notificationColor(type: string): string {
  if (type === 'ALERT') return '#F44336';
  if (type === 'UPDATE') return '#FF9800';
  return '#2196F3';
}

/**
 * An unread card gets a 4px left border and 12px of padding, and the -16px margin takes back
 * exactly that sum (4 + 12), so its content lines up with that of read cards. Change one of the
 * three and the others must follow. For a read item data-unread becomes undefined rather than
 * false, which makes React leave the attribute out instead of writing "false".
 */
function NotificationCard({ item, onTap }: { item: NotificationModel; onTap: () => void }) {
  const color = notificationColor(item.notificationType);
  const Icon = item.isRead ? NotificationsNoneIcon : NotificationsActiveIcon;
  return (
    <QALTCard margin="0 0 12px 0" onTap={onTap} borderRadius={8}>
      <Box
        data-unread={!item.isRead || undefined}
        sx={{
          display: 'flex',
          gap: '12px',
          minWidth: 0,
          ...(item.isRead ? {} : { borderLeft: `4px solid ${PRIMARY}`, pl: '12px', ml: '-16px' }),
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            color,
            bgcolor: withOpacity(color, 0.1),
          }}
        >
          <Icon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'baseline' }}>
            <Box sx={{ flex: 1, minWidth: 0, fontWeight: item.isRead ? 500 : 700, overflowWrap: 'anywhere' }}>
              {item.title}
            </Box>
            <Box sx={{ fontSize: 12, color: 'text.secondary', flexShrink: 0 }}>
              {writtenText(item.created, 'MMM DD')}
            </Box>
          </Box>
          <Box
            sx={{
              fontSize: 14,
              color: 'text.secondary',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {item.message}
          </Box>
        </Box>
      </Box>
    </QALTCard>
  );
}

/** The user's notifications as a page of its own, apart from the header's bell. */
export function NotificationListScreen() {
  // The initializer function runs on the first render only, so one service instance lasts as long
  // as the screen.
  const [service] = useState(() => new CommunicationService());
  const mounted = useMounted();
  const { items, loading, reload, act } = useCardList(() => service.getNotifications(), {
    showFailure: commsError,
  });
  // An empty list gives false, so the button for marking all stays away when there is nothing to
  // mark.
  const anyUnread = items.some((n) => !n.isRead);

  const tap = (item: NotificationModel) => {
    // An item that is already read sends no request and causes no reload.
    if (item.isRead) return;
    service
      .markNotificationRead(item.id)
      .then(() => {
        // The reload is what turns the card to its read look; without it the list would keep the
        // old isRead.
        if (mounted()) void reload();
      })
      .catch((error: unknown) => debugLog('Error marking notification as read: ', error));
  };

  const markAll = () => {
    service
      .markAllNotificationsRead()
      .then(() => {
        if (mounted()) void reload();
      })
      .catch((error: unknown) => {
        // A failure here is shown to the user, unlike one from a single tap, which goes to the
        // debug log and leaves the card unread.
        if (mounted()) commsError('Error: ', error);
      });
  };

  // Each key joins the id with the position, so two entries sharing the id 7 still differ, as 7#0
  // and 7#1.
  return (
    <CardListPage
      title="Notifications"
      leadingActions={
        anyUnread && !loading ? (
          <Button startIcon={<DoneAllIcon />} onClick={markAll}>
            Mark all read
          </Button>
        ) : undefined
      }
      onRefresh={() => void reload()}
      loading={loading}
      items={items}
      itemKey={(item, index) => `${item.id}#${index}`}
      renderCard={(item) => <NotificationCard item={item} onTap={() => act(() => tap(item), item.id)} />}
      cardEntrance="fade"
      emptyText="No notifications"
      emptyView={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: 10 }}>
          <NotificationsNoneIcon aria-hidden sx={{ fontSize: 80, color: 'grey.400' }} />
          <Box sx={{ fontWeight: 700, fontSize: 18 }}>No notifications</Box>
          <Box sx={{ color: 'text.secondary' }}>We&apos;ll notify you when something happens</Box>
        </Box>
      }
    />
  );
}
