/*
 * Shows the mess figures under a banner and offers tiles that lead to the mess pages. The figures
 * come from one load of the hostel statistics, reduced by messStats and turned into text per card,
 * while the tiles come from a fixed table and do not depend on that load. The measured width of
 * the page's box is handed to the tile grid for its layout.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import FeedbackIcon from '@mui/icons-material/Feedback';
import HowToRegIcon from '@mui/icons-material/HowToReg';
import ListIcon from '@mui/icons-material/List';
import PeopleIcon from '@mui/icons-material/People';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import RestaurantMenuIcon from '@mui/icons-material/RestaurantMenu';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@emotion/react';
import { useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useLoad } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { BaseScreen } from '@/core/widgets/BaseScreen';
import { ActionTile } from '@/core/widgets/dashboard/ActionTile';
import { DashboardGrid } from '@/core/widgets/dashboard/DashboardGrid';
import { useElementWidth } from '@/core/widgets/useElementWidth';
import { HostelService } from '../../domain/services/HostelService';
import { NOT_MEASURED, figureText, messStats } from '../widgets/dashboard/hostelDashboardFigures';
import { HostelBanner } from '../widgets/HostelBanner';
import { HostelStatCards } from '../widgets/HostelStatCards';

/**
 * Grows the icon by 12 percent at the halfway point and brings it back; in the banner's two-second
 * cycle the peak falls at one second.
 */
const pulse = keyframes({ '0%, 100%': { transform: 'scale(1)' }, '50%': { transform: 'scale(1.12)' } });

/** Each tile and the page it opens; "Subscriptions" opens nothing yet. */
const TILES = [
  {
    caption: 'Categories',
    icon: <CategoryOutlinedIcon />,
    color: '#009688',
    route: '/hostel/mess/management?tab=0',
  },
  { caption: 'Menu Items', icon: <ListIcon />, color: '#3F51B5', route: '/hostel/mess/management?tab=1' },
  {
    caption: 'Daily Menu',
    icon: <CalendarTodayIcon />,
    color: '#FF9800',
    route: '/hostel/mess/management?tab=2',
  },
  { caption: 'Dining Attendance', icon: <HowToRegIcon />, color: '#E91E63', route: '/hostel/attendance' },
  { caption: 'Subscriptions', icon: <CalendarMonthIcon />, color: '#FF5722', route: undefined },
] as const;

/** The landing page of the mess: a way into the menus, the mess figures and tiles into the mess pages. */
export function HostelMessDashboardScreen() {
  // Built on the first render only, so later renders do not create another service.
  const [service] = useState(() => new HostelService());
  // The empty dependency list ties this load to the opening of the page; it is not repeated when
  // the width or anything else renders it again.
  const { data: stats } = useLoad(async () => {
    try {
      return await service.getStats();
    } catch (error) {
      // This log is the only report of a failure made here: the screen takes just the data from
      // useLoad and shows no error message.
      debugLog('Error loading mess stats: ', error);
      // Thrown on so that useLoad still counts the load as failed; swallowing the error would make
      // it look like a success with no value.
      throw error;
    }
  }, []);
  // Runs on every render, including those before the statistics arrive, so it has to accept a
  // missing value.
  const mess = messStats(stats);
  // The first item is the ref for the outer box and the second its width; without the ref on that
  // box there would be nothing to measure for the grid.
  const [measure, width] = useElementWidth();

  return (
    <BaseScreen title="Mess Dashboard">
      <Box ref={measure} sx={{ display: 'flex', flexDirection: 'column', gap: '20px', pb: '24px' }}>
        <HostelBanner
          title="Hostel Mess Portal"
          line="Manage daily menus, student subscriptions, and feedback."
          icon={<RestaurantIcon sx={{ animation: `${pulse} 2s ease-in-out infinite` }} />}
        >
          <Button
            variant="contained"
            onClick={() => void pushRoute('/hostel/mess/management')}
            sx={{
              mt: '16px',
              bgcolor: '#FFFFFF',
              color: 'primary.main',
              fontWeight: 700,
              '&:hover': { bgcolor: '#F5F5F5' },
            }}
          >
            MANAGE TODAY&apos;S MENU
          </Button>
        </HostelBanner>
        <HostelStatCards
          stats={[
            {
              label: 'Active Subs',
              value: figureText(mess, 'active_subscriptions'),
              color: '#2196F3',
              icon: <PeopleIcon />,
            },
            {
              label: 'Pending Feedback',
              value: figureText(mess, 'pending_feedback'),
              color: '#FF9800',
              icon: <FeedbackIcon />,
            },
            // No count of today's meals is kept anywhere.
            { label: 'Meals Today', value: NOT_MEASURED, color: '#4CAF50', icon: <RestaurantMenuIcon /> },
          ]}
        />
        <DashboardGrid availableWidth={width} columns={{ above: [], otherwise: 2 }}>
          {TILES.map((tile) => (
            <ActionTile
              key={tile.caption}
              caption={tile.caption}
              icon={tile.icon}
              color={tile.color}
              arrangement="inline"
              captionLines={2}
              onOpen={() => {
                // A tile without a route, such as "Subscriptions", still takes the tap but does
                // nothing; the check keeps undefined from reaching pushRoute.
                if (tile.route) void pushRoute(tile.route);
              }}
            />
          ))}
        </DashboardGrid>
      </Box>
    </BaseScreen>
  );
}
