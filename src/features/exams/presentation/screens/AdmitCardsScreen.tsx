/*
 * Shows the admit cards as a responsive grid, prints the tapped one as a PDF and issues new ones
 * in bulk from a bottom sheet. A load fetches cards and labels side by side; the labels supply the
 * terms used in the sheet and on the printed card. The floating button first fetches the scheduled
 * exams and opens the sheet if there are any; a successful send closes it and loads the list
 * again. The exam lookup and the print share one waiting spinner, and failed sends and prints
 * share one failure dialog.
 */
import AddCardIcon from '@mui/icons-material/AddCard';
import AssignmentIcon from '@mui/icons-material/Assignment';
import CloseIcon from '@mui/icons-material/Close';
import ContactPageIcon from '@mui/icons-material/ContactPage';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { readText, type JsonMap } from '@/core/utils/json';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { showMessage } from '@/core/widgets/MessageBar';
import { ShimmerPlaceholder } from '@/core/widgets/ShimmerPlaceholder';
import { entrance, fadeIn, staggerDelay } from '@/core/widgets/motion';
import { useElementWidth } from '@/core/widgets/useElementWidth';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { AdmitCardPdfService } from '../../domain/services/AdmitCardPdfService';
import { ExamPdfService } from '../../domain/services/ExamPdfService';
import { ExamsService } from '../../domain/services/ExamsService';
import { admitCardPhoto, admitCardTerms, DEFAULT_TERMS, type AdmitCardTerms } from '../utils/admitCardTerms';
import { currentTenant } from '../utils/currentTenant';
import { ResultStatusChip } from '../widgets/ResultStatusChip';

const CARD_MAX_WIDTH = 400;
const GRID_GAP = 16;
const ISSUED_GREEN = '#4CAF50';
const PENDING_ORANGE = '#FF9800';
const DEFAULT_CENTRE = 'Main Campus';

/** Whether the page that holds `ref` (the frame's scrolling main area) has scrolled past `offset`. */
function useScrolledPast(ref: RefObject<HTMLElement | null>, offset: number): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    // Looked up when the effect runs, so the element behind ref must be rendered by then and sit
    // inside a main element; otherwise nothing is listened to and the result stays false.
    const scroller = ref.current?.closest('main');
    if (!scroller) return;
    // The test is strict: with an offset of 24, a scrollTop of 24 gives false and 25 gives true.
    // It runs on scroll events alone, so the result is false until the first one.
    const update = () => setPast(scroller.scrollTop > offset);
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [ref, offset]);
  return past;
}

/** As many columns as fit with no card wider than 400. */
export function admitCardColumns(width: number): number {
  // One gap is added to the width because n columns have n - 1 gaps between them. Rounding up
  // gives the smallest count that keeps each column within 400: a width of 1200 gives 1216 / 416 =
  // 2.92, so 3 columns of about 389, while 400 gives exactly 1 and 401 gives 2. A width of 0 also
  // gives 1, and the max keeps the count from reaching zero for a negative width.
  return Math.max(1, Math.ceil((width + GRID_GAP) / (CARD_MAX_WIDTH + GRID_GAP)));
}

/**
 * Called here detached from ExamPdfService, so it has to work without a `this` supplied by the
 * call. The tiles compare its result with '' to choose their fallback text.
 */
const safeStr = ExamPdfService.safeString;

function CardPhoto({ card }: { card: JsonMap }) {
  // Undefined means there is no address to load; the person icon is then drawn in the same 80 by
  // 100 box, so the tile keeps its layout.
  const address = admitCardPhoto(card);
  // Set when the browser cannot load the picture, and not reset while this tile stays mounted. A
  // reload of the list swaps the tiles for the shimmer, so the new tiles try their pictures again.
  const [failed, setFailed] = useState(false);
  const box = {
    width: 80,
    height: 100,
    flexShrink: 0,
    borderRadius: '12px',
    overflow: 'hidden',
    bgcolor: 'action.hover',
    display: 'grid',
    placeItems: 'center',
  } as const;
  if (address === undefined || failed) {
    return (
      <Box sx={box} data-testid="photo-placeholder">
        <PersonIcon aria-hidden sx={{ fontSize: 40, color: 'grey.500' }} />
      </Box>
    );
  }
  return (
    <Box sx={box}>
      <Box
        component="img"
        src={address}
        alt=""
        onError={() => setFailed(true)}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </Box>
  );
}

