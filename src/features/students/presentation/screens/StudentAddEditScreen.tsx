import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AcademicCycleModel } from '@/core/models/academic/AcademicCycleModel';
import type { BatchModel } from '@/core/models/academic/BatchModel';
import type { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import type { StudentModel } from '@/core/models/student/StudentModel';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { readText, type JsonMap } from '@/core/utils/json';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { failedSaveText, SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { showError, showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { QALTErrorView } from '@/core/widgets/QALTErrorView';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { StudentsService } from '../../domain/services/StudentsService';
import {
  LAST_STEP,
  SETUP_STEPS,
  completenessText,
  saveFailureText,
  startStep,
} from '../utils/studentSetupSteps';
import { SetupStepBar } from '../widgets/SetupStepBar';
import { SetupTopBar } from '../widgets/SetupTopBar';
import { AddressForm } from './onboarding_steps/AddressForm';
import { DocumentForm, type UploadedCard } from './onboarding_steps/DocumentForm';
import { documentUploadForm, type DocumentCard } from './onboarding_steps/documentStep';
import { GuardianForm, type StoredRow } from './onboarding_steps/GuardianForm';
import { IdentificationForm } from './onboarding_steps/IdentificationForm';
import { MedicalForm } from './onboarding_steps/MedicalForm';
import { StudentBasicForm } from './onboarding_steps/StudentBasicForm';

export interface StudentAddEditScreenProps {
  /** The student to complete; none for a new one. */
  id?: string;
  /** The step to open by name ("address", "identity" …); else the first one still open. */
  tab?: string;
}

interface AcademicLists {
  cycles: AcademicCycleModel[];
  levels: ProgramLevelModel[];
  batches: BatchModel[];
}

const NO_LISTS: AcademicLists = { cycles: [], levels: [], batches: [] };
const STEP_LABELS = SETUP_STEPS.map((step) => step.label);

/** The id of a row as the form built it: text, or none for a row not stored yet. */
function rowId(row: JsonMap): string {
  const id = row.id;
  return id === null || id === undefined ? '' : String(id);
}

function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/**
 * Creates a student or completes one in six steps, each saved on its own. After every save the
 * record and the onboarding status are reloaded and the page moves on; after Identity it closes
 * with `true`. The six forms stay mounted together, so typed input survives moving between steps.
 */
export function StudentAddEditScreen({ id, tab }: StudentAddEditScreenProps) {
  const [students] = useState(() => new StudentsService());
  const [academics] = useState(() => new AcademicsService());
  const mounted = useMounted();
  const close = useCloseRoute<boolean>('/students-list');

  const [step, setStep] = useState(0);
  const [studentId, setStudentId] = useState(id);
  // The id as soon as a create has answered, before the page shows it.
  const idRef = useRef(id);
  const [record, setRecord] = useState<StudentModel>();
  const [status, setStatus] = useState<JsonMap>({});
  const [loading, setLoading] = useState(true);
  const [firstLoad, setFirstLoad] = useState(true);
  const [lists, setLists] = useState<AcademicLists>(NO_LISTS);
  const started = useRef(false);
  const saving = useRef(false);
  const guard = useSaveGuard();
  // The failure of an existing student's first load; its forms are not shown until a retry loads it.
  const [loadFailure, setLoadFailure] = useState<string>();
  // Whether the record the steps write to has arrived: a form that never loaded overwrites nothing.
  const recordLoaded = useRef(id === undefined);

  const fetchStudentData = useCallback(
    async (sid: string) => {
      const student = await students.getStudentDetail(sid);
      const onboarding = await students.getOnboardingStatus(sid);
      if (!mounted()) return;
      recordLoaded.current = true;
      setRecord(student);
      setStatus(onboarding);
      setStudentId(sid);
    },
    [students, mounted],
  );

  const loadData = useCallback(async () => {
    // A retry keeps the failure shown (under a spinner) until the record is there, so the forms are
    // first built from the loaded record.
    setLoading(true);
    try {
      const cycles = await academics.getCycles();
      const levels = await academics.getProgramLevels();
      const batches = await academics.getBatches();
      const sid = idRef.current;
      let student: StudentModel | undefined;
      let onboarding: JsonMap = {};
      if (sid) {
        student = await students.getStudentDetail(sid);
        onboarding = await students.getOnboardingStatus(sid);
      }
      if (!mounted()) return;
      if (sid) recordLoaded.current = true;
      setLoadFailure(undefined);
      setRecord(student);
      setStatus(onboarding);
      setLists({ cycles, levels, batches });
      setStep(startStep(tab, sid, onboarding));
    } catch (error) {
      debugLog('Error loading student data: ', error);
      if (mounted() && idRef.current) setLoadFailure(ApiUtils.errorText(error));
    } finally {
      if (mounted()) {
        setLoading(false);
        setFirstLoad(false);
      }
    }
  }, [academics, students, mounted, tab]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadData();
  }, [loadData]);

  /** One step's save: its calls, the reload, then the next step (or, after Identity, the close). */
  const runSave = useCallback(
    async (stepIndex: number, calls: () => Promise<string>) => {
      if (saving.current || !recordLoaded.current) return;
      saving.current = true;
      setLoading(true);
      try {
        const sid = await calls();
        await fetchStudentData(sid);
        if (!mounted()) return;
        if (stepIndex < LAST_STEP) {
          setStep(stepIndex + 1);
        } else {
          showSuccess('Student Setup Complete!', { durationMs: 4000 });
          close(true);
        }
      } catch (error) {
        if (!mounted()) return;
        // A create that answered gives the page its student even when a later part failed.
        setStudentId(idRef.current);
        showError(SETUP_STEPS[stepIndex].failurePrefix, saveFailureText(stepIndex, failedSaveText(error)));
      } finally {
        saving.current = false;
        if (mounted()) setLoading(false);
      }
    },
    [fetchStudentData, mounted, close],
  );

  /** Steps 1 to 5 save only for a student the server knows. */
  const runStudentSave = useCallback(
    (stepIndex: number, calls: (sid: string) => Promise<void>) => {
      const sid = idRef.current;
      if (!sid) return;
      void runSave(stepIndex, async () => {
        await calls(sid);
        return sid;
      });
    },
    [runSave],
  );

  const saveBasicInfo = useCallback(
    (body: JsonMap) =>
      void runSave(0, async () => {
        const known = idRef.current;
        if (known) {
          await students.updateStudent(known, body);
          return known;
        }
        // The id is kept before the record is read, so a record that fails its parse cannot
        // lead the next save to create the student a second time.
        const saved = await guard.save(() => students.createStudentKeepingId(body), body, {
          listPath: StudentsService.LIST_PATH,
        });
        if (saved.outcome === 'unchecked') throw new Error(UNCHECKED_SAVE_TEXT);
        if (saved.outcome === 'found') {
          // The lost create had stored the student: the setup goes on editing that record.
          const id = readText(saved.record.id) ?? '';
          idRef.current = id;
          showSuccess(SAVED_EARLIER_TEXT, { durationMs: 4000 });
          return id;
        }
        const created = saved.result;
        idRef.current = created.id;
        if (created.parseError !== undefined) throw created.parseError;
        return created.id;
      }),
    [runSave, students, guard],
  );

  const saveGuardians = useCallback(
    (rows: JsonMap[], stored: StoredRow) =>
      runStudentSave(1, async (sid) => {
        for (const [index, row] of rows.entries()) {
          const existing = rowId(row);
          if (existing !== '') await students.updateGuardian(sid, existing, row);
          else {
            const guardian = await students.addGuardian(sid, row);
            // The card keeps its new id, so a retry after a later failure updates it.
            if (guardian.id !== '') stored(index, guardian.id);
          }
        }
      }),
    [runStudentSave, students],
  );

  const saveAddresses = useCallback(
    (rows: JsonMap[], stored: StoredRow) =>
      runStudentSave(2, async (sid) => {
        for (const [index, row] of rows.entries()) {
          const existing = rowId(row);
          if (existing !== '') await students.updateAddress(sid, existing, row);
          else {
            const address = await students.addAddress(sid, row);
            if (address.id !== '') stored(index, address.id);
          }
        }
      }),
    [runStudentSave, students],
  );

  const saveMedicalInfo = useCallback(
    (body: JsonMap) =>
      runStudentSave(3, (sid) => students.updateMedicalInfo(sid, body).then(() => undefined)),
    [runStudentSave, students],
  );

  const saveDocuments = useCallback(
    (cards: DocumentCard[], uploaded: UploadedCard) =>
      runStudentSave(4, async (sid) => {
        for (const [index, card] of cards.entries()) {
          // Cards stored earlier in this visit are not sent again.
          if (card.uploaded || !card.file) continue;
          await students.uploadDocument(sid, documentUploadForm({ ...card, file: card.file }));
          uploaded(index);
        }
      }),
    [runStudentSave, students],
  );

  const saveIdentification = useCallback(
    (body: JsonMap) =>
      runStudentSave(5, (sid) => students.updateIdentification(sid, body).then(() => undefined)),
    [runStudentSave, students],
  );

  const skipDocuments = useCallback(() => setStep((s) => Math.min(s + 1, LAST_STEP)), []);

  const onStepTap = useCallback(
    (i: number) => {
      if (!studentId && i !== 0) showMessage('Please save basic information first', { durationMs: 4000 });
      else setStep(i);
    },
    [studentId],
  );

  // Only the first load of an existing student shows the page without its forms.
  if (firstLoad && studentId !== undefined && !record) return <Spinner />;
  if (loadFailure !== undefined) {
    return (
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <SetupTopBar title="Edit Student Setup" onBack={() => close()} />
        {loading ? (
          <Spinner />
        ) : (
          <QALTErrorView
            icon={ErrorOutlineIcon}
            title={'Error loading student: ' + loadFailure}
            message="Nothing is saved for this student until the record has loaded."
            retryLabel="Retry"
            onRetry={() => void loadData()}
          />
        )}
      </Box>
    );
  }

  const forms = [
    <StudentBasicForm
      key="basic"
      student={record}
      cycles={lists.cycles}
      levels={lists.levels}
      batches={lists.batches}
      busy={loading}
      onSave={saveBasicInfo}
    />,
    <GuardianForm key="guardians" student={record} busy={loading} onSave={saveGuardians} />,
    <AddressForm key="address" student={record} busy={loading} onSave={saveAddresses} />,
    <MedicalForm key="medical" student={record} busy={loading} onSave={saveMedicalInfo} />,
    <DocumentForm key="documents" busy={loading} onSave={saveDocuments} onSkip={skipDocuments} />,
    <IdentificationForm key="identification" student={record} busy={loading} onSave={saveIdentification} />,
  ];

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <SetupTopBar
        title={studentId ? 'Edit Student Setup' : 'Add New Student'}
        completeness={studentId ? completenessText(status) : undefined}
        onBack={() => close()}
      />
      <Box sx={{ position: 'relative', flex: 1 }}>
        <Box inert={loading} aria-busy={loading || undefined}>
          <Box
            sx={{
              bgcolor: '#FFFFFF',
              px: { xs: '4px', sm: '24px' },
              py: '12px',
              borderBottom: 1,
              borderColor: 'divider',
            }}
          >
            <SetupStepBar labels={STEP_LABELS} current={step} onTap={onStepTap} />
          </Box>
          <Box sx={{ p: { xs: '16px', sm: '24px' }, maxWidth: 960, mx: 'auto', boxSizing: 'border-box' }}>
            {forms.map((form, i) => (
              <Box key={form.key} sx={{ display: i === step ? 'block' : 'none' }}>
                {form}
              </Box>
            ))}
          </Box>
        </Box>
        {loading && (
          <Box
            data-testid="setup-overlay"
            sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.12)', zIndex: 2 }}
          >
            <Box
              sx={{ position: 'sticky', top: '40%', display: 'flex', justifyContent: 'center', pt: '120px' }}
            >
              <CircularProgress aria-label="Loading" />
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
