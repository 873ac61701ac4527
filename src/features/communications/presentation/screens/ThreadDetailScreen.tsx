import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { commsError } from '../utils/communicationTexts';
import { LoadFailure } from '../widgets/LoadFailure';
import { bubblesOf, type Bubble } from '../utils/conversations';

const PRIMARY = '#008CFF';
const LOAD_FAILED = 'The conversation could not be loaded: ';

/** Eases the list to its end over 300 ms, 100 ms after the messages were stored. */
function scrollToEnd(list: HTMLElement | null): () => void {
  let frame = 0;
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
  }, 100);
  return () => {
    clearTimeout(timer);
    cancelAnimationFrame(frame);
  };
}

/** The bubbles' looks, set once on the list so a long conversation costs no style work per message. */
const BUBBLE_STYLES = {
  // Messages far from the view are not laid out until they come near it.
  '& .row': {
    display: 'flex',
    justifyContent: 'flex-start',
    minWidth: 0,
    contentVisibility: 'auto',
    containIntrinsicSize: 'auto 64px',
  },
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
  const [stored, setStored] = useState(0);
  const count = useRef(0);
  const loadedOnce = useRef(false);
  // What the first load's failure said; a conversation never shown has nothing to reply to.
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const load = useCallback(async () => {
    if (count.current === 0) setLoading(true);
    try {
      const answer = await service.getThreadMessages(id);
      if (!mounted()) return;
      loadedOnce.current = true;
      count.current = answer.length;
      setMessages(answer);
      setStored((n) => n + 1);
      setFailure(undefined);
    } catch (error) {
      debugLog('Error loading messages: ', error);
      // A reload after a reply keeps the conversation on screen; a first load that failed says why.
      if (mounted() && loadedOnce.current === false) setFailure(ApiUtils.errorText(error));
    } finally {
      if (mounted()) setLoading(false);
    }
  }, [service, id, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => (stored > 0 ? scrollToEnd(list.current) : undefined), [stored]);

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

  const bubbles = useMemo(() => bubblesOf(messages), [messages]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, minWidth: 0 }}>
      <QALTAppBar title={title ?? 'Conversation'} onBack={() => close()} />
      {failure !== undefined ? (
        <LoadFailure text={LOAD_FAILED + failure} onBack={() => close()} />
      ) : (
        <>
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
              bubbles.map((bubble, index) => <MessageBubble key={index} bubble={bubble} />)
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
        </>
      )}
    </Box>
  );
}
