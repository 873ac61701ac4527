/*
 * Draws the home page from three shared holders: the dashboard's figures, the signed-in user and
 * the school's own wording. Mounting the page schedules a refresh for the next animation frame,
 * and a pull gesture starts another; the results come back through the dashboard holder, not
 * through local state. The academic figures decide the main layout, with the students' aggregate
 * as a substitute for missing stat cards and as the source of the admissions list. The small
 * components above the screen take plain props and keep no state.
 */
import AnalyticsOutlinedIcon from '@mui/icons-material/AnalyticsOutlined';
import AutoStoriesOutlinedIcon from '@mui/icons-material/AutoStoriesOutlined';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import ChecklistIcon from '@mui/icons-material/Checklist';
import DirectionsBusOutlinedIcon from '@mui/icons-material/DirectionsBusOutlined';
import GridViewIcon from '@mui/icons-material/GridView';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LayersOutlinedIcon from '@mui/icons-material/LayersOutlined';
import LibraryBooksOutlinedIcon from '@mui/icons-material/LibraryBooksOutlined';
import PeopleAltOutlinedIcon from '@mui/icons-material/PeopleAltOutlined';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlineOutlinedIcon from '@mui/icons-material/PersonOutlineOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useEffect, type ComponentType } from 'react';
import type { StudentModel } from '@/core/models/student/StudentModel';
import type { StudentsDashboardStats } from '@/core/models/student/StudentsDashboardStats';
import { clock } from '@/core/platform/clock';
import { readHolder, useHolder } from '@/core/state/registry';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { DashboardGrid } from '@/core/widgets/dashboard/DashboardGrid';
import { DashboardPage } from '@/core/widgets/dashboard/DashboardPage';
import { QALTCard } from '@/core/widgets/QALTCard';
import { ShimmerPlaceholder } from '@/core/widgets/ShimmerPlaceholder';
import { usePullToRefresh } from '@/core/widgets/usePullToRefresh';
import { AcademicsProviderKey } from '@/features/academics/domain/services/AcademicsProvider';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import { DashboardProviderKey } from '../../domain/services/DashboardProvider';
import {
  FALLBACK_COLUMNS,
  ITEM_COLUMNS,
  SIDE_BY_SIDE_ABOVE,
  greeting,
  percentText,
  ratio,
  statItem,
  termLabel,
} from '../utils/homeDashboardRules';

/**
 * Keys are the icon names carried by the stat items, so they must match those strings exactly. A
 * new name needs an entry here, or its card gets the info icon.
 */
const ICONS: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  people_alt_outlined: PeopleAltOutlinedIcon,
  layers_outlined: LayersOutlinedIcon,
  grid_view: GridViewIcon,
  book_outlined: AutoStoriesOutlinedIcon,
  person_outline: PersonOutlineOutlinedIcon,
  badge_outlined: BadgeOutlinedIcon,
  directions_bus_outlined: DirectionsBusOutlinedIcon,
  library_books_outlined: LibraryBooksOutlinedIcon,
};
/**
 * The own-property test matters because the name comes from data: a plain lookup of "constructor"
 * would find an inherited function instead of falling back to the info icon.
 */
const iconOf = (name: string) => (Object.hasOwn(ICONS, name) ? ICONS[name] : InfoOutlinedIcon);

/**
 * A coloured tile with one figure. The icon is drawn twice: once at normal size and once as a
 * faint 90px copy that hangs over the lower right corner and is cut off by the hidden overflow.
 */
