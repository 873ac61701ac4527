/*
 * Builds the library hub page: a banner with a refresh button, a grid of figure cards and a grid
 * of tiles that open library routes. Each load passes the answer of `getStats` through
 * `libraryFigures`, which picks the figures object or reports that there is none. The screen keeps
 * the last figures it got in a ref, so an answer without an element leaves the cards as they were.
 * `figureValue` then turns each card's key into the text shown. The tiles are fixed data and do
 * not depend on any answer.
 */
import AssessmentIcon from '@mui/icons-material/Assessment';
import BadgeIcon from '@mui/icons-material/Badge';
import BookmarkAddedIcon from '@mui/icons-material/BookmarkAdded';
import BusinessIcon from '@mui/icons-material/Business';
import CategoryIcon from '@mui/icons-material/Category';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import CollectionsBookmarkIcon from '@mui/icons-material/CollectionsBookmark';
import ContactMailIcon from '@mui/icons-material/ContactMail';
import LocalLibraryIcon from '@mui/icons-material/LocalLibrary';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import OutboxIcon from '@mui/icons-material/Outbox';
import PaymentsIcon from '@mui/icons-material/Payments';
import PersonIcon from '@mui/icons-material/Person';
import QrCodeIcon from '@mui/icons-material/QrCode';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useRef, useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { expectJsonMap, isJsonMap, readText, type JsonMap } from '@/core/utils/json';
import { ActionTileGrid, type DashboardTile } from '@/core/widgets/dashboard/ActionTileGrid';
import { DashboardBanner } from '@/core/widgets/dashboard/DashboardBanner';
import { DashboardPage } from '@/core/widgets/dashboard/DashboardPage';
import { FIGURE_COLUMNS, TILE_COLUMNS } from '@/core/widgets/dashboard/dashboardColumns';
import { FigureCardGrid } from '@/core/widgets/dashboard/FigureCardGrid';
import { useDashboardStats } from '@/core/widgets/dashboard/useDashboardStats';
import { LibraryService } from '../../domain/services/LibraryService';

/**
 * Each `key` is looked up as it stands in the figures object. A key that the answer lacks shows
 * "0" and raises no error, so the spelling here must match the answer's field names.
 */
const FIGURES = [
  {
    label: 'Total Titles',
    key: 'total_books',
    icon: <MenuBookIcon />,
    gradient: 'linear-gradient(135deg, #2196F3 0%, #448AFF 100%)',
  },
  {
    label: 'Available Now',
    key: 'available_books',
    icon: <CheckCircleOutlinedIcon />,
    gradient: 'linear-gradient(135deg, #4CAF50 0%, #009688 100%)',
  },
  {
    label: 'Issued Out',
    key: 'issued_books',
    icon: <OutboxIcon />,
    gradient: 'linear-gradient(135deg, #FF9800 0%, #FF5722 100%)',
  },
  {
    label: 'Total Members',
    key: 'total_members',
    icon: <BadgeIcon />,
    gradient: 'linear-gradient(135deg, #9C27B0 0%, #673AB7 100%)',
  },
] as const;

/**
 * The grid passes a tile's `route` to `open`, which hands it unchanged to `pushRoute`, so each one
 * must be a path the router knows. The array order is the order given to the grid.
 */
export const LIBRARY_TILES: readonly DashboardTile[] = [
  { caption: 'Book Catalog', route: '/library/books', icon: <CollectionsBookmarkIcon />, color: '#2196F3' },
  { caption: 'Issue/Return', route: '/library/issue-return', icon: <SwapHorizIcon />, color: '#FF9800' },
  { caption: 'Book Copies', route: '/library/copies', icon: <QrCodeIcon />, color: '#009688' },
  { caption: 'Categories', route: '/library/categories', icon: <CategoryIcon />, color: '#673AB7' },
  { caption: 'Authors', route: '/library/authors', icon: <PersonIcon />, color: '#FFAB40' },
  { caption: 'Publishers', route: '/library/publishers', icon: <BusinessIcon />, color: '#448AFF' },
  { caption: 'Membership', route: '/library/members', icon: <ContactMailIcon />, color: '#E91E63' },
  { caption: 'Reservations', route: '/library/reservations', icon: <BookmarkAddedIcon />, color: '#3F51B5' },
  { caption: 'Fines', route: '/library/fines', icon: <PaymentsIcon />, color: '#F44336' },
  { caption: 'Reports', route: '/library/reports', icon: <AssessmentIcon />, color: '#607D8B' },
];

