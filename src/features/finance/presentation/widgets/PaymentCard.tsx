/*
 * Draws one recorded payment and offers slip, edit and delete from a pop-up menu. The card's one
 * piece of state is the element the menu hangs from, which also tells whether it is open. Choosing
 * an entry closes the menu and then calls the parent's callback; the card itself changes no
 * payment data. Status colour and date text come from shared helpers.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { PaymentModel } from '../../data/models/PaymentModel';
import { financeCardDate } from '../utils/financeDates';
import { getPaymentStatusColor } from '../utils/paymentStatusColor';

/** A caption over a value, cut short when too long; `isLast` right-aligns the column. */
function InfoItem({ caption, value, isLast = false }: { caption: string; value: string; isLast?: boolean }) {
  // The three items share the row equally. The zero minimum width lets a column become narrower
  // than its text, and without it a long reference number would widen the row instead of ending in
  // an ellipsis.
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: isLast ? 'right' : 'left' }}>
      <Box sx={{ fontSize: 11, color: '#9E9E9E' }}>{caption}</Box>
      <Box
        sx={{
          fontSize: 13,
          fontWeight: 600,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

export interface PaymentCardProps {
  payment: PaymentModel;
  /**
   * Like the other two callbacks it is given no payment, so the parent must bind the one this card
   * shows.
   */
  onSlip: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One recorded payment: payer, invoice, amount as held and status, with its menu. */
export function PaymentCard({ payment, onSlip, onEdit, onDelete }: PaymentCardProps) {
  // Null means closed; otherwise it is the button the menu is anchored to. The click handler
  // stores currentTarget, which is the button itself, whereas target could be the icon inside it.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Used for the pill's text and, through alpha() at 10%, for its background, so the helper has to
  // return a colour alpha() can parse.
  const colour = getPaymentStatusColor(payment.status);
  // Returns a handler instead of running anything, so calling it during render is harmless.
  // Pressing Delete, for example, runs the inner function, which clears the anchor and then calls
  // onDelete.
  const choose = (action: () => void) => () => {
    // The close is requested before the action, so the menu does not stay open if the action
    // throws, and whatever the action opens is not left behind it.
    setMenu(null);
    action();
  };
  // Dismissing the menu by its backdrop or the Escape key clears the anchor without running an
  // action. The amount column is limited to 40% of the row and wraps inside it, which leaves room
  // for the student's name.
  return (
    <QALTCard margin="0 0 12px 0">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box
          sx={(theme) => ({
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            color: 'primary.main',
            bgcolor: alpha(theme.palette.primary.main, 0.1),
          })}
        >
          <ReceiptLongIcon aria-hidden />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>{payment.studentName}</Box>
          <Box sx={{ fontSize: 13, color: '#757575', overflowWrap: 'anywhere' }}>
            Invoice: {payment.invoiceNumber}
          </Box>
        </Box>
        <IconButton
          aria-label="Payment actions"
          size="small"
          onClick={(event) => setMenu(event.currentTarget)}
        >
          <MoreVertIcon />
        </IconButton>
        <Box sx={{ textAlign: 'right', minWidth: 0, maxWidth: '40%' }}>
          <Box
            sx={{ fontFamily: POPPINS_FONT_STACK, fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}
          >
            ₹{payment.amount}
          </Box>
          <Box
            component="span"
            data-status-colour={colour}
            sx={{
              display: 'inline-block',
              px: '8px',
              py: '2px',
              borderRadius: '8px',
              fontSize: 10,
              fontWeight: 700,
              color: colour,
              bgcolor: alpha(colour, 0.1),
            }}
          >
            {payment.status}
          </Box>
        </Box>
      </Box>
      <Divider sx={{ my: '12px' }} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <InfoItem caption="Method" value={payment.paymentMethod} />
        <InfoItem caption="Date" value={financeCardDate(payment.paymentDate, payment.paymentDateSent)} />
        <InfoItem caption="Ref #" value={payment.referenceNumber} isLast />
      </Box>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        <MenuItem onClick={choose(onSlip)}>
          <ListItemIcon>
            <DownloadIcon fontSize="small" />
          </ListItemIcon>
          Download Slip
        </MenuItem>
        <MenuItem onClick={choose(onEdit)}>
          <ListItemIcon>
            <EditOutlinedIcon fontSize="small" />
          </ListItemIcon>
          Edit
        </MenuItem>
        <MenuItem onClick={choose(onDelete)} sx={{ color: '#F44336' }}>
          <ListItemIcon sx={{ color: '#F44336' }}>
            <DeleteOutlineIcon fontSize="small" />
          </ListItemIcon>
          Delete
        </MenuItem>
      </Menu>
    </QALTCard>
  );
}
