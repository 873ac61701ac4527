/*
 * Shows one staff member on a pushed page: icon actions in the bar, a header, and a tab strip
 * whose selected view receives the shared profile state. That state comes from
 * `useStaffProfileState`, which supplies the current member, the reload, the `isShown` check and
 * the dialog element, and it works with the same HRService instance as the page. Editing happens
 * on a further pushed form, and its `true` result closes this page with `true` as well. A photo
 * upload or a visit to the checklist keeps the page open and reloads through `loadStaffData`.
 * Handlers that report an outcome ask `isShown` after their awaits, because the page may have gone
 * in the meantime.
 */
import BadgeIcon from '@mui/icons-material/Badge';
import EditIcon from '@mui/icons-material/Edit';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import { useRef, useState, type ComponentType, type ReactNode } from 'react';
import { pushPage, type ClosePage } from '@/core/navigation/pushPage';
import { filePicker } from '@/core/platform/filePicker';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { showError, showSuccess } from '@/core/widgets/MessageBar';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import type { StaffModel } from '../../data/models/StaffModel';
import { HRService } from '../../domain/services/HRService';
import { photoForm } from '../utils/staffProfileBodies';
import { AssetsTab } from '../widgets/profile/AssetsTab';
import { AttendanceTab } from '../widgets/profile/AttendanceTab';
import { ComplianceTab } from '../widgets/profile/ComplianceTab';
import { DocumentsTab } from '../widgets/profile/DocumentsTab';
import { HistoryTab } from '../widgets/profile/HistoryTab';
import { LeavesTab } from '../widgets/profile/LeavesTab';
import { OnboardingBanner } from '../widgets/profile/OnboardingBanner';
import { PayrollTab } from '../widgets/profile/PayrollTab';
import { ProfileHeader } from '../widgets/profile/ProfileHeader';
import { ProfileTab } from '../widgets/profile/ProfileTab';
import {
  openStaffOnboarding,
  presentStaffIdCard,
  presentStaffProfile,
} from '../widgets/profile/profileNeighbours';
import { openPromotionDialog } from '../widgets/profile/PromotionDialog';
import { useStaffProfileState, type StaffProfileState } from '../widgets/profile/useStaffProfileState';
import { StaffFormScreen } from './StaffFormScreen';

/** The picture the header shows: at most 500 × 500 px, JPEG at 0.85. */
export const PHOTO_PICK = {
  accept: ['image/*'],
  downscale: { maxWidth: 500, maxHeight: 500, quality: 0.85 },
};

/**
 * The position of an entry is the value held in `tab`, so this one list fixes both the order of
 * the strip and which view is rendered. The labels also serve as React keys and therefore have to
 * stay distinct.
 */
const TABS: readonly { label: string; view: ComponentType<{ profile: StaffProfileState }> }[] = [
  { label: 'Profile', view: ProfileTab },
  { label: 'PF & Tax', view: ComplianceTab },
  { label: 'Assets', view: AssetsTab },
  { label: 'Documents', view: DocumentsTab },
  { label: 'Payroll', view: PayrollTab },
  { label: 'Attendance', view: AttendanceTab },
  { label: 'History', view: HistoryTab },
  { label: 'Leaves', view: LeavesTab },
];

export interface StaffProfileScreenProps {
  /** The member as the opener holds it; the page does not fetch it again to open. */
  staff: StaffModel;
  /** Closes the page: `true` once the staff form saved, nothing by the back action. */
  close: ClosePage<boolean>;
  service?: HRService;
}

