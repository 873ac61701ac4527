/*
 * Shows how far one student's registration has come and leads to the page for each of its steps.
 * The loaded status is turned into a checklist with a name, a progress value and steps, which feed
 * the heading, the progress bar and a grid of cards. Tapping a card asks `stepDestination` what to
 * do: it gives either a message to show or a path to push. When a pushed page hands back true, the
 * status is loaded again. The button that closes the page appears only once the progress counts as
 * complete.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DirectionsBus from '@mui/icons-material/DirectionsBus';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import HistoryEdu from '@mui/icons-material/HistoryEdu';
import Hotel from '@mui/icons-material/Hotel';
import Lock from '@mui/icons-material/Lock';
import MapOutlined from '@mui/icons-material/MapOutlined';
import MedicalServices from '@mui/icons-material/MedicalServices';
import PeopleOutlineOutlined from '@mui/icons-material/PeopleOutlineOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import QuestionMark from '@mui/icons-material/QuestionMark';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState, type ComponentType, type ReactNode } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { AppColors } from '@/core/theme/AppColors';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { showError, showMessage } from '@/core/widgets/MessageBar';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import { StudentsService } from '../../domain/services/StudentsService';
import {
  isRegistrationComplete,
  progressFigure,
  progressShare,
  readChecklist,
  stepDestination,
  type ChecklistStep,
} from '../utils/onboardingChecklist';

const TEAL = '#0F9D8A';
const ORANGE = '#F57C00';
const HEADER_GRADIENT = 'linear-gradient(135deg, #4158D0 0%, #C850C0 46%, #FFCC70 100%)';
/**
 * The keys are the three looks of a card's icon. `StepCard` writes the same three words into
 * `data-gradient`, which lets tests tell the looks apart without reading CSS, so the two must stay
 * in step.
 */
const GRADIENTS = {
  completed: 'linear-gradient(135deg, #00B09B 0%, #96C93D 100%)',
  optional: 'linear-gradient(135deg, #9E9E9E 0%, #607D8B 100%)',
  required: 'linear-gradient(135deg, #4158D0 0%, #C850C0 100%)',
};

/**
 * Keyed by the step id that arrives with the status. An id added on the server needs an entry
 * here, or its card shows the fallback icon.
 */
const STEP_ICONS: Readonly<Record<string, ComponentType<{ sx?: object }>>> = {
  basic: PersonOutlineOutlined,
  guardian: PeopleOutlineOutlined,
  address: MapOutlined,
  medical: MedicalServices,
  documents: DocumentScanner,
  identification: BadgeOutlined,
  transport: DirectionsBus,
  hostel: Hotel,
  history: HistoryEdu,
  account: Lock,
};

/** The icon of a step id; a question mark for one it does not know. */
function stepIcon(id: string): ComponentType<{ sx?: object }> {
  // `Object.hasOwn` looks at the table's own keys only. A plain lookup with an id such as
  // "constructor" would find a member inherited from Object and hand React something that is not
  // an icon.
  return Object.hasOwn(STEP_ICONS, id) ? STEP_ICONS[id] : QuestionMark;
}

/** The cards keep a readable size on wide screens. */
const CONTENT_WIDTH = 840;

/** Three cards a row on a screen wider than this, else two. */
const THREE_COLUMNS_ABOVE = 600;

/**
 * The number and the bar are derived separately from the same progress: the text uses a rounded
 * figure, the bar an unrounded share scaled to 0 to 100. For 99.6 the text reads 100% while the
 * bar stands at 99.6, so a full figure alone does not mean the registration is complete.
 */
function ProgressBar({ progress }: { progress: number }) {
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', mb: '8px' }}>
        <Typography component="span" sx={{ fontSize: 14, fontWeight: 500, color: alpha('#FFFFFF', 0.9) }}>
          Current Progress
        </Typography>
        <Typography
          component="span"
          data-testid="progress-figure"
          sx={{ fontSize: 16, fontWeight: 700, color: '#FFFFFF' }}
        >
          {`${progressFigure(progress)}%`}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        aria-label="Current Progress"
        value={progressShare(progress) * 100}
        sx={{
          height: 8,
          borderRadius: '4px',
          bgcolor: alpha('#FFFFFF', 0.3),
          '& .MuiLinearProgress-bar': { bgcolor: '#FFFFFF', borderRadius: '4px' },
        }}
      />
    </Box>
  );
}