function StatCard({
  label,
  value,
  icon: Icon,
  color,
}: {
  label: string;
  /**
   * Already formatted text; a value too long for the tile is cut with an ellipsis.
   */
  value: string;
  icon: ComponentType<SvgIconProps>;
  /**
   * Must be a six-digit hex colour, because the gradient appends CC as its alpha: "#6366F1" ends
   * in "#6366F1CC", which is 80% opaque. A colour name or an rgb() value would make the gradient
   * invalid.
   */
  color: string;
}) {
  return (
    <Box
      data-testid="home-stat"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        p: '18px',
        borderRadius: '16px',
        color: '#FFFFFF',
        background: `linear-gradient(135deg, ${color}, ${color}CC)`,
        minWidth: 0,
      }}
    >
      <Icon aria-hidden sx={{ position: 'absolute', right: -10, bottom: -10, fontSize: 90, opacity: 0.15 }} />
      <Icon aria-hidden />
      <Box
        sx={{
          fontSize: 26,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </Box>
      <Box sx={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
    </Box>
  );
}

/** The chart's frame: the scale and the stage labels; no figures are drawn until the server sends some. */
function PerformanceChart() {
  const ticks = [0, 20, 40, 60, 80, 100];
  // Each label sits in the middle of its fifth of the plot. With 464 units right of the scale, L1
  // is centred at 36 + 464 * 0.5 / 5 = 82.4 and L5 at 453.6.
  const labels = ['L1', 'L2', 'L3', 'L4', 'L5'];
  // In viewBox units: left leaves room for the scale's numbers, bottom for the stage labels.
  const [w, h, left, bottom] = [500, 220, 36, 24];
  // Turns a value of 0 to 100 into a height, upside down because SVG counts y from the top: 100
  // gives 8, 50 gives 102 and 0 gives 196. The 8 units on top keep the number beside the highest
  // line from being cut.
  const y = (v: number) => 8 + (h - bottom - 8) * (1 - v / 100);
  return (
    <svg viewBox={`0 0 ${w} ${h}`} width="100%" height={h} role="img" aria-label="Academic Performance chart">
      {ticks.map((t) => (
        <g key={t}>
          <line x1={left} x2={w} y1={y(t)} y2={y(t)} stroke="currentColor" strokeOpacity={0.12} />
          <text x={left - 6} y={y(t) + 4} textAnchor="end" fontSize={11} fill="currentColor" opacity={0.6}>
            {t}
          </text>
        </g>
      ))}
      {labels.map((l, i) => (
        <text
          key={l}
          x={left + ((w - left) * (i + 0.5)) / labels.length}
          y={h - 6}
          textAnchor="middle"
          fontSize={11}
          fill="currentColor"
          opacity={0.6}
        >
          {l}
        </text>
      ))}
    </svg>
  );
}

/**
 * A null fraction means the figure is unknown: it shows a dash and an empty bar, whereas a real
 * zero goes through percentText. The bar clamps to 0..1 and cuts off decimals, so 0.678 fills 67
 * and 1.2 fills 100. The text gets the fraction unclamped.
 */
function ProgressTile({ label, fraction }: { label: string; fraction: number | null }) {
  return (
    <Box sx={{ mb: '12px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', fontSize: 14 }}>
        <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</Box>
        <Box sx={{ fontWeight: 600 }}>{fraction === null ? '—' : percentText(fraction)}</Box>
      </Box>
      <LinearProgress
        variant="determinate"
        value={fraction === null ? 0 : Math.trunc(Math.min(1, Math.max(0, fraction)) * 100)}
        aria-label={label}
        sx={{ height: 6, borderRadius: 3, mt: '6px' }}
      />
    </Box>
  );
}

/**
 * Shared by the three small headings inside the insights card.
 */
const caption = {
  fontSize: 11,
  fontWeight: 700,
  letterSpacing: '1px',
  color: 'text.secondary',
  m: '12px 0 8px',
} as const;

/**
 * Falls back to first and last name only when fullName is null or undefined; an empty fullName is
 * kept as it is. A missing last name adds nothing visible after the first.
 */
function nameOf(s: StudentModel): string {
  return s.fullName ?? `${s.firstName} ${s.lastName ?? ''}`;
}

/**
 * Undefined students, as before the first aggregate has arrived, look the same as an empty list:
 * both show the "No recent admissions found" text.
 */
function RecentAdmissions({ students }: { students: StudentsDashboardStats | undefined }) {
  // Takes the first five in the order given; nothing is sorted here, so the data must already be
  // in the wanted order.
  const recent = students?.recentStudents.slice(0, 5) ?? [];
  return (
    <QALTCard margin={0}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          Recent Admissions
        </Box>
        <Button>View All</Button>
      </Box>
      {recent.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: '24px', color: 'text.secondary' }}>
          No recent admissions found
        </Box>
      ) : (
        <Box role="list" aria-label="Recent Admissions">
          {recent.map((s, i) => {
            // A missing or empty photoUrl gives undefined, which lets the avatar show its child
            // instead of an image.
            const photo = s.photoUrl ? ApiUtils.getFullUrl(s.photoUrl) : undefined;
            // Spreading splits by code point, so a first character outside the basic plane is not
            // cut in half. An empty first name gives undefined, and the person icon takes its
            // place.
            const initial = [...s.firstName][0];
            // The index in the key keeps rows distinct even if two students carry the same id. The
            // divider belongs to the row below it, so none is drawn above the first.
            return (
              <Box role="listitem" key={`${i}:${s.id}`}>
                {i > 0 && <Divider />}
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '10px', minWidth: 0 }}>
                  <Avatar src={photo} alt="" data-photo={photo ? 'yes' : 'no'}>
                    {initial ?? <PersonIcon />}
                  </Avatar>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{nameOf(s)}</Box>
                    <Box sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
                      {`${s.programLevelName ?? 'Unknown'} • ${s.batchName ?? 'No Batch'}`}
                    </Box>
                  </Box>
                  <Box
                    sx={{
                      px: '10px',
                      py: '3px',
                      borderRadius: '999px',
                      bgcolor: '#E8F5E9',
                      color: '#2E7D32',
                      fontSize: 11,
                      fontWeight: 700,
                    }}
                  >
                    ADMITTED
                  </Box>
                </Box>
              </Box>
            );
          })}
        </Box>
      )}
    </QALTCard>
  );
}

