/*
 * Shows a staff member's onboarding state and lets the user complete it section by section. The
 * record lives in local state, and the header, the module cards and the activation button are all
 * derived from it on each render that is not busy. Tapping a card pushes a form for that section;
 * a saved form triggers a reload of the record, which redraws everything derived from it.
 * Activation sends the new status through the same service and then closes the page with `true`. A
 * shared busy flag swaps the content for a spinner during a reload or an activation.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import GavelIcon from '@mui/icons-material/Gavel';
import PersonIcon from '@mui/icons-material/Person';
import WorkIcon from '@mui/icons-material/Work';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { pushPage, type ClosePage } from '@/core/navigation/pushPage';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import type { StaffModel } from '../../data/models/StaffModel';
import { HRService } from '../../domain/services/HRService';
import {
  calculateCompletion,
  canFinalize,
  completionPercent,
  isBankingComplete,
  isBasicInfoComplete,
  isComplianceComplete,
  isEmploymentComplete,
  type SectionKey,
} from '../utils/staffOnboarding';
import { OnboardingModuleCard } from '../widgets/onboarding/OnboardingModuleCard';
import { OnboardingProgressHeader } from '../widgets/onboarding/OnboardingProgressHeader';
import { SectionFormScreen } from './SectionFormScreen';

interface OnboardingModule {
  title: string;
  description: string;
  icon: typeof PersonIcon;
  /**
   * Runs during render against the current record, so it must answer synchronously and without
   * side effects.
   */
  isComplete: (staff: StaffModel) => boolean;
  section: SectionKey;
}

/**
 * Array order is the order of the cards. Each `section` doubles as the React key and as the form
 * to open, so it must stay unique. For example, tapping the card with 'banking' opens the form for
 * 'banking', and after a save `isBankingComplete` is asked again with the reloaded record.
 */
const MODULES: readonly OnboardingModule[] = [
  {
    title: 'Personnel Essentials',
    description: 'Basic information, contact details, and department assignment.',
    icon: PersonIcon,
    isComplete: isBasicInfoComplete,
    section: 'basic',
  },
  {
    title: 'Statutory & Compliance',
    description: 'PAN, Aadhaar, PF and ESI identifiers for legal compliance.',
    icon: GavelIcon,
    isComplete: isComplianceComplete,
    section: 'compliance',
  },
  {
    title: 'Banking & Disbursement',
    description: 'Bank account details and IFSC codes for salary processing.',
    icon: AccountBalanceIcon,
    isComplete: isBankingComplete,
    section: 'banking',
  },
  {
    title: 'Employment & Compensation',
    description: 'Joining date, basic salary, and contract status.',
    icon: WorkIcon,
    isComplete: isEmploymentComplete,
    section: 'employment',
  },
];

const FINALIZED = 'Staff onboarding finalized! Status set to ACTIVE.';

export interface StaffOnboardingScreenProps {
  staff: StaffModel;
  /** Closes the page: `true` after the member was activated, nothing by the back action. */
  close: ClosePage<boolean>;
  service?: HRService;
}

/** One joiner's checklist: how complete the record is, a card per module, and the activation. */
export function StaffOnboardingScreen({ staff, close, service: given }: StaffOnboardingScreenProps) {
  // The lazy initializer runs once, so one service instance lasts for the life of the screen and
  // is also handed to the section forms.
  const [service] = useState(() => given ?? new HRService());
  const mounted = useMounted();
  // The prop only seeds this state; a different `staff` passed later does not replace the record
  // shown.
  const [currentStaff, setCurrentStaff] = useState(staff);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` takes effect only on the next render, so two quick clicks
  // could both get past a check on `busy`.
  const finalizing = useRef(false);

  // Fetches the whole staff list and picks the member by id. Failures are caught here, so callers
  // can await it without handling a rejection.
  const refreshStaff = async () => {
    setBusy(true);
    try {
      const found = (await service.getStaffList()).find((s) => s.id === currentStaff.id);
      if (!mounted()) return;
      // A member the list no longer holds leaves the shown record as it was.
      if (found) setCurrentStaff(found);
    } catch {
      // A failed refresh is silent: the record shown stays.
    }
    // Reached after success, a missing member or a failure alike, because the catch swallows the
    // error; otherwise the spinner would stay.
    if (mounted()) setBusy(false);
  };

  // The form receives the record as it stood at the tap. Only a result of exactly `true` reloads;
  // leaving the form with no value or `false` keeps the current record and costs no request.
  const openSectionForm = async (section: SectionKey) => {
    const saved = await pushPage<boolean>((closeForm) => (
      <SectionFormScreen staff={currentStaff} section={section} close={closeForm} service={service} />
    ));
    if (saved === true && mounted()) await refreshStaff();
  };

  // Sends only the status field. On success the guard and the busy flag both stay set; on failure
  // both are released so the user can try again.
  const finalizeOnboarding = async () => {
    if (finalizing.current) return;
    finalizing.current = true;
    setBusy(true);
    try {
      await service.updateStaff(currentStaff.id, { employment_status: 'ACTIVE' });
      // If the screen was left while the request ran, the update has still gone through, but no
      // message is shown and `close` is not called.
      if (!mounted()) return;
      showSuccess(FINALIZED, { look: 'plain', durationMs: 4000 });
      // The page closes while still busy, so nothing can be pressed again.
      close(true);
    } catch (error) {
      // Released before the mounted check, since a ref can be written without a render, whereas
      // the state update and message below are for a screen still shown.
      finalizing.current = false;
      if (!mounted()) return;
      setBusy(false);
      showMessage('Error: ' + ApiUtils.errorText(error), { look: 'plain', durationMs: 4000 });
    }
  };

  const completion = calculateCompletion(currentStaff);

  return (
    <PushedPageScaffold
      title="Staff Onboarding Progress"
      onBack={() => close()}
      maxWidth={720}
      background="#F5F5F5"
    >
      {busy ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <OnboardingProgressHeader
            fullName={currentStaff.fullName}
            employeeId={currentStaff.employeeId}
            completion={completion}
            percent={completionPercent(currentStaff)}
          />
          <Typography
            component="h2"
            sx={{ m: 0, mt: '12px', fontSize: 17, fontWeight: 700, color: '#212121' }}
          >
            Onboarding Modules
          </Typography>
          {MODULES.map((module) => (
            <OnboardingModuleCard
              key={module.section}
              title={module.title}
              description={module.description}
              icon={module.icon}
              isComplete={module.isComplete(currentStaff)}
              onTap={() => void openSectionForm(module.section)}
            />
          ))}
          {canFinalize(currentStaff) && (
            <Button
              variant="contained"
              fullWidth
              size="large"
              onClick={() => void finalizeOnboarding()}
              sx={{
                mt: '12px',
                py: '14px',
                fontWeight: 700,
                color: '#FFFFFF',
                bgcolor: '#2E7D32',
                '&:hover': { bgcolor: '#1B5E20' },
              }}
            >
              FINALIZE ONBOARDING &amp; ACTIVATE
            </Button>
          )}
        </Box>
      )}
    </PushedPageScaffold>
  );
}