/**
 * Completion is tested before `required`, so a finished optional step gets the completed gradient
 * and not the grey one. The "Optional" badge depends on `required` alone and therefore stays on
 * the card after the step is done.
 */
function StepCard({ step, onTap }: { step: ChecklistStep; onTap: () => void }) {
  const Icon = stepIcon(step.id);
  const gradient = step.completed
    ? GRADIENTS.completed
    : step.required
      ? GRADIENTS.required
      : GRADIENTS.optional;
  const stateColor = step.completed ? TEAL : ORANGE;
  // Rendered as a div because the card holds block content, which a native button element may not
  // contain. The explicit role keeps it announced as a button, and `ButtonBase` supplies focus and
  // keyboard activation for elements that are not native buttons.
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid="step-card"
      data-step={step.id}
      onClick={onTap}
      sx={{
        aspectRatio: '0.9',
        minWidth: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        p: '16px',
        bgcolor: '#FFFFFF',
        border: `1px solid ${step.completed ? alpha(TEAL, 0.6) : '#E9ECEF'}`,
        borderRadius: '16px',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.05)',
        textAlign: 'start',
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid="step-icon"
        data-gradient={step.completed ? 'completed' : step.required ? 'required' : 'optional'}
        sx={{
          width: 48,
          height: 48,
          borderRadius: '12px',
          background: gradient,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon sx={{ color: '#FFFFFF', fontSize: 26 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 700 }}>
          {step.title}
        </Typography>
        {!step.required && (
          <Box sx={{ mt: '6px' }}>
            <RegisterBadge text="Optional" color="#1976D2" fontSize={11} />
          </Box>
        )}
      </Box>
      <Box>
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '10px' }}>
          <Box
            aria-hidden
            sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: stateColor, flexShrink: 0 }}
          />
          <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color: stateColor }}>
            {step.completed ? 'Ready' : 'Required'}
          </Typography>
          <ChevronRight aria-hidden sx={{ ml: 'auto', fontSize: 18, color: 'grey.500' }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** A bare page holding one thing in its middle. */
function CentredPage({ children }: { children: ReactNode }) {
  // The height fills the parent when the parent has one; the minimum of 320 keeps the content near
  // the middle of a visible area when it does not.
  return (
    <Box
      sx={{ height: '100%', minHeight: 320, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </Box>
  );
}

/** One student's registration checklist: the greeting, the progress and a card per onboarding step. */
export function StudentOnboardingScreen({ id }: { id: string }) {
  const [service] = useState(() => new StudentsService());
  const mounted = useMounted();
  // The path is where closing leads when this page was opened directly and not pushed over another
  // one, for example from an address typed into the browser.
  const close = useCloseRoute('/students-onboarding');
  const windowWidth = useWindowWidth();
  const [collapsed, setCollapsed] = useState(false);
  // Depends on `id` as well as the service, so showing another student in the same mounted screen
  // loads that student's status.
  const {
    data: status,
    loading,
    reload,
  } = useLoad(async () => {
    try {
      return await service.getOnboardingStatus(id);
    } catch (error) {
      // Skips the message if the page was closed while the request was still running.
      if (mounted())
        showError('Failed to load status: ', ApiUtils.errorText(error), { color: AppColors.danger });
      // Passed on so that `useLoad` treats the load as failed; the user has already been told at
      // this point.
      throw error;
    }
  }, [service, id]);

  // The early returns must stay below all the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (loading) {
    return (
      <CentredPage>
        <CircularProgress aria-label="Loading" />
      </CentredPage>
    );
  }
  // Reached when loading has ended without a status, as after a failed first load. Everything
  // below can rely on `status` being present.
  if (!status) {
    return (
      <CentredPage>
        <Typography sx={{ fontSize: 16, color: 'text.secondary' }}>Data not found</Typography>
      </CentredPage>
    );
  }

  // Tolerates a malformed status: steps that are not a list give an empty grid, and a progress
  // sent as the text "80" counts as 0, so the page still renders.
  const checklist = readChecklist(status);
  // The comparison is strict: a window 601 pixels wide gets three columns, one of exactly 600 gets
  // two.
  const columns = windowWidth > THREE_COLUMNS_ABOVE ? 3 : 2;

  // Tapping "address" for student 7 pushes `/students-edit/7?tab=address`, while "transport" only
  // yields a message. The `kind` check also narrows the type, so `path` can be read only after the
  // message case has returned.
  const navigateStep = (stepId: string) => {
    const destination = stepDestination(id, stepId);
    if (destination.kind === 'message') {
      showMessage(destination.text);
      return;
    }
    // A setup that reports its last step saved changes what the checklist shows.
    void pushRoute<boolean>(destination.path).then((result) => {
      // Compared with true itself because a page closed in another way hands back undefined, and
      // then there is nothing new to fetch. The mounted check covers a result that arrives after
      // this screen has gone.
      if (result === true && mounted()) void reload();
    });
  };

  // This box must remain the scrolling element: the sticky header sticks to its top, and its own
  // scroll position decides `collapsed`. Past 24 pixels the greeting folds away and the padding
  // and name shrink; scrolling back to 24 or less restores them. The card keys combine index and
  // step id, so two steps with the same id still get distinct keys.
  return (
    <Box
      onScroll={(event) => setCollapsed(event.currentTarget.scrollTop > 24)}
      sx={{ height: '100%', overflowY: 'scroll', bgcolor: '#F8F9FA', boxSizing: 'border-box' }}
    >
      <Box
        component="header"
        data-collapsed={collapsed}
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          background: HEADER_GRADIENT,
          color: '#FFFFFF',
          px: { xs: '16px', sm: '24px' },
          pt: collapsed ? '12px' : '24px',
          pb: collapsed ? '12px' : '20px',
          transition: 'padding 200ms ease',
        }}
      >
        <Box sx={{ maxWidth: CONTENT_WIDTH - 32, mx: 'auto' }}>
          <Box
            sx={{
              overflow: 'hidden',
              maxHeight: collapsed ? 0 : 32,
              opacity: collapsed ? 0 : 1,
              transition: 'max-height 200ms ease, opacity 200ms ease',
            }}
          >
            <Typography sx={{ fontSize: 16, fontWeight: 500, color: alpha('#FFFFFF', 0.9) }}>
              Build Your Future,
            </Typography>
          </Box>
          <Typography
            component="h1"
            sx={{
              m: 0,
              mb: '14px',
              color: '#FFFFFF',
              fontSize: collapsed ? 20 : 26,
              fontWeight: 800,
              overflowWrap: 'anywhere',
              transition: 'font-size 200ms ease',
            }}
          >
            {`${checklist.name}! ✨`}
          </Typography>
          <ProgressBar progress={checklist.progress} />
        </Box>
      </Box>
      <Box sx={{ p: '16px', maxWidth: CONTENT_WIDTH, mx: 'auto', boxSizing: 'border-box' }}>
        <Box
          data-testid="step-grid"
          data-columns={columns}
          sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '12px' }}
        >
          {checklist.steps.map((step, index) => (
            <StepCard key={`${index}:${step.id}`} step={step} onTap={() => navigateStep(step.id)} />
          ))}
        </Box>
        {isRegistrationComplete(checklist.progress) && (
          <Button
            fullWidth
            variant="contained"
            onClick={() => close()}
            sx={{
              mt: '20px',
              py: '14px',
              bgcolor: '#198754',
              fontWeight: 700,
              textTransform: 'none',
              borderRadius: '12px',
              '&:hover': { bgcolor: '#157347' },
            }}
          >
            Registration Complete! Go Back
          </Button>
        )}
      </Box>
    </Box>
  );
}
