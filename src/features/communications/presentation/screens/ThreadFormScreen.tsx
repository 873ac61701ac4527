/*
 * Collects a subject, participants and a first message, then starts the conversation in two
 * requests: one creates the thread, the next posts the message into it. Students are loaded once
 * and offered in a bottom sheet, whose choices are held by the screen. Because the second request
 * can fail after the first has succeeded, the created thread is remembered and used again by the
 * next attempt. On success the form is replaced by the new thread's page.
 */
import { routePath } from '@/core/navigation/routePath';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlineOutlined';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { StudentsService } from '@/features/students/domain/services/StudentsService';
import { MessageThreadModel } from '../../data/models/MessageThreadModel';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { commsNotice, commsSaveError } from '../utils/communicationTexts';
import { filterCandidates, type Candidate } from '../utils/conversations';

function Caption({ children }: { children: ReactNode }) {
  return <Box sx={{ fontWeight: 700, mb: '8px' }}>{children}</Box>;
}

/**
 * The sheet is controlled from outside: the parent owns the open flag and the selected ids, and
 * the sheet keeps nothing but its search text.
 */
interface SheetProps {
  open: boolean;
  onClose: () => void;
  loading: boolean;
  candidates: readonly Candidate[];
  selected: readonly string[];
  onToggle: (id: string) => void;
}

/** The participant sheet, 80 % of the window high; its search starts empty at each opening. */
function ParticipantSheet({ open, onClose, loading, candidates, selected, onToggle }: SheetProps) {
  const [query, setQuery] = useState('');
  // The screen keeps this component rendered while the sheet is closed, so the query state would
  // survive from one opening to the next without this reset.
  useEffect(() => {
    if (open) setQuery('');
  }, [open]);
  // Only the visible rows are narrowed. Someone already selected stays selected when the search
  // hides them.
  const shown = useMemo(() => filterCandidates(candidates, query), [candidates, query]);
  // Each tick goes to the parent at once through onToggle. The close icon and DONE both just call
  // onClose, so leaving by the icon does not undo any choice.
  return (
    <BottomSheet open={open} onClose={onClose} label="Select Participants" height="80vh">
      <Box sx={{ display: 'flex', alignItems: 'center', p: '16px 8px 8px 16px' }}>
        <Box component="h2" sx={{ flex: 1, m: 0, fontSize: 20, fontWeight: 700 }}>
          Select Participants
        </Box>
        <IconButton aria-label="Close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          mx: '16px',
          mb: '8px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          borderRadius: '24px',
          bgcolor: '#F1F3F4',
        }}
      >
        <SearchIcon aria-hidden sx={{ color: 'text.secondary' }} />
        <InputBase
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder="Search collaborators..."
          inputProps={{ 'aria-label': 'Search collaborators...' }}
          sx={{ flex: 1, py: '8px' }}
        />
      </Box>
      <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          shown.map((c) => (
            <Box
              role="listitem"
              key={c.id}
              component="label"
              sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '8px', cursor: 'pointer' }}
            >
              <Checkbox checked={selected.includes(c.id)} onChange={() => onToggle(c.id)} />
              <Box sx={{ minWidth: 0 }}>
                <Box sx={{ overflowWrap: 'anywhere' }}>{c.name}</Box>
                <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{c.subtitle}</Box>
              </Box>
            </Box>
          ))
        )}
      </Box>
      <Box sx={{ p: '12px 16px' }}>
        <Button fullWidth variant="contained" onClick={onClose}>
          DONE
        </Button>
      </Box>
    </BottomSheet>
  );
}

