/*
 * Lists the stored question papers and offers a PDF for each of them and two ways to start a new
 * one. The list is fetched once when the screen mounts and then drawn as cards that print on their
 * own, without involving the screen's state. The create button opens a bottom sheet, and picking
 * an entry closes it and pushes the matching route on top of the list. Loading and printing
 * failures are shown to the user, while a route that cannot be opened is only logged.
 */
import AddIcon from '@mui/icons-material/Add';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { readText, type JsonMap } from '@/core/utils/json';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { showError, showMessage } from '@/core/widgets/MessageBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { useRecordAction } from '@/core/widgets/recordAction';
import { ShimmerPlaceholder } from '@/core/widgets/ShimmerPlaceholder';
import { ExamPdfService } from '../../domain/services/ExamPdfService';
import { ExamsService } from '../../domain/services/ExamsService';
import { currentTenant } from '../utils/currentTenant';
import { ExamPageHeader } from '../widgets/ExamPageHeader';

/** Opened over the list, which is not reloaded when they close. */
function open(route: string): void {
  // The promise is not handed back, so the catch here is what keeps a failed push from becoming an
  // unhandled rejection.
  pushRoute(route).catch((error: unknown) => debugLog(`Failed to open ${route}: `, error));
}

/** A failed print says so, in the exam detail's words, instead of passing unseen. */
async function print(paper: JsonMap): Promise<void> {
  // Looking up the tenant happens inside the try as well, so an exception there is reported like a
  // failed PDF. Errors end here, and the promise resolves either way.
  try {
    await ExamPdfService.generateQuestionPaper(paper, currentTenant());
  } catch (e) {
    // Anything can be thrown in JavaScript; a value that is not an Error has no dependable
    // `message`, so it is turned into text instead.
    showError('Failed to generate PDF: ', e instanceof Error ? e.message : String(e));
  }
}

function PaperCard({ paper }: { paper: JsonMap }) {
  // Used for the heading and for the print button's label, so the buttons can be told apart by a
  // screen reader. Missing details have fallbacks too: a paper without subject name and marks
  // reads 'Subject | Total Marks: 100'.
  const name = readText(paper.name) ?? 'Question Paper';
  const act = useRecordAction();
  return (
    <QALTCard margin={0}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            width: 44,
            height: 44,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#3949AB',
            bgcolor: 'rgba(57, 73, 171, 0.1)',
          }}
        >
          <DescriptionOutlinedIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Box>
          <Box sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {`${readText(paper.subject_name) ?? 'Subject'} | Total Marks: ${readText(paper.total_marks) ?? '100'}`}
          </Box>
        </Box>
        <IconButton
          aria-label={`Print ${name}`}
          onClick={() => act(() => print(paper), readText(paper.id) ?? '')}
          sx={{ color: '#F44336' }}
        >
          <PictureAsPdfIcon />
        </IconButton>
      </Box>
    </QALTCard>
  );
}

/** The stored question papers: listed once, printed one by one, new ones started by hand or drafted. */
export function QuestionPapersScreen() {
  // Created once, so the loading effect, which depends on it, does not run again on each redraw.
  const [service] = useState(() => new ExamsService());
  const mounted = useMounted();
  const [papers, setPapers] = useState<JsonMap[]>([]);
  // Starts as true, so the first render shows placeholders before the effect has even begun its
  // request.
  const [waiting, setWaiting] = useState(true);
  const [choosing, setChoosing] = useState(false);

  useEffect(() => {
    void (async () => {
      try {
        const list = await service.getExamPapers();
        if (mounted()) setPapers(list);
      } catch (e) {
        if (mounted()) showMessage('Error loading papers: ' + ApiUtils.errorText(e));
      } finally {
        // Runs after success and failure alike, so the placeholders go away in both cases. The
        // mounted test keeps a late answer from setting state on a screen already left.
        if (mounted()) setWaiting(false);
      }
    })();
  }, [service, mounted]);

  // Closes the sheet before the route is pushed, so the user comes back to the plain list and not
  // to an open sheet.
  const choose = (route: string) => {
    setChoosing(false);
    open(route);
  };

  let body;
  // Has to come before the length test: `papers` is empty until the answer arrives and would
  // otherwise read as 'No question papers found'.
  if (waiting) {
    body = <ShimmerPlaceholder count={5} itemHeight={76} label="Loading question papers" />;
  } else if (papers.length === 0) {
    body = (
      <Box sx={{ textAlign: 'center', py: '48px', color: 'text.secondary' }}>
        <DescriptionOutlinedIcon sx={{ fontSize: 72, opacity: 0.5 }} aria-hidden />
        <Box sx={{ fontSize: 17, fontWeight: 600, mt: '12px' }}>No question papers found</Box>
      </Box>
    );
  } else {
    // Id and position together form the key, so papers with a missing or repeated id still get
    // distinct keys, such as ':0' and ':1' for two without one.
    body = (
      <Box
        component="ul"
        aria-label="Question papers"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '12px' }}
      >
        {papers.map((paper, i) => (
          <Box component="li" key={`${readText(paper.id) ?? ''}:${i}`} sx={{ minWidth: 0 }}>
            <PaperCard paper={paper} />
          </Box>
        ))}
      </Box>
    );
  }

  // The bottom padding leaves room for the fixed create button, which would otherwise cover the
  // last card at the end of the list.
  return (
    <Box sx={{ minHeight: '100%', pb: '96px' }}>
      <ExamPageHeader title="Question Papers" />
      <Box sx={{ p: { xs: '16px', sm: '24px' } }}>{body}</Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => setChoosing(true)}
        sx={{ position: 'fixed', right: 24, bottom: 24, fontWeight: 700 }}
      >
        <AddIcon sx={{ mr: 1 }} />
        CREATE PAPER
      </Fab>
      <BottomSheet open={choosing} onClose={() => setChoosing(false)} label="Create a question paper">
        <List sx={{ pb: '16px' }}>
          <ListItemButton onClick={() => choose('/ai-question-generator')}>
            <ListItemIcon>
              <AutoAwesomeIcon sx={{ color: '#7B1FA2' }} />
            </ListItemIcon>
            <ListItemText primary="AI Question Generator" />
          </ListItemButton>
          <ListItemButton onClick={() => choose('/question-papers/create')}>
            <ListItemIcon>
              <EditOutlinedIcon color="primary" />
            </ListItemIcon>
            <ListItemText primary="Manual Creation" />
          </ListItemButton>
        </List>
      </BottomSheet>
    </Box>
  );
}
