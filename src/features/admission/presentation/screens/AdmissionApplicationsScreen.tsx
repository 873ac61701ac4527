/*
 * Shows the online applications as a register, described almost entirely by one config object that
 * RegisterScreen works from. Ticked rows come back through `selection.onChanged` into this
 * screen's state, which replaces the Refresh button with a bulk bar; the bar opens the bulk mapper
 * on a copy of those rows. Reloads and deletions go through the register's handle, status changes
 * through the useStatusUpdate hook, and the details dialog shows the row it was opened on.
 */
import BoltRoundedIcon from '@mui/icons-material/BoltRounded';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import HourglassEmptyRoundedIcon from '@mui/icons-material/HourglassEmptyRounded';
import RefreshIcon from '@mui/icons-material/Refresh';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { grey } from '@mui/material/colors';
import { alpha, keyframes } from '@mui/material/styles';
import { useRef, useState } from 'react';
import type { OnlineApplicationModel } from '@/core/models/admission/OnlineApplicationModel';
import type { RegisterConfig, RegisterForm, RegisterHandle } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { AdmissionService } from '../../domain/services/AdmissionService';
import { AdmissionDetailsDialog } from '../widgets/AdmissionDetailsDialog';
import { BulkAdmissionMapperDialog } from '../widgets/BulkAdmissionMapperDialog';
import {
  BLUE,
  DetailRow,
  GREEN,
  GREY,
  ORANGE,
  RED,
  StatusBadge,
  applicationStatusColor,
  dayText,
} from '../widgets/admissionLook';
import { contactCell, admissionReviewBase, useStatusUpdate } from '../widgets/admissionReview';

/**
 * The last type argument is a bare `object` because this register needs no lookup options; `load`
 * returns an empty one.
 */
type Handle = RegisterHandle<OnlineApplicationModel, object>;

/** Awaiting review: PENDING and SUBMITTED (UNDER_REVIEW is already in hand). */
export const pendingReview = (applications: readonly OnlineApplicationModel[]) =>
  applications.filter((a) => a.status === 'PENDING' || a.status === 'SUBMITTED').length;

/** The applicant's name holds the search text, in any case; the application number is not searched. */
export const applicationMatches = (application: OnlineApplicationModel, search: string) =>
  application.displayName().toLowerCase().includes(search.toLowerCase());

/**
 * The percentage refers to the bar's own width, so it starts half its width to the left and slides
 * into place.
 */
const slideIn = keyframes`from { opacity: 0; transform: translateX(-50%); } to { opacity: 1; transform: none; }`;

/**
 * Holds no state of its own. The screen renders it only while something is selected, so `count` is
 * at least 1.
 */
function BulkBar({ count, onClear, onOpen }: { count: number; onClear: () => void; onOpen: () => void }) {
  return (
    <Box
      role="region"
      aria-label="Selected applications"
      sx={(theme) => ({
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '8px',
        p: '12px 16px',
        borderRadius: '12px',
        bgcolor: alpha(theme.palette.primary.main, 0.1),
        border: `1px solid ${alpha(theme.palette.primary.main, 0.2)}`,
        animation: `${slideIn} 300ms ease-out both`,
      })}
    >
      <Box
        sx={{ fontWeight: 700, color: 'primary.main', flex: 1, minWidth: 0 }}
      >{`${count} items selected`}</Box>
      <Button startIcon={<CloseIcon />} onClick={onClear} sx={{ textTransform: 'none' }}>
        Clear
      </Button>
      <Button
        variant="contained"
        disableElevation
        startIcon={<BoltRoundedIcon />}
        onClick={onOpen}
        sx={{ textTransform: 'none', color: '#FFFFFF' }}
      >
        Bulk Admission Mapper
      </Button>
    </Box>
  );
}

