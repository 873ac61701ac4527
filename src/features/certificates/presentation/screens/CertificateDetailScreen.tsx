/*
 * Loads one certificate by id and shows a preview, its details, and actions for making the PDF and
 * editing. The load result decides between a spinner, a not-found text and the full page, so both
 * actions always have a loaded record to work on. Printing passes that record to the PDF service;
 * editing passes it as JSON to another route and reloads here only when a save is reported. Since
 * both actions wait, they check that the screen is still mounted before touching its state.
 */
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useState } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { entrance, fadeGrowIn } from '@/core/widgets/motion';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { CertificateModel } from '../../data/models/CertificateModel';
import { CertificatePdfService } from '../../domain/services/CertificatePdfService';
import { CertificatesService } from '../../domain/services/CertificatesService';
import {
  capitals,
  classText,
  detailStatusColor,
  issueDateText,
  studentIdText,
} from '../utils/certificateRules';
import { certificateFailure } from '../widgets/certificateBits';

/**
 * Shown only when the content is an empty string; blanks alone count as content. The PDF takes its
 * own fallback sentence from `CertificatePdfService`, so a change here does not alter the printed
 * page.
 */
const PREVIEW_WORDING =
  'has successfully completed the required course of study and is hereby awarded this certificate.';

/**
 * Drawn separately from the PDF definition, so sizes and fixed texts here do not follow the
 * printed layout. Both treat an undefined or empty name as "STUDENT NAME". `pre-wrap` keeps the
 * line breaks typed into the content, and `overflowWrap` keeps endless words inside the border.
 */
function Preview({ certificate }: { certificate: CertificateModel }) {
  return (
    <Box sx={{ animation: entrance(fadeGrowIn, 400) }}>
      <Box
        sx={{
          border: 2,
          borderColor: 'primary.main',
          borderRadius: '12px',
          p: '24px',
          bgcolor: 'background.paper',
          textAlign: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          overflowWrap: 'anywhere',
        }}
      >
        <Box sx={{ fontSize: 20, fontWeight: 700, color: 'primary.main' }}>
          {capitals(certificate.certificateTypeDisplay)}
        </Box>
        <Divider flexItem />
        <Box sx={{ color: 'text.secondary' }}>This is to certify that</Box>
        <Box sx={{ fontSize: 22, fontWeight: 700 }}>
          {certificate.fullName ? capitals(certificate.fullName) : 'STUDENT NAME'}
        </Box>
        <Box sx={{ whiteSpace: 'pre-wrap' }}>
          {certificate.content === '' ? PREVIEW_WORDING : certificate.content}
        </Box>
        <Box
          sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', mt: '16px', gap: '12px' }}
        >
          <Box sx={{ textAlign: 'left' }}>
            <Box sx={{ fontWeight: 600 }}>{issueDateText(certificate.issueDate)}</Box>
            <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Date of Issue</Box>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Box>_____________________</Box>
            <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Authorized Signatory</Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Without a `color` the value takes the theme's primary text colour. Long values wrap inside their
 * own side and stay right-aligned.
 */
function DetailRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '16px', py: '8px' }}>
      <Box sx={{ color: 'text.secondary' }}>{label}</Box>
      <Box
        sx={{ fontWeight: 600, color: color ?? 'text.primary', textAlign: 'right', overflowWrap: 'anywhere' }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** One certificate: its preview, its details, printing and editing. */
export function CertificateDetailScreen({ id }: { id: string }) {
  // Both services are created once per mounted screen; the certificates service is also a
  // dependency of the load, so it has to stay the same object between renders.
  const [service] = useState(() => new CertificatesService());
  const [pdf] = useState(() => new CertificatePdfService());
  const mounted = useMounted();
  const close = useCloseRoute('/certificates');
  // With `id` among the dependencies, showing another certificate in the same mounted screen loads
  // that record.
  const {
    data: certificate,
    loading,
    error,
    reload,
  } = useLoad(() => service.getCertificate(id), [service, id]);
  const [printing, setPrinting] = useState(false);

  // The page shows no error detail, so this log is the only place where the cause of a failed load
  // appears.
  useEffect(() => {
    if (error !== undefined) debugLog('Error loading certificate detail: ', error);
  }, [error]);

  if (loading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 320 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // Any load that ends without data lands here, so a network failure reads the same as a missing
  // record. Past this point `certificate` is defined, which the handlers and the page below rely
  // on.
  if (!certificate) {
    return <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 320 }}>Certificate not found</Box>;
  }

  // The early return covers a second call while a PDF is being made; the button is also swapped
  // for a spinner, so normally it cannot be pressed again.
  const print = async () => {
    if (printing) return;
    setPrinting(true);
    try {
      await pdf.generateCertificatePdf(certificate);
    } catch (failure) {
      // If the user has left the screen, the failure is dropped without a message.
      if (mounted()) certificateFailure('PDF Error: ', failure);
    } finally {
      // Runs after success and failure alike, otherwise the spinner would stay and the PDF could
      // not be requested again.
      if (mounted()) setPrinting(false);
    }
  };
  const edit = async () => {
    // The route receives a plain JSON map, not the model. A certificate without an issue date is
    // sent with no `issue_date` key, so the date stays unset and is not filled in.
    const saved = await pushRoute<boolean>('/certificates/edit', certificate.toJson());
    // Only an exact `true` counts as saved; leaving the editor with any other result keeps the
    // current data. The reload fetches the record again, because the copy handed over does not
    // update the one shown here.
    if (saved === true && mounted()) void reload();
  };

  // The title is the certificate number as stored, so an empty number leaves the title empty.
  return (
    <PushedPageScaffold
      title={certificate.certificateNumber}
      onBack={() => close()}
      actions={
        <>
          {printing ? (
            <CircularProgress size={20} aria-label="Preparing PDF" sx={{ mx: '10px' }} />
          ) : (
            <Tooltip title="Download PDF">
              <IconButton aria-label="Download PDF" onClick={() => void print()}>
                <PictureAsPdfIcon />
              </IconButton>
            </Tooltip>
          )}
          <IconButton aria-label="Edit" onClick={() => void edit()}>
            <EditOutlinedIcon />
          </IconButton>
        </>
      }
    >
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Preview certificate={certificate} />
        <QALTCard margin={0} title="Details" titleLevel={2}>
          <DetailRow
            label="Status"
            value={certificate.statusDisplay}
            color={detailStatusColor(certificate.status)}
          />
          <DetailRow label="Certificate Number" value={certificate.certificateNumber} />
          <DetailRow label="Student ID" value={studentIdText(certificate.studentDetail)} />
          <DetailRow label="Class" value={classText(certificate.studentDetail)} />
        </QALTCard>
      </Box>
    </PushedPageScaffold>
  );
}
