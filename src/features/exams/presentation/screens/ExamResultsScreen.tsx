/*
 * Loads the exam results when the screen opens and again on a pull, then shows them as a column of
 * cards under a heading with the count and two route buttons. A run counter ties each answer to
 * the request that asked for it, so overlapping loads cannot overwrite a newer one. Loading, empty
 * and filled states share the same page frame, and one width test sets the compact sizes
 * throughout.
 */
import AddIcon from '@mui/icons-material/Add';
import BarChartIcon from '@mui/icons-material/BarChart';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { readText, type JsonMap } from '@/core/utils/json';
import { showError } from '@/core/widgets/MessageBar';
import { entrance, fadeSlideDown, fadeSlideFromRight, staggerDelay } from '@/core/widgets/motion';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import { usePullToRefresh } from '@/core/widgets/usePullToRefresh';
import { ExamsService } from '../../domain/services/ExamsService';
import { resultStatusColor, textOr } from '../utils/resultRows';
import { ResultStatusChip } from '../widgets/ResultStatusChip';

/**
 * Exclusive limit: 599 is compact, 600 is not.
 */
const COMPACT_BELOW = 600;
const CREATE_GREEN = '#4CAF50';

/** "0 results found", "1 result found", "2 results found". */
export function resultsCountLine(count: number): string {
  return `${count} result${count === 1 ? '' : 's'} found`;
}

/**
 * With fill set, the flex basis of 0 makes neighbouring buttons share the row equally whatever the
 * length of their labels; without it each button is as wide as its content.
 */
function HeaderButton({
  label,
  icon: Icon,
  color,
  onTap,
  fill,
}: {
  label: string;
  icon: ComponentType<SvgIconProps>;
  color: string;
  onTap: () => void;
  fill: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: fill ? '1 1 0' : undefined,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        px: '14px',
        py: '10px',
        borderRadius: '12px',
        bgcolor: alpha(color, 0.12),
        color,
        fontWeight: 700,
        fontSize: 14,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 20 }} />
      {label}
    </ButtonBase>
  );
}

/**
 * One result row: rank at the left, student, exam and marks in the middle, percentage and grade at
 * the right. Values are printed as the server gave them, with a placeholder where one is missing,
 * so marks without either number read '0/0' and a missing rank reads '#-'. The index serves only
 * to delay the entrance animation, later cards coming in after earlier ones.
 */
function ResultCard({ result, index, compact }: { result: JsonMap; index: number; compact: boolean }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const status = textOr(result, 'result_status', '');
  const colour = resultStatusColor(status);
  // Kept undefined when missing, so the ring can tell "no percentage" from zero: 0 shows as '0%',
  // a missing value as 'N/A'. The ring itself is a plain border and does not fill in proportion.
  const percentage = readText(result.percentage);
  // An empty grade leaves its line out altogether rather than reserving blank space under the
  // ring.
  const grade = textOr(result, 'grade_name', '');
  const circle = compact ? 38 : 44;
  const ring = compact ? 48 : 54;
  return (
    <Box
      data-testid="result-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: compact ? '10px' : '14px',
        p: compact ? '12px' : '16px',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.05)',
        minWidth: 0,
        animation: entrance(fadeSlideFromRight, 400, staggerDelay(index, 40)),
      }}
    >
      <Box
        sx={{
          width: circle,
          height: circle,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(primary, 0.1),
          color: primary,
          fontWeight: 800,
          fontSize: compact ? 13 : 14,
        }}
      >
        {`#${textOr(result, 'rank', '-')}`}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {textOr(result, 'student_name', 'Unknown')}
        </Box>
        <Box
          sx={{
            fontSize: 12,
            color: 'text.secondary',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {textOr(result, 'exam_name', '')}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '8px', mt: '6px' }}>
          <Box component="span" sx={{ fontSize: 13, fontWeight: 600 }}>
            {`${textOr(result, 'obtained_marks', '0')}/${textOr(result, 'total_marks', '0')}`}
          </Box>
          <ResultStatusChip text={status} color={colour} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', flexShrink: 0 }}>
        <Box
          data-testid="percentage-ring"
          sx={{
            width: ring,
            height: ring,
            borderRadius: '50%',
            border: `4px solid ${alpha(primary, 0.2)}`,
            boxSizing: 'border-box',
            display: 'grid',
            placeItems: 'center',
            color: primary,
            fontWeight: 700,
            fontSize: compact ? 10 : 11,
            overflow: 'hidden',
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {percentage === undefined ? 'N/A' : `${percentage}%`}
        </Box>
        {grade !== '' && <Box sx={{ fontWeight: 700, color: primary, fontSize: 12 }}>{grade}</Box>}
      </Box>
    </Box>
  );
}

