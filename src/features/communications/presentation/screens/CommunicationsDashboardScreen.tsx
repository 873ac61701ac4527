/*
 * Draws the entry page of the communications area, with counters, shortcuts and links to the
 * management screens. Three constant tables describe what appears, and small components turn their
 * entries into cards; the counters are the one part filled from the server. Until figures exist
 * the page shows a spinner or a retry view in place of the layout. Two widths steer that layout:
 * the measured body decides the grids, and the window decides the size of the quick action cards.
 * Navigation goes through one helper, which also takes care of failures.
 */
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import CableIcon from '@mui/icons-material/Cable';
import CampaignOutlinedIcon from '@mui/icons-material/CampaignOutlined';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import FileCopyOutlinedIcon from '@mui/icons-material/FileCopyOutlined';
import HubOutlinedIcon from '@mui/icons-material/HubOutlined';
import LayersOutlinedIcon from '@mui/icons-material/LayersOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ComponentType, type ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { pushRoute } from '@/core/navigation/pushRoute';
import { withOpacity } from '@/core/theme/AppColors';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { debugLog } from '@/core/utils/debugLog';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { DashboardGrid } from '@/core/widgets/dashboard/DashboardGrid';
import { Entrance } from '@/core/widgets/dashboard/Entrance';
import { StatCard } from '@/core/widgets/dashboard/StatCard';
import { useDashboardStats } from '@/core/widgets/dashboard/useDashboardStats';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import { useElementWidth } from '@/core/widgets/useElementWidth';
import { usePullToRefresh } from '@/core/widgets/usePullToRefresh';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { counterText } from '../utils/communicationTexts';

/**
 * Kept outside the component so that the app bar gets the same object at every render.
 */
const POPPINS_TITLE = { family: POPPINS_FONT_STACK, weight: 700 };

/**
 * This type and the constants named Icon inside the components do not clash, because TypeScript
 * keeps types and values in separate namespaces.
 */
type Icon = ComponentType<SvgIconProps>;

/**
 * Each key names the field read from the loaded figures and is also the React key, so it must be
 * unique and match the server's spelling.
 */
const COUNTERS: readonly { title: string; key: string; icon: Icon; color: string }[] = [
  { title: 'Total Campaigns', key: 'total_campaigns', icon: LayersOutlinedIcon, color: '#2196F3' },
  { title: 'Active Notices', key: 'active_notices', icon: NotificationsNoneOutlinedIcon, color: '#FF9800' },
  { title: 'Unread Messages', key: 'unread_messages', icon: MailOutlineIcon, color: '#4CAF50' },
  { title: 'SMS Sent', key: 'sms_sent', icon: ChatBubbleOutlineIcon, color: '#9C27B0' },
];

/**
 * The title doubles as the React key, so two actions must not share one.
 */
const QUICK_ACTIONS: readonly {
  title: string;
  subtitle: string;
  icon: Icon;
  /**
   * Optional: ActionCard falls back to its own blue, as it does for "Send Message".
   */
  color?: string;
  route: string;
}[] = [
  {
    title: 'Send Message',
    subtitle: 'Compose new message',
    icon: EditOutlinedIcon,
    route: '/communications/send',
  },
  {
    title: 'Create Template',
    subtitle: 'Save for later use',
    icon: ArticleOutlinedIcon,
    color: '#E91E63',
    route: '/communications/templates/form',
  },
  {
    title: 'New Announcement',
    subtitle: 'Post public notice',
    icon: CampaignOutlinedIcon,
    color: '#FF9800',
    route: '/communications/notices/form',
  },
];

/**
 * Six entries fill the grid evenly at each of its column settings: one row of six, two rows of
 * three or three rows of two. A seventh would leave a row partly empty.
 */
const MANAGEMENT: readonly { title: string; icon: Icon; color: string; route: string }[] = [
  { title: 'Inbox', icon: MailOutlineIcon, color: '#009688', route: '/communications/inbox' },
  { title: 'Campaigns', icon: LayersOutlinedIcon, color: '#2196F3', route: '/communications/campaigns' },
  { title: 'Templates', icon: FileCopyOutlinedIcon, color: '#9C27B0', route: '/communications/templates' },
  {
    title: 'Notices',
    icon: NotificationsActiveOutlinedIcon,
    color: '#FF9800',
    route: '/communications/notices',
  },
  { title: 'Channels', icon: CableIcon, color: '#3F51B5', route: '/communications/channels' },
  { title: 'Logs', icon: ReceiptLongOutlinedIcon, color: '#9E9E9E', route: '/communications/logs' },
];

