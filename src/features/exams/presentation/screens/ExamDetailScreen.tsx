/*
 * Loads one exam together with its papers and shows them as a page, from which the exam can be
 * edited, a paper added or a PDF made. loadData is the single way data gets in: it runs on mount,
 * when the id changes, on retry, and after a child route reports a save. Each run carries a
 * number, so only the latest may change the state. Rendering follows from three states, checked in
 * the order loading, error, loaded. The PDF is built from the loaded records, without another
 * fetch.
 */
import AssignmentIcon from '@mui/icons-material/Assignment';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CodeIcon from '@mui/icons-material/Code';
import DateRangeIcon from '@mui/icons-material/DateRange';
import DescriptionIcon from '@mui/icons-material/Description';
import EditIcon from '@mui/icons-material/Edit';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import FlagIcon from '@mui/icons-material/Flag';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import ScheduleIcon from '@mui/icons-material/Schedule';
import StarIcon from '@mui/icons-material/Star';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { readText, type JsonMap } from '@/core/utils/json';
import { showError } from '@/core/widgets/MessageBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { QALTErrorView } from '@/core/widgets/QALTErrorView';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { ExamPdfService } from '../../domain/services/ExamPdfService';
import { ExamsService } from '../../domain/services/ExamsService';
import { currentTenant } from '../utils/currentTenant';

/**
 * Covers both requests as a whole, not each one separately.
 */
const LOAD_LIMIT_MS = 15_000;

/**
 * Exam and papers sit in one object so they are replaced in a single step and never come from
 * different loads.
 */
interface Loaded {
  exam: JsonMap;
  schedules: JsonMap[];
}

/**
 * The fallback applies when readText gives null or undefined; an empty text it returns would be
 * kept. A total_marks of 100 shows as 100, a missing one as the caller's fallback.
 */
function text(record: JsonMap, key: string, fallback: string): string {
  return readText(record[key]) ?? fallback;
}

/**
 * Settles with the work or with a timeout error, whichever is first. The work is not cancelled by
 * the timeout; it runs on, and its late result has no effect because a promise settles once.
 */
function withinLimit<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The exam took too long to load')), LOAD_LIMIT_MS);
    work.then(
      (value) => {
        // Stops the timer once the work is done, so it doesn't stay pending for the rest of the 15
        // seconds.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // Real errors pass unchanged, so the page can show their own message; anything else is
        // wrapped so that callers can count on an Error.
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The prop is renamed to a capitalised Icon because JSX treats a lower-case tag as an HTML
 * element. The empty box at the end grows to fill the row and draws the line after the title.
 */
function SectionHeader({ icon: Icon, title }: { icon: ComponentType<SvgIconProps>; title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 3, mb: 1.5 }}>
      <Icon color="primary" fontSize="small" aria-hidden />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
        {title}
      </Typography>
      <Box sx={{ flex: 1, height: '1px', bgcolor: 'divider', ml: 1 }} />
    </Box>
  );
}

/**
 * The value is text, so numbers and status words go through the same card; overflowWrap breaks a
 * long one instead of widening the grid column.
 */
function Figure({
  icon: Icon,
  colour,
  value,
  label,
}: {
  icon: ComponentType<SvgIconProps>;
  colour: string;
  value: string;
  label: string;
}) {
  return (
    <QALTCard margin={0}>
      <Icon sx={{ color: colour }} aria-hidden />
      <Typography sx={{ fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
    </QALTCard>
  );
}

/**
 * minWidth 0 on the text column lets a long value wrap beside the icon, as a flex child otherwise
 * refuses to shrink below its content.
 */
function InfoTile({
  icon: Icon,
  label,
  value,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  value: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box sx={{ p: 1, borderRadius: 2, bgcolor: 'action.hover', display: 'flex' }}>
        <Icon color="primary" fontSize="small" aria-hidden />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{value}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Reads the raw paper record with a fallback per field: Subject for the name and TBD for the date.
 * Times and marks fall back to empty text, so just the dash or pts remains for those.
 */
function ScheduleCard({ paper }: { paper: JsonMap }) {
  return (
    <QALTCard margin={0}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <MenuBookIcon color="primary" aria-hidden />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {text(paper, 'subject_name', 'Subject')}
          </Typography>
          <Box
            sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, color: 'text.secondary', fontSize: 13 }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <CalendarMonthIcon sx={{ fontSize: 15 }} aria-hidden />
              {text(paper, 'exam_date', 'TBD')}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <ScheduleIcon sx={{ fontSize: 15 }} aria-hidden />
              {`${text(paper, 'start_time', '')} - ${text(paper, 'end_time', '')}`}
            </Box>
          </Box>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 700 }}>{`${text(paper, 'max_marks', '')} pts`}</Typography>
          <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>Max marks</Typography>
        </Box>
      </Box>
    </QALTCard>
  );
}

/**
 * Used by the loading and error views; the minimum height keeps their content near the middle
 * although there is little of it.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

export interface ExamDetailScreenProps {
  /** The exam's id as the path carries it. */
  id: string;
}

