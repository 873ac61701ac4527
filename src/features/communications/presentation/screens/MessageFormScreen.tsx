/*
 * Lets the user compose one message, optionally starting from a template, and send it through a
 * chosen channel. Channels and templates are loaded together first, and a spinner stands in for
 * the form until that attempt ends. The fields all edit a single draft object, which is checked,
 * turned into a request body and saved through a guard when the user sends. The guard's outcome
 * decides whether the screen closes with a notice or stays open with the draft intact.
 */
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useState, type ReactNode } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { debugLog } from '@/core/utils/debugLog';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import type { CommunicationChannelModel } from '../../data/models/CommunicationChannelModel';
import type { CommunicationTemplateModel } from '../../data/models/CommunicationTemplateModel';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { commsNotice, commsSaveError } from '../utils/communicationTexts';
import { emailError, messageBody, type MessageDraft } from '../utils/messageBody';
import { ChoiceField } from '../widgets/ChoiceField';

const POPPINS_TITLE = { family: POPPINS_FONT_STACK, weight: 700 };
/**
 * Value and label are the same text, so 'LOW' becomes { value: 'LOW', label: 'LOW' }.
 */
const PRIORITIES = ['LOW', 'MEDIUM', 'HIGH', 'URGENT'].map((p) => ({ value: p, label: p }));

/**
 * A key may be present with the value undefined, which means that field is fine. Code that asks
 * whether there are errors must therefore look at the values, not count the keys.
 */
type Errors = Partial<Record<'channel' | 'title' | 'content' | 'recipientEmail', string>>;

function Heading({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ m: '0 0 16px', fontFamily: POPPINS_FONT_STACK, fontSize: 16, fontWeight: 700 }}>
      {children}
    </Box>
  );
}

/**
 * Starting state of the draft. A null template means nothing has been picked yet, while an empty
 * string means the user picked "No Template". For the channel, an empty string means none is
 * chosen, and the form turns it into null for its field.
 */
const EMPTY: MessageDraft = {
  title: '',
  subject: '',
  content: '',
  channel: '',
  template: null,
  priority: 'MEDIUM',
  recipientName: '',
  recipientEmail: '',
  recipientPhone: '',
};

