/*
 * Lists the available reports as cards and leads from a card to the online viewer. The static
 * GROUPS table drives the whole page: each group becomes a labelled section and each entry a
 * ReportCard. A tap stores the entry in the screen's state, which opens the bottom sheet for it;
 * "View Online" clears that state and pushes the viewer route built from the entry's kind. No
 * report data is loaded here.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalLibraryOutlined from '@mui/icons-material/LocalLibraryOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import { useState, type ComponentType } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { entrance, fadeSlideUp, staggerDelay } from '@/core/widgets/motion';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTCard } from '@/core/widgets/QALTCard';

interface ReportEntry {
  /**
   * Used beyond the card: it labels the card for assistive technology, completes the sheet's
   * heading, and goes to pushRoute along with the path.
   */
  title: string;
  description: string;
  icon: ComponentType<SvgIconProps>;
  /**
   * Must be a literal colour such as a hex value, not a theme key. It is placed straight into a
   * border string, where no palette lookup happens, and given to alpha, which has to parse it for
   * the 12% tint behind the icon.
   */
  color: string;
  /**
   * Fills the ":type" part of the viewer route and is the React key within its group, so it must
   * be unique there. The viewer uses its kind as the path segment of the request, so "staff" has
   * to be a report name the server knows.
   */
  kind: string;
}

/**
 * Array order is display order, for groups and for the entries inside them. Group names serve as
 * React keys and must differ from each other. They are stored in normal case: the heading shows
 * "FINANCIAL REPORTS", while the section's accessible label stays "Financial Reports".
 */
const GROUPS: readonly { name: string; reports: readonly ReportEntry[] }[] = [
  {
    name: 'Academic & Attendance',
    reports: [
      {
        title: 'Attendance Report',
        description: 'Daily and monthly attendance records.',
        icon: HowToRegOutlined,
        color: '#2196F3',
        kind: 'attendance',
      },
      {
        title: 'Student Directory',
        description: 'Complete list of enrolled students.',
        icon: GroupsOutlined,
        color: '#3F51B5',
        kind: 'students',
      },
    ],
  },
  {
    name: 'Financial Reports',
    reports: [
      {
        title: 'Finance Summary',
        description: 'Revenue and invoice summaries.',
        icon: AccountBalanceWalletOutlined,
        color: '#4CAF50',
        kind: 'finance',
      },
      {
        title: 'Fee Defaulters',
        description: 'Students with pending fee payments.',
        icon: ErrorOutline,
        color: '#F44336',
        kind: 'fee_defaulters',
      },
    ],
  },
  {
    name: 'Operations & HR',
    reports: [
      {
        title: 'Staff Directory',
        description: 'Active staff members and designations.',
        icon: BadgeOutlined,
        color: '#9C27B0',
        kind: 'staff',
      },
      {
        title: 'Inventory Report',
        description: 'Stock levels and reorder alerts.',
        icon: Inventory2Outlined,
        color: '#FF9800',
        kind: 'inventory',
      },
    ],
  },
  {
    name: 'Others',
    reports: [
      {
        title: 'Library Reports',
        description: 'Book issues and library statistics.',
        icon: LocalLibraryOutlined,
        color: '#009688',
        kind: 'library',
      },
    ],
  },
];

/**
 * Draws one entry and leaves the tap to the caller. The index is the card's position on the whole
 * page, not in its group, and decides how late its entrance starts.
 */