/** Opened over the hub, which keeps its figures. */
function open(route: string): void {
  // The click handlers do not wait for the result, so a rejection has to be caught here or it
  // would surface as an unhandled one. The user then stays on the hub. Within this module the name
  // also hides the browser's global open.
  pushRoute(route).catch((error: unknown) => debugLog(`Failed to open ${route}: `, error));
}

/** (window − 64) / 3 on a window wider than 900, else the window less 32: the window's, not the body's. */
export function actionCardWidth(windowWidth: number): number {
  // The 64 is made up of the page's 16px padding on both sides and the two 16px gaps between three
  // cards; the 32 is the padding alone. A window of 1264 gives (1264 − 64) / 3 = 400 per card. At
  // exactly 900 the second branch applies and gives 868, one card to a row, while 901 gives 279.
  // Changing the padding, the gap or the number of cards in a row means changing these figures as
  // well.
  return windowWidth > 900 ? (windowWidth - 64) / 3 : windowWidth - 32;
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ m: '0 0 16px', fontFamily: POPPINS_FONT_STACK, fontSize: 18, fontWeight: 700 }}>
      {children}
    </Box>
  );
}

/**
 * The width is worked out by the caller from the window. If the body is narrower than that,
 * maxWidth keeps the card from running over the edge, and the wrapping row around the cards moves
 * those that do not fit to the next line.
 */
function ActionCard({ action, width }: { action: (typeof QUICK_ACTIONS)[number]; width: number }) {
  const color = action.color ?? '#008CFF';
  // The component has to be held under a capitalised name, as JSX reads a lower-case tag as an
  // HTML element.
  const Icon = action.icon;
  return (
    <Box data-part="action-card" sx={{ width, maxWidth: '100%', minWidth: 0 }}>
      <QALTCard margin={0} padding={16} onTap={() => open(action.route)}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
          <Box
            aria-hidden
            sx={{ p: '12px', borderRadius: '12px', display: 'flex', color, bgcolor: withOpacity(color, 0.1) }}
          >
            <Icon sx={{ fontSize: 28 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 16, fontWeight: 700 }}>{action.title}</Box>
            <Box sx={{ fontSize: 13, color: '#757575' }}>{action.subtitle}</Box>
          </Box>
          <ChevronRightIcon aria-hidden sx={{ color: 'grey.500' }} />
        </Box>
      </QALTCard>
    </Box>
  );
}

function ManagementTile({ tile }: { tile: (typeof MANAGEMENT)[number] }) {
  const Icon = tile.icon;
  // The wrapper makes the tile square, and the child rule stretches the card to fill it; otherwise
  // the card would be as high as its content. border-box counts the card's padding within that
  // 100%, so it does not stick out below the square.
  return (
    <Box sx={{ aspectRatio: '1', minWidth: 0, '& > *': { height: '100%', boxSizing: 'border-box' } }}>
      <QALTCard margin={0} onTap={() => open(tile.route)}>
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '12px',
          }}
        >
          <Box
            aria-hidden
            sx={{
              p: '12px',
              borderRadius: '50%',
              display: 'flex',
              color: tile.color,
              bgcolor: withOpacity(tile.color, 0.1),
            }}
          >
            <Icon sx={{ fontSize: 28 }} />
          </Box>
          <Box sx={{ fontSize: 14, fontWeight: 700, textAlign: 'center', overflowWrap: 'anywhere' }}>
            {tile.title}
          </Box>
        </Box>
      </QALTCard>
    </Box>
  );
}