/** The landing page: a greeting, the school's figures in its own words, and the latest admissions. */
export function DashboardScreen() {
  const dashboard = useHolder(DashboardProviderKey);
  const auth = useHolder(AuthProviderKey);
  const academics = useHolder(AcademicsProviderKey);
  // The promise can be dropped because refreshData catches failed requests itself and reports its
  // progress through isLoading.
  const pull = usePullToRefresh(() => void dashboard.refreshData());

  // Runs once per mount, so coming back to the page refreshes again even if the holder still has
  // figures. Reading the holder inside the callback keeps the effect free of values from a
  // particular render.
  useEffect(() => {
    // After the first frame, as the page first shows.
    const frame = requestAnimationFrame(() => void readHolder(DashboardProviderKey).refreshData());
    // Leaving before the frame fires means no request is sent. Once it has fired this does
    // nothing, and the refresh finishes in the shared holder.
    return () => cancelAnimationFrame(frame);
  }, []);

  const { academicsStats, studentsStats, isLoading } = dashboard;
  // "Admin" stands in only when there is no user; a user's empty first name is passed on
  // unchanged.
  const name = auth.user ? auth.user.firstName : 'Admin';
  // Missing statistics and an empty list both end as no items, which is what opens the way to the
  // two substitute cards.
  const items = (academicsStats?.stats ?? []).map(statItem);
  // The empty object lets ratio be called before any statistics have arrived.
  const statistics = academicsStats?.statistics ?? {};

  // The placeholder shows only while loading without academic figures, so a later refresh leaves
  // the old ones on screen. Stat items win over the two substitute cards, and with neither items
  // nor an aggregate no grid is drawn. The "unavailable" note depends on the academic figures
  // alone: after a first refresh that fails on them it replaces the chart and insights, while the
  // admissions card stays below with its empty text, since the students are not requested after
  // that failure.
  return (
    <DashboardPage
      loading={isLoading && !academicsStats}
      waiting={
        <Box sx={{ width: '100%', p: '24px', boxSizing: 'border-box' }}>
          <ShimmerPlaceholder count={1} itemHeight={60} label="Loading dashboard" />
          <ShimmerPlaceholder count={4} itemHeight={110} layout="grid" columns={4} />
          <ShimmerPlaceholder count={1} itemHeight={260} />
        </Box>
      }
    >
      {(width) => (
        <Box {...pull} sx={{ display: 'flex', flexDirection: 'column', gap: '24px', minWidth: 0 }}>
          <Box>
            <Box component="h1" sx={{ m: 0, fontSize: 26, fontWeight: 700, overflowWrap: 'anywhere' }}>
              {greeting(clock().now().getHours(), name)}
            </Box>
            <Box sx={{ color: 'text.secondary', mt: '4px' }}>
              {`Managing your ${academics.institutionType.toLowerCase()} overview for today.`}
            </Box>
          </Box>
          {items.length === 0 && studentsStats ? (
            <DashboardGrid availableWidth={width} columns={FALLBACK_COLUMNS}>
              <StatCard
                label={academics.getLabel('student_label_plural', 'Students')}
                value={String(studentsStats.totalStudents)}
                icon={PeopleAltOutlinedIcon}
                color="#6366F1"
              />
              <StatCard
                label="Attendance Today"
                value={studentsStats.attendanceRate}
                icon={ChecklistIcon}
                color="#10B981"
              />
            </DashboardGrid>
          ) : (
            items.length > 0 && (
              <DashboardGrid availableWidth={width} columns={ITEM_COLUMNS}>
                {items.map((item, i) => (
                  <StatCard
                    key={i}
                    label={termLabel(item.label, (k, d) => academics.getLabel(k, d))}
                    value={item.value}
                    icon={iconOf(item.icon)}
                    color={item.color}
                  />
                ))}
              </DashboardGrid>
            )
          )}
          {!isLoading && !academicsStats ? (
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: '8px',
                py: '24px',
                color: 'text.secondary',
              }}
            >
              <AnalyticsOutlinedIcon aria-hidden sx={{ fontSize: 48 }} />
              <span>Dashboard data unavailable</span>
            </Box>
          ) : (
            <Box
              data-layout={width > SIDE_BY_SIDE_ABOVE ? 'side' : 'stacked'}
              sx={{
                display: 'grid',
                gridTemplateColumns:
                  width > SIDE_BY_SIDE_ABOVE ? 'minmax(0, 3fr) minmax(0, 2fr)' : 'minmax(0, 1fr)',
                gap: '16px',
              }}
            >
              <QALTCard margin={0}>
                <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', mb: '12px' }}>
                  <Box>
                    <Box sx={{ fontWeight: 700, fontSize: 18 }}>Academic Performance</Box>
                    <Box sx={{ fontSize: 13, color: 'text.secondary' }}>
                      Performance across academic stages
                    </Box>
                  </Box>
                  <Box
                    sx={{
                      alignSelf: 'flex-start',
                      px: '10px',
                      py: '3px',
                      borderRadius: '999px',
                      bgcolor: 'action.hover',
                      fontSize: 12,
                    }}
                  >
                    Weekly
                  </Box>
                </Box>
                <PerformanceChart />
              </QALTCard>
              <QALTCard margin={0}>
                <Box sx={{ fontWeight: 700, fontSize: 18 }}>Institutional Insights</Box>
                <Box sx={caption}>DEMOGRAPHICS</Box>
                <ProgressTile label="Male Students" fraction={null} />
                <ProgressTile label="Female Students" fraction={null} />
                <Box sx={caption}>SYSTEM STATUS</Box>
                <ProgressTile
                  label="Bus Fleet Active"
                  fraction={ratio(statistics, 'vehicles_active', 'total_vehicles')}
                />
                <ProgressTile
                  label="Books in Circulation"
                  fraction={ratio(statistics, 'books_issued', 'total_books')}
                />
                <Box sx={caption}>Top Performing Batches</Box>
                <Box sx={{ color: 'text.secondary' }}>—</Box>
              </QALTCard>
            </Box>
          )}
          <RecentAdmissions students={studentsStats} />
        </Box>
      )}
    </DashboardPage>
  );
}
