/*
 * Draws an invoice as a tappable card: number, student and status pill above a divider, then
 * total, due amount and due date in a row. The pill is exported so other views can show the same
 * status at their own font size. Colours come from the status helper or are fixed in the card, and
 * amounts are printed without rounding or grouping.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { InvoiceModel } from '../../data/models/InvoiceModel';
import { dueDateLabel } from '../utils/dueDateLabel';
import { getStatusColor } from '../utils/invoiceStatusColor';

/** The status text as received, on a pill of its colour. */
export function InvoiceStatusChip({ status, fontSize }: { status: string; fontSize: number }) {
  // The helper's result must be a colour alpha() can parse, because the pill uses it at full
  // strength for the text and at 10% for the background. The status wording itself is not
  // translated or altered.
  const colour = getStatusColor(status);
  return (
    <Box
      component="span"
      data-status-colour={colour}
      sx={{
        display: 'inline-block',
        px: '10px',
        py: '3px',
        borderRadius: '12px',
        bgcolor: alpha(colour, 0.1),
        color: colour,
        fontSize,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {status}
    </Box>
  );
}

/**
 * A small caption over a bold value. It may shrink below its content's width and break long values
 * anywhere, so a large amount wraps instead of pushing its neighbours off the card.
 */
function Figure({
  caption,
  value,
  colour,
  align,
}: {
  caption: string;
  value: string;
  colour: string;
  /**
   * Left out, the text starts at the left; the last figure passes end so that it lines up with the
   * card's right edge.
   */
  align?: 'end';
}) {
  return (
    <Box sx={{ minWidth: 0, textAlign: align ?? 'start' }}>
      <Box sx={{ fontSize: 10, color: 'text.secondary' }}>{caption}</Box>
      <Box
        sx={{
          fontFamily: POPPINS_FONT_STACK,
          fontWeight: 700,
          fontSize: 14,
          color: colour,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** One invoice of the list; tapping it opens the detail. */
export function InvoiceCard({ invoice, onOpen }: { invoice: InvoiceModel; onOpen: () => void }) {
  // The whole card is the tap target, and onOpen carries no invoice, so the parent binds the right
  // one. The due figure is red whatever its amount: the colour marks the column, not an overdue
  // state.
  return (
    <QALTCard margin="0 0 12px 0" onTap={onOpen}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              fontFamily: POPPINS_FONT_STACK,
              fontWeight: 700,
              fontSize: 16,
              color: 'primary.main',
              overflowWrap: 'anywhere',
            }}
          >
            {invoice.invoiceNumber}
          </Box>
          <Box sx={{ fontWeight: 700, fontSize: 15, overflowWrap: 'anywhere' }}>{invoice.studentName}</Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary', overflowWrap: 'anywhere' }}>
            ADM: {invoice.studentAdmissionNumber}
          </Box>
        </Box>
        <InvoiceStatusChip status={invoice.status} fontSize={10} />
      </Box>
      <Divider sx={{ my: '12px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
        <Figure caption="Total" value={`₹${invoice.totalAmount}`} colour="#212121" />
        <Figure caption="Due" value={`₹${invoice.dueAmount}`} colour="#F44336" />
        <Figure caption="Due Date" value={dueDateLabel(invoice, 'D/M/YYYY')} colour="#212121" align="end" />
      </Box>
    </QALTCard>
  );
}
