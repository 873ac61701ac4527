import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { commsError } from '../utils/communicationTexts';
import { bubblesOf, type Bubble } from '../utils/conversations';

const PRIMARY = '#008CFF';

/**
 * Eases the list to its end over 300 ms, 100 ms after the messages were stored (at `storedAt`), so
 * drawing them takes from the wait, not after it.
 */
function scrollToEnd(list: HTMLElement | null, storedAt: number): () => void {
  let frame = 0;
  const wait = Math.max(0, storedAt + 100 - performance.now());
  const timer = setTimeout(() => {
    if (!list || !list.isConnected) return;
    const from = list.scrollTop;
    const started = performance.now();
    // Messages far from the view are laid out only as they come near, so the end can move once
    // reached: the list follows it until it has held still for a few frames.
    let still = 0;
    let frames = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / 300);
      const eased = 1 - (1 - t) ** 3;
      const end = list.scrollHeight - list.clientHeight;
      if (t === 1) still = Math.abs(end - list.scrollTop) <= 1 ? still + 1 : 0;
      list.scrollTop = from + (end - from) * eased;
      if (t < 1 || (still < 3 && ++frames < 60)) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
  }, wait);
  return () => {
    clearTimeout(timer);
    cancelAnimationFrame(frame);
  };
}

/** Messages drawn together: a block far from the view is neither styled nor laid out. */
const BLOCK = 20;

/** The bubbles' looks, set once on the list so a long conversation costs no style work per message. */
const BUBBLE_STYLES = {
  // Skipping whole blocks rather than single messages leaves the page a few dozen boxes to place
  // and watch instead of one per message.
  '& .block': {
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    minWidth: 0,
    // A skipped block has no content to keep it from shrinking in the list's column.
    flexShrink: 0,
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${BLOCK * 80}px`,
  },
  '& .row': { display: 'flex', justifyContent: 'flex-start', minWidth: 0 },
  '& .row.mine': { justifyContent: 'flex-end' },
  '& .bubble': {
    // Three quarters of the window at most, whatever the sidebar takes.
    maxWidth: '75vw',
    minWidth: 0,
    boxSizing: 'border-box',
    px: '14px',
    py: '10px',
    borderRadius: '16px',
    borderBottomLeftRadius: 0,
    bgcolor: '#EEEEEE',
    color: '#212121',
  },
  '& .mine .bubble': {
    borderBottomLeftRadius: '16px',
    borderBottomRightRadius: 0,
    bgcolor: PRIMARY,
    color: '#FFFFFF',
  },
  '& .sender': { fontSize: 12, fontWeight: 700, color: '#757575', mb: '2px' },
  '& .text': { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
  '& .time': { fontSize: 10, mt: '4px', textAlign: 'end', color: '#9E9E9E' },
  '& .mine .time': { color: 'rgba(255,255,255,0.7)' },
} as const;

function MessageBubble({ bubble }: { bubble: Bubble }) {
  return (
    <div className={bubble.mine ? 'row mine' : 'row'}>
      <div className="bubble" data-part="bubble">
        {!bubble.mine && <div className="sender">{bubble.sender}</div>}
        <div className="text">{bubble.body}</div>
        {bubble.time !== '' && <div className="time">{bubble.time}</div>}
      </div>
    </div>
  );
}

/** Drawn again only when its messages change, so typing a reply never redraws the conversation. */
const MessageBlock = memo(function MessageBlock({ bubbles }: { bubbles: readonly Bubble[] }) {
  return (
    <div className="block">
      {bubbles.map((bubble, index) => (
        <MessageBubble key={index} bubble={bubble} />
      ))}
    </div>
  );
});

function blocksOf(bubbles: readonly Bubble[]): Bubble[][] {
  const blocks: Bubble[][] = [];
  for (let i = 0; i < bubbles.length; i += BLOCK) blocks.push(bubbles.slice(i, i + BLOCK));
  return blocks;
}

export interface ThreadDetailScreenProps {
  id: string;
  /** The title handed along by the page that opened it. */
  title?: string;
}

/** One conversation as chat bubbles, own messages on the right, with a box to reply. */
export function ThreadDetailScreen({ id, title }: ThreadDetailScreenProps) {
  const [service] = useState(() => new CommunicationService());
  const mounted = useMounted();
  const close = useCloseRoute('/communications');
  const [messages, setMessages] = useState<readonly unknown[]>([]);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [text, setText] = useState('');
  const textRef = useRef('');
  textRef.current = text;
  const list = useRef<HTMLDivElement | null>(null);
  // When the last load's messages were stored: the scroll to the end is timed from it.
  const [stored, setStored] = useState<{ at: number } | null>(null);
  const count = useRef(0);

  const load = useCallback(async () => {
    if (count.current === 0) setLoading(true);
    try {
      const answer = await service.getThreadMessages(id);
      if (!mounted()) return;
      count.current = answer.length;
      setMessages(answer);
      setStored({ at: performance.now() });
    } catch (error) {
      debugLog('Error loading messages: ', error);
    } finally {
      if (mounted()) setLoading(false);
    }
  }, [service, id, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => (stored ? scrollToEnd(list.current, stored.at) : undefined), [stored]);

  const send = async () => {
    if (sending || text.trim() === '') return;
    const typed = text;
    setText('');
    setSending(true);
    try {
      await service.replyToThread(id, { body: typed });
      await load();
    } catch (error) {
      if (!mounted()) return;
      commsError('Error: ', error);
      // The text comes back unless something new was typed meanwhile.
      if (textRef.current === '') setText(typed);
    } finally {
      if (mounted()) setSending(false);
    }
  };

  const blocks = useMemo(() => blocksOf(bubblesOf(messages)), [messages]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, minWidth: 0 }}>
      <QALTAppBar title={title ?? 'Conversation'} onBack={() => close()} />
      <Box
        ref={list}
        role="log"
        aria-label="Messages"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
          ...BUBBLE_STYLES,
        }}
      >
        {loading && messages.length === 0 ? (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          blocks.map((block, index) => <MessageBlock key={index} bubbles={block} />)
        )}
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'flex-end',
          gap: '8px',
          p: '8px 12px',
          pb: 'calc(8px + env(safe-area-inset-bottom))',
          bgcolor: 'background.paper',
          boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.08)',
        }}
      >
        <InputBase
          multiline
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="Type a message..."
          inputProps={{ 'aria-label': 'Type a message...' }}
          sx={{ flex: 1, minWidth: 0, px: '16px', py: '10px', borderRadius: '24px', bgcolor: '#F1F3F4' }}
        />
        <IconButton aria-label="Send" onClick={() => void send()} sx={{ color: PRIMARY }}>
          {sending ? <CircularProgress size={20} /> : <SendIcon />}
        </IconButton>
      </Box>
    </Box>
  );
}
