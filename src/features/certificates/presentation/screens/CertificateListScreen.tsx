/*
 * Shows the certificates with their statistics, a search field and a type filter, and starts
 * viewing, creating, editing and deleting from there. One load brings statistics and certificates
 * together; the certificates are indexed once per load, and each change of search text or type
 * narrows that index into the rows drawn as a table or as cards. A form that closes with `true`
 * and a delete that succeeds both run the same load again. Memoised children get handlers that
 * keep their identity and reach the newest functions through refs, so typing redraws little beyond
 * the search field and the rows.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineOutlinedIcon from '@mui/icons-material/DeleteOutlineOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import SearchIcon from '@mui/icons-material/Search';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { withOpacity } from '@/core/theme/AppColors';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import type { JsonMap } from '@/core/utils/json';
import { entrance, fadePopIn, fadeSlideUp, staggerDelay } from '@/core/widgets/motion';
import { FilterChipRow } from '@/core/widgets/FilterChipRow';
import { QALTCard } from '@/core/widgets/QALTCard';
import { ConfirmDialog } from '@/core/widgets/register/ConfirmDialog';
import { useRecordAction } from '@/core/widgets/recordAction';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import { scrollStop, useSidewaysOverflow } from '@/core/widgets/table/useSidewaysOverflow';
import { useElementWidth } from '@/core/widgets/useElementWidth';
import { useRevealCount } from '@/core/widgets/useRevealCount';
import type { CertificateModel } from '../../data/models/CertificateModel';
import { CertificatesService } from '../../domain/services/CertificatesService';
import {
  TYPE_FILTERS,
  certificateSearchIndex,
  filterIndexedCertificates,
  issueDateText,
  listStatusColor,
  statText,
  typeColor,
} from '../utils/certificateRules';
import { TypeBadge, certificateFailure } from '../widgets/certificateBits';

/**
 * Compared with the measured width of the page's own column, not of the window: 699 gives cards,
 * 700 gives the table.
 */
const COMPACT_BELOW = 700;
const FIRST_CARDS = 6;
const CARD_STEP = 24;

/**
 * Only a null or undefined name becomes "N/A"; an empty one stays empty.
 */
const name = (c: CertificateModel) => c.fullName ?? 'N/A';

/**
 * Defined outside the component so the table gets the same array on every render. The student
 * column shows "N/A" for a missing name but exports an empty text.
 */
const COLUMNS: readonly QALTColumn<CertificateModel>[] = [
  { label: 'Student', cellBuilder: (c) => <b>{name(c)}</b>, exportValue: (c) => c.fullName ?? '' },
  {
    label: 'Type',
    // The badge gets the raw code as well as the readable text, while the export carries the
    // readable text alone.
    cellBuilder: (c) => <TypeBadge type={c.certificateType} text={c.certificateTypeDisplay} />,
    exportValue: (c) => c.certificateTypeDisplay,
  },
  { label: 'Cert No.', cellBuilder: (c) => c.certificateNumber, exportValue: (c) => c.certificateNumber },
  {
    label: 'Issue Date',
    cellBuilder: (c) => issueDateText(c.issueDate),
    // A certificate without a date exports the same dash its cell shows, unlike a missing name,
    // which exports as empty.
    exportValue: (c) => issueDateText(c.issueDate),
  },
  {
    label: 'Status',
    // The colour follows the raw status and the words follow the display text, so rewording a
    // status does not change its colour.
    cellBuilder: (c) => (
      <span style={{ fontWeight: 700, color: listStatusColor(c.status) }}>{c.statusDisplay}</span>
    ),
    exportValue: (c) => c.statusDisplay,
  },
];

/**
 * Each `key` is looked up in the statistics answer, and a figure that is missing or null reads
 * "0". An answer of { total: 12, issued: 7 } gives 12, 7 and 0.
 */
const STATS = [
  { label: 'Total', key: 'total', color: '#2196F3' },
  { label: 'Issued', key: 'issued', color: '#4CAF50' },
  { label: 'Draft', key: 'draft', color: '#FF9800' },
] as const;

/**
 * Wide, the three tiles share the row equally. Compact, they keep a basis of 140px and do not
 * shrink: with two gaps of 12px they need at least 444px, and a narrower row scrolls sideways.
 */
