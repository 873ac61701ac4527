/*
 * Lists hostel allocations as fee records in a table, with summary cards above it. The allocations
 * are loaded once when the page opens and each becomes one row through the constant `COLUMNS`. A
 * failed load is logged and shown on the message bar, while the table falls back to an empty list.
 * The cards do not depend on the loaded data and show the not-measured text.
 */
import PaymentIcon from '@mui/icons-material/Payment';
import ReceiptIcon from '@mui/icons-material/Receipt';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useLoad } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { BaseScreen } from '@/core/widgets/BaseScreen';
import { showMessage } from '@/core/widgets/MessageBar';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import { STATUS_GREEN, STATUS_GREY } from '@/core/widgets/management/statusColor';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import type { HostelAllocationModel } from '../../data/models/HostelAllocationModel';
import { fullNameOf } from '../../data/models/hostelReaders';
import { HostelService } from '../../domain/services/HostelService';
import { decimalText } from '../utils/hostelBodies';
import { NOT_MEASURED } from '../widgets/dashboard/hostelDashboardFigures';
import { HostelStatCards } from '../widgets/HostelStatCards';
import { Bold, dayText } from '../widgets/management/hostelCells';

/**
 * One shared empty array, so the table receives the same reference on every render before data
 * arrives. Writing `[]` in the JSX would create a new array each time and look like changed data
 * to anything that compares by identity.
 */
const NONE: readonly HostelAllocationModel[] = [];

/**
 * Keeps the shape of the two deposit badges identical, so they differ only in text and colour.
 */
const badge = (text: string, color: string) => (
  <RegisterBadge text={text} color={color} fill={0.12} fontSize={11} radius={12} paddingX={8} />
);

/**
 * Kept outside the component because no column depends on its state, so the table gets the same
 * array on every render. A student without a readable name shows as N/A, and the fee is formatted
 * by `decimalText` with the rupee sign in front.
 */
const COLUMNS: readonly QALTColumn<HostelAllocationModel>[] = [
  { label: 'Student', cellBuilder: (a) => <Bold>{fullNameOf(a.studentDetail) ?? 'N/A'}</Bold> },
  { label: 'Monthly Fee', cellBuilder: (a) => `₹${decimalText(a.monthlyFee)}` },
  {
    label: 'Deposit',
    cellBuilder: (a) =>
      a.securityDepositPaid ? badge('Deposited', STATUS_GREEN) : badge('Pending', STATUS_GREY),
    // The cell is a React element, which has no plain text to export, so the wording is given
    // again here. Both places test the same flag and must be changed together, or the exported
    // table will disagree with the screen.
    exportValue: (a) => (a.securityDepositPaid ? 'Deposited' : 'Pending'),
  },
  { label: 'Last Payment', cellBuilder: (a) => dayText(a.allocationDate, 'DD MMM') },
  // No payment is recorded anywhere, so no row can claim to be paid.
  { label: 'Status', cellBuilder: () => NOT_MEASURED },
];

/** Every bed's monthly fee and deposit, read-only. */
export function HostelFeesScreen() {
  const [service] = useState(() => new HostelService());
  // The empty dependency list means one load per visit to the page. Allocations changed elsewhere
  // appear the next time it is opened.
  const { data, loading, error } = useLoad(() => service.getAllocations(), []);
  // The message is shown from an effect because showing it during render would repeat it on every
  // render. With `error` as the dependency it appears once for each new error, and the undefined
  // check skips the normal case.
  useEffect(() => {
    if (error === undefined) return;
    debugLog('Error: ', error);
    // Said on the bar: the table's "No Data Available" alone would claim there are no fees.
    showMessage('Error: ' + ApiUtils.errorText(error), { look: 'plain', durationMs: 4000 });
  }, [error]);

  return (
    <BaseScreen title="Fees & Dues">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pb: '24px' }}>
        <HostelStatCards
          stats={[
            { label: 'Due This Month', value: NOT_MEASURED, color: '#F44336' },
            { label: 'Collected', value: NOT_MEASURED, color: '#4CAF50' },
            { label: 'Deposits Held', value: NOT_MEASURED, color: '#2196F3' },
          ]}
        />
        <QALTDataTable<HostelAllocationModel>
          title="Hostel Fee Records"
          data={data ?? NONE}
          columns={COLUMNS}
          isLoading={loading}
          rowsPerPage={10}
          actions={[
            // Kept as the page shows them; no receipt or payment is recorded here.
            {
              icon: <ReceiptIcon fontSize="small" />,
              color: '#2196F3',
              label: 'Receipt',
              onTap: () => undefined,
            },
            {
              icon: <PaymentIcon fontSize="small" />,
              color: '#9C27B0',
              label: 'Payment',
              onTap: () => undefined,
            },
          ]}
        />
      </Box>
    </BaseScreen>
  );
}
