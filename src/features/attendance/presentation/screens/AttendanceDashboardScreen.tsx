/*
 * Loads the dashboard data once on mount and again on Refresh or Retry, and draws one of three
 * pages from the result: a spinner, an error page or the dashboard. The dashboard lays out group
 * cards and action tiles from two constant tables, and takes the figures and recent entries from
 * the loaded data through the model's helper functions. Taps go through one navigation helper that
 * logs failures. The service instance is kept for the life of the screen because the loader
 * depends on it.
 */
import AssessmentIcon from '@mui/icons-material/Assessment';
import BedIcon from '@mui/icons-material/Bed';
import DirectionsBusIcon from '@mui/icons-material/DirectionsBus';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import FaceIcon from '@mui/icons-material/Face';
import NoteAltIcon from '@mui/icons-material/NoteAlt';
import PeopleIcon from '@mui/icons-material/People';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import RefreshIcon from '@mui/icons-material/Refresh';
import WorkIcon from '@mui/icons-material/Work';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useMemo, type ReactNode } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useLoad } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { ActionTile } from '@/core/widgets/dashboard/ActionTile';
import { DashboardGrid } from '@/core/widgets/dashboard/DashboardGrid';
import { DashboardPage } from '@/core/widgets/dashboard/DashboardPage';
import { Entrance } from '@/core/widgets/dashboard/Entrance';
import { SectionHeading } from '@/core/widgets/dashboard/SectionHeading';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { groupFigures, recentEntries, type DashboardGroupKey } from '../../data/models/AttendanceDashboard';
import { AttendanceService } from '../../domain/services/AttendanceService';
import { AttendanceColors } from '../widgets/AttendanceColors';
import { AttendanceGroupCard } from '../widgets/AttendanceGroupCard';
import { RecentAttendanceList } from '../widgets/RecentAttendanceList';
import { GROUP_COLUMNS } from '../utils/dashboardLayout';

interface Group {
  /**
   * Picks the group's figures out of the answer and also serves as the React key, so it must be
   * unique in the table.
   */
  key: DashboardGroupKey;
  title: string;
  icon: ReactNode;
  color: string;
  shade: string;
  /** None for a group whose card does nothing. */
  route?: string;
}

/**
 * Array order is card order. A group the answer leaves out still gets its card, because the cards
 * come from this table and not from the data.
 */
const GROUPS: readonly Group[] = [
  {
    key: 'student',
    title: 'Students',
    icon: <PeopleIcon />,
    color: AttendanceColors.blue,
    shade: '#1565C0',
    route: '/attendance/student',
  },
  {
    key: 'staff',
    title: 'Staff',
    icon: <WorkIcon />,
    color: AttendanceColors.purple,
    shade: '#6A1B9A',
    route: '/attendance/staff',
  },
  { key: 'hostel', title: 'Hostel', icon: <BedIcon />, color: AttendanceColors.teal, shade: '#00695C' },
  {
    key: 'transport',
    title: 'Transport',
    icon: <DirectionsBusIcon />,
    color: AttendanceColors.orange,
    shade: '#EF6C00',
  },
];

/**
 * The route doubles as the React key of the tile, so two actions must not share one. With as const
 * the entries are read-only and each route keeps its literal type.
 */
const ACTIONS = [
  {
    caption: 'Mark Attendance',
    icon: <NoteAltIcon />,
    color: AttendanceColors.indigo,
    route: '/attendance/mark',
  },
  {
    caption: 'QR Scanner',
    icon: <QrCodeScannerIcon />,
    color: AttendanceColors.teal,
    route: '/attendance/qr-scanner',
  },
  {
    caption: 'Face Recognition',
    icon: <FaceIcon />,
    color: AttendanceColors.purple,
    route: '/attendance/face-recognition',
  },
  {
    caption: 'Reports',
    icon: <AssessmentIcon />,
    color: AttendanceColors.orange,
    route: '/attendance/reports',
  },
] as const;

/**
 * Tap handlers do not wait for navigation, so a rejection has to be caught here or it would
 * surface as an unhandled promise rejection. The user stays on the page and sees no message.
 */
function open(route: string): void {
  pushRoute(route).catch((error: unknown) => debugLog(`Failed to open ${route}: `, error));
}