/** Starts a conversation with students: a subject, participants and the first message. */
export function ThreadFormScreen() {
  // Both services are created once and then kept, which also keeps the loading effect from running
  // again, since students is one of its dependencies.
  const [service] = useState(() => new CommunicationService());
  const [students] = useState(() => new StudentsService());
  const mounted = useMounted();
  const navigate = useNavigate();
  const close = useCloseRoute('/communications');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // Holds student ids in the order they were ticked; that order is sent to the server and is part
  // of the retry key in start.
  const [participants, setParticipants] = useState<readonly string[]>([]);
  const participantsText =
    participants.length === 0 ? 'Select participants...' : `${participants.length} participants selected`;
  const [candidates, setCandidates] = useState<readonly Candidate[]>([]);
  // Starts as true because loading begins with the first effect, so an early opening of the sheet
  // shows the spinner rather than an empty list.
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [errors, setErrors] = useState<{ subject?: string; message?: string }>({});
  // A thread created by an attempt whose first message failed: a retry only posts the message.
  const created = useRef<{ key: string; thread: MessageThreadModel } | null>(null);
  // The thread and its first message are saved through separate guards, as either one can end
  // unchecked on its own.
  const threadGuard = useSaveGuard();
  const replyGuard = useSaveGuard();

  // A failed load is only logged; loading still ends, and the sheet then shows an empty list.
  useEffect(() => {
    students
      .getStudents()
      .then((list) => {
        if (!mounted()) return;
        // Missing values become empty texts, so a student without a name still gets a row. Batch
        // "A" gives the subtitle "Student - A".
        setCandidates(
          list.map((s) => ({
            id: s.id,
            name: s.fullName ?? '',
            type: 'Student',
            subtitle: `Student - ${s.batchName ?? ''}`,
          })),
        );
      })
      .catch((error: unknown) => debugLog('Error loading users: ', error))
      .finally(() => {
        if (mounted()) setLoading(false);
      });
  }, [students, mounted]);

  // Builds a new array from the latest state instead of changing the old one. An id that is taken
  // out and ticked again moves to the end: from 1, 2, toggling 1 twice gives 2, 1.
  const toggle = (id: string) =>
    setParticipants((list) => (list.includes(id) ? list.filter((p) => p !== id) : [...list, id]));

  // A bar only while the page is shown: an answer may come after the user has left.
  const notice = (text: string) => {
    if (mounted()) commsNotice(text);
  };

  // Validates, creates the thread unless an earlier attempt already did, posts the message and
  // moves on to the conversation. Each step depends on the one before it, and the finally block
  // ends the submitting state on every way out of the try.
  const start = async () => {
    // The button is not disabled while saving, it merely shows a spinner, so this check is what
    // ignores further presses.
    if (submitting) return;
    // Only an empty text is refused; a text made of spaces passes.
    const found = {
      subject: subject === '' ? 'Required' : undefined,
      message: message === '' ? 'Required' : undefined,
    };
    // Set before the early return, and also when both are undefined, so that marks from a previous
    // attempt disappear.
    setErrors(found);
    if (found.subject || found.message) return;
    // Participants have no entry in the errors state, so this case is reported by a notice, and
    // only once both texts are filled in.
    if (participants.length === 0) {
      commsNotice('Please select at least one participant');
      return;
    }
    setSubmitting(true);
    try {
      // Identifies what the thread was created from, for example ["Trip",["1"]]. The message is
      // left out on purpose of the retry: rewriting it after a failed post still reuses the
      // thread, whereas another subject, or other participants or another order of them, creates a
      // new one.
      const key = JSON.stringify([subject, participants]);
      let thread = created.current?.key === key ? created.current.thread : undefined;
      if (!thread) {
        const body = { title: subject, participants: [...participants] };
        // The guard gets the request and, beside it, the data that describes it. Its answer
        // carries an outcome: 'unchecked', 'found' with a record, or otherwise the result of the
        // call.
        const made = await threadGuard.save(() => service.createThread(body), body);
        // Without a confirmed thread there is no id to post to, so the attempt stops here and
        // nothing is remembered in created.
        if (made.outcome === 'unchecked') return notice(UNCHECKED_SAVE_TEXT);
        // A found record is raw JSON and has to be turned into a model, while result already is
        // what createThread returned.
        thread = made.outcome === 'found' ? MessageThreadModel.fromJson(made.record) : made.result;
      }
      const threadId = thread.id;
      // Must be stored before the message is posted. If that post throws, the next attempt finds
      // this thread and does not create a second one.
      created.current = { key, thread };
      const reply = { body: message };
      // The thread id is part of the described data, so the same text sent to two threads is not
      // described alike.
      const posted = await replyGuard.save(() => service.replyToThread(threadId, reply), [threadId, reply]);
      // The remembered thread is kept in this case, so trying again posts into it.
      if (posted.outcome === 'unchecked') return notice(UNCHECKED_SAVE_TEXT);
      // Both parts are saved, so a later start with the same subject and participants would be a
      // new conversation.
      created.current = null;
      if (!mounted()) return;
      commsNotice('Conversation started');
      // Replacing the history entry keeps the back button from returning to the submitted form.
      // The title travels along as the navigation state.
      void navigate(routePath('/communications/threads/:id', { id: thread.id }), {
        replace: true,
        state: thread.title,
      });
    } catch (error) {
      // Reached when a request throws; the typed texts and the chosen participants remain in
      // state, ready for another try.
      if (mounted()) commsSaveError('Error: ', error);
    } finally {
      if (mounted()) setSubmitting(false);
    }
  };

  // The sheet sits beside the form and receives the same participants array that the button text
  // counts, so each tick is reflected in both.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, minWidth: 0 }}>
      <QALTAppBar title="New Conversation" onBack={() => close()} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '20px',
        }}
      >
        <Box>
          <Caption>Subject / Title *</Caption>
          <TextField
            fullWidth
            value={subject}
            onChange={(event) => setSubject(event.target.value)}
            placeholder="What is this about?"
            slotProps={{ htmlInput: { 'aria-label': 'Subject / Title *' } }}
            error={Boolean(errors.subject)}
            helperText={errors.subject}
          />
        </Box>
        <Box>
          <Caption>Participants *</Caption>
          <ButtonBase
            onClick={() => setSheetOpen(true)}
            aria-label={`Participants: ${participantsText}`}
            sx={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '14px',
              border: '1px solid',
              borderColor: 'divider',
              borderRadius: '4px',
              textAlign: 'start',
            }}
          >
            <PeopleOutlineIcon aria-hidden sx={{ color: 'text.secondary' }} />
            <Box sx={{ flex: 1, color: participants.length === 0 ? 'text.secondary' : '#000000' }}>
              {participantsText}
            </Box>
            <ChevronRightIcon aria-hidden fontSize="small" />
          </ButtonBase>
        </Box>
        <Box>
          <Caption>Initial Message *</Caption>
          <TextField
            fullWidth
            multiline
            minRows={5}
            maxRows={5}
            value={message}
            onChange={(event) => setMessage(event.target.value)}
            placeholder="Type your first message..."
            slotProps={{ htmlInput: { 'aria-label': 'Initial Message *' } }}
            error={Boolean(errors.message)}
            helperText={errors.message}
          />
        </Box>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          p: '16px',
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          bgcolor: 'background.paper',
        }}
      >
        <Button
          fullWidth
          variant="contained"
          onClick={() => void start()}
          aria-label="START CONVERSATION"
          aria-busy={submitting}
          sx={{ height: 50, borderRadius: '12px', fontWeight: 700 }}
        >
          {submitting ? <CircularProgress size={22} sx={{ color: '#FFFFFF' }} /> : 'START CONVERSATION'}
        </Button>
      </Box>
      <ParticipantSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        loading={loading}
        candidates={candidates}
        selected={participants}
        onToggle={toggle}
      />
    </Box>
  );
}