/** Writes one message and hands it to the server for delivery over a chosen channel. */
export function MessageFormScreen() {
  const [service] = useState(() => new CommunicationService());
  // Asked after each await or promise step below, so that a reply arriving after the user has left
  // changes no state and shows no notice.
  const mounted = useMounted();
  const close = useCloseRoute('/communications');
  const [draft, setDraft] = useState<MessageDraft>(EMPTY);
  const [channels, setChannels] = useState<readonly CommunicationChannelModel[]>([]);
  const [templates, setTemplates] = useState<readonly CommunicationTemplateModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const guard = useSaveGuard();
  const [errors, setErrors] = useState<Errors>({});

  // Promise.all rejects as soon as either request fails, so one failure leaves both lists empty.
  // That is only logged, and the form still opens because the loading flag is cleared in the
  // finally step.
  useEffect(() => {
    Promise.all([service.getChannels(), service.getTemplates()])
      .then(([c, t]) => {
        if (!mounted()) return;
        setChannels(c);
        setTemplates(t);
      })
      .catch((error: unknown) => debugLog('Error loading initial data: ', error))
      .finally(() => {
        if (mounted()) setLoading(false);
      });
  }, [service, mounted]);

  // Builds a change handler for one key: set('title') returns a function that stores the text
  // under title and copies the rest. It updates from the previous draft, not the rendered one, so
  // two changes made before a render do not overwrite each other.
  const set = (key: keyof MessageDraft) => (text: string) => setDraft((d) => ({ ...d, [key]: text }));

  // Picking a template is more than storing its id, which is why this field does not use set.
  // There are three cases: no template, an id missing from the loaded list, and a match.
  const chooseTemplate = (value: string) => {
    if (value === '') {
      // Only the choice is cleared. Subject and content filled in by an earlier template stay as
      // they are.
      setDraft((d) => ({ ...d, template: '' }));
      return;
    }
    const template = templates.find((t) => t.id === value);
    if (!template) {
      debugLog('Error loading template details: ', new Error(`No template ${value}`));
      // The id is kept as the choice, but there is no text to copy, so subject and content are
      // left alone.
      setDraft((d) => ({ ...d, template: value }));
      return;
    }
    // Overwrites whatever was typed in subject and content with the template's text. The title,
    // channel, priority and recipient fields are kept.
    setDraft((d) => ({ ...d, template: value, subject: template.subject, content: template.body }));
  };

  // Reached both from the app bar icon and from submitting the form. The order is: refuse while a
  // send is running, check the draft, save, then report and close.
  const send = async () => {
    if (sending) return;
    // Required fields are compared with the exact empty string, so a single space counts as
    // filled. The email's verdict comes from emailError, whose result is stored as that field's
    // message.
    const found: Errors = {
      channel: draft.channel === '' ? 'Required' : undefined,
      title: draft.title === '' ? 'Required' : undefined,
      content: draft.content === '' ? 'Required' : undefined,
      recipientEmail: emailError(draft.recipientEmail),
    };
    // Stored before the early return, and as a whole new object, so messages from the last attempt
    // vanish for fields that are now right.
    setErrors(found);
    if (Object.values(found).some(Boolean)) return;
    if (draft.channel === '') {
      commsNotice('Please select a channel');
      return;
    }
    setSending(true);
    try {
      // Built once and used twice: it is what createMessage sends and what the guard receives to
      // identify this save. Building it separately for each could let the two differ.
      const body = messageBody(draft);
      const saved = await guard.save(() => service.createMessage(body), body);
      if (!mounted()) return;
      // The form stays open and the draft is kept, since this outcome does not confirm a save. The
      // finally block still runs after this return and enables the buttons again.
      if (saved.outcome === 'unchecked') return commsNotice(UNCHECKED_SAVE_TEXT);
      // An outcome of 'found' gets the saved-earlier text; what remains here is reported as sent.
      // Both close the screen.
      commsNotice(saved.outcome === 'found' ? SAVED_EARLIER_TEXT : 'Message sent successfully');
      close();
    } catch (error) {
      // After a failure the screen is not closed, so the user can send the same draft again.
      if (mounted()) commsSaveError('Error: ', error);
    } finally {
      if (mounted()) setSending(false);
    }
  };

  if (loading) {
    return (
      <Box sx={{ minHeight: 320, height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }

  // The span around the icon button gives the tooltip an element that still receives pointer
  // events, because a disabled button fires none. In the priority field an empty choice falls back
  // to 'MEDIUM', so the draft's priority is not blanked there.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', minWidth: 0 }}>
      <QALTAppBar
        title="Compose Message"
        titleFont={POPPINS_TITLE}
        actions={
          <Tooltip title="Send">
            <span>
              <IconButton aria-label="Send" disabled={sending} onClick={() => void send()}>
                {sending ? <CircularProgress size={20} thickness={2} /> : <SendIcon />}
              </IconButton>
            </span>
          </Tooltip>
        }
      />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would do its own form submission and reload the page, losing
          // the draft.
          event.preventDefault();
          void send();
        }}
        sx={{ p: '16px', minWidth: 0 }}
      >
        <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 2fr) minmax(0, 1fr)', gap: '12px' }}>
          <ChoiceField
            label="Channel"
            hint="Select Channel"
            choices={channels.map((c) => ({ value: c.id, label: `${c.name} (${c.channelType})` }))}
            value={draft.channel === '' ? null : draft.channel}
            onChange={set('channel')}
            error={errors.channel}
          />
          <ChoiceField
            label="Priority"
            choices={PRIORITIES}
            value={draft.priority}
            onChange={(value) => setDraft((d) => ({ ...d, priority: value || 'MEDIUM' }))}
          />
        </Box>
        <Box sx={{ mt: '16px' }}>
          <ChoiceField
            label="Template (Optional)"
            hint="Choose a template"
            choices={[
              { value: '', label: 'No Template' },
              ...templates.map((t) => ({ value: t.id, label: t.name })),
            ]}
            value={draft.template}
            onChange={chooseTemplate}
          />
        </Box>
        <Divider sx={{ my: '16px' }} />
        <Heading>Message Details</Heading>
        <QALTTextField
          label="Title *"
          hint="e.g. Monthly Fee Reminder"
          value={draft.title}
          onChanged={set('title')}
          error={errors.title}
        />
        <QALTTextField
          label="Subject"
          hint="Email subject line"
          value={draft.subject}
          onChanged={set('subject')}
        />
        <QALTTextField
          label="Content *"
          hint="Type your message here..."
          maxLines={6}
          value={draft.content}
          onChanged={set('content')}
          error={errors.content}
        />
        <Divider sx={{ my: '16px' }} />
        <Heading>Recipient Information (Optional)</Heading>
        <QALTTextField
          label="Recipient Name"
          hint="Full name"
          value={draft.recipientName}
          onChanged={set('recipientName')}
        />
        <QALTTextField
          label="Recipient Email"
          hint="parent@example.com"
          keyboardType="email"
          value={draft.recipientEmail}
          onChanged={set('recipientEmail')}
          error={errors.recipientEmail}
        />
        <QALTTextField
          label="Recipient Phone"
          hint="+91 98765 43210"
          keyboardType="phone"
          value={draft.recipientPhone}
          onChanged={set('recipientPhone')}
        />
        <Button
          type="submit"
          fullWidth
          variant="contained"
          disabled={sending}
          startIcon={<SendIcon />}
          sx={{ mt: '32px', height: 50, borderRadius: '12px', fontWeight: 700 }}
        >
          SEND MESSAGE
        </Button>
      </Box>
    </Box>
  );
}
