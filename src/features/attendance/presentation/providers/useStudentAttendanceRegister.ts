import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { BatchModel } from '@/core/models/academic/BatchModel';
import type { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { showError, showMessage } from '@/core/widgets/MessageBar';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import type { AttendanceRecord } from '../../data/models/AttendanceRecord';
import { AttendancePdfService, type ReportTerminology } from '../../domain/services/AttendancePdfService';
import { AttendanceService } from '../../domain/services/AttendanceService';
import { studentRegisterQuery } from '../utils/studentRegisterQuery';

export type RegisterView = 'list' | 'calendar';

export interface StudentAttendanceRegister {
  records: readonly AttendanceRecord[];
  levels: readonly ProgramLevelModel[];
  batches: readonly BatchModel[];
  /** The sections the section filter offers: the chosen class's, or all. */
  sections: readonly BatchModel[];
  loading: boolean;
  view: RegisterView;
  levelId?: string;
  sectionId?: string;
  date: Date;
  setView: (view: RegisterView) => void;
  chooseLevel: (levelId: string | undefined) => void;
  chooseSection: (sectionId: string | undefined) => void;
  chooseDate: (date: Date) => void;
  loadData: () => void;
  /** Prints the register of `levelId` / `sectionId` for the register's day. */
  downloadReport: (levelId: string, sectionId: string, terminology: ReportTerminology) => Promise<void>;
}

const sectionsOf = (batches: readonly BatchModel[], levelId: string | undefined) =>
  levelId === undefined ? batches : batches.filter((b) => b.programLevel === levelId);

/**
 * The state of the student register: classes and sections for the filters, the day's records
 * under the chosen filters, and the report of one class section. Only the answer to the latest
 * load may replace the records; a failed load keeps the rows already shown and says so.
 */
export function useStudentAttendanceRegister(): StudentAttendanceRegister {
  const service = useMemo(() => new AttendanceService(), []);
  const academics = useMemo(() => new AcademicsService(), []);
  const mounted = useMounted();

  const [records, setRecords] = useState<readonly AttendanceRecord[]>([]);
  const [levels, setLevels] = useState<readonly ProgramLevelModel[]>([]);
  const [batches, setBatches] = useState<readonly BatchModel[]>([]);
  const [loadPending, setLoadPending] = useState(true);
  const [reportPending, setReportPending] = useState(false);
  const [view, setView] = useState<RegisterView>('list');
  const [levelId, setLevelId] = useState<string | undefined>(undefined);
  const [sectionId, setSectionId] = useState<string | undefined>(undefined);
  const [date, setDate] = useState(() => new Date());

  // The filters the next load reads, current even before React has drawn them.
  const filters = useRef({ levelId, sectionId, date });
  const loadRun = useRef(0);
  // The rows on screen and the filters they were loaded under: after a failed load or while a
  // load runs these differ from the chosen filters, and such rows must not print under them.
  const shown = useRef<{
    rows: readonly AttendanceRecord[];
    levelId?: string;
    sectionId?: string;
    day?: string;
  }>({
    rows: [],
  });

  const loadData = useCallback(() => {
    const run = ++loadRun.current;
    const { levelId: level, sectionId: section, date: day } = filters.current;
    const query = studentRegisterQuery(level, section, day);
    setLoadPending(true);
    service
      .getStudentAttendance(query)
      .then((answer) => {
        if (!mounted() || run !== loadRun.current) return;
        shown.current = { rows: answer, levelId: level, sectionId: section, day: query.date };
        setRecords(answer);
      })
      .catch((error: unknown) => {
        debugLog('Error loading attendance: ', error);
        // The rows shown belong to the filters of the last good load, not to the ones chosen now.
        if (mounted() && run === loadRun.current)
          showError('Error loading attendance: ', ApiUtils.errorText(error));
      })
      .finally(() => {
        if (mounted() && run === loadRun.current) setLoadPending(false);
      });
  }, [mounted, service]);

  useEffect(() => {
    let live = true;
    Promise.all([academics.getProgramLevels(), academics.getBatches()])
      .then(([loadedLevels, loadedBatches]) => {
        if (!live) return;
        setLevels(loadedLevels);
        setBatches(loadedBatches);
      })
      .catch((error: unknown) => debugLog('Error loading initial data: ', error))
      .finally(() => {
        if (live) loadData();
      });
    return () => {
      live = false;
    };
  }, [academics, loadData]);

  const chooseLevel = useCallback(
    (next: string | undefined) => {
      filters.current = { ...filters.current, levelId: next, sectionId: undefined };
      setLevelId(next);
      setSectionId(undefined);
      loadData();
    },
    [loadData],
  );

  const chooseSection = useCallback(
    (next: string | undefined) => {
      filters.current = { ...filters.current, sectionId: next };
      setSectionId(next);
      loadData();
    },
    [loadData],
  );

  const chooseDate = useCallback(
    (next: Date) => {
      filters.current = { ...filters.current, date: next };
      setDate(next);
      loadData();
    },
    [loadData],
  );

  const downloadReport = useCallback(
    async (reportLevel: string, reportSection: string, terminology: ReportTerminology) => {
      const day = filters.current.date;
      const reportDay = studentRegisterQuery(undefined, undefined, day).date;
      const onScreen = shown.current;
      let rows = onScreen.rows;
      if (
        reportLevel !== onScreen.levelId ||
        reportSection !== onScreen.sectionId ||
        reportDay !== onScreen.day
      ) {
        setReportPending(true);
        try {
          rows = await service.getStudentAttendance({
            program_level: reportLevel,
            batch: reportSection,
            date: reportDay,
          });
        } catch (error) {
          debugLog('Error fetching records for report: ', error);
          // The rows on screen are another class's: printing them under this class would mislead.
          if (mounted()) showError('Error fetching records for report: ', ApiUtils.errorText(error));
          return;
        } finally {
          if (mounted()) setReportPending(false);
        }
      }
      if (!mounted()) return;
      if (rows.length === 0) {
        showMessage('No attendance records found for selection.', { durationMs: 4000 });
        return;
      }
      const className = levels.find((l) => l.id === reportLevel)?.name ?? '';
      const sectionName = batches.find((b) => b.id === reportSection)?.name ?? '';
      try {
        await AttendancePdfService.generateAttendanceReport(terminology, day, className, sectionName, rows);
      } catch (error) {
        debugLog('Error generating report: ', error);
      }
    },
    [batches, levels, mounted, service],
  );

  return {
    records,
    levels,
    batches,
    sections: sectionsOf(batches, levelId),
    loading: loadPending || reportPending,
    view,
    levelId,
    sectionId,
    date,
    setView,
    chooseLevel,
    chooseSection,
    chooseDate,
    loadData,
    downloadReport,
  };
}