/** Every exam result as a card, in the server's order; nothing is computed on the device. */
export function ExamResultsScreen() {
  const [service] = useState(() => new ExamsService());
  const mounted = useMounted();
  const compact = useWindowWidth() < COMPACT_BELOW;
  const theme = useTheme();
  const [results, setResults] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  // Number of the newest load. It is a ref because changing it must not render the screen, and
  // because running loads have to read the current value, not the one from the render they started
  // in.
  const run = useRef(0);

  /** The latest load wins: an answer to an older one is dropped. */
  const loadResults = useCallback(async () => {
    // Takes the next number before anything is awaited. If a pull starts load 2 while load 1 is
    // still waiting, load 1 later finds 1 against 2 and its answer is ignored.
    const mine = ++run.current;
    // The spinner takes the place of the cards during a reload too, but the old results stay in
    // state, so the heading keeps its previous count until the answer arrives.
    setLoading(true);
    try {
      const list = await service.getExamResults();
      // Checked after the await, since the screen may have closed or a newer load begun in the
      // meantime. The return still passes through the finally block, which makes the same test.
      if (!mounted() || mine !== run.current) return;
      setResults(list);
    } catch (error) {
      // A failure of an outdated load stays silent; otherwise it would report an error and empty
      // the list of the load that replaced it.
      if (!mounted() || mine !== run.current) return;
      debugLog('Failed to load results: ', error);
      showError('', 'Failed to load results', { durationMs: 4000, look: 'plain' });
      // A failed reload drops the earlier results, so the message comes with the empty state and a
      // count of 0 rather than old cards.
      setResults([]);
    } finally {
      // Only the newest load may end the spinner. Without the test an outdated load finishing
      // first would hide it while the newer one is still waiting.
      if (mounted() && mine === run.current) setLoading(false);
    }
  }, [service, mounted]);

  // Pulling the list down loads it again.
  const pull = usePullToRefresh(() => void loadResults());

  // Survives a repeated run of the effect, which React's Strict Mode does on mount in development,
  // so the first load is sent once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadResults();
  }, [loadResults]);

  // Built once per render and placed in the heading's row. In compact mode both buttons stretch to
  // share the full width, as the heading then stacks above them.
  const buttons = [
    <HeaderButton
      key="create"
      label="Create"
      icon={AddIcon}
      color={CREATE_GREEN}
      onTap={() => void pushRoute('/exams-create')}
      fill={compact}
    />,
    <HeaderButton
      key="analytics"
      label="Analytics"
      icon={BarChartIcon}
      color={theme.palette.primary.main}
      onTap={() => void pushRoute('/exams')}
      fill={compact}
    />,
  ];

  // The pull handlers sit on the outermost box, so the gesture also works over the heading and in
  // the empty state. The count line is drawn in every state and reads "0 results found" during the
  // first load.
  return (
    <Box
      {...pull}
      sx={{
        p: compact ? '16px' : '24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        minWidth: 0,
      }}
    >
      <Box
        component="section"
        aria-label="Examination Results"
        sx={{
          display: 'flex',
          flexDirection: compact ? 'column' : 'row',
          alignItems: compact ? 'stretch' : 'center',
          gap: '12px',
          animation: entrance(fadeSlideDown, 400),
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h1" sx={{ m: 0, fontSize: compact ? 20 : 24, fontWeight: 800 }}>
            Examination Results
          </Box>
          <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{resultsCountLine(results.length)}</Box>
        </Box>
        <Box sx={{ display: 'flex', gap: '8px' }}>{buttons}</Box>
      </Box>
      {loading ? (
        <Box
          role="status"
          aria-label="Loading"
          sx={{ display: 'grid', placeItems: 'center', minHeight: '50vh' }}
        >
          <CircularProgress />
        </Box>
      ) : results.length === 0 ? (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: '50vh',
            color: 'text.secondary',
            gap: '8px',
          }}
        >
          <MilitaryTechIcon aria-hidden sx={{ fontSize: 72, color: 'grey.400' }} />
          <Box>No results published yet</Box>
        </Box>
      ) : (
        // Clipped sideways, so cards sliding in from the right never widen the page.
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            minWidth: 0,
            overflowX: 'clip',
            p: '4px',
            m: '-4px',
          }}
        >
          {results.map((result, index) => (
            <ResultCard
              key={`${readText(result.id) ?? ''}-${index}`}
              result={result}
              index={index}
              compact={compact}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
