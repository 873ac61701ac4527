import Box from '@mui/material/Box';
import { withOpacity } from '@/core/theme/AppColors';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { showMessage } from '@/core/widgets/MessageBar';
import { typeColor } from '../utils/certificateRules';

/** The certificate pages' failure bars: the default colour, four seconds. */
export function certificateFailure(prefix: string, error: unknown): void {
  showMessage(prefix + ApiUtils.errorText(error), { durationMs: 4000, look: 'plain' });
}

/** The type's display name on a tint of the type colour. */
export function TypeBadge({ type, text }: { type: string; text: string }) {
  const color = typeColor(type);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '3px',
        borderRadius: '6px',
        fontSize: 12,
        fontWeight: 600,
        color,
        bgcolor: withOpacity(color, 0.1),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
