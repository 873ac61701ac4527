/*
 * Shows the payroll entries already loaded into the page context as a table, ten rows to a page.
 * The columns read each entry as a loose JSON map and put a placeholder wherever a field yields
 * nothing, so an incomplete entry still fills its row. The payslip action needs only the entry
 * itself, while edit and delete go through the page's context and service.
 */
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import Box from '@mui/material/Box';
import { debugLog } from '@/core/utils/debugLog';
import type { JsonMap } from '@/core/utils/json';
import { StatusBadge } from '@/core/widgets/management/StatusBadge';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import { mapDateText, mapText } from '../../../data/models/hrMapValues';
import { PayslipPdfService } from '../../../domain/services/PayslipPdfService';
import type { HRTabProps } from './hrManagementLists';
import { deleteAction, editAction } from '@/core/widgets/table/rowActions';
import { showPayrollDialog } from './PayrollDialog';

const DEEP_PURPLE = '#673AB7';

/**
 * Used for both the badge and the export, so the two cannot drift apart; an entry without a status
 * counts as PENDING in both.
 */
const payrollStatus = (entry: JsonMap) => mapText(entry, 'status') ?? 'PENDING';

export const PAYROLL_COLUMNS: readonly QALTColumn<JsonMap>[] = [
  {
    label: 'Staff',
    cellBuilder: (entry) => <Box sx={{ fontWeight: 700 }}>{mapText(entry, 'staff_name') ?? 'Unknown'}</Box>,
  },
  { label: 'Month', cellBuilder: (entry) => mapDateText(entry, 'salary_month', 'MMM YYYY') ?? 'N/A' },
  { label: 'Basic Pay', cellBuilder: (entry) => '₹' + (mapText(entry, 'basic_salary') ?? '0') },
  {
    label: 'Status',
    cellBuilder: (entry) => <StatusBadge status={payrollStatus(entry)} />,
    // The badge's text; an export cannot read it from the badge's element.
    exportValue: payrollStatus,
  },
];

/** The payroll log: a payslip, an edit or a delete per entry. */
export function PayrollTab({ context, service }: HRTabProps) {
  return (
    <QALTDataTable
      title="Payroll Logs"
      data={context.lists.payrolls}
      columns={PAYROLL_COLUMNS}
      actions={[
        {
          icon: <PictureAsPdfOutlinedIcon fontSize="small" />,
          color: DEEP_PURPLE,
          label: 'Payslip',
          // Nothing waits for the payslip, so its rejection is caught here and written to the
          // debug log; without the catch it would become an unhandled rejection.
          onTap: (entry) =>
            void PayslipPdfService.generatePayslip(entry).catch((error: unknown) =>
              debugLog('Payslip error: ', error),
            ),
        },
        editAction((entry: JsonMap) => showPayrollDialog(context, service, entry)),
        deleteAction(
          (entry: JsonMap) =>
            void context.confirmDelete(() => service.deletePayroll(mapText(entry, 'id') ?? '')),
        ),
      ]}
      isLoading={context.isLoading}
      rowsPerPage={10}
      expand
    />
  );
}
