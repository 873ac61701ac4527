/*
 * Collects a subject, topic, question count and complexity, sends them through ExamsService and
 * lists the returned drafts as read-only cards. Every field edit is merged into one request
 * object, which aiRequestErrors checks and aiRequestBody turns into the call. A submit must pass
 * the busy check and then the rules before the old drafts are cleared and the call starts. The
 * outcome lands either in the draft list or in the error dialog. State is set after an await only
 * while the screen is still mounted.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import type { JsonMap } from '@/core/utils/json';
import { QALTCard } from '@/core/widgets/QALTCard';
import { ShimmerPlaceholder } from '@/core/widgets/ShimmerPlaceholder';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { ExamsService } from '../../domain/services/ExamsService';
import {
  AI_COUNTS,
  AI_REQUEST_DEFAULTS,
  aiRequestBody,
  aiRequestErrors,
  draftCard,
  type AIRequest,
} from '../utils/aiDrafts';
import { COMPLEXITIES } from '../utils/questionForm';
import { ExamChoiceField, type Choice } from '../widgets/ExamChoiceField';
import { ExamPageHeader } from '../widgets/ExamPageHeader';
import { MessageDialog, type DialogMessage } from '../widgets/MessageDialog';
import { TypeBadge } from '../widgets/TypeBadge';

/**
 * The choice field works with text values, so a count of 10 would be offered as "10" with the
 * label "10 Questions"; the change handler turns it back with Number.
 */
const COUNT_CHOICES: Choice[] = AI_COUNTS.map((n) => ({ value: String(n), label: `${n} Questions` }));
const COMPLEXITY_CHOICES: Choice[] = COMPLEXITIES.map((c) => ({ value: c, label: c }));

