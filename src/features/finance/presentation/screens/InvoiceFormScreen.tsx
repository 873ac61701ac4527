/*
 * Loads the students, academic cycles and program levels together, lets the user pick one of each,
 * and sends the picks with a billing period, a due date and notes to the finance service as one
 * new invoice. Choosing a student, or arriving with one from the route, also runs
 * autoSelectForStudent to work out the cycle and level, which both stay editable afterwards.
 * Saving goes through the save guard, and its outcome decides whether the screen closes or stays
 * open with the inputs kept.
 */
import { useEffect, useRef, useState } from 'react';
import type { AcademicCycleModel, ProgramLevelModel } from '@/core/models/academic';
import type { StudentModel } from '@/core/models/student/StudentModel';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { StudentsService } from '@/features/students/domain/services/StudentsService';
import { FinanceService } from '../../domain/services/FinanceService';
import { defaultDueDate } from '../utils/defaultDueDate';
import { financeError, financeNotice, financeSaveError, financeSuccess } from '../utils/financeBars';
import { autoSelectForStudent, studentChoiceLabel, type AcademicChoice } from '../utils/studentChoice';
import { FinanceFormHeading, FinanceFormPage, FinanceFormRow } from '../widgets/FinanceFormPage';
import { FinancePicker } from '../widgets/FinancePicker';

/** Raises one student's invoice; the server builds its items and amounts. */
export function InvoiceFormScreen({ studentId }: { studentId?: string }) {
  const getLabel = useTerminology();
  const studentWord = getLabel('student_label', 'Student');
  const cycleWord = getLabel('academic_cycle_label', 'Academic Cycle');
  const levelWord = getLabel('program_level_label', 'Program Level');
  const close = useCloseRoute('/finance/invoices');
  const mounted = useMounted();
  // The initializer function runs on the first render only, so the same three services live as
  // long as the screen. New objects on each render would change the effect's dependencies and load
  // the lists again and again.
  const [services] = useState(() => ({
    finance: new FinanceService(),
    students: new StudentsService(),
    academics: new AcademicsService(),
  }));
  const [students, setStudents] = useState<readonly StudentModel[]>([]);
  const [cycles, setCycles] = useState<readonly AcademicCycleModel[]>([]);
  const [levels, setLevels] = useState<readonly ProgramLevelModel[]>([]);
  const [student, setStudent] = useState<string | undefined>(studentId);
  const [choice, setChoice] = useState<AcademicChoice>({});
  const [billingPeriod, setBillingPeriod] = useState('Annual Fees');
  // Worked out once, on the first render, so a later render can't replace a date the user has
  // typed.
  const [dueDate, setDueDate] = useState(() => defaultDueDate(new Date(), 7));
  const [notes, setNotes] = useState('');
  // Shared by the first load and by saving. The page as a whole waits only while no student is
  // held, so a save made with the lists present keeps the form on view.
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while loading is seen only after the next render. A second press in
  // between would still find loading false, but it finds busy true.
  const busy = useRef(false);
  const guard = useSaveGuard();

  useEffect(() => {
    setLoading(true);
    // Promise.all fails as a whole: if one of the three requests is rejected, none of the lists is
    // filled, even when the other two were answered.
    Promise.all([
      services.students.getStudents(),
      services.academics.getCycles(),
      services.academics.getProgramLevels(),
    ])
      .then(([s, c, l]) => {
        if (!mounted()) return;
        setStudents(s);
        setCycles(c);
        setLevels(l);
        // Reads the fresh list s, because the students state still holds the old, empty array
        // inside this callback.
        if (studentId !== undefined) setChoice((current) => autoSelectForStudent(s, studentId, current));
      })
      .catch((error: unknown) => {
        debugLog('Error loading dependencies: ', error);
        // Said aloud: with empty pickers every save would only ask to fill the fields.
        if (mounted()) financeError('Error: ', error);
      })
      .finally(() => {
        if (mounted()) setLoading(false);
      });
  }, [services, studentId, mounted]);

  const save = async () => {
    if (busy.current) return;
    // An empty string counts as not chosen, just like undefined. The check comes before busy is
    // set, so returning here leaves nothing to release.
    if (!student || !choice.cycle || !choice.level) {
      financeNotice('Please fill all required fields');
      return;
    }
    busy.current = true;
    setLoading(true);
    const body = {
      student,
      academic_cycle: choice.cycle,
      program_level: choice.level,
      billing_period: billingPeriod,
      due_date: dueDate,
      notes,
    };
    try {
      // The guard gets the same body that the request sends, so both describe one identical
      // invoice.
      const saved = await guard.save(() => services.finance.createInvoice(body), body);
      if (!mounted()) return;
      // An unchecked outcome leaves the form open with its inputs in place. The finally block
      // still runs after this return, so the user can press the button again.
      if (saved.outcome === 'unchecked') return financeNotice(UNCHECKED_SAVE_TEXT);
      // Both remaining outcomes mean the invoice is stored, so either way the screen closes; only
      // the message differs.
      financeSuccess(saved.outcome === 'found' ? SAVED_EARLIER_TEXT : 'Invoice generated successfully');
      close();
    } catch (error) {
      if (mounted()) financeSaveError('Error: ', error);
    } finally {
      // Released even when the screen has gone, since a ref can be written without a render; the
      // state below needs the mounted check.
      busy.current = false;
      if (mounted()) setLoading(false);
    }
  };

  return (
    <FinanceFormPage
      title="Generate Invoice"
      onBack={() => close()}
      waiting={loading && students.length === 0}
      submitLabel="Generate Invoice"
      submitting={loading}
      onSubmit={() => void save()}
    >
      <FinanceFormHeading>{studentWord} Selection</FinanceFormHeading>
      <FinancePicker
        caption={`Select ${studentWord} *`}
        value={student}
        items={students.map((s) => ({ value: s.id, label: studentChoiceLabel(s) }))}
        onChange={(id) => {
          // The load effect handles only the student named by the route; a student picked by hand
          // goes through the same selection here, with the list already in state. The updater form
          // passes on the cycle and level as they are at that moment.
          setStudent(id);
          setChoice((current) => autoSelectForStudent(students, id, current));
        }}
        hint="Select option"
      />
      <FinanceFormHeading>Academic Details</FinanceFormHeading>
      <FinanceFormRow>
        <FinancePicker
          caption={`${cycleWord} *`}
          value={choice.cycle}
          items={cycles.map((c) => ({ value: c.id, label: c.name }))}
          onChange={(cycle) => setChoice((current) => ({ ...current, cycle }))}
          hint="Select option"
        />
        <FinancePicker
          caption={`${levelWord} *`}
          value={choice.level}
          items={levels.map((l) => ({ value: l.id, label: l.name }))}
          onChange={(level) => setChoice((current) => ({ ...current, level }))}
          hint="Select option"
        />
      </FinanceFormRow>
      <QALTTextField
        label="Billing Period"
        hint="e.g. Q1 Fees, Monthly"
        value={billingPeriod}
        onChanged={setBillingPeriod}
      />
      <QALTTextField label="Due Date *" hint="YYYY-MM-DD" value={dueDate} onChanged={setDueDate} />
      <QALTTextField
        label="Notes"
        hint="Internal notes or instructions..."
        maxLines={3}
        value={notes}
        onChanged={setNotes}
      />
    </FinanceFormPage>
  );
}