/** The communications hub: the server's four counters, three quick actions and the management pages. */
export function CommunicationsDashboardScreen() {
  const [service] = useState(() => new CommunicationService());
  // The text is the prefix for error reports. stats being undefined is what the screen below takes
  // as "no figures yet".
  const { stats, loading, refresh } = useDashboardStats(
    () => service.getDashboard(),
    'Communications Dashboard Error: ',
  );
  // This and the other hooks stand above the early return because React needs the same hooks in
  // the same order at every render, with or without figures.
  const windowWidth = useWindowWidth();
  // The ref sits on a box that exists only in the full layout, so there is nothing to measure
  // while the spinner or the retry view shows. That box lies inside the 16px padding, so a body
  // 632 wide is measured as 600.
  const [measure, width] = useElementWidth();
  // Uses the same refresh as the app bar's button, and its handlers are spread onto the padded
  // content box.
  const pull = usePullToRefresh(refresh);

  // Tests for figures, not for loading: while stats holds a value, a refresh under way does not
  // replace the page with the spinner.
  if (stats === undefined) {
    // Without figures, loading separates the two cases: still waiting shows the spinner, finished
    // shows the failure text with a Retry button that calls the same refresh.
    return (
      <Box sx={{ minHeight: 320, height: '100%', display: 'grid', placeItems: 'center', p: '16px' }}>
        {loading ? (
          <CircularProgress aria-label="Loading" />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
            <ErrorOutlineIcon aria-hidden sx={{ fontSize: 48, color: '#F44336' }} />
            <Box>Failed to load dashboard</Box>
            <Button variant="contained" onClick={refresh}>
              Retry
            </Button>
          </Box>
        )}
      </Box>
    );
  }

  // Sets the shape of the counter cards: 2.2 from just above 600, otherwise 3.5, so a width of
  // exactly 600 counts as narrow. 600 is also a column limit in both grids below, so the numbers
  // should be changed together.
  const wide = width > 600;
  // The bottom padding of 88px keeps the last tiles clear of the floating button, which stays
  // fixed to the window: 24px from the edge plus its standard 56px height makes 80, leaving 8px.
  // Both grids get the measured width, while the action cards get one computed from the window.
  // The four counters go from four columns to two to one as the space shrinks, which leaves no row
  // partly filled.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', minWidth: 0 }}>
      <QALTAppBar
        title="Communications"
        titleFont={POPPINS_TITLE}
        actions={
          <Tooltip title="Refresh">
            <IconButton aria-label="Refresh" onClick={refresh}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        }
      />
      <Box {...pull} sx={{ p: '16px', pb: '88px', minWidth: 0 }}>
        <Box ref={measure} sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Entrance effect="slideUp">
            <QALTCard margin={0} padding={24}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box
                    component="h1"
                    sx={{
                      m: 0,
                      fontFamily: POPPINS_FONT_STACK,
                      fontSize: 24,
                      fontWeight: 700,
                      color: 'text.primary',
                    }}
                  >
                    Communication Hub
                  </Box>
                  <Box sx={{ mt: '8px', color: 'text.secondary', opacity: 0.7 }}>
                    Manage notifications, messages, and public announcements
                  </Box>
                </Box>
                <HubOutlinedIcon aria-hidden sx={{ fontSize: 64, opacity: 0.3, flexShrink: 0 }} />
              </Box>
            </QALTCard>
          </Entrance>
          <Box sx={{ mt: '24px' }} role="region" aria-label="Counters">
            <DashboardGrid
              availableWidth={width}
              columns={{
                above: [
                  [900, 4],
                  [600, 2],
                ],
                otherwise: 1,
              }}
            >
              {COUNTERS.map(({ title, key, icon: CounterIcon, color }) => (
                <Box key={key} role="group" aria-label={title} sx={{ minWidth: 0 }}>
                  <StatCard
                    title={title}
                    value={counterText(stats[key])}
                    icon={<CounterIcon />}
                    color={color}
                    aspectRatio={wide ? 2.2 : 3.5}
                  />
                </Box>
              ))}
            </DashboardGrid>
          </Box>
          <Box sx={{ mt: '32px' }}>
            <Heading>Quick Actions</Heading>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px' }}>
              {QUICK_ACTIONS.map((action) => (
                <ActionCard key={action.title} action={action} width={actionCardWidth(windowWidth)} />
              ))}
            </Box>
          </Box>
          <Box sx={{ mt: '32px' }}>
            <Heading>Management</Heading>
            <DashboardGrid
              availableWidth={width}
              columns={{
                above: [
                  [900, 6],
                  [600, 3],
                ],
                otherwise: 2,
              }}
            >
              {MANAGEMENT.map((tile) => (
                <ManagementTile key={tile.title} tile={tile} />
              ))}
            </DashboardGrid>
          </Box>
        </Box>
      </Box>
      <Fab
        color="primary"
        aria-label="Compose Message"
        onClick={() => open('/communications/send')}
        sx={{ position: 'fixed', right: 24, bottom: 24 }}
      >
        <SendIcon />
      </Fab>
    </Box>
  );
}