/**
 * Takes the place of the whole screen, which is why it carries its own Retry button: the app bar
 * with Refresh is not drawn. The alert role lets assistive technology announce the failure, and
 * long messages may break anywhere so that they do not overflow a narrow window.
 */
function ErrorPage({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        height: '100%',
        minHeight: 320,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        p: '24px',
        textAlign: 'center',
      }}
    >
      <ErrorOutlineIcon aria-hidden sx={{ fontSize: 48, color: 'error.main' }} />
      <Box sx={{ overflowWrap: 'anywhere' }}>{`Error: ${text}`}</Box>
      <Button variant="contained" onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
}

/**
 * Today's attendance of students, staff, hostel and transport, the quick ways to mark and report,
 * and the newest markings. A reload that fails keeps the figures shown; only a first load that
 * fails shows the error page.
 */
export function AttendanceDashboardScreen() {
  // One instance per mounted screen. Creating it in the render body would give the loader's
  // dependency list a new value on every render.
  const service = useMemo(() => new AttendanceService(), []);
  const { data, loading, error, reload } = useLoad(async () => {
    try {
      // The await matters: returning the bare promise would leave the try block before it settles,
      // and a rejection would skip the log below.
      return await service.getDashboard();
    } catch (e) {
      debugLog('Error loading attendance dashboard: ', e);
      // Rethrown so that the loader sees the failure; swallowing it would look like a successful
      // load with undefined data.
      throw e;
    }
  }, [service]);
  // Drops the returned promise so the function fits handlers that expect no result. Refresh and
  // Retry share it, so both follow the same loading path.
  const retry = () => void reload();

  // Data is tested before the loading flag: during a reload the old figures are still there, so
  // neither early return applies and the dashboard stays up. With no data, a running load, whether
  // the first or a retry, shows the spinner.
  if (!data && loading) return <DashboardPage loading>{() => null}</DashboardPage>;
  // Reached only when there is no data and no load is running. An error from a failed reload is
  // not shown here, because data is then still present.
  if (!data) return <ErrorPage text={ApiUtils.errorText(error)} onRetry={retry} />;

  // Past the two returns above, data is known to be present, so the helpers can take it without
  // further checks.
  const entries = recentEntries(data);
  // The page hands its available width to the function inside it, and the grid picks its columns
  // from that width: 900 px gives two, 901 px gives four. A card without a route gets no tap
  // handler at all, rather than one that does nothing.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <QALTAppBar
        title="Attendance Dashboard"
        actions={
          <IconButton aria-label="Refresh" onClick={retry}>
            <RefreshIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DashboardPage loading={false} padding="16px">
          {(availableWidth) => (
            <>
              <Entrance effect="slideUp">
                <Box component="h2" sx={{ m: 0, fontSize: 24, fontWeight: 700 }}>
                  Attendance Overview
                </Box>
              </Entrance>
              <Entrance effect="grow" delayMs={200}>
                <Box component="section" aria-label="Groups">
                  <DashboardGrid availableWidth={availableWidth} columns={GROUP_COLUMNS}>
                    {GROUPS.map((group) => (
                      <AttendanceGroupCard
                        key={group.key}
                        title={group.title}
                        icon={group.icon}
                        color={group.color}
                        shade={group.shade}
                        figures={groupFigures(data, group.key)}
                        onTap={group.route ? () => open(group.route!) : undefined}
                      />
                    ))}
                  </DashboardGrid>
                </Box>
              </Entrance>
              <Box component="section" aria-label="Quick Actions">
                <SectionHeading>Quick Actions</SectionHeading>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px' }}>
                  {ACTIONS.map((action) => (
                    <Box key={action.route} sx={{ width: 160, maxWidth: '100%' }}>
                      <ActionTile
                        caption={action.caption}
                        icon={action.icon}
                        color={action.color}
                        aspectRatio={1.3}
                        onOpen={() => open(action.route)}
                      />
                    </Box>
                  ))}
                </Box>
              </Box>
              <Box component="section" aria-label="Recent Activity">
                <SectionHeading>Recent Activity</SectionHeading>
                <RecentAttendanceList entries={entries} />
              </Box>
            </>
          )}
        </DashboardPage>
      </Box>
    </Box>
  );
}