function StatRow({ stats, compact }: { stats: JsonMap; compact: boolean }) {
  const [scroller, scrolls] = useSidewaysOverflow<HTMLDivElement>();
  return (
    <Box
      ref={scroller}
      {...scrollStop(scrolls, 'Statistics')}
      sx={{ display: 'flex', gap: '12px', overflowX: compact ? 'auto' : 'visible', pb: '4px' }}
    >
      {STATS.map((s) => (
        <Box
          key={s.key}
          data-testid="certificate-stat"
          sx={{
            flex: compact ? '0 0 140px' : '1 1 0',
            minWidth: 0,
            p: '16px',
            borderRadius: '12px',
            bgcolor: withOpacity(s.color, 0.1),
            border: `1px solid ${withOpacity(s.color, 0.3)}`,
          }}
        >
          <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{s.label}</Box>
          <Box sx={{ fontSize: 24, fontWeight: 700, color: s.color }}>{statText(stats, s.key)}</Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Passes only the id in the path, while editing hands over the whole record. The result is not
 * awaited, so coming back from the detail does not reload the list.
 */
const view = (c: CertificateModel) => void pushRoute(routePath('/certificates/:id', { id: c.id }));
/**
 * "ALL" is no certificate type, so it gets no colour of its own; `typeColor` would give it the
 * grey of an unknown type.
 */
const chipColor = (t: string) => (t === 'ALL' ? undefined : typeColor(t));

/**
 * Memoised on two props that stay the same while the user types, so a key in the search field does
 * not draw the dialog again.
 */
const DeleteQuestion = memo(function DeleteQuestion({
  open,
  onAnswer,
}: {
  open: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  return (
    <ConfirmDialog
      open={open}
      title="Delete Certificate"
      text="Are you sure you want to delete this certificate?"
      onAnswer={onAnswer}
    />
  );
});

/**
 * The `stats` object is the same from one load to the next, so the tiles are redrawn only after a
 * load or a change of `compact`.
 */
const StatRowOnce = memo(StatRow);

/**
 * Redrawn by its parent only when one of the four props changes. The parent must therefore pass
 * handlers with a fixed identity; an inline arrow function there would undo the memo for every
 * card.
 */
const CertificateCard = memo(function CertificateCard({
  certificate,
  onView,
  onEdit,
  onDelete,
}: {
  certificate: CertificateModel;
  onView: (c: CertificateModel) => void;
  onEdit: (c: CertificateModel) => void;
  onDelete: (c: CertificateModel) => void;
}) {
  // As on the table's rows, a certificate whose id cannot name it is refused at once.
  const act = useRecordAction();
  return (
    <QALTCard>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', minWidth: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name(certificate)}</Box>
          <Box sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {certificate.certificateNumber}
          </Box>
        </Box>
        <TypeBadge type={certificate.certificateType} text={certificate.certificateTypeDisplay} />
      </Box>
      <Divider sx={{ my: '12px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
        <Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Issued On</Box>
          <Box sx={{ fontWeight: 600 }}>{issueDateText(certificate.issueDate)}</Box>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Status</Box>
          <Box sx={{ fontWeight: 700, color: listStatusColor(certificate.status) }}>
            {certificate.statusDisplay}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', mt: '12px', alignItems: 'center' }}>
        <Button
          variant="outlined"
          startIcon={<VisibilityOutlinedIcon />}
          onClick={() => act(() => onView(certificate), certificate.id)}
          sx={{ flex: 1 }}
        >
          View
        </Button>
        <Button
          variant="outlined"
          startIcon={<EditOutlinedIcon />}
          onClick={() => act(() => onEdit(certificate), certificate.id)}
          sx={{ flex: 1 }}
        >
          Edit
        </Button>
        <IconButton
          aria-label="Delete"
          onClick={() => act(() => onDelete(certificate), certificate.id)}
          sx={{ color: '#F44336' }}
        >
          <DeleteOutlineOutlinedIcon />
        </IconButton>
      </Box>
    </QALTCard>
  );
});

/**
 * Both parts are set together or not at all, so figures are not shown without the certificates
 * they were loaded with.
 */
interface Loaded {
  stats: JsonMap;
  certificates: CertificateModel[];
}

/** The certificates, found by student or number and narrowed by type: a table, or cards when narrow. */
export function CertificateListScreen() {
  const [service] = useState(() => new CertificatesService());
  const mounted = useMounted();
  const primary = useTheme().palette.primary.main;
  // The two requests run one after the other, and a failure in either rejects the whole load. If
  // the statistics fail, the certificates are not asked for.
  const { data, loading, error, reload } = useLoad<Loaded>(async () => {
    const stats = await service.getStats();
    return { stats, certificates: await service.getCertificates() };
  }, [service]);
  const [search, setSearch] = useState('');
  const [type, setType] = useState<string>('ALL');
  // Holds both whether the delete question is open and which certificate it is about; null means
  // closed, so the question cannot be open without a target.
  const [asking, setAsking] = useState<CertificateModel | null>(null);
  // Holds the `answerDelete` of the latest render. The callback below keeps its identity for the
  // memoised dialog, yet still calls a function that sees the current `asking`. The empty starting
  // function is replaced during the first render.
  const latestAnswer = useRef<(yes: boolean) => Promise<void>>(async () => {});
  const answerRef = useCallback((yes: boolean) => void latestAnswer.current(yes), []);
  const [measure, width] = useElementWidth();
  const compact = width < COMPACT_BELOW;
  // Rebuilt only when a load brings new data, so a key press searches prepared texts. Before the
  // first answer it indexes an empty list.
  const index = useMemo(() => certificateSearchIndex(data?.certificates ?? []), [data]);
  const shown = useMemo(() => filterIndexedCertificates(index, search, type), [index, search, type]);
  // Narrow, the cards come a screenful at a time; wide, the table shows ten rows a page.
  const reveal = useRevealCount(shown.length, shown, CARD_STEP, FIRST_CARDS);

  // Logged in an effect so that one error gives one entry, not one per render.
  useEffect(() => {
    if (error !== undefined) debugLog('Failed to load certificates: ', error);
  }, [error]);

  // Waits until the pushed form closes, which may be long after, hence the mounted check. Only
  // `true` reloads: backing out gives no value.
  const openForm = async (path: string, object?: unknown) => {
    const saved = await pushRoute<boolean>(path, object);
    if (saved === true && mounted()) void reload();
  };
  // The handlers the rows, cards and add button hold stay the same from key to key, so only the
  // search and the rows are drawn again.
  const latest = useRef({ openForm });
  // Renewed on every render, so the handlers below can have empty dependency lists and still call
  // the current `openForm`.
  latest.current = { openForm };
  // Sends plain JSON and not the model itself; the form's `revive` turns it back into a
  // certificate.
  const edit = useCallback(
    (c: CertificateModel) => void latest.current.openForm('/certificates/edit', c.toJson()),
    [],
  );
  // The array changes only with the theme's primary colour. `setAsking` can serve as a handler
  // directly, because it takes the tapped certificate and React keeps state setters the same
  // between renders.
  const actions = useMemo(
    () => [
      { icon: <VisibilityOutlinedIcon />, color: primary, onTap: view, label: 'View' },
      { icon: <EditOutlinedIcon />, color: '#2196F3', onTap: edit, label: 'Edit' },
      { icon: <DeleteOutlineOutlinedIcon />, color: '#F44336', onTap: setAsking, label: 'Delete' },
    ],
    [primary, edit],
  );
  // A kept element lets React skip the chips while only the search text changes; picking another
  // type builds it anew.
  const chips = useMemo(
    () => (
      <FilterChipRow
        label="Type"
        options={TYPE_FILTERS}
        selected={type}
        onSelect={setType}
        colorOf={chipColor}
        look="tinted"
      />
    ),
    [type],
  );
  // Built once. Its click reads `latest.current` at the time of the press, so it does not hold on
  // to the first render's `openForm`.
  const addButton = useMemo(
    () => (
      <Fab
        color="primary"
        aria-label="Issue Certificate"
        onClick={() => void latest.current.openForm('/certificates/create')}
        sx={{ position: 'fixed', right: 24, bottom: 24, animation: entrance(fadePopIn, 300, 300) }}
      >
        <AddIcon />
      </Fab>
    ),
    [],
  );
  // Handles both answers. The certificate is not taken out of the list locally: it stays visible
  // until the reload after a successful delete.
  const answerDelete = async (yes: boolean) => {
    const target = asking;
    // Closes the question before the request starts, for yes and no alike. `target` still holds
    // the certificate, and after the next render a repeated answer finds null and stops.
    setAsking(null);
    if (!yes || !target) return;
    try {
      await service.deleteCertificate(target.id);
      // Reloads everything, because a delete changes the counts in the tiles as well as the rows.
      if (mounted()) void reload();
    } catch (failure) {
      // Leaves the list as it is and reports the failure, unless the page has been left.
      if (mounted()) certificateFailure('Error: ', failure);
    }
  };

  latestAnswer.current = answerDelete;

  let content;
  // The order of the branches matters: loading comes first, so the empty text does not flash up
  // before the first answer.
  if (loading) {
    content = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (!data && error !== undefined) {
    // Reached only when there is no data at all. If a reload fails while earlier data is still
    // held, the list stays on screen and the error is only logged.
    content = (
      <Box role="alert" sx={{ textAlign: 'center', py: 8, color: 'error.main', overflowWrap: 'anywhere' }}>
        {`Error: ${ApiUtils.errorText(error)}`}
      </Box>
    );
  } else if (shown.length === 0) {
    // Serves both an empty list and a search or filter without a match.
    content = (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '8px',
          py: 8,
          color: 'text.secondary',
        }}
      >
        <DescriptionOutlinedIcon aria-hidden sx={{ fontSize: 64 }} />
        <span>No certificates found</span>
      </Box>
    );
  } else if (compact) {
    // Certificates with an empty id would share one React key, so they take their position
    // instead, such as "#3" for the fourth card. The one-pixel marker at the end is drawn only
    // while there are more cards to reveal.
    content = (
      <Box role="list" aria-label="Certificates">
        {shown.slice(0, reveal.count).map((c, i) => (
          <div
            role="listitem"
            key={c.id === '' ? `#${i}` : c.id}
            style={{ animation: entrance(fadeSlideUp, 300, staggerDelay(i, 40)) }}
          >
            <CertificateCard certificate={c} onView={view} onEdit={edit} onDelete={setAsking} />
          </div>
        ))}
        {reveal.more && <div ref={reveal.marker} aria-hidden style={{ height: 1 }} />}
      </Box>
    );
  } else {
    // Gets all matching certificates, not the revealed part, and pages them itself: 25 matches
    // make three pages. `isLoading` is fixed at false because the spinner branch above covers
    // loading.
    content = (
      <QALTCard margin={0} padding={0}>
        {/* Scrolls sideways inside the card, so the table never widens the page it is measured by. */}
        <Box sx={{ overflowX: 'auto', minWidth: 0 }}>
          <QALTDataTable<CertificateModel>
            data={shown}
            columns={COLUMNS}
            actions={actions}
            isLoading={false}
            title="Data Export"
            rowsPerPage={10}
            rowId={(c) => c.id}
          />
        </Box>
      </QALTCard>
    );
  }

  // An element and not a component declared in here: such a component would be a new type on each
  // render, and the input would be mounted again and lose focus at every key.
  const searchField = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '14px',
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        width: compact ? '100%' : 320,
        boxSizing: 'border-box',
      }}
    >
      <SearchIcon aria-hidden sx={{ color: 'text.secondary' }} />
      <InputBase
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        placeholder="Search student..."
        inputProps={{ 'aria-label': 'Search student...' }}
        sx={{ flex: 1, py: '8px', minWidth: 0 }}
      />
    </Box>
  );

  // The measured box stays mounted whichever content is shown, so its width is known while loading
  // too. The bottom padding of 88px clears the fixed add button, which is 56px high and sits 24px
  // above the edge, 80px in total.
  return (
    <Box sx={{ p: '16px', pb: '88px', minWidth: 0 }}>
      <Box
        ref={measure}
        data-testid="certificate-page"
        sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        <Box>
          <Box
            sx={{
              display: 'flex',
              flexDirection: compact ? 'column' : 'row',
              alignItems: compact ? 'stretch' : 'center',
              justifyContent: 'space-between',
              gap: '12px',
            }}
          >
            <Box component="h1" sx={{ m: 0, fontSize: 24, fontWeight: 700 }}>
              Certificates
            </Box>
            {searchField}
          </Box>
          <Box sx={{ color: 'text.secondary', mt: '4px' }}>Generate and track documents</Box>
        </Box>
        {data && <StatRowOnce stats={data.stats} compact={compact} />}
        {chips}
        {content}
        {addButton}
        <DeleteQuestion open={asking !== null} onAnswer={answerRef} />
      </Box>
    </Box>
  );
}