/**
 * The figures of a `library/` answer: an object whose `results` is a list or absent; its first element
 * (an object, or null for none). Undefined when the answer holds no element, so the figures shown stay.
 */
export function libraryFigures(answer: unknown): JsonMap | null | undefined {
  const results = expectJsonMap(answer, 'library statistics').results;
  // An answer of `{}` and one of `{ results: null }` both count as "no figures", like the empty
  // list below. Any other value that is not a list, such as a number or an object, throws.
  if (results === undefined || results === null) return undefined;
  if (!Array.isArray(results))
    throw new TypeError('Unexpected library statistics answer: "results" is not a list');
  // Tested before the element is read: with `[]`, `results[0]` would be undefined and fall into
  // the object check below, which is meant for malformed elements.
  if (results.length === 0) return undefined;
  const first: unknown = results[0];
  // A null element passes and is returned as null, which is not the same as undefined: `[null]`
  // replaces the figures held by the screen, `[]` leaves them alone, and `[5]` throws.
  if (first !== null && !isJsonMap(first))
    throw new TypeError('Unexpected library statistics answer: not an object');
  return first;
}

/** A card's figure: "—" until an answer has come, then the key's text form, "0" without one. */
export function figureValue(answered: boolean, figures: JsonMap | null | undefined, key: string): string {
  if (!answered) return '—';
  // The optional access covers null and undefined figures alike. Once an answer has come, `{
  // total_books: 120 }` gives "120" for `total_books` and "0" for `issued_books`.
  return readText(figures?.[key]) ?? '0';
}

/** The library's hub: its totals and a tile for every library page. */
export function LibraryDashboardScreen() {
  // The initializer function runs on the first render only, so one service instance lives as long
  // as the screen.
  const [service] = useState(() => new LibraryService());
  // Kept in a ref because it has to outlast single loads and writing it needs no render of its
  // own; the cards change when the hook delivers new `stats`.
  const last = useRef<JsonMap | null | undefined>(undefined);
  // The figures are wrapped in an object so that `stats !== undefined` means "an answer has come"
  // even when it held no figures. A first answer of `{ results: [] }` therefore shows "0" on the
  // cards, not the dash.
  const { stats, loading, refresh } = useDashboardStats(async () => {
    const figures = libraryFigures(await service.getStats());
    // Tests for undefined and not for falsiness, so null is stored too. Three loads giving 120,
    // then an empty list, then `[null]` show "120", "120" and "0".
    if (figures !== undefined) last.current = figures;
    return { figures: last.current };
  }, 'Library Stats Failed: ');
  // Memoized with no dependencies, so the grid gets the same function on every render; `void`
  // discards the result of the navigation call.
  const open = useCallback((route: string) => void pushRoute(route), []);
  return (
    <DashboardPage loading={loading} waiting={<CircularProgress aria-label="Loading library figures" />}>
      {(width) => (
        <>
          <DashboardBanner
            title="Institutional Library Hub"
            subtitle="Oversee book repositories, circulation transactions, and digital cataloging."
            icon={<LocalLibraryIcon />}
            lightColors={['#43A047', '#2E7D32']}
            darkColors={['#2E7D32', '#1B5E20']}
            actionLabel="Refresh Dashboard"
            onAction={refresh}
          />
          <FigureCardGrid
            heading="Library Figures"
            headingHidden
            figures={FIGURES.map((f) => ({
              ...f,
              value: figureValue(stats !== undefined, stats?.figures, f.key),
            }))}
            availableWidth={width}
            columns={FIGURE_COLUMNS}
          />
          <ActionTileGrid
            heading="Library Operations"
            tiles={LIBRARY_TILES}
            availableWidth={width}
            columns={TILE_COLUMNS}
            onOpen={open}
          />
        </>
      )}
    </DashboardPage>
  );
}
