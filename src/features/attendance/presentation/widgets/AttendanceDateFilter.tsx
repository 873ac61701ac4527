import { formatLocalDate, parseLocalDate } from '@/core/utils/dates';
import { QALTDateField } from '@/core/widgets/QALTDateField';

const FIRST_DAY = new Date(2000, 0, 1);

export interface AttendanceDateFilterProps {
  date: Date;
  onPicked: (date: Date) => void;
}

/**
 * The register's "Date" box, showing the local day as yyyy-MM-dd; its calendar offers
 * 1 January 2000 to today. Cancelling changes nothing.
 */
export function AttendanceDateFilter({ date, onPicked }: AttendanceDateFilterProps) {
  return (
    <QALTDateField
      label="Date"
      value={formatLocalDate(date)}
      first={FIRST_DAY}
      last={new Date()}
      onChanged={(text) => {
        const picked = parseLocalDate(text);
        if (picked) onPicked(picked);
      }}
    />
  );
}
