import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { readText } from '@/core/utils/json';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import type { ModuleRow } from '../../utils/moduleRecords';

/** A bold cell text. */
export function BoldCell({ children }: { children: ReactNode }) {
  return (
    <Box component="span" sx={{ fontWeight: 700 }}>
      {children}
    </Box>
  );
}

/** The status pill of the HR registers: bold 12-point text on a 15 % tint, radius 20. */
export function StatusPill({ text, color }: { text: string; color: string }) {
  return <RegisterBadge text={text} color={color} />;
}

/** The "Staff Name" column of the HR registers: the joined name in bold, "N/A" without one. */
export const STAFF_NAME_COLUMN: QALTColumn<ModuleRow> = {
  label: 'Staff Name',
  cellBuilder: (row) => <BoldCell>{readText(row.json.staff_name) ?? 'N/A'}</BoldCell>,
};
