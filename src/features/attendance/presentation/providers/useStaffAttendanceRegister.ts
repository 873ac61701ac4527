/*
 * Keeps the staff attendance rows of one day in React state, together with the chosen date and a
 * loading flag. The first load starts on mount with today's date; choosing a date or calling
 * loadData starts another. Each load takes a number from a shared counter, and its answer, error
 * message and end of loading count only while that number is the highest and the component is
 * mounted.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { formatLocalDate } from '@/core/utils/dates';
import { debugLog } from '@/core/utils/debugLog';
import { showError } from '@/core/widgets/MessageBar';
import type { AttendanceRecord } from '../../data/models/AttendanceRecord';
import { AttendanceService } from '../../domain/services/AttendanceService';

export interface StaffAttendanceRegister {
  records: readonly AttendanceRecord[];
  loading: boolean;
  date: Date;
  chooseDate: (date: Date) => void;
  loadData: () => void;
}

/**
 * The staff register of one day. Only the answer to the latest load may replace the records; a
 * failed load keeps the rows already shown and says so, since they are another day's.
 */
export function useStaffAttendanceRegister(): StaffAttendanceRegister {
  const service = useMemo(() => new AttendanceService(), []);
  const mounted = useMounted();
  const [records, setRecords] = useState<readonly AttendanceRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [date, setDate] = useState(() => new Date());
  // Changes at once, unlike the date state, which a callback sees only as it was at its last
  // render.
  const day = useRef(date);
  const run = useRef(0);

  const loadData = useCallback(() => {
    // If loads 1 and 2 overlap, run.current is 2 when the answer to 1 arrives, so 1 === 2 fails
    // and it is dropped.
    const mine = ++run.current;
    setLoading(true);
    service
      .getStaffAttendance({ date: formatLocalDate(day.current) })
      .then((answer) => {
        if (mounted() && mine === run.current) setRecords(answer);
      })
      .catch((error: unknown) => {
        debugLog('Error loading staff attendance: ', error);
        if (mounted() && mine === run.current)
          showError('Error loading staff attendance: ', ApiUtils.errorText(error));
      })
      .finally(() => {
        // An overtaken load leaves the flag alone, since the newer one is still running or has
        // already cleared it.
        if (mounted() && mine === run.current) setLoading(false);
      });
  }, [mounted, service]);

  useEffect(() => loadData(), [loadData]);

  const chooseDate = useCallback(
    (next: Date) => {
      // Must precede loadData, which reads the ref synchronously to build its query.
      day.current = next;
      setDate(next);
      loadData();
    },
    [loadData],
  );

  return { records, loading, date, chooseDate, loadData };
}
