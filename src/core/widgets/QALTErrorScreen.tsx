/*
 * Fills the whole viewport with a failure message, a retry button and a help panel. The retry part
 * is delegated to QALTErrorView: title, message, label and callback pass straight through, and
 * this component adds the surrounding page and the cloud icon. It holds no state, so whoever
 * renders it decides when the failure is over and takes it away.
 */
import CloudOffIcon from '@mui/icons-material/CloudOff';
import DnsIcon from '@mui/icons-material/Dns';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { QALTErrorView } from './QALTErrorView';

export interface QALTErrorScreenProps {
  title: string;
  message: string;
  /**
   * Required here although QALTErrorView accepts a missing one, so the retry button on this page
   * is enabled.
   */
  onRetry: () => void;
  retryLabel: string;
}

/** The full-page connection failure with its retry action. */
export function QALTErrorScreen({ title, message, onRetry, retryLabel }: QALTErrorScreenProps) {
  // The two empty boxes with flex 1 share the spare height equally, which keeps the error view
  // midway between the brand row and the help panel. The large background icon is absolutely
  // positioned, so the visible blocks after it carry position relative to be painted above it;
  // without that the icon would lie over their text. The height is a minimum, so long messages
  // make the page grow instead of being cut off.
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        minHeight: '100dvh',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: '16px',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <ErrorOutlineIcon
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          fontSize: 300,
          color: withOpacity(AppColors.brandBlue, 0.05),
          pointerEvents: 'none',
        }}
      />
      <Box sx={{ mt: '60px', display: 'flex', alignItems: 'center', gap: '12px', position: 'relative' }}>
        <Box sx={{ bgcolor: AppColors.brandBlue, borderRadius: '12px', p: '8px', display: 'flex' }}>
          <DnsIcon aria-hidden sx={{ color: '#FFFFFF' }} />
        </Box>
        <Box sx={{ fontSize: 18, fontWeight: 900, letterSpacing: '1.2px', color: 'text.primary' }}>
          QALT ERP
        </Box>
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ position: 'relative', width: '100%', maxWidth: 520 }}>
        <QALTErrorView
          title={title}
          message={message}
          icon={CloudOffIcon}
          onRetry={onRetry}
          retryLabel={retryLabel}
        />
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box
        sx={(theme) => ({
          position: 'relative',
          mb: '40px',
          width: '100%',
          maxWidth: 520,
          boxSizing: 'border-box',
          bgcolor: 'background.paper',
          border: `1px solid ${alpha(theme.palette.divider, 0.5)}`,
          borderRadius: '16px',
          p: '16px',
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
        })}
      >
        <Box
          sx={{
            bgcolor: withOpacity(AppColors.warning, 0.1),
            borderRadius: '50%',
            p: '10px',
            display: 'flex',
          }}
        >
          <SupportAgentIcon aria-hidden sx={{ color: AppColors.warning }} />
        </Box>
        <Box>
          <Box sx={{ fontSize: 14, fontWeight: 700, color: 'text.primary' }}>Need Help?</Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>
            Contact your local administration for support.
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
