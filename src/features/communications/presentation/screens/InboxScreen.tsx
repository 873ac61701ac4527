/*
 * Shows the message threads as a list of tiles that can be searched, refreshed and opened. The
 * screen loads the threads through one service object, narrows them by the search text in memory,
 * and gives the result to the list page. Each tile reports its tap to the list's own runner, which
 * is handed the navigation as a callback. Opening a thread and starting a new conversation both
 * end in one helper that pushes a route and logs a failed push.
 */
import CreateIcon from '@mui/icons-material/Create';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import Box from '@mui/material/Box';
import { useMemo, useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import { withOpacity } from '@/core/theme/AppColors';
import { debugLog } from '@/core/utils/debugLog';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { useCardList } from '@/core/widgets/cardList/useCardList';
import type { MessageThreadModel } from '../../data/models/MessageThreadModel';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { commsError, writtenText } from '../utils/communicationTexts';
import { filterThreads, lastMessageLine } from '../utils/conversations';
import { Glyph } from '../widgets/Glyph';

/**
 * A plain hex string, not a theme key, because it is also given to withOpacity to make the
 * avatar's tinted background.
 */
const PRIMARY = '#008CFF';

/**
 * Starts the navigation and returns at once, so callers can use it straight from a click handler.
 * The catch is needed because nobody awaits the promise: without it a rejected push would surface
 * as an unhandled rejection.
 */
function open(route: string, object?: unknown): void {
  pushRoute(route, object).catch((error: unknown) => debugLog(`Failed to open ${route}: `, error));
}

/**
 * The id goes into the path and the title travels beside it as the route's object. For a thread
 * with id 42, the ":id" slot is filled with 42.
 */
function openThread(thread: MessageThreadModel): void {
  open(routePath('/communications/threads/:id', { id: thread.id }), thread.title);
}

/** The tiles' looks, set once on the page so a long inbox costs no style work per tile. */
const TILE_STYLES = {
  '& .thread-tile': {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    p: '12px 8px',
    textAlign: 'start',
    border: 0,
    borderBottom: '1px solid',
    borderColor: 'divider',
    bgcolor: 'transparent',
    color: 'inherit',
    font: 'inherit',
    cursor: 'pointer',
    '&:hover': { bgcolor: 'action.hover' },
  },
  '& .thread-avatar': {
    width: 44,
    height: 44,
    flexShrink: 0,
    borderRadius: '50%',
    display: 'grid',
    placeItems: 'center',
    color: PRIMARY,
    bgcolor: withOpacity(PRIMARY, 0.1),
  },
  '& .thread-text': { flex: 1, minWidth: 0 },
  '& .thread-top': { display: 'flex', alignItems: 'baseline', gap: '8px' },
  '& .thread-title': {
    flex: 1,
    minWidth: 0,
    fontWeight: 600,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  '& .thread-date': { fontSize: 12, color: 'text.secondary', flexShrink: 0 },
  '& .thread-line': {
    fontSize: 14,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    color: 'text.secondary',
    fontWeight: 400,
  },
  '& .unread .thread-title': { fontWeight: 700 },
  '& .unread .thread-line': { color: '#212121', fontWeight: 500 },
  '& .thread-badge': {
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
  },
  '& .thread-chevron': { color: 'grey.500', flexShrink: 0 },
} as const;

/**
 * Draws one thread as a real button, so keyboard focus and activation come from the browser. The
 * class names matter: they are matched by the selectors in TILE_STYLES, which apply only inside
 * the Box that InboxScreen renders, so a tile placed elsewhere comes out unstyled.
 */
export function ThreadTile({
  thread,
  act,
}: {
  thread: MessageThreadModel;
  /** Runs the tap (the list's runner, which says when the thread's id cannot name it). */
  act: (run: () => unknown, id?: unknown) => void;
}) {
  // Decides both the bold look and what ends the row. With an unreadCount of 3 the tile gets the
  // "unread" class and a badge reading 3; with 0 it gets the chevron instead. The date slot stays
  // in place but empty when lastMessageAtSent is falsy.
  const unread = thread.unreadCount >= 1;
  return (
    <button
      type="button"
      className={unread ? 'thread-tile unread' : 'thread-tile'}
      onClick={() => act(() => openThread(thread), thread.id)}
    >
      <span aria-hidden className="thread-avatar">
        <Glyph name="chat" />
      </span>
      <span className="thread-text">
        <span className="thread-top">
          <span className="thread-title" data-part="thread-title">
            {thread.title}
          </span>
          <span className="thread-date">
            {thread.lastMessageAtSent ? writtenText(thread.lastMessageAt, 'MMM DD') : ''}
          </span>
        </span>
        <span className="thread-line" style={{ display: 'block' }}>
          {lastMessageLine(thread)}
        </span>
      </span>
      {unread ? (
        <span className="thread-badge" data-part="unread-badge" aria-label={`${thread.unreadCount} unread`}>
          {thread.unreadCount}
        </span>
      ) : (
        <Glyph name="chevron" className="thread-chevron" />
      )}
    </button>
  );
}

/** The signed-in user's conversation threads, searched by title. */
export function InboxScreen() {
  // The initialiser function runs on the first render only, so the screen keeps one service for
  // its lifetime. Passing a new object directly would build one on each render.
  const [service] = useState(() => new CommunicationService());
  const [query, setQuery] = useState('');
  // The act returned here is passed down to the tiles, so their taps run through the same hook
  // that holds the list.
  const { items, loading, reload, act } = useCardList(() => service.getThreads(), {
    showFailure: commsError,
  });
  // Filtering works on the threads already loaded and is redone only when they or the query
  // change. The full list stays in items, so clearing the search brings the hidden threads back
  // without another load here.
  const shown = useMemo(() => filterThreads(items, query), [items, query]);

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', minWidth: 0, ...TILE_STYLES }}>
      <CardListPage
        title="Inbox"
        onRefresh={() => void reload()}
        search={{ hint: 'Search conversations...', value: query, onChange: setQuery }}
        loading={loading}
        items={shown}
        itemKey={(thread) => thread.id}
        renderCard={(thread) => <ThreadTile thread={thread} act={act} />}
        cardEntrance="fade"
        revealStep={14}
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
          // No object is passed, unlike for a thread, since a new conversation has no title yet.
          onClick: () => open('/communications/threads/form'),
        }}
      />
    </Box>
  );
}
