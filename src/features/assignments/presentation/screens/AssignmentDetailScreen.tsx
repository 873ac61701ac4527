/*
 * Loads one assignment together with its submissions and lays them out as fact, instruction and
 * tracking cards, side by side on wide windows and stacked on narrow ones. The loaded pair feeds
 * the cards as well as the PDF and edit actions. Picking an ungraded submission puts it into
 * state, which opens the grading sheet; a reported grade or a saved edit then reloads the pair
 * instead of patching it locally. The PDF and edit callbacks finish after a wait, so they ask
 * whether the screen is still mounted before they touch state or show a message.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha, useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { readText, type JsonMap } from '@/core/utils/json';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { showMessage } from '@/core/widgets/MessageBar';
import { fadeIn } from '@/core/widgets/motion';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import { gradingScale, isGraded, isOverdue, shownDue, shownText } from '../../data/models/assignmentRecord';
import { AssignmentPdfService } from '../../domain/services/AssignmentPdfService';
import { AssignmentsService } from '../../domain/services/AssignmentsService';
import { Badge, TintTile } from '../utils/assignmentLook';
import { openEdit } from '../utils/assignmentRoutes';
import { GradingBottomSheet } from '../widgets/GradingBottomSheet';

/**
 * The bound is inclusive: a 768 px window gets two columns and 32 px padding, a 767 px one gets a
 * single column and 12 px.
 */
const WIDE_FROM = 768;
/**
 * `as const` keeps `look` typed as the literal 'plain' instead of widening it to string, and makes
 * the options read-only for the type checker.
 */
const BAR = { durationMs: 4000, look: 'plain' } as const;

/**
 * Both halves arrive through one load, so the screen has either the assignment with its
 * submissions or nothing to show.
 */
interface Loaded {
  assignment: JsonMap;
  submissions: JsonMap[];
}

/**
 * Upper-cases the whole text, fixed words included: 'Points: 50' is drawn as 'POINTS: 50'.
 */
function ModernBadge({ text, color }: { text: string; color: string }) {
  return <Badge text={text.toUpperCase()} color={color} fontSize={12} />;
}

/**
 * The zero minimum widths let the text column shrink below its content width inside the flex row;
 * without them a long unbroken word would push the card wider instead of wrapping.
 */
function InfoRow({
  icon: Icon,
  color,
  caption,
  children,
}: {
  /**
   * Takes the component itself, not a rendered element, because TintTile receives it as its own
   * icon prop.
   */
  icon: ComponentType<SvgIconProps>;
  color: string;
  caption: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
      <TintTile icon={Icon} color={color} side={36} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{caption}</Box>
        <Box sx={{ overflowWrap: 'anywhere' }}>{children}</Box>
      </Box>
    </Box>
  );
}

/**
 * The `both` fill mode applies the first keyframe during the delay as well, so a delayed card does
 * not appear in its final state and then jump back to start its fade.
 */