/** A busy-aware icon action of the bar: a small spinner and no taps while its work runs. */
function BarAction({
  label,
  icon,
  busy = false,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  busy?: boolean;
  onClick: () => void;
}) {
  // A disabled button fires no pointer events, so the tooltip listens on the span around it and
  // still works while the action is busy.
  return (
    <Tooltip title={label}>
      <span>
        <IconButton aria-label={label} disabled={busy} onClick={onClick}>
          {busy ? <CircularProgress size={20} /> : icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** One staff member's page: the header and eight tabs of everything the HR records keep about them. */
export function StaffProfileScreen({ staff: opened, close, service: given }: StaffProfileScreenProps) {
  // The lazy initialiser runs once, so the page keeps one service for its whole life, and a
  // different `service` prop on a later render has no effect.
  const [service] = useState(() => given ?? new HRService());
  const { state: profile, dialog } = useStaffProfileState(opened, service);
  const { staff, isShown } = profile;
  const [tab, setTab] = useState(0);
  const [isUploadingPhoto, setUploadingPhoto] = useState(false);
  const [isGeneratingPdf, setGeneratingPdf] = useState(false);
  const [isGeneratingIdCard, setGeneratingIdCard] = useState(false);
  // The lock is a ref because it changes at once, while a state value stays old in handlers made
  // by the same render. `isUploadingPhoto` only drives what the header shows.
  const uploading = useRef(false);

  const updatePhoto = async () => {
    if (uploading.current) return;
    let picked;
    try {
      picked = await filePicker().pick(PHOTO_PICK);
    } catch (error) {
      // A file that is no picture (chosen under "All files") is refused aloud, by its name.
      if (isShown()) showError('Failed to update photo: ', ApiUtils.errorText(error), { look: 'rounded' });
      return;
    }
    // The lock is still open while the picker is awaited, so two pickers could be pending
    // together. The first to deliver a file takes the lock, and a file that arrives during that
    // upload is dropped. A picker that yields nothing ends here without a message.
    if (!picked || uploading.current) return;
    uploading.current = true;
    setUploadingPhoto(true);
    try {
      // The photo is sent as a staff document. The reload is awaited before the success bar, so
      // the busy state covers both the upload and the refresh of the header.
      await service.createStaffDocument(photoForm(staff.id, picked.bytes, picked.name));
      await profile.loadStaffData();
      if (!isShown()) return;
      setUploadingPhoto(false);
      showSuccess('Profile photo updated successfully', { look: 'rounded' });
    } catch (error) {
      if (!isShown()) return;
      setUploadingPhoto(false);
      showError('Failed to update photo: ', ApiUtils.errorText(error), { look: 'rounded' });
    } finally {
      // Runs on the early returns above as well, so no path that took the lock leaves it set and
      // blocks the next upload.
      uploading.current = false;
    }
  };

  const navigateToEditScreen = async () => {
    // The promise settles when the form calls `closeForm`. The strict comparison below lets only
    // an explicit `true` close this page too, and leaving the form without a value keeps the
    // profile open.
    const saved = await pushPage<boolean>((closeForm) => (
      <StaffFormScreen staff={staff} close={closeForm} service={service} />
    ));
    if (saved === true && isShown()) close(true);
  };

  // The reload follows whatever was done on the checklist, since `openStaffOnboarding` is awaited
  // without reading a result from it.
  const viewChecklist = async () => {
    await openStaffOnboarding(staff, service);
    await profile.loadStaffData();
  };

  // Shared by the ID card and the PDF action. Each passes its own busy setter, so one can run
  // while the other stays tappable. `present` gets the member as of the render in which the button
  // was tapped, and a rejection is shown as the `failure` prefix followed by the error text.
  const generate = async (
    setBusy: (busy: boolean) => void,
    present: (member: StaffModel) => Promise<void>,
    failure: string,
  ) => {
    setBusy(true);
    try {
      await present(staff);
    } catch (error) {
      if (isShown()) showError(failure, ApiUtils.errorText(error));
    } finally {
      if (isShown()) setBusy(false);
    }
  };

  // The capital letter matters: JSX takes a lower-case name for a plain HTML element. Only the
  // selected view is mounted, so state kept inside a tab is lost on switching, while what lives in
  // `profile` survives.
  const View = TABS[tab].view;

  return (
    <PushedPageScaffold
      title="Staff Profile"
      onBack={() => close()}
      maxWidth={1100}
      actions={
        <>
          <BarAction label="Edit Profile" icon={<EditIcon />} onClick={() => void navigateToEditScreen()} />
          <BarAction
            label="Generate ID Card"
            icon={<BadgeIcon />}
            busy={isGeneratingIdCard}
            onClick={() =>
              void generate(setGeneratingIdCard, presentStaffIdCard, 'Failed to generate ID card: ')
            }
          />
          <BarAction
            label="Download Full Profile"
            icon={<PictureAsPdfIcon />}
            busy={isGeneratingPdf}
            onClick={() => void generate(setGeneratingPdf, presentStaffProfile, 'Failed to generate PDF: ')}
          />
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 }}>
        {staff.employmentStatus === 'ONBOARDING' && (
          <OnboardingBanner onViewChecklist={() => void viewChecklist()} />
        )}
        <ProfileHeader
          staff={staff}
          uploadingPhoto={isUploadingPhoto}
          promoteDisabled={profile.isLoadingDesignations}
          onUpdatePhoto={() => void updatePhoto()}
          onEdit={() => void navigateToEditScreen()}
          onPromote={() => openPromotionDialog(profile)}
        />
        <Tabs
          value={tab}
          onChange={(_event, index: number) => setTab(index)}
          variant="scrollable"
          scrollButtons="auto"
          allowScrollButtonsMobile
          aria-label="Staff profile sections"
          sx={{ borderBottom: 1, borderColor: 'divider', minWidth: 0 }}
        >
          {TABS.map((entry) => (
            <Tab key={entry.label} label={entry.label} sx={{ textTransform: 'none', fontWeight: 600 }} />
          ))}
        </Tabs>
        <Box role="tabpanel" aria-label={TABS[tab].label} sx={{ minWidth: 0 }}>
          <View profile={profile} />
        </Box>
      </Box>
      {dialog}
    </PushedPageScaffold>
  );
}