function DraftCard({ draft }: { draft: JsonMap }) {
  // draftCard turns the raw server map into type, marks, text and options; a draft whose options
  // are null or undefined gets no list.
  const card = draftCard(draft);
  return (
    <QALTCard margin={0}>
      <Box component="article" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <TypeBadge type={card.type} />
          <Box sx={{ flex: 1 }} />
          <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{`Marks: ${card.marks}`}</Box>
        </Box>
        <Box sx={{ fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>{card.text}</Box>
        {card.options && (
          <Box
            component="ul"
            aria-label="Options"
            sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '4px' }}
          >
            {card.options.map((option, i) => (
              <Box
                component="li"
                key={i}
                sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 14, minWidth: 0 }}
              >
                <Box
                  aria-hidden
                  sx={{ flexShrink: 0, width: 6, height: 6, borderRadius: '50%', bgcolor: '#8E24AA' }}
                />
                <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{option}</Box>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </QALTCard>
  );
}

/** Asks the server to draft questions on a topic and lists them for review; nothing is stored. */
export function AIQuestionGeneratorScreen() {
  // The initializer runs once per mounted screen, so the services keep their identity and the
  // subjects effect, which depends on them, does not fetch again on each render.
  const [services] = useState(() => ({ exams: new ExamsService(), academics: new AcademicsService() }));
  const mounted = useMounted();
  const [subjects, setSubjects] = useState<Choice[]>([]);
  const [subjectsLoading, setSubjectsLoading] = useState(true);
  const [request, setRequest] = useState<AIRequest>(AI_REQUEST_DEFAULTS);
  // Turned on by the first submit and never back off, so from then on the errors follow each edit.
  const [checked, setChecked] = useState(false);
  const [drafts, setDrafts] = useState<JsonMap[]>([]);
  const [generating, setGenerating] = useState(false);
  const [failure, setFailure] = useState<DialogMessage | null>(null);
  // Taps arrive faster than the disabled button is drawn.
  const busy = useRef(false);

  useEffect(() => {
    void (async () => {
      try {
        const list = await services.academics.getSubjects();
        // Mounted is asked after the await because the screen may have closed while the subjects
        // were loading.
        if (mounted()) setSubjects(list.map((s) => ({ value: s.id, label: s.name })));
      } catch {
        // The picker stays empty, so the request cannot pass its rules.
      } finally {
        // Runs after success and failure alike, so the placeholder text stops saying that subjects
        // are loading even when none came.
        if (mounted()) setSubjectsLoading(false);
      }
    })();
  }, [services, mounted]);

  // Computed on each render rather than stored, so a corrected field loses its message at once.
  // Before the first submit the empty object leaves every lookup undefined.
  const errors = checked ? aiRequestErrors(request) : {};
  // Merges into the latest state through the updater form, so two patches in one event both
  // survive: a topic patch after a subject patch keeps the new subject.
  const set = (patch: Partial<AIRequest>) => setRequest((r) => ({ ...r, ...patch }));

  const generate = async () => {
    // The ref changes at once, whereas generating is the value from this render, so of two quick
    // submits the second stops here.
    if (busy.current) return;
    setChecked(true);
    // Checks the request directly, because setChecked takes effect in the next render and the
    // errors constant above may still be empty. Returning before busy is set leaves the form ready
    // for another try.
    if (Object.keys(aiRequestErrors(request)).length) return;
    busy.current = true;
    setGenerating(true);
    // Cleared before the call, so drafts of an earlier topic do not stand beside the placeholder,
    // and a failed call leaves the list empty.
    setDrafts([]);
    try {
      const answer = await services.exams.generateAIQuestions(aiRequestBody(request));
      if (mounted()) setDrafts(answer);
    } catch (e) {
      if (mounted()) setFailure({ title: 'Generation Error', text: ApiUtils.errorText(e) });
    } finally {
      // Released whether the call succeeded or failed; left set, it would make later submits
      // return without doing anything.
      busy.current = false;
      if (mounted()) setGenerating(false);
    }
  };

  return (
    <Box sx={{ minHeight: '100%' }}>
      <ExamPageHeader title="AI Question Generator" />
      <Box sx={{ p: { xs: '16px', sm: '24px' }, display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <QALTCard margin={0}>
          <Box
            component="form"
            noValidate
            aria-label="Generation request"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              void generate();
            }}
            sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
          >
            <ExamChoiceField
              label="Select Subject"
              choices={subjects}
              value={request.subject}
              onChange={(subject) => set({ subject })}
              placeholder={subjectsLoading ? 'Loading subjects...' : undefined}
              error={errors.subject}
            />
            <TextField
              size="small"
              label="Topic / Chapter Name"
              value={request.topic}
              onChange={(e) => set({ topic: e.target.value })}
              error={errors.topic !== undefined}
              helperText={errors.topic}
            />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
              <Box sx={{ flex: '1 1 140px', minWidth: 0 }}>
                <ExamChoiceField
                  label="Questions"
                  choices={COUNT_CHOICES}
                  value={String(request.count)}
                  onChange={(count) => set({ count: Number(count) })}
                />
              </Box>
              <Box sx={{ flex: '1 1 140px', minWidth: 0 }}>
                <ExamChoiceField
                  label="Complexity"
                  choices={COMPLEXITY_CHOICES}
                  value={request.complexity}
                  onChange={(complexity) => set({ complexity })}
                />
              </Box>
            </Box>
            <Button
              type="submit"
              variant="contained"
              fullWidth
              disabled={generating}
              startIcon={generating ? <CircularProgress size={16} color="inherit" /> : <AutoAwesomeIcon />}
              sx={{ py: '12px', fontWeight: 700, bgcolor: '#7B1FA2', '&:hover': { bgcolor: '#6A1B9A' } }}
            >
              GENERATE QUESTIONS
            </Button>
          </Box>
        </QALTCard>
        {generating && <ShimmerPlaceholder count={3} itemHeight={110} label="Generating questions" />}
        {drafts.length > 0 && (
          <Box
            component="section"
            aria-label="Generated Questions"
            sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
          >
            <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
              Generated Questions
            </Box>
            {drafts.map((draft, i) => (
              <DraftCard key={i} draft={draft} />
            ))}
          </Box>
        )}
      </Box>
      <MessageDialog message={failure} onClose={() => setFailure(null)} />
    </Box>
  );
}