function Card({ children, delay = 0 }: { children: ReactNode; delay?: number }) {
  return (
    <Box
      sx={{
        p: '20px',
        borderRadius: '16px',
        // Hex values are chosen from the palette mode here, so a change to the theme's paper
        // colour does not reach these cards.
        bgcolor: (t) => (t.palette.mode === 'dark' ? '#1E1E1E' : '#FFFFFF'),
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.05)',
        minWidth: 0,
        animation: `${fadeIn} 400ms ease-out ${delay}ms both`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * While busy, the button is replaced by a spinner, which leaves nothing to click. The spinner
 * takes 22 + 2 × 9 = 40 px, the same as a default IconButton around a 24 px icon, so the
 * neighbouring action does not shift. `color` must be a real CSS colour such as a hex value, since
 * `alpha` cannot parse a palette path like 'primary.main'.
 */
function AppBarAction({
  tooltip,
  color,
  icon,
  onTap,
  busy,
}: {
  tooltip: string;
  color: string;
  icon: ReactNode;
  onTap: () => void;
  /**
   * Left out by actions that have no running state, such as Edit; undefined then counts as not
   * busy.
   */
  busy?: boolean;
}) {
  if (busy) return <CircularProgress size={22} aria-label={`${tooltip} in progress`} sx={{ m: '9px' }} />;
  return (
    <Tooltip title={tooltip}>
      <IconButton
        aria-label={tooltip}
        onClick={onTap}
        sx={{
          color,
          bgcolor: alpha(color, 0.1),
          borderRadius: '10px',
          '&:hover': { bgcolor: alpha(color, 0.2) },
        }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );
}

/** One assignment with its submissions; a submission awaiting review opens the grading sheet. */
export function AssignmentDetailScreen({ id }: { id: string }) {
  const theme = useTheme();
  const close = useCloseRoute('/assignments');
  // Called as a function after a wait, so it answers for that moment and not for the render in
  // which the callback was made.
  const mounted = useMounted();
  const getLabel = useTerminology();
  const levelWord = getLabel('program_level_label', 'Class');
  const wide = useWindowWidth() >= WIDE_FROM;
  // The lazy initialiser creates one service per mounted screen. Its identity has to stay stable
  // because it is a dependency of the load below; an instance built on each render would change
  // that dependency each time.
  const [service] = useState(() => new AssignmentsService());
  const [pdf] = useState(() => new AssignmentPdfService());
  // Holds the submission being graded; undefined means the sheet is closed, so no separate open
  // flag can disagree with it.
  const [grading, setGrading] = useState<JsonMap | undefined>(undefined);
  // The state drives the spinner, while the ref beside it is the actual lock: a ref changes at
  // once, whereas state is seen only after the next render.
  const [documentBusy, setDocumentBusy] = useState(false);
  const documentRef = useRef(false);

  // The two requests run one after the other, and a failure of either rejects the whole load, so
  // an assignment is not shown with a misleading empty submission list. A new `id` changes the
  // dependencies.
  const load = useLoad<Loaded>(async () => {
    const assignment = await service.getAssignment(id);
    const submissions = await service.getSubmissions({ assignment: id });
    return { assignment, submissions };
  }, [service, id]);
  // Runs as an effect keyed on the error, so a failure is logged when it occurs and not again on
  // each later render.
  useEffect(() => {
    if (load.error !== undefined) debugLog('Error loading assignment detail: ', load.error);
  }, [load.error]);

  // The early returns must stay below the hook calls above, because React requires the same hooks
  // in the same order on each render.
  if (load.loading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 320 }}>
        <CircularProgress aria-label="Loading assignment" />
      </Box>
    );
  }
  // A failed load that leaves no data ends here too, with the same text as an absent assignment;
  // the cause goes only to the debug log.
  if (!load.data) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 320, color: 'text.secondary' }}>
        Assignment not found
      </Box>
    );
  }
  // From here on the data is present, and the closures below work with the pair from this render.
  const { assignment, submissions } = load.data;
  const overdue = isOverdue(assignment);

  // Builds the PDF from the data already on screen, without fetching it again. Two quick taps can
  // both run before React redraws the button: the first sets the ref, and the second sees it and
  // returns.
  const makeSheet = async () => {
    if (documentRef.current) return;
    documentRef.current = true;
    setDocumentBusy(true);
    try {
      await pdf.generateAssignmentDetailPdf(assignment, submissions);
    } catch (error) {
      // Leaving the page does not cancel the generation, so a late failure is dropped silently
      // instead of raising a message over another screen.
      if (mounted()) showMessage('PDF Error: ' + ApiUtils.errorText(error), BAR);
    } finally {
      // The lock is released on success and failure alike; otherwise one failed attempt would
      // disable the action until the screen is mounted again.
      documentRef.current = false;
      if (mounted()) setDocumentBusy(false);
    }
  };

  // The deadline is red when the assignment is overdue and green otherwise. The word for the level
  // is passed along with the field, since it comes from the terminology settings with 'Class' as
  // the fallback.
  const overview = (
    <Card>
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', flexWrap: 'wrap', mb: '16px' }}
      >
        <ModernBadge
          text={shownText(assignment, 'assignment_type', 'detail')}
          color={theme.palette.primary.main}
        />
        <ModernBadge text={`Points: ${shownText(assignment, 'max_marks', 'detail')}`} color="#FF9800" />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <InfoRow icon={SchoolOutlined} color={theme.palette.primary.main} caption="Academic Target">
          {shownText(assignment, 'program_level_name', 'detail', levelWord)}
        </InfoRow>
        <InfoRow icon={MenuBookOutlined} color={theme.palette.primary.main} caption="Learning Subject">
          {shownText(assignment, 'subject_name', 'detail')}
        </InfoRow>
        <InfoRow
          icon={CalendarTodayOutlined}
          color={theme.palette.primary.main}
          caption="Submission Deadline"
        >
          <Box component="span" sx={{ fontWeight: 700, color: overdue ? '#EF4444' : '#4CAF50' }}>
            {shownDue(assignment, 'long', 'detail')}
          </Box>
        </InfoRow>
      </Box>
    </Card>
  );

  // `pre-wrap` keeps the line breaks of the stored description, which HTML would otherwise
  // collapse into spaces. The 100 ms delay lets the card above begin its fade first.
  const description = (
    <Card delay={100}>
      <Box component="h2" sx={{ m: '0 0 10px', fontSize: 16, fontWeight: 700 }}>
        Instructional Details
      </Box>
      <Box sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', color: 'text.secondary' }}>
        {shownText(assignment, 'description', 'detail')}
      </Box>
      {assignment.attachment !== undefined && assignment.attachment !== null && (
        <Box
          sx={{
            mt: '14px',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            p: '10px',
            borderRadius: '10px',
            bgcolor: 'action.hover',
          }}
        >
          <AttachFile aria-hidden sx={{ fontSize: 18 }} />
          <Box sx={{ flex: 1, fontSize: 13 }}>Assignment_Material.pdf</Box>
          <FileDownloadOutlined aria-hidden sx={{ fontSize: 18 }} />
        </Box>
      )}
    </Card>
  );

  // The total counts graded and ungraded submissions alike, and zero switches the list to the
  // waiting message.
  const tracker = (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '14px' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
          Submission Tracking
        </Box>
        <Badge text={`${submissions.length} Total`} color={theme.palette.primary.main} fontSize={12} />
      </Box>
      {submissions.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 4, color: 'text.secondary' }}>
          <PersonSearchOutlined aria-hidden sx={{ fontSize: 48 }} />
          <Box sx={{ fontStyle: 'italic' }}>Waiting for student submissions...</Box>
        </Box>
      ) : (
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
        >
          {submissions.map((submission, index) => {
            // One fallback serves the visible name, the row's accessible label and the avatar
            // letter, so a submission without a readable name shows 'Student' and 'S'. An empty
            // name is not replaced by `??`, hence the separate '?' for the avatar.
            const name = readText(submission.student_name) ?? 'Student';
            // Decides the dot, the wording and the right-hand side together. Only an ungraded row
            // has the Evaluate button, so a finished grade cannot be reopened from this list. Row
            // delays grow by 50 ms and stop at index 10: row 3 waits 150 ms, row 25 waits 500 ms.
            const graded = isGraded(submission);
            return (
              <Box
                component="li"
                key={`${readText(submission.id) ?? ''}-${index}`}
                aria-label={name}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '12px',
                  p: '12px',
                  borderRadius: '12px',
                  border: 1,
                  borderColor: 'divider',
                  minWidth: 0,
                  animation: `${fadeIn} 300ms ease-out ${Math.min(index, 10) * 50}ms both`,
                }}
              >
                <Box
                  aria-hidden
                  sx={{
                    width: 40,
                    height: 40,
                    flexShrink: 0,
                    borderRadius: '50%',
                    display: 'grid',
                    placeItems: 'center',
                    color: '#FFFFFF',
                    fontWeight: 700,
                    background: `linear-gradient(135deg, ${theme.palette.primary.main}, ${alpha(theme.palette.primary.main, 0.6)})`,
                  }}
                >
                  {(name.charAt(0) || '?').toUpperCase()}
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Box>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 12 }}>
                    <Box
                      component="span"
                      sx={{
                        width: 6,
                        height: 6,
                        borderRadius: '50%',
                        bgcolor: graded ? '#4CAF50' : '#FF9800',
                      }}
                    />
                    <Box component="span" sx={{ color: graded ? '#4CAF50' : '#FF9800' }}>
                      {graded ? 'Evaluation Complete' : 'Pending Review'}
                    </Box>
                  </Box>
                </Box>
                {graded ? (
                  <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
                    <Box data-testid="marks" sx={{ fontSize: 20, fontWeight: 800, color: '#4CAF50' }}>
                      {readText(submission.marks_obtained) ?? '-'}
                    </Box>
                    <Box sx={{ fontSize: 11, color: 'text.secondary' }}>
                      / {readText(assignment.max_marks) ?? '-'}
                    </Box>
                  </Box>
                ) : (
                  <Button
                    variant="outlined"
                    size="small"
                    onClick={() => setGrading(submission)}
                    sx={{ flexShrink: 0 }}
                  >
                    Evaluate
                  </Button>
                )}
              </Box>
            );
          })}
        </Box>
      )}
    </Card>
  );

  // The infinite maximum width leaves the width to the grid inside. Its `minmax(0, …)` tracks may
  // shrink below their content, which keeps long text from stretching a column; on wide windows
  // the tracker gets three fifths of the space left after the gap.
  return (
    <PushedPageScaffold
      title={shownText(assignment, 'title', 'detail')}
      onBack={() => close()}
      maxWidth={Number.POSITIVE_INFINITY}
      padding={wide ? '32px' : '12px'}
      background={theme.palette.mode === 'dark' ? '#121212' : '#F8F9FF'}
      actions={
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <AppBarAction
            tooltip="PDF"
            color="#F44336"
            icon={<PictureAsPdfOutlined />}
            onTap={() => void makeSheet()}
            busy={documentBusy}
          />
          <AppBarAction
            tooltip="Edit"
            color="#2196F3"
            icon={<EditOutlined />}
            onTap={() =>
              void openEdit(assignment).then((saved) => {
                // A page closed without saving causes no request, and the mounted check covers the
                // time spent on the edit page.
                if (saved && mounted()) void load.reload();
              })
            }
          />
        </Box>
      }
    >
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: wide ? 'minmax(0, 2fr) minmax(0, 3fr)' : 'minmax(0, 1fr)',
          gap: '16px',
          alignItems: 'start',
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 }}>
          {overview}
          {description}
        </Box>
        <Box sx={{ minWidth: 0 }}>{tracker}</Box>
      </Box>
      {grading && (
        <GradingBottomSheet
          submission={grading}
          maxScore={gradingScale(assignment)}
          onClose={() => setGrading(undefined)}
          onGraded={() => {
            // Clearing the submission first removes the sheet, so it does not stay open over the
            // old data while the fresh marks are fetched.
            setGrading(undefined);
            void load.reload();
          }}
        />
      )}
    </PushedPageScaffold>
  );
}
