/*
 * Draws one fee structure as a display card and leaves edit and delete to the parent. Nothing is
 * fetched, stored or recalculated here: the name, code and yearly total are printed straight from
 * the model passed in. The active flag is the one value that picks a branch, and it sets both the
 * wording and the colour of the pill under the total.
 */
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { FeeStructureModel } from '../../data/models/FeeStructureModel';
import { EditDeleteButtons } from './EditDeleteButtons';

export interface FeeStructureCardProps {
  structure: FeeStructureModel;
  /**
   * Takes no arguments, so the parent has to bind the structure this card stands for when it
   * builds the callback; the same holds for onDelete.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/** One fee structure: name and code, its yearly total as held, whether it is active. */
export function FeeStructureCard({ structure, onEdit, onDelete }: FeeStructureCardProps) {
  // Has to be a colour that alpha() can parse, because the pill's background is derived from it; a
  // palette path such as primary.main would make alpha() throw. An active structure gives #4CAF50,
  // so the background becomes rgba(76, 175, 80, 0.1).
  const colour = structure.isActive ? '#4CAF50' : '#F44336';
  return (
    <QALTCard margin="0 0 16px 0">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            background: 'linear-gradient(to right, #4158D0, #C850C0)',
          }}
        >
          <AccountBalanceWalletOutlinedIcon aria-hidden sx={{ color: 'white', fontSize: 24 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>{structure.name}</Box>
          <Box sx={{ fontSize: 12, color: '#757575', overflowWrap: 'anywhere' }}>Code: {structure.code}</Box>
        </Box>
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px', minWidth: 0 }}
        >
          <EditDeleteButtons onEdit={onEdit} onDelete={onDelete} />
          <Box
            sx={{
              fontFamily: POPPINS_FONT_STACK,
              fontSize: 16,
              fontWeight: 700,
              color: 'primary.main',
              overflowWrap: 'anywhere',
              textAlign: 'right',
            }}
          >
            ₹{structure.totalFeePerYear}
          </Box>
          <Box
            component="span"
            data-status-colour={colour}
            sx={{
              px: '8px',
              py: '2px',
              borderRadius: '10px',
              fontSize: 10,
              fontWeight: 700,
              color: colour,
              bgcolor: alpha(colour, 0.1),
            }}
          >
            {structure.isActive ? 'Active' : 'Inactive'}
          </Box>
        </Box>
      </Box>
    </QALTCard>
  );
}