function ReportCard({ entry, index, onTap }: { entry: ReportEntry; index: number; onTap: () => void }) {
  const { title, description, icon: Icon, color } = entry;
  // The card's own padding is set to 0 so that the 4px coloured stripe lies at its very edge; the
  // inner row then adds 16px back around the content. The icon box may not shrink and the text
  // column may, so a long description wraps without squeezing the icon.
  return (
    <Box sx={{ animation: entrance(fadeSlideUp, 300, staggerDelay(index, 50)) }}>
      <QALTCard onTap={onTap} padding={0} margin="0 0 12px 0">
        <Box
          aria-label={title}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '14px',
            p: '16px',
            borderLeft: `4px solid ${color}`,
            borderRadius: '8px',
            minWidth: 0,
          }}
        >
          <Box
            sx={{
              display: 'grid',
              placeItems: 'center',
              width: 44,
              height: 44,
              flexShrink: 0,
              borderRadius: '10px',
              bgcolor: alpha(color, 0.12),
              color,
            }}
          >
            <Icon aria-hidden />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontWeight: 700 }}>{title}</Box>
            <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{description}</Box>
          </Box>
          <DownloadOutlined aria-hidden sx={{ color: 'text.secondary', flexShrink: 0 }} />
        </Box>
      </QALTCard>
    </Box>
  );
}

/** The seven server reports in four groups; a report opens its option sheet, and "View Online" the viewer. */
export function ReportsDashboardScreen() {
  // One value holds both whether the sheet is open and which report it is about, so the two cannot
  // disagree. Null means closed.
  const [chosen, setChosen] = useState<ReportEntry | null>(null);
  // Counts cards across all groups while the render maps over them: 0 and 1 for the first group, 2
  // and 3 for the second, 4 and 5 for the third, 6 for the last. The inner map's own index would
  // restart in every group and make their cards enter together. It must stay a local that begins
  // at 0 on each render; kept in a ref, it would grow with every tap.
  let index = 0;

  const viewOnline = (entry: ReportEntry) => {
    // Closes the sheet before leaving, so it is not still open over the dashboard when the user
    // comes back from the viewer.
    setChosen(null);
    // The entry arrives as an argument, so clearing the state above does not affect the route. For
    // "Fee Defaulters" the ":type" part becomes "fee_defaulters". The result of the push is
    // deliberately not awaited.
    void pushRoute(routePath('/reports/view/:type', { type: entry.kind }), entry.title);
  };

  // The sheet stays mounted in both states and only its open flag changes. Its content is guarded
  // by the chosen entry, because heading and button both read from it; with nothing chosen, the
  // sheet is empty and its label falls back to plain "Download". Closing it through onClose resets
  // the same state, so the next tap starts afresh.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <QALTAppBar title="Report Center" />
      <Box sx={{ width: '100%', maxWidth: 900, mx: 'auto', p: '16px', boxSizing: 'border-box' }}>
        {GROUPS.map((group) => (
          <Box component="section" key={group.name} aria-label={group.name} sx={{ mb: '12px' }}>
            <Box
              component="h2"
              sx={{
                m: '8px 0 12px',
                fontSize: 13,
                fontWeight: 700,
                letterSpacing: '1px',
                color: 'text.secondary',
              }}
            >
              {group.name.toUpperCase()}
            </Box>
            {group.reports.map((entry) => (
              <ReportCard key={entry.kind} entry={entry} index={index++} onTap={() => setChosen(entry)} />
            ))}
          </Box>
        ))}
      </Box>
      <BottomSheet
        open={chosen !== null}
        onClose={() => setChosen(null)}
        label={chosen ? 'Download ' + chosen.title : 'Download'}
      >
        {chosen && (
          <Box sx={{ p: '8px 20px 24px' }}>
            <Box component="h2" sx={{ m: '0 0 4px', fontSize: 18, fontWeight: 700 }}>
              Download {chosen.title}
            </Box>
            <Box sx={{ color: 'text.secondary', fontSize: 14, mb: '16px' }}>
              Choose your preferred file format:
            </Box>
            <ButtonBase
              onClick={() => viewOnline(chosen)}
              sx={(t) => ({
                width: '100%',
                display: 'flex',
                flexDirection: 'column',
                gap: '6px',
                p: '16px',
                borderRadius: '12px',
                border: 1,
                borderColor: 'divider',
                bgcolor: alpha(t.palette.primary.main, 0.05),
                fontWeight: 600,
              })}
            >
              <VisibilityOutlined aria-hidden sx={{ color: 'primary.main' }} />
              View Online
            </ButtonBase>
          </Box>
        )}
      </BottomSheet>
    </Box>
  );
}
