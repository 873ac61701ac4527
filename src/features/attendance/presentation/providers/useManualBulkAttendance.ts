import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { BatchModel } from '@/core/models/academic/BatchModel';
import type { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { showError, showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { bulkAttendanceBody } from '../../data/models/BulkAttendanceBody';
import { rollKey, type RollElement } from '../../data/models/RollElement';
import { nextMark, type RollMark } from '../../data/models/RollMark';
import { AttendanceService } from '../../domain/services/AttendanceService';

export type RollMarks = ReadonlyMap<string, RollMark>;

export interface MarkCounts {
  present: number;
  absent: number;
  late: number;
}

export interface ManualBulkAttendance {
  levels: readonly ProgramLevelModel[];
  /** The sections of the chosen class. */
  sections: readonly BatchModel[];
  levelId?: string;
  sectionId?: string;
  roll: readonly RollElement[];
  marks: RollMarks;
  counts: MarkCounts;
  loading: boolean;
  saving: boolean;
  onLevelChanged: (levelId: string | undefined) => void;
  onSectionChanged: (sectionId: string | undefined) => void;
  toggleStatus: (key: string) => void;
  saveAttendance: () => Promise<void>;
}

/** Every student present, one mark per key, in roll order. */
function presentMarks(roll: readonly RollElement[]): RollMarks {
  const marks = new Map<string, RollMark>();
  for (const element of roll) marks.set(rollKey(element), 'PRESENT');
  return marks;
}

function countMarks(marks: RollMarks): MarkCounts {
  const counts = { present: 0, absent: 0, late: 0 };
  for (const mark of marks.values()) {
    if (mark === 'PRESENT') counts.present++;
    else if (mark === 'ABSENT') counts.absent++;
    else if (mark === 'LATE') counts.late++;
  }
  return counts;
}

const NO_MARKS: RollMarks = new Map();

/**
 * The state of a class section's roll taken by hand: class and section pickers, the roll, one
 * mark per student, and the save of the whole roll for today. `onSaved` runs after a save the
 * server accepted (the page closes itself there).
 */
export function useManualBulkAttendance(type: string | undefined, onSaved: () => void): ManualBulkAttendance {
  const service = useMemo(() => new AttendanceService(), []);
  const academics = useMemo(() => new AcademicsService(), []);
  const mounted = useMounted();

  const [levels, setLevels] = useState<readonly ProgramLevelModel[]>([]);
  const [batches, setBatches] = useState<readonly BatchModel[]>([]);
  const [sections, setSections] = useState<readonly BatchModel[]>([]);
  const [levelId, setLevelId] = useState<string | undefined>(undefined);
  const [sectionId, setSectionId] = useState<string | undefined>(undefined);
  const [roll, setRoll] = useState<readonly RollElement[]>([]);
  const [marks, setMarks] = useState<RollMarks>(NO_MARKS);
  const [listsLoading, setListsLoading] = useState(true);
  const [rollLoading, setRollLoading] = useState(false);
  const [saving, setSaving] = useState(false);

  // Each roll fetch and each change of class takes a new number; only the answer to the
  // latest fetch may replace the roll, so a slow answer for a section no longer chosen is dropped.
  const fetchRun = useRef(0);
  // Set at the first press, before React has drawn the disabled button: a double click saves once.
  const savingNow = useRef(false);

  useEffect(() => {
    let live = true;
    setListsLoading(true);
    Promise.all([academics.getProgramLevels(), academics.getBatches()])
      .then(([loadedLevels, loadedBatches]) => {
        if (!live) return;
        setLevels(loadedLevels);
        setBatches(loadedBatches);
      })
      .catch((error: unknown) => {
        debugLog('Error loading initial data: ', error);
        if (live) showMessage('Error loading data: ' + ApiUtils.errorText(error), { durationMs: 4000 });
      })
      .finally(() => {
        if (live) setListsLoading(false);
      });
    return () => {
      live = false;
    };
  }, [academics]);

  const fetchStudents = useCallback(
    async (classId: string, batchId: string) => {
      const run = ++fetchRun.current;
      setRollLoading(true);
      try {
        const students = await service.getStudentsByClass(classId, batchId);
        if (!mounted() || run !== fetchRun.current) return;
        setRoll(students);
        setMarks(presentMarks(students));
      } catch (error) {
        if (!mounted() || run !== fetchRun.current) return;
        showMessage('Error fetching students: ' + ApiUtils.errorText(error), { durationMs: 4000 });
      } finally {
        if (mounted() && run === fetchRun.current) setRollLoading(false);
      }
    },
    [mounted, service],
  );

  const onLevelChanged = useCallback(
    (next: string | undefined) => {
      // Whatever roll was on its way belongs to the class left behind.
      fetchRun.current++;
      setRollLoading(false);
      setLevelId(next);
      setSectionId(undefined);
      setRoll([]);
      setMarks(NO_MARKS);
      setSections(next === undefined ? [] : batches.filter((batch) => batch.programLevel === next));
    },
    [batches],
  );

  const onSectionChanged = useCallback(
    (next: string | undefined) => {
      setSectionId(next);
      if (next !== undefined && levelId !== undefined) void fetchStudents(levelId, next);
    },
    [fetchStudents, levelId],
  );

  const toggleStatus = useCallback((key: string) => {
    // The roll on its way is the one the page closes on: a tap now would never reach the server.
    if (savingNow.current) return;
    setMarks((current) => new Map(current).set(key, nextMark(current.get(key))));
  }, []);

  const saveAttendance = useCallback(async () => {
    if (sectionId === undefined || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await service.bulkUpdateAttendance(bulkAttendanceBody(type, marks));
      if (!mounted()) return;
      showSuccess('Attendance marked successfully', { durationMs: 4000 });
      onSaved();
    } catch (error) {
      // The marks stay as they are, so the user can save again; the server keeps one mark
      // per student and day, so a retry after an unanswered save records nothing twice.
      if (mounted()) showError('Error saving: ', ApiUtils.errorText(error), { durationMs: 4000 });
    } finally {
      savingNow.current = false;
      if (mounted()) setSaving(false);
    }
  }, [marks, mounted, onSaved, sectionId, service, type]);

  const counts = useMemo(() => countMarks(marks), [marks]);

  return {
    levels,
    sections,
    levelId,
    sectionId,
    roll,
    marks,
    counts,
    loading: listsLoading || rollLoading,
    saving,
    onLevelChanged,
    onSectionChanged,
    toggleStatus,
    saveAttendance,
  };
}
