/*
 * Loads the certificate statistics once the screen opens and shows them as three count cards above
 * two tiles that lead to creating and listing certificates. The service instance lives in state,
 * so the load depends on a stable object and is not restarted by a render. Loading, failure and
 * success share one path: a spinner first, then the same page, with dashes in place of figures
 * when there are no stats. Pulling the page down runs the load again.
 */
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ReactNode } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useLoad } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { ActionTile } from '@/core/widgets/dashboard/ActionTile';
import { entrance, fadeGrowIn } from '@/core/widgets/motion';
import { usePullToRefresh } from '@/core/widgets/usePullToRefresh';
import { CertificatesService } from '../../domain/services/CertificatesService';
import { statText } from '../utils/certificateRules';

/**
 * `color` must be a six-digit hex value, because the gradient's end is made by appending an alpha
 * pair: "#2196F3" becomes "#2196F3B3", about 70% opaque. A colour name or a short hex form would
 * give invalid CSS and lose the background behind the white text.
 */
function CountCard({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  /**
   * Already formatted text, so a dash fits as well as a number; long values wrap anywhere and do
   * not widen the card.
   */
  value: string;
  icon: ReactNode;
  color: string;
}) {
  return (
    <Box
      data-testid="certificate-count"
      sx={{
        animation: entrance(fadeGrowIn, 400),
        p: '20px',
        borderRadius: '16px',
        color: '#FFFFFF',
        background: `linear-gradient(135deg, ${color}, ${color}B3)`,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        minWidth: 0,
      }}
    >
      {icon}
      <Box sx={{ fontSize: 28, fontWeight: 700, overflowWrap: 'anywhere' }}>{value}</Box>
      <Box sx={{ fontSize: 14 }}>{label}</Box>
    </Box>
  );
}

/**
 * The zero minimum lets a column shrink below its content's natural width, so a long figure cannot
 * push the grid past the screen. A single child, like the drafts card, keeps to the left half.
 */
const halves = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
  gap: '16px',
} as const;

/** The certificate counts and the two ways in. */
export function CertificateDashboardScreen() {
  // The initializer function runs on the first render only. Creating the service directly in the
  // body would give `useLoad` a new dependency on each render.
  const [service] = useState(() => new CertificatesService());
  const { data: stats, loading, error, reload } = useLoad(() => service.getStats(), [service]);
  const pull = usePullToRefresh(() => void reload());

  // Logging from an effect writes one entry when the error changes, not one for each render that
  // still carries it.
  useEffect(() => {
    if (error !== undefined) debugLog('Error loading stats: ', error);
  }, [error]);

  if (loading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 320 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // No figures after a failed load: dashes, never zeros that pass for counts.
  const figure = (key: string) => (stats ? statText(stats, key) : '—');

  // A failed load reaches this return too, so the tiles stay usable and the pull gesture can
  // retry. The gesture's props sit on this box alone, so they are not attached while the spinner
  // is shown.
  return (
    <Box {...pull} sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 }}>
      <Box>
        <Box sx={{ fontSize: 14, color: 'text.secondary' }}>Documents</Box>
        <Box component="h1" sx={{ m: 0, fontSize: 26, fontWeight: 700 }}>
          Certificates
        </Box>
      </Box>
      <Box sx={halves}>
        <CountCard
          label="Total Certificates"
          value={figure('total')}
          icon={<DescriptionOutlinedIcon />}
          color="#2196F3"
        />
        <CountCard
          label="Issued"
          value={figure('issued')}
          icon={<CheckCircleOutlineIcon />}
          color="#4CAF50"
        />
      </Box>
      <Box sx={halves}>
        <CountCard label="Drafts" value={figure('draft')} icon={<EditOutlinedIcon />} color="#FF9800" />
      </Box>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
        Quick Actions
      </Box>
      <Box sx={halves}>
        <ActionTile
          caption="Issue New"
          icon={<AddCircleOutlineIcon />}
          color="#2196F3"
          arrangement="inline"
          onOpen={() => void pushRoute('/certificates/create')}
        />
        <ActionTile
          caption="View All"
          icon={<FolderOpenIcon />}
          color="#4CAF50"
          arrangement="inline"
          onOpen={() => void pushRoute('/certificates')}
        />
      </Box>
    </Box>
  );
}
