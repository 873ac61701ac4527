import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CreateIcon from '@mui/icons-material/Create';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useMemo, useState } from 'react';
import { encodePathSegment } from '@/core/api/paths';
import { pushRoute } from '@/core/navigation/pushRoute';
import { withOpacity } from '@/core/theme/AppColors';
import { debugLog } from '@/core/utils/debugLog';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { useCardList } from '@/core/widgets/cardList/useCardList';
import type { MessageThreadModel } from '../../data/models/MessageThreadModel';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { commsError, writtenText } from '../utils/communicationTexts';
import { filterThreads, lastMessageLine } from '../utils/conversations';

const PRIMARY = '#008CFF';

function open(route: string, object?: unknown): void {
  pushRoute(route, object).catch((error: unknown) => debugLog(`Failed to open ${route}: `, error));
}

function openThread(thread: MessageThreadModel): void {
  try {
    open(`/communications/threads/${encodePathSegment(thread.id)}`, thread.title);
  } catch (error) {
    debugLog('Cannot open thread: ', error);
  }
}

export function ThreadTile({ thread }: { thread: MessageThreadModel }) {
  const unread = thread.unreadCount >= 1;
  return (
    <>
      <ButtonBase
        onClick={() => openThread(thread)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '12px 8px',
          textAlign: 'start',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            color: PRIMARY,
            bgcolor: withOpacity(PRIMARY, 0.1),
          }}
        >
          <ChatBubbleOutlineIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
            <Box
              data-part="thread-title"
              sx={{
                flex: 1,
                minWidth: 0,
                fontWeight: unread ? 700 : 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {thread.title}
            </Box>
            <Box sx={{ fontSize: 12, color: 'text.secondary', flexShrink: 0 }}>
              {thread.lastMessageAtSent ? writtenText(thread.lastMessageAt, 'MMM DD') : ''}
            </Box>
          </Box>
          <Box
            sx={{
              fontSize: 14,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: unread ? '#212121' : 'text.secondary',
              fontWeight: unread ? 500 : 400,
            }}
          >
            {lastMessageLine(thread)}
          </Box>
        </Box>
        {unread ? (
          <Box
            aria-label={`${thread.unreadCount} unread`}
            data-part="unread-badge"
            sx={{
              minWidth: 22,
              height: 22,
              px: '6px',
              boxSizing: 'border-box',
              borderRadius: '11px',
              bgcolor: PRIMARY,
              color: '#FFFFFF',
              fontSize: 12,
              fontWeight: 700,
              display: 'grid',
              placeItems: 'center',
              flexShrink: 0,
            }}
          >
            {thread.unreadCount}
          </Box>
        ) : (
          <ChevronRightIcon aria-hidden sx={{ color: 'grey.500', flexShrink: 0 }} />
        )}
      </ButtonBase>
      <Divider />
    </>
  );
}

/** The signed-in user's conversation threads, searched by title. */
export function InboxScreen() {
  const [service] = useState(() => new CommunicationService());
  const [query, setQuery] = useState('');
  const { items, loading, reload } = useCardList(() => service.getThreads(), { showFailure: commsError });
  const shown = useMemo(() => filterThreads(items, query), [items, query]);

  return (
    <CardListPage
      title="Inbox"
      onRefresh={() => void reload()}
      search={{ hint: 'Search conversations...', value: query, onChange: setQuery }}
      loading={loading}
      items={shown}
      itemKey={(thread, index) => `${thread.id}#${index}`}
      renderCard={(thread) => <ThreadTile thread={thread} />}
      cardEntrance="fade"
      revealStep={40}
      emptyText="Your inbox is empty"
      emptyView={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: 10 }}>
          <MailOutlineIcon aria-hidden sx={{ fontSize: 80, color: 'text.disabled' }} />
          <Box sx={{ fontWeight: 700, fontSize: 18 }}>Your inbox is empty</Box>
          <Box sx={{ color: 'text.secondary' }}>New messages will appear here</Box>
        </Box>
      }
      add={{
        label: 'New Conversation',
        icon: CreateIcon,
        onClick: () => open('/communications/threads/form'),
      }}
    />
  );
}