/** The online applications: counters, a search by name, admit, reject, details, delete and bulk admission. */
export function AdmissionApplicationsScreen() {
  // The initializer function runs on the first render only, so one service lasts as long as the
  // screen. Without an argument it uses the shared connection.
  const [service] = useState(() => new AdmissionService());
  // Passed to RegisterScreen as `handleRef`. It is undefined until it has been filled, hence the
  // optional calls on it.
  const handle = useRef<Handle | undefined>(undefined);
  const [selection, setSelection] = useState<OnlineApplicationModel[]>([]);
  // Handed to the register as `selection.resetKey`. Its value means nothing in itself; it just has
  // to differ after each clearing.
  const [resetKey, setResetKey] = useState(0);
  // The row whose details are open; undefined closes the dialog.
  const [details, setDetails] = useState<OnlineApplicationModel | undefined>(undefined);
  // The rows the bulk mapper was opened with, or undefined while it is closed. It is a separate
  // copy, so clearing the selection does not empty the list under an open dialog.
  const [bulk, setBulk] = useState<OnlineApplicationModel[] | undefined>(undefined);
  // The write may resolve to null when the server accepted the change but sent no readable record,
  // so null must not be taken as a failure.
  const updateStatus = useStatusUpdate(
    handle,
    (id, status) => service.updateOnlineApplication(id, { status }),
    (status) => 'Application status updated to ' + status,
  );
  // Both steps belong together: the first empties this screen's copy and hides the bar, the second
  // tells the register to drop its own ticks.
  const clearSelection = () => {
    setSelection([]);
    setResetKey((key) => key + 1);
  };

  // Rebuilt on each render, so the header and the bar follow the current selection. The shared
  // base is spread first, which lets the entries below override it.
  const config: RegisterConfig<OnlineApplicationModel, RegisterForm, object> = {
    ...admissionReviewBase<OnlineApplicationModel, object>(),
    header: {
      breadcrumb: 'Applications',
      crumbs: ['Admissions'],
      title: 'Admission Applications',
      subtitle: 'Review and process applications submitted by prospective students',
      kind: 'fixed',
      buttons:
        selection.length === 0
          ? [{ label: 'Refresh', icon: RefreshIcon, onTap: () => void handle.current?.reload() }]
          : [],
    },
    underHeader:
      selection.length > 0 ? (
        <BulkBar count={selection.length} onClear={clearSelection} onOpen={() => setBulk([...selection])} />
      ) : undefined,
    // Computed from the applications passed in. For one each of PENDING, SUBMITTED, UNDER_REVIEW
    // and ADMITTED the cards read 4, 2 and 1: UNDER_REVIEW counts in the total alone.
    stats: (applications) => [
      {
        label: 'Total Applications',
        value: String(applications.length),
        icon: DescriptionOutlinedIcon,
        colors: [BLUE, BLUE],
      },
      {
        label: 'Pending Review',
        value: String(pendingReview(applications)),
        icon: HourglassEmptyRoundedIcon,
        colors: [ORANGE, ORANGE],
      },
      {
        label: 'Admitted',
        value: String(applications.filter((a) => a.status === 'ADMITTED').length),
        icon: CheckCircleRoundedIcon,
        colors: [GREEN, GREEN],
      },
    ],
    searchHint: 'Search applications by name or number...',
    matches: applicationMatches,
    deferSearch: true,
    tableTitle: 'Admission Applications',
    selection: { onChanged: setSelection, resetKey, keepHidden: true },
    columns: () => [
      {
        label: 'Applicant',
        cellBuilder: (application) => (
          <div>
            <div style={{ fontWeight: 700 }}>{application.displayName()}</div>
            <div style={{ fontSize: 10, color: grey[600] }}>{application.applicationNumber}</div>
          </div>
        ),
      },
      {
        label: 'Contact',
        cellBuilder: (application) => contactCell(application.email, application.phoneNumber),
      },
      { label: 'Program', cellBuilder: (application) => application.programName ?? 'N/A' },
      { label: 'Date', cellBuilder: (application) => dayText(application.submissionDay()) },
      {
        label: 'Status',
        cellBuilder: (application) => (
          <StatusBadge text={application.status} color={applicationStatusColor(application.status)} />
        ),
      },
    ],
    // The same four actions for each row, whatever its status.
    rowActions: () => [
      {
        icon: <CheckCircleOutlinedIcon fontSize="small" />,
        color: GREEN,
        label: 'Admit',
        onTap: (application) => void updateStatus(application, 'ADMITTED'),
      },
      {
        icon: <CancelOutlinedIcon fontSize="small" />,
        color: RED,
        label: 'Reject',
        onTap: (application) => void updateStatus(application, 'REJECTED'),
      },
      {
        icon: <VisibilityOutlinedIcon fontSize="small" />,
        color: BLUE,
        label: 'Details',
        onTap: setDetails,
      },
      {
        icon: <DeleteOutlineIcon fontSize="small" />,
        color: GREY,
        label: 'Delete',
        // Goes through the register and not straight to the service; the register is given
        // `remove` and the delete messages below for this.
        onTap: (application) => handle.current?.remove(application),
      },
    ],
    // Reading is strict: one application that does not parse rejects the whole load instead of
    // leaving a gap in the table.
    load: async () => ({ records: await service.getOnlineApplications(), options: {} }),
    initialOptions: {},
    // A form without title or fields, matching the empty `created` and `updated` messages:
    // applications are processed here, not written.
    dialog: () => ({ icon: DescriptionOutlinedIcon, title: '', fields: [] }),
    remove: (id) => service.deleteOnlineApplication(id),
    messages: {
      loadFailed: 'Failed to load applications',
      created: '',
      updated: '',
      deleted: 'Application deleted',
      // The argument is ignored, so the text is the same for every cause.
      deleteFailed: () => 'Failed to delete',
      bulkDeleted: () => '',
    },
  };

  // The details dialog stays mounted and gets an undefined title while closed. The bulk mapper is
  // mounted only while `bulk` is set, so each opening starts with fresh state.
  return (
    <>
      <RegisterScreen config={config} handleRef={handle} />
      <AdmissionDetailsDialog
        title={details && 'Application Details: ' + details.applicationNumber}
        onClose={() => setDetails(undefined)}
      >
        {details && (
          <>
            <DetailRow width={100} label="Full Name" value={details.displayName()} />
            <DetailRow width={100} label="Email" value={details.email} />
            <DetailRow width={100} label="Phone" value={details.phoneNumber} />
            <DetailRow width={100} label="Cycle" value={details.admissionCycleName ?? 'N/A'} />
            <DetailRow width={100} label="Program" value={details.programName ?? 'N/A'} />
            <DetailRow width={100} label="Status" value={details.status} />
            <DetailRow width={100} label="Submitted" value={details.submittedText() ?? 'N/A'} />
          </>
        )}
      </AdmissionDetailsDialog>
      {bulk && (
        <BulkAdmissionMapperDialog
          applications={bulk}
          onClose={() => setBulk(undefined)}
          onComplete={() => {
            // The reload fetches the new statuses after the bulk admission. `bulk` is left alone
            // here, so the dialog stays open until it calls onClose.
            clearSelection();
            void handle.current?.reload();
          }}
        />
      )}
    </>
  );
}
