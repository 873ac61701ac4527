/*
 * Creates a staff member or edits an existing one, depending on whether staff is given. The four
 * text inputs belong to react-hook-form, while dates and picked options live in the choices state;
 * save joins both into one body. Departments and designations load first, and the form appears
 * once that load has succeeded or failed. Submitting checks the department beside the text rules,
 * then sends the body through the save guard, and close(true) tells the opener that a record was
 * saved.
 */
import EmailIcon from '@mui/icons-material/Email';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import type { ClosePage } from '@/core/navigation/pushPage';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { SAVED_EARLIER_TEXT, failedSaveText, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import type { DesignationModel } from '../../data/models/DesignationModel';
import type { HRDepartmentModel } from '../../data/models/HRDepartmentModel';
import type { StaffModel } from '../../data/models/StaffModel';
import { HRService } from '../../domain/services/HRService';
import {
  EMPLOYMENT_STATUS_CODES,
  GENDER_CHOICES,
  newStaffValues,
  staffBody,
  staffValuesFrom,
  type StaffChoices,
  type StaffTexts,
} from '../utils/staffFormValues';
import { ChoiceField } from '@/core/widgets/forms/ChoiceField';
import { IconTextField } from '@/core/widgets/forms/IconTextField';
import { PickedDateField } from '@/core/widgets/forms/PickedDateField';
import { requiredText } from '@/core/widgets/forms/requiredText';
import { SaveButton } from '@/core/widgets/forms/SaveButton';

/**
 * Without "as const" the look would widen to string and no longer carry the literal 'plain'.
 */
const BAR = { look: 'plain', durationMs: 4000 } as const;
/**
 * Months count from zero, so this is 1 January 1950, the earliest day for both birth and joining.
 */
const FIRST_PICKABLE = new Date(1950, 0, 1);
const STATUS_CHOICES = EMPLOYMENT_STATUS_CODES.map((code) => ({ value: code, label: code }));

export interface StaffFormScreenProps {
  /** The member to edit; none for a new one. */
  staff?: StaffModel;
  /** Closes the page: `true` after a save, nothing by the back action. */
  close: ClosePage<boolean>;
  /**
   * When left out, the page creates its own HRService.
   */
  service?: HRService;
}

/** Two inputs side by side, equal widths. */
function Pair({ children }: { children: ReactNode }) {
  // A bare 1fr column cannot shrink below its content, so a long value could make one side wider;
  // the minimum of 0 keeps the halves equal.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '16px' }}>
      {children}
    </Box>
  );
}

