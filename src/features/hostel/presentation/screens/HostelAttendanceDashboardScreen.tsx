/*
 * Lets the user pick how to take hostel attendance and opens the route of the chosen method. The
 * cards come from a constant table, each rendered by `MethodCard` and wired to `pushRoute`, and
 * the grid takes its column count from the window width. The overview underneath is fixed: it
 * makes no request, and its figures all show the same not-measured text.
 */
import BeachAccessIcon from '@mui/icons-material/BeachAccess';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EditNoteIcon from '@mui/icons-material/EditNote';
import FaceIcon from '@mui/icons-material/Face';
import HomeIcon from '@mui/icons-material/Home';
import HowToRegIcon from '@mui/icons-material/HowToReg';
import ApartmentIcon from '@mui/icons-material/Apartment';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import type { ReactNode } from 'react';
import { withOpacity } from '@/core/theme/AppColors';
import { pushRoute } from '@/core/navigation/pushRoute';
import { BaseScreen } from '@/core/widgets/BaseScreen';
import type { WidthColumns } from '@/core/widgets/dashboard/dashboardColumns';
import { DashboardGrid } from '@/core/widgets/dashboard/DashboardGrid';
import { SectionHeading } from '@/core/widgets/dashboard/SectionHeading';
import { QALTCard } from '@/core/widgets/QALTCard';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import { NOT_MEASURED } from '../widgets/dashboard/hostelDashboardFigures';
import { HostelBanner } from '../widgets/HostelBanner';
import { HostelStatCards } from '../widgets/HostelStatCards';

/** Method cards: three a row in a window wider than 900 px, two above 600, else one. */
export const METHOD_COLUMNS: WidthColumns = {
  above: [
    [900, 3],
    [600, 2],
  ],
  otherwise: 1,
};

/**
 * A new method needs only a new entry here, plus a page behind its route. The route also serves as
 * the React key of the card, so two entries must not share one.
 */
const METHODS = [
  {
    title: 'Manual Marking',
    subtitle: 'Traditional register style marking',
    icon: <EditNoteIcon />,
    color: '#2196F3',
    route: '/hostel/attendance/manual',
  },
  {
    title: 'Face Recognition',
    subtitle: 'AI-powered biometrics marking',
    icon: <FaceIcon />,
    color: '#9C27B0',
    route: '/hostel/attendance/face',
  },
  {
    title: 'QR Code Scanner',
    subtitle: 'Scan student IDs for attendance',
    icon: <QrCodeScannerIcon />,
    color: '#FF9800',
    route: '/hostel/attendance/qr',
  },
] as const;

/**
 * Percentages in `translateX` refer to the moving element's own width. The band is as wide as the
 * card's content, so it starts just outside the left edge and ends just outside the right: for 300
 * px of content it travels from -300 px to 300 px.
 */
const shimmer = keyframes({
  from: { transform: 'translateX(-100%)' },
  to: { transform: 'translateX(100%)' },
});

/**
 * Draws one tappable card with a light band sweeping across it. The whole card is the target, so
 * the icon tile and the chevron are decoration and hidden from screen readers, leaving the title
 * and subtitle as its text.
 */
function MethodCard({
  title,
  subtitle,
  icon,
  color,
  onTap,
}: {
  title: string;
  subtitle: string;
  icon: ReactNode;
  /**
   * Used twice: at full strength for the icon and at 0.12 opacity for the tile behind it. It
   * therefore has to be a form that `withOpacity` accepts, such as the six-digit hex values in
   * `METHODS`.
   */
  color: string;
  onTap: () => void;
}) {
  // The inner box is positioned and clips its overflow, because the band is placed against it and
  // spends part of each 2.5 second cycle outside it. Without the clipping the band would be drawn
  // beyond the content. `pointerEvents: 'none'` keeps the band from catching taps meant for the
  // card.
  return (
    <QALTCard margin={0} onTap={onTap}>
      <Box
        sx={{ position: 'relative', overflow: 'hidden', display: 'flex', alignItems: 'center', gap: '16px' }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: `linear-gradient(90deg, transparent, ${withOpacity('#FFFFFF', 0.35)}, transparent)`,
            animation: `${shimmer} 2.5s ease-in-out infinite`,
          }}
        />
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            width: 52,
            height: 52,
            borderRadius: '14px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color,
            bgcolor: withOpacity(color, 0.12),
            '& svg': { fontSize: 28 },
          }}
        >
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, fontSize: 16 }}>{title}</Box>
          <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{subtitle}</Box>
        </Box>
        <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary' }} />
      </Box>
    </QALTCard>
  );
}

/** The hostel's attendance hub: the three ways of taking the roll. */
export function HostelAttendanceDashboardScreen() {
  // The grid is given the window's width, not that of its own container, because the limits in
  // `METHOD_COLUMNS` are stated for the window. The comparison is strict there: a window of
  // exactly 900 px gets two cards a row and one of 901 px gets three.
  const windowWidth = useWindowWidth();
  return (
    <BaseScreen title="Hostel Attendance">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '24px', pb: '24px', overflowY: 'auto' }}>
        <HostelBanner
          title="Mark Attendance"
          line="Choose a method to record student presence in the hostel today."
          icon={<HowToRegIcon />}
        />
        <Box component="section" aria-label="Attendance Methods">
          <SectionHeading>Attendance Methods</SectionHeading>
          <DashboardGrid availableWidth={windowWidth} columns={METHOD_COLUMNS}>
            {METHODS.map((method) => (
              <MethodCard key={method.route} {...method} onTap={() => void pushRoute(method.route)} />
            ))}
          </DashboardGrid>
        </Box>
        <Box component="section" aria-label="Quick Overview">
          <SectionHeading>Quick Overview</SectionHeading>
          {/* No roll figures are kept for the hostel yet: nothing is shown as if counted. */}
          <HostelStatCards
            stats={[
              { label: 'Hostels', value: NOT_MEASURED, color: '#3F51B5', icon: <ApartmentIcon /> },
              { label: 'In-Hostel', value: NOT_MEASURED, color: '#4CAF50', icon: <HomeIcon /> },
              { label: 'On Leave', value: NOT_MEASURED, color: '#FF9800', icon: <BeachAccessIcon /> },
              { label: 'Absent', value: NOT_MEASURED, color: '#F44336', icon: <WarningAmberIcon /> },
            ]}
          />
        </Box>
      </Box>
    </BaseScreen>
  );
}
