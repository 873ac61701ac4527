import { withOpacity } from '@/core/theme/AppColors';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { showMessage } from '@/core/widgets/MessageBar';
import { typeColor } from '../utils/certificateRules';

/** The certificate pages' failure bars: the default colour, four seconds. */
export function certificateFailure(prefix: string, error: unknown): void {
  showMessage(prefix + ApiUtils.errorText(error), { durationMs: 4000, look: 'plain' });
}

const BADGE = {
  display: 'inline-block',
  padding: '3px 8px',
  borderRadius: '6px',
  fontSize: 12,
  fontWeight: 600,
  whiteSpace: 'nowrap',
} as const;

/** The type's display name on a tint of the type colour; plain styles, as it is drawn in every row. */
export function TypeBadge({ type, text }: { type: string; text: string }) {
  const color = typeColor(type);
  return <span style={{ ...BADGE, color, backgroundColor: withOpacity(color, 0.1) }}>{text}</span>;
}