function AdmitCardTile({
  card,
  index,
  onOpen,
}: {
  card: JsonMap;
  index: number;
  onOpen: (card: JsonMap) => void;
}) {
  // Strict comparison: a missing flag, 1 or the text 'true' all show PENDING.
  const issued = card.is_issued === true;
  const colour = issued ? ISSUED_GREEN : PENDING_ORANGE;
  const name = safeStr(card.student_name);
  const roll = safeStr(card.roll_number);
  const exam = safeStr(card.exam_name);
  return (
    <ButtonBase
      data-testid="admit-card"
      onClick={() => onOpen(card)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        p: '14px',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)',
        textAlign: 'left',
        minWidth: 0,
        width: '100%',
        animation: entrance(fadeIn, 400, staggerDelay(index, 40)),
      }}
    >
      <CardPhoto card={card} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {name === '' ? 'Unknown Student' : name}
        </Box>
        <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{`Roll: ${roll === '' ? 'N/A' : roll}`}</Box>
        <Box
          sx={{
            fontSize: 13,
            color: 'primary.main',
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {exam === '' ? 'Exam' : exam}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
          <ResultStatusChip text={issued ? 'ISSUED' : 'PENDING'} color={colour} />
          <Box sx={{ flex: 1 }} />
          <QrCode2Icon aria-hidden sx={{ fontSize: 20, color: 'text.secondary' }} />
          <PictureAsPdfIcon aria-hidden sx={{ fontSize: 20, color: '#E53935' }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The modal spinner shown while a request runs; a tap outside does not close it. */
function WaitingDialog({ open }: { open: boolean }) {
  return (
    <Dialog open={open} slotProps={{ paper: { 'aria-label': 'Please wait' } }}>
      <Box role="status" aria-label="Please wait" sx={{ p: '24px', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    </Dialog>
  );
}

interface Failure {
  kind: 'bulk' | 'print';
  /**
   * Made with String(error), so new Error('bad picture') is shown as "Error: bad picture".
   */
  text: string;
}

function FailureDialog({ failure, onClose }: { failure: Failure | null; onClose: () => void }) {
  const bulk = failure?.kind === 'bulk';
  // The dialog's children are built on each render, even while failure is null and the dialog is
  // closed, which is why the text is read with a fallback.
  const details = (label: string): ReactNode => (
    <>
      <Box sx={{ mt: '12px', fontWeight: 700 }}>{label}</Box>
      <Box
        component="pre"
        sx={{
          m: 0,
          mt: '4px',
          fontFamily: 'monospace',
          fontSize: 12,
          color: '#D32F2F',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {failure?.text ?? ''}
      </Box>
    </>
  );
  return (
    <Dialog open={failure !== null} onClose={onClose} aria-labelledby="admit-failure-title">
      <DialogTitle id="admit-failure-title" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {bulk ? (
          <WarningAmberIcon aria-hidden sx={{ color: '#FF9800' }} />
        ) : (
          <ErrorOutlineIcon aria-hidden sx={{ color: '#F44336' }} />
        )}
        {bulk ? 'Bulk Issue Failed' : 'Generation Failed'}
      </DialogTitle>
      <DialogContent>
        {bulk ? (
          <>
            <Box>The system could not issue admit cards for the selected exam.</Box>
            {details('Details:')}
          </>
        ) : (
          <>
            <Box>We encountered an error while generating the PDF admit card.</Box>
            {details('Error Details:')}
            <Box sx={{ mt: '12px' }}>
              Please ensure your internet connection is stable and all student details are configured
              correctly.
            </Box>
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{bulk ? 'OK' : 'DISMISS'}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Held while the sheet is open; null in its place means closed. The exams are the list fetched for
 * this opening, and the next opening fetches its own.
 */
interface SheetState {
  exams: JsonMap[];
  /**
   * Text form of the chosen exam's id, with '' for no choice yet. An id of 8 is held and sent as
   * '8', because the menu values go through safeStr.
   */
  examId: string;
}

/** Every admit card the server holds; issues them in bulk for a scheduled exam and prints any one. */
export function AdmitCardsScreen() {
  const [exams] = useState(() => new ExamsService());
  const [academics] = useState(() => new AcademicsService());
  const mounted = useMounted();
  const [cards, setCards] = useState<JsonMap[]>([]);
  // The defaults serve until the labels arrive, and stay if that request fails: terms.exam names
  // the picker and terms.level goes to the PDF.
  const [terms, setTerms] = useState<AdmitCardTerms>(DEFAULT_TERMS);
  const [loading, setLoading] = useState(true);
  const [waiting, setWaiting] = useState(false);
  const [sheet, setSheet] = useState<SheetState | null>(null);
  const [sending, setSending] = useState(false);
  // Two quick taps can both see the same sending state, so the ref, which changes at once, is the
  // lock; the state draws the button as disabled.
  const sendingRef = useRef(false);
  const centreRef = useRef(DEFAULT_CENTRE);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [gridRef, gridWidth] = useElementWidth();
  const titleRef = useRef<HTMLHeadingElement | null>(null);
  const shrunk = useScrolledPast(titleRef, 24);
  const run = useRef(0);

  /**
   * Both lists together; each answer that arrives is kept, so a failed labels request leaves
   * the cards that came (and the terms as they were). The latest load wins.
   */
  const loadInitialData = useCallback(async () => {
    const mine = ++run.current;
    setLoading(true);
    // The combined promise does not reject when a request does, so a failure shows up as a status
    // below instead of discarding the other answer as Promise.all would.
    const [cardAnswer, labelAnswer] = await Promise.allSettled([
      exams.getAdmitCards(),
      academics.getLabels(),
    ]);
    // A load that is no longer the newest stops here: load 1 finds run.current at 2 and changes
    // nothing, not even the loading flag, which load 2 will lower.
    if (!mounted() || mine !== run.current) return;
    if (cardAnswer.status === 'fulfilled') setCards(cardAnswer.value);
    if (labelAnswer.status === 'fulfilled') setTerms(admitCardTerms(labelAnswer.value));
    const failed =
      cardAnswer.status === 'rejected' ? cardAnswer : labelAnswer.status === 'rejected' ? labelAnswer : null;
    if (failed) debugLog('Error loading initial data: ', failed.reason);
    setLoading(false);
  }, [exams, academics, mounted]);

  const started = useRef(false);
  useEffect(() => {
    // In development StrictMode runs effects twice; the ref keeps its value between the runs, so
    // the first load is sent once. The same guard holds if loadInitialData changes identity.
    if (started.current) return;
    started.current = true;
    void loadInitialData();
  }, [loadInitialData]);

  const showGenerateDialog = async () => {
    setWaiting(true);
    // Stays empty when the request fails, so a failure and an empty answer both end in the same
    // message and open no sheet.
    let scheduled: JsonMap[] = [];
    try {
      scheduled = await exams.getExams({ status: 'SCHEDULED' });
    } catch (error) {
      debugLog('Error fetching exams: ', error);
    }
    if (!mounted()) return;
    setWaiting(false);
    if (scheduled.length === 0) {
      showMessage('No scheduled exams found to generate admit cards.', { durationMs: 4000 });
      return;
    }
    // Must match the field's defaultValue, since the field is mounted afresh with each opening and
    // reports nothing until it is edited. Without this reset a centre typed earlier would be sent
    // while the field shows Main Campus.
    centreRef.current = DEFAULT_CENTRE;
    setSheet({ exams: scheduled, examId: '' });
  };

  const generate = async () => {
    if (!sheet || sheet.examId === '' || sendingRef.current) return;
    // One request at a time: a double tap must not issue twice.
    sendingRef.current = true;
    setSending(true);
    try {
      // The centre is sent as typed; a cleared field sends '' and not the default.
      await exams.createAdmitCard({ exam: sheet.examId, exam_center: centreRef.current });
      if (!mounted()) return;
      setSheet(null);
      void loadInitialData();
      showMessage('Admit cards generated successfully', { durationMs: 4000 });
    } catch (error) {
      debugLog('Bulk generation failed: ', error);
      // The sheet is left as it is, so once the dialog is closed the same exam and centre can be
      // sent again.
      if (mounted()) setFailure({ kind: 'bulk', text: String(error) });
    } finally {
      sendingRef.current = false;
      if (mounted()) setSending(false);
    }
  };

  const generateFrontendPdf = async (card: JsonMap) => {
    const exam = card.exam;
    // An exam of 0 or '' passes this test; a missing or null one is refused before a request is
    // made.
    if (exam === undefined || exam === null) {
      showMessage('Invalid exam data on this card.', { durationMs: 4000 });
      return;
    }
    setWaiting(true);
    try {
      // A string or number is passed unchanged, so exam 9 stays the number 9; a value of another
      // type is turned into text first.
      const schedules = await exams.getExamSubjects({
        exam: typeof exam === 'string' || typeof exam === 'number' ? exam : safeStr(exam),
      });
      if (!mounted()) return;
      // Lowered before the PDF service is called, so the spinner covers the subjects request and
      // not the printing.
      setWaiting(false);
      await AdmitCardPdfService.generateAdmitCard(card, terms.level, schedules, currentTenant());
    } catch (error) {
      if (!mounted()) return;
      // Needed when the subjects request itself failed, as the spinner is still up then.
      setWaiting(false);
      setFailure({ kind: 'print', text: String(error) });
    }
  };

  // The measured element wraps whichever body is shown, so the placeholder and the cards use the
  // same column count and the grid does not jump between them.
  const columns = admitCardColumns(gridWidth);
  let body: ReactNode;
  if (loading) {
    body = (
      <ShimmerPlaceholder
        count={6}
        itemHeight={128}
        layout="grid"
        columns={columns}
        gap={GRID_GAP}
        radius={16}
        label="Loading admit cards"
      />
    );
  } else if (cards.length === 0) {
    body = (
      <Box
        sx={{
          minHeight: '50vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '12px',
          color: 'text.secondary',
        }}
      >
        <ContactPageIcon aria-hidden sx={{ fontSize: 80, color: 'grey.400' }} />
        <Box>No admit cards generated yet</Box>
      </Box>
    );
  } else {
    // The index in each tile's key keeps keys distinct even when ids are missing or repeated.
    body = (
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: `${GRID_GAP}px`,
        }}
      >
        {cards.map((card, index) => (
          <AdmitCardTile
            key={`${safeStr(card.id)}-${index}`}
            card={card}
            index={index}
            onOpen={(c) => void generateFrontendPdf(c)}
          />
        ))}
      </Box>
    );
  }

  return (
    <Box sx={{ minWidth: 0, pb: '96px' }}>
      <Box
        component="h1"
        ref={titleRef}
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          m: 0,
          px: '20px',
          py: shrunk ? '8px' : '14px',
          fontSize: shrunk ? 18 : 22,
          fontWeight: 800,
          bgcolor: 'background.default',
          transition: 'font-size 200ms ease, padding 200ms ease',
        }}
      >
        Student Admit Cards
      </Box>
      <Box ref={gridRef} sx={{ px: '20px', minWidth: 0 }}>
        {body}
      </Box>
      <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: (theme) => theme.zIndex.speedDial }}>
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void showGenerateDialog()}
          sx={{ color: '#FFFFFF', fontWeight: 700, textTransform: 'none' }}
        >
          <AddCardIcon sx={{ mr: 1 }} />
          Generate Admit Cards
        </Fab>
      </Box>
      <BottomSheet open={sheet !== null} onClose={() => setSheet(null)} label="Generate Admit Cards">
        {sheet && (
          <Box
            sx={{ px: '20px', pb: '24px', pt: '4px', display: 'flex', flexDirection: 'column', gap: '16px' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 800 }}>
                Generate Admit Cards
              </Box>
              <IconButton aria-label="Close" onClick={() => setSheet(null)}>
                <CloseIcon />
              </IconButton>
            </Box>
            <TextField
              select
              label={`Select ${terms.exam}`}
              value={sheet.examId}
              onChange={(event) => setSheet({ ...sheet, examId: event.target.value })}
              slotProps={{
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <AssignmentIcon />
                    </InputAdornment>
                  ),
                },
                select: { MenuProps: { slotProps: { paper: { sx: { maxWidth: 'calc(100vw - 32px)' } } } } },
              }}
              fullWidth
            >
              {sheet.exams.map((exam, i) => {
                // Undefined, not '', brings up the fallback here, unlike in the tiles. The
                // option's value is the id as text, which has to equal sheet.examId for the choice
                // to show.
                const name = readText(exam.name);
                return (
                  <MenuItem key={`${safeStr(exam.id)}-${i}`} value={safeStr(exam.id)}>
                    <Box
                      component="span"
                      sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                    >
                      {name === undefined ? 'Unnamed Exam' : name}
                    </Box>
                  </MenuItem>
                );
              })}
            </TextField>
            <TextField
              label="Examination Center"
              defaultValue={DEFAULT_CENTRE}
              onChange={(event) => {
                // Writes the ref alone, so typing does not redraw the screen; the field keeps its
                // own text because it has a defaultValue and no value.
                centreRef.current = event.target.value;
              }}
              slotProps={{
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <LocationOnIcon />
                    </InputAdornment>
                  ),
                },
              }}
              fullWidth
            />
            <Button
              variant="contained"
              size="large"
              fullWidth
              disabled={sheet.examId === '' || sending}
              onClick={() => void generate()}
              sx={{ fontWeight: 800, py: '12px', color: '#FFFFFF' }}
            >
              GENERATE NOW
            </Button>
          </Box>
        )}
      </BottomSheet>
      <WaitingDialog open={waiting} />
      <FailureDialog failure={failure} onClose={() => setFailure(null)} />
    </Box>
  );
}