/** One exam with its figures, papers and particulars; edits it and prints its schedule. */
export function ExamDetailScreen({ id }: ExamDetailScreenProps) {
  // One instance for the life of the screen. It is a dependency of loadData, so a new one per
  // render would start a new load each time.
  const [service] = useState(() => new ExamsService());
  const label = useTerminology();
  const mounted = useMounted();
  // Keeps the last good load during a reload and after a failed one; the loading and error
  // branches are checked first and hide it.
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // True from the start, since the effect runs after the first render, which would otherwise show
  // Exam Not Found for a moment.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  // Number of the latest load. A ref, because a running load must see the current value and a
  // change needs no render.
  const runRef = useRef(0);

  // Its identity changes with the id, which is what makes the effect below load again.
  const loadData = useCallback(async () => {
    debugLog(`[EXAM_DETAIL] Loading data for ID: ${id}`);
    // If load 1 is slow and load 2 starts, the ref holds 2; when load 1 answers, 1 differs from 2
    // and its result is dropped.
    const run = ++runRef.current;
    setLoading(true);
    // Cleared before the request, so a successful retry isn't covered by the old error.
    setError(undefined);
    try {
      // Both requests start at once, and the failure of either fails the load, so the page never
      // shows an exam with papers that couldn't be read.
      const [exam, schedules] = await withinLimit(
        Promise.all([service.getExam(id), service.getExamSubjects({ exam: id })]),
      );
      debugLog(`[EXAM_DETAIL] Exam Data: ${JSON.stringify(exam)}`);
      // Checked after the await, since the page may have been left or a newer load begun in the
      // meantime.
      if (!mounted() || run !== runRef.current) return;
      // The papers are copied into a new array, so the state doesn't share the one the service
      // returned.
      setLoaded({ exam, schedules: [...schedules] });
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      debugLog(`[EXAM_DETAIL] Error: ${message}`);
      // The same test as on success: a late failure of an old load must not replace the result of
      // a newer one.
      if (!mounted() || run !== runRef.current) return;
      setError(message);
    } finally {
      // Also reached through the returns above, hence the repeated check: an outdated load must
      // not end the spinner that belongs to the newer one.
      if (mounted() && run === runRef.current) setLoading(false);
    }
  }, [id, service, mounted]);

  // loadData handles its own errors, so its promise can be left unawaited.
  useEffect(() => {
    void loadData();
  }, [loadData]);

  // Used both in the header line and for the PDF, so the page and the print use the same word.
  const levelTerm = label('program_level_label', 'Class');

  // Hands the loaded record to the edit route, which fills the form from it, and waits until that
  // route closes.
  const edit = async () => {
    if (!loaded) return;
    // The page prints what it shows, so a saved edit is read back before the next print.
    const saved = await pushRoute<boolean>('/exams-edit', loaded.exam);
    // Only an explicit true counts as saved; going back yields undefined and keeps the page as it
    // is, without a request.
    if (saved === true && mounted()) void loadData();
  };

  // Offered while the exam has no papers. After a save the reload brings the new paper in, and the
  // list takes the place of the empty box.
  const addSubject = async () => {
    // routePath puts the id into the pattern, so the path isn't joined by hand here.
    const saved = await pushRoute<boolean>(routePath('/exam-schedules/create/:examId', { examId: id }));
    if (saved === true && mounted()) void loadData();
  };

  const downloadPdf = async () => {
    if (!loaded) return;
    try {
      // Prints from the state, so the document matches what is on screen. currentTenant is read at
      // the time of the click and inside the try, so an error there is reported as well.
      await ExamPdfService.generateExamDetail(levelTerm, loaded.exam, loaded.schedules, currentTenant());
    } catch (e) {
      // The page stays usable after a failed print: only a message is shown and the loaded data is
      // untouched.
      if (mounted()) showError('Failed to generate PDF: ', e instanceof Error ? e.message : String(e));
    }
  };

  // Comes first, so a reload after an edit also replaces the whole page with the spinner until the
  // new data is in.
  if (loading) {
    return (
      <Centered>
        <CircularProgress color="primary" />
        <Typography sx={{ fontWeight: 700, color: 'text.secondary' }}>Fetching exam details...</Typography>
      </Centered>
    );
  }

  // An error wins over data from an earlier load. The second test covers a finished load without
  // data and also tells TypeScript that loaded is set below.
  if (error !== undefined || !loaded) {
    return (
      <Box>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20, p: 2 }}>
          Exam Detail
        </Typography>
        <Centered>
          <QALTErrorView
            icon={ErrorOutlineIcon}
            title={error !== undefined ? 'Connection Error' : 'Exam Not Found'}
            message={error ?? "We couldn't find the exam record you're looking for."}
            retryLabel="RETRY LOADING"
            onRetry={() => void loadData()}
          />
        </Centered>
      </Box>
    );
  }

  const { exam, schedules } = loaded;
  // Read without a fallback, because the tile is left out entirely when the description is missing
  // or empty.
  const description = readText(exam.description);

  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      <Box
        sx={{
          position: 'relative',
          minHeight: 220,
          borderRadius: 2,
          overflow: 'hidden',
          color: '#fff',
          // Taken from the theme through a callback, so the gradient follows the primary colour in
          // use.
          background: (theme) =>
            `linear-gradient(135deg, ${theme.palette.primary.main}, ${theme.palette.primary.dark})`,
          display: 'flex',
          alignItems: 'flex-end',
          p: 2.5,
        }}
      >
        <AssignmentIcon
          sx={{ position: 'absolute', top: 12, right: 56, fontSize: 120, opacity: 0.12 }}
          aria-hidden
        />
        <IconButton
          aria-label="Edit exam"
          onClick={() => void edit()}
          sx={{ position: 'absolute', top: 12, right: 12, color: '#fff' }}
        >
          <EditIcon />
        </IconButton>
        <Box sx={{ minWidth: 0 }}>
          <Chip
            size="small"
            label={text(exam, 'exam_type_name', 'EXAM')}
            sx={{ bgcolor: 'rgba(255,255,255,0.2)', color: '#fff', mb: 1, maxWidth: '100%' }}
          />
          <Typography
            component="h1"
            sx={{ color: '#fff', fontSize: 28, fontWeight: 700, overflowWrap: 'anywhere' }}
          >
            {text(exam, 'name', 'Exam Detail')}
          </Typography>
          <Typography sx={{ color: '#fff', opacity: 0.9, overflowWrap: 'anywhere' }}>
            {`${levelTerm}: ${text(exam, 'program_level_name', 'N/A')}`}
          </Typography>
        </Box>
      </Box>

      <Box
        sx={{
          // 20 on every side, at every width: clear of the window's edge, the sidebar and the scrollbar.
          p: '20px',
          '@keyframes examDetailIn': {
            from: { opacity: 0, transform: 'translateY(12px)' },
            to: { opacity: 1, transform: 'none' },
          },
          animation: 'examDetailIn 400ms ease-out',
        }}
      >
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
          <Figure
            icon={StarIcon}
            colour="#FF9800"
            value={text(exam, 'total_marks', '0')}
            label="Total Marks"
          />
          <Figure icon={FlagIcon} colour="#2196F3" value={text(exam, 'status', 'DRAFT')} label="Status" />
        </Box>

        <SectionHeader icon={CalendarMonthIcon} title="Examination Schedule" />
        {schedules.length === 0 ? (
          <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 3, textAlign: 'center' }}>
            <EventBusyIcon sx={{ fontSize: 40, color: 'text.disabled' }} aria-hidden />
            <Typography sx={{ color: 'text.secondary' }}>No schedule metadata yet</Typography>
            <Button onClick={() => void addSubject()}>Add Subjects to Schedule</Button>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {schedules.map((paper, i) => (
              <ScheduleCard key={readText(paper.id) ?? i} paper={paper} />
            ))}
          </Box>
        )}

        <SectionHeader icon={InfoOutlinedIcon} title="Basic Information" />
        <QALTCard margin={0}>
          <InfoTile
            icon={DateRangeIcon}
            label="Academic Cycle"
            value={text(exam, 'academic_cycle_name', 'N/A')}
          />
          <InfoTile icon={CodeIcon} label="Exam Code" value={text(exam, 'code', 'N/A')} />
          <InfoTile
            icon={ScheduleIcon}
            label="Duration"
            value={`${text(exam, 'start_date', 'N/A')} to ${text(exam, 'end_date', 'N/A')}`}
          />
          {description ? <InfoTile icon={DescriptionIcon} label="Description" value={description} /> : null}
        </QALTCard>
        <Box sx={{ height: 100 }} />
      </Box>

      {/* Sticky rather than fixed: it stays inside the page's own width. */}
      <Box
        sx={{
          position: 'sticky',
          bottom: 24,
          px: '20px',
          display: 'flex',
          justifyContent: 'flex-end',
          pointerEvents: 'none',
        }}
      >
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void downloadPdf()}
          sx={{
            '@keyframes examPdfIn': {
              '0%, 55%': { transform: 'scale(0)' },
              '100%': { transform: 'scale(1)' },
            },
            animation: 'examPdfIn 900ms ease-out',
            pointerEvents: 'auto',
          }}
        >
          <PictureAsPdfIcon sx={{ mr: 1 }} />
          Download PDF
        </Fab>
      </Box>
    </Box>
  );
}