/** Creates a staff member or edits one; hands back true once saved. */
export function StaffFormScreen({ staff, close, service: given }: StaffFormScreenProps) {
  // The instance has to stay the same between renders: the load effect depends on it, and a new
  // one each time would fetch the lists again and again.
  const [service] = useState(() => given ?? new HRService());
  const mounted = useMounted();
  const editing = staff !== undefined;
  // Taken once when the page opens. It seeds both the text inputs and the choices, so a later
  // change of the staff prop does not overwrite what the user has typed.
  const [initial] = useState(() => (staff ? staffValuesFrom(staff) : newStaffValues()));
  // No reValidateMode is set, so the library's default applies: nothing is checked before the
  // first submit, and after it a field with a message is checked again as the user types.
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<StaffTexts>({
    defaultValues: {
      firstName: initial.firstName,
      lastName: initial.lastName,
      email: initial.email,
      phone: initial.phone,
    },
  });
  // An absent value is undefined. A member without dates starts that way, and no date is sent
  // until one is picked.
  const [choices, setChoices] = useState<StaffChoices>(() => ({
    gender: initial.gender,
    employmentStatus: initial.employmentStatus,
    dateOfBirth: initial.dateOfBirth,
    joiningDate: initial.joiningDate,
    department: initial.department,
    designation: initial.designation,
  }));
  const [departments, setDepartments] = useState<readonly HRDepartmentModel[]>([]);
  const [designations, setDesignations] = useState<readonly DesignationModel[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [isSaving, setSaving] = useState(false);
  const [departmentError, setDepartmentError] = useState<string | undefined>(undefined);
  // Set synchronously, so a second press is stopped even before isSaving has disabled the button.
  const savingRef = useRef(false);
  const guard = useSaveGuard();
  // Fixed at opening, so the last pickable day stays the same through every render.
  const [today] = useState(() => new Date());

  // Merges into the current state rather than the rendered one, so two changes in a row both
  // survive.
  const choose = (change: Partial<StaffChoices>) => setChoices((current) => ({ ...current, ...change }));

  useEffect(() => {
    // Belongs to this run of the effect. After cleanup, a late answer finds it false and cannot
    // touch a closed page or overwrite the result of a newer run.
    let live = true;
    // Both lists load in parallel, and one failure rejects the pair: if designations fail, the
    // departments are not stored either.
    Promise.all([service.getDepartments(), service.getDesignations()]).then(
      ([loadedDepartments, loadedDesignations]) => {
        if (!live) return;
        setDepartments(loadedDepartments);
        // For example, a member in department 2 whose list comes back empty ends with no
        // department, so saving asks for one.
        setDesignations(loadedDesignations);
        // A chosen id the lists no longer hold is no choice.
        setChoices((current) => ({
          ...current,
          department: loadedDepartments.some((d) => d.id === current.department)
            ? current.department
            : undefined,
          designation: loadedDesignations.some((d) => d.id === current.designation)
            ? current.designation
            : undefined,
        }));
        setLoading(false);
      },
      (error: unknown) => {
        if (!live) return;
        // The form opens even though the lists are empty, and the choices keep the values they
        // started with.
        setLoading(false);
        showMessage('Error loading metadata: ' + ApiUtils.errorText(error), BAR);
      },
    );
    return () => {
      live = false;
    };
  }, [service]);

  // Sets or clears the message and also returns the result, so the submit handler can use it for
  // display and save can use it to stop.
  const departmentMissing = () => {
    const missing = choices.department === undefined;
    setDepartmentError(missing ? 'Please select a department' : undefined);
    return missing;
  };

  // Reached through handleSubmit, so the four texts have already passed requiredText.
  const save = async (texts: StaffTexts) => {
    // The department needs its own check here because react-hook-form knows nothing of the choices
    // state.
    if (departmentMissing() || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    // Built once before the request, so the guard and the service receive the same object.
    const body = staffBody({ ...texts, ...choices });
    try {
      // The staff prop picks the call: an update with the member's id, or a create without one.
      const saved = await guard.save(
        () => (staff ? service.updateStaff(staff.id, body) : service.createStaff(body)),
        body,
      );
      if (!mounted()) return;
      // This outcome does not close the page. The lock is released and the input stays, so the
      // user can look into it and press again.
      if (saved.outcome === 'unchecked') {
        savingRef.current = false;
        setSaving(false);
        return showMessage(UNCHECKED_SAVE_TEXT, BAR);
      }
      const done = `Staff record ${editing ? 'updated' : 'created'} successfully`;
      showSuccess(saved.outcome === 'found' ? SAVED_EARLIER_TEXT : done, BAR);
      // The lock is left set here, which prevents another save while the page goes away.
      close(true);
    } catch (error) {
      // Freed first, since the ref needs no mounted page; the typed values are untouched, so the
      // user can correct them and retry.
      savingRef.current = false;
      if (!mounted()) return;
      setSaving(false);
      showMessage('Error saving staff: ' + failedSaveText(error), BAR);
    }
  };

  return (
    <PushedPageScaffold title={editing ? 'Edit Staff Profile' : 'New Personnel Entry'} onBack={() => close()}>
      {isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box
          component="form"
          noValidate
          // The department rule is checked with the text rules, so every message shows at once.
          onSubmit={(event) => {
            // handleSubmit skips save while a text is empty, so the check inside save would not
            // run then. On an empty new form this call adds the department message to the four
            // text messages.
            departmentMissing();
            return handleSubmit(save)(event);
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}
        >
          <Pair>
            <IconTextField
              label="First Name"
              icon={PersonIcon}
              field={register('firstName', { validate: requiredText })}
              error={errors.firstName?.message}
            />
            <IconTextField
              label="Last Name"
              icon={PersonIcon}
              field={register('lastName', { validate: requiredText })}
              error={errors.lastName?.message}
            />
          </Pair>
          <IconTextField
            label="Email Address"
            icon={EmailIcon}
            field={register('email', { validate: requiredText })}
            error={errors.email?.message}
          />
          <IconTextField
            label="Contact Number"
            icon={PhoneIcon}
            field={register('phone', { validate: requiredText })}
            error={errors.phone?.message}
          />
          <Pair>
            <ChoiceField
              label="Gender"
              items={GENDER_CHOICES}
              value={choices.gender}
              onChanged={(gender) => choose({ gender })}
            />
            <ChoiceField
              label="Employment Status"
              items={STATUS_CHOICES}
              value={choices.employmentStatus}
              onChanged={(employmentStatus) => choose({ employmentStatus })}
            />
          </Pair>
          <PickedDateField
            label="Date of Birth"
            value={choices.dateOfBirth}
            first={FIRST_PICKABLE}
            last={today}
            onPicked={(dateOfBirth) => choose({ dateOfBirth })}
          />
          <PickedDateField
            label="Date of Joining"
            value={choices.joiningDate}
            first={FIRST_PICKABLE}
            last={today}
            onPicked={(joiningDate) => choose({ joiningDate })}
          />
          <ChoiceField
            label="Department"
            items={departments.map((d) => ({ value: d.id, label: d.name }))}
            value={choices.department}
            onChanged={(department) => {
              choose({ department });
              // The message is separate state and would otherwise remain until the next submit,
              // even with a department chosen.
              setDepartmentError(undefined);
            }}
            error={departmentError}
          />
          <ChoiceField
            label="Designation"
            items={designations.map((d) => ({ value: d.id, label: d.title }))}
            value={choices.designation}
            onChanged={(designation) => choose({ designation })}
          />
          <SaveButton label="SAVE PERSONNEL RECORD" saving={isSaving} />
        </Box>
      )}
    </PushedPageScaffold>
  );
}
