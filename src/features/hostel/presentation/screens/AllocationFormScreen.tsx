/*
 * Shows one form that creates a hostel allocation or edits an existing one, depending on whether
 * `allocation` is given. Hostels and students are fetched together when the page opens, while
 * rooms are fetched separately for whichever hostel is chosen. The two typed fields live in
 * react-hook-form; the student, hostel, room, dates and active switch live in component state and
 * have their own error messages. Submitting checks both halves, then `save` joins them into one
 * request body and passes the create or update call to `usePageSave`, which also receives `close`.
 */
import ApartmentIcon from '@mui/icons-material/Apartment';
import BedIcon from '@mui/icons-material/Bed';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import type { StudentModel } from '@/core/models/student/StudentModel';
import type { ClosePage } from '@/core/navigation/pushPage';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { ChoiceField } from '@/core/widgets/forms/ChoiceField';
import { IconTextField } from '@/core/widgets/forms/IconTextField';
import { PickedDateField } from '@/core/widgets/forms/PickedDateField';
import { requiredText } from '@/core/widgets/forms/requiredText';
import { SaveButton } from '@/core/widgets/forms/SaveButton';
import { usePageSave } from '@/core/widgets/forms/usePageSave';
import { showMessage } from '@/core/widgets/MessageBar';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import { StudentsService } from '@/features/students/domain/services/StudentsService';
import type { HostelAllocationModel } from '../../data/models/HostelAllocationModel';
import type { HostelModel } from '../../data/models/HostelModel';
import type { RoomModel } from '../../data/models/RoomModel';
import { HostelService } from '../../domain/services/HostelService';
import { allocationBody, decimalText } from '../utils/hostelBodies';
import { offeredRooms } from '../utils/offeredRooms';

/**
 * Shared by both load failures on this page, which stay on the bar for 4000 ms, that is four
 * seconds.
 */
const BAR = { look: 'plain', durationMs: 4000 } as const;
/**
 * JavaScript counts months from zero, so this is 1 January 2000 in local time. Together with the
 * next constant it bounds both date fields.
 */
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);
/**
 * Value of the single placeholder item shown while there are no rooms to list. It is only
 * displayed in place of `room`; the `room` state itself keeps a real id or undefined, so the
 * placeholder cannot satisfy the required check in `choicesMade`.
 */
const NO_ROOM = 'no-room';
const required = { validate: requiredText };

/**
 * The part of the form that react-hook-form holds. Both values stay as typed text, and the fee is
 * still text when it reaches `allocationBody`.
 */
interface AllocationTexts {
  bedNumber: string;
  monthlyFee: string;
}

/**
 * Leaving out `allocation` means a new record. The form copies its values into state on the first
 * render, so passing a different allocation to a mounted screen does not refill the fields.
 */
export interface AllocationFormScreenProps {
  allocation?: HostelAllocationModel;
  close: ClosePage<boolean>;
  service?: HostelService;
  students?: StudentsService;
}

/** Gives a student a bed in a room, or changes an allocation; hands back true once saved. */
export function AllocationFormScreen({
  allocation,
  close,
  service: given,
  students: givenStudents,
}: AllocationFormScreenProps) {
  // The initialiser runs on the first render only, so the same instance serves the whole life of
  // the page. `loadRooms` depends on it, and a new instance on each render would give that
  // callback a new identity every time.
  const [service] = useState(() => given ?? new HostelService());
  const [studentsService] = useState(() => givenStudents ?? new StudentsService());
  const mounted = useMounted();
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<AllocationTexts>({
    defaultValues: {
      bedNumber: allocation?.bedNumber ?? '',
      monthlyFee: allocation ? decimalText(allocation.monthlyFee) : '',
    },
  });
  // Starts true so that the first render already shows the spinner and the fields appear only
  // after both lists have arrived or failed.
  const [loading, setLoading] = useState(true);
  const [hostels, setHostels] = useState<readonly HostelModel[]>([]);
  const [students, setStudents] = useState<readonly StudentModel[]>([]);
  const [rooms, setRooms] = useState<readonly RoomModel[]>([]);
  // Student, hostel and room are held as ids, not as models, and match the `value` of the items
  // offered below. On a new allocation all three begin undefined.
  const [student, setStudent] = useState(allocation?.student);
  const [hostel, setHostel] = useState(allocation?.hostel);
  const [room, setRoom] = useState(allocation?.room);
  // A new bed is dated the day the page opened; an allocation without a day keeps none until one is picked.
  const [allocationDate, setAllocationDate] = useState<Date | undefined>(() =>
    allocation ? allocation.allocationDate : new Date(),
  );
  const [vacateDate, setVacateDate] = useState(allocation?.expectedVacateDate);
  // `??` falls back only on null or undefined, so a stored `false` stays off while a new
  // allocation starts active.
  const [isActive, setActive] = useState(allocation?.isActive ?? true);
  // The three choices are not registered with react-hook-form, so their messages are kept here
  // instead of in `errors`.
  const [choiceErrors, setChoiceErrors] = useState<{ student?: string; hostel?: string; room?: string }>({});
  const { isSaving, save: send } = usePageSave(close, 'Allocation');
  // Number of the latest room request. A ref suits it because raising it must not cause a render,
  // and a running request has to read the newest value rather than the one from its own render.
  const roomsRun = useRef(0);

  const loadRooms = useCallback(
    async (hostelId: string) => {
      // Each call takes the next number and its answer counts only if that number is still the
      // latest. For example, hostel A starts run 1 and hostel B run 2; if A answers last, 1 no
      // longer equals 2 and its rooms are dropped instead of appearing under B.
      const run = ++roomsRun.current;
      try {
        const fetched = await service.getRooms(hostelId);
        // The allocation's own room is passed along with the fetched ones, so `offeredRooms` can
        // take it into account when editing.
        if (mounted() && run === roomsRun.current) setRooms(offeredRooms(fetched, allocation?.room));
      } catch (error) {
        if (mounted()) showMessage('Error loading rooms: ' + ApiUtils.errorText(error), BAR);
      }
    },
    [service, mounted, allocation?.room],
  );

  // Both lists are needed before the form is useful, so `Promise.all` waits for the slower one. If
  // either request fails, neither list is stored, the spinner ends and the form appears with empty
  // choices under the error message.
  useEffect(() => {
    let gone = false;
    Promise.all([service.getHostels(), studentsService.getStudents()]).then(
      ([hostelList, studentList]) => {
        if (gone) return;
        setHostels(hostelList);
        setStudents(studentList);
        setLoading(false);
        // Only an edited allocation already has a hostel, so only then are rooms fetched without a
        // choice. The form is already visible by this time, and the room field stays disabled
        // until the rooms arrive.
        if (allocation?.hostel) void loadRooms(allocation.hostel);
      },
      (error) => {
        if (gone) return;
        setLoading(false);
        showMessage('Error loading data: ' + ApiUtils.errorText(error), BAR);
      },
    );
    // Each run of the effect has its own `gone` flag, so an answer that comes after the cleanup
    // neither sets state nor shows a message.
    return () => {
      gone = true;
    };
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A room belongs to one hostel, so the old room and the old list are cleared before the new
  // request starts. Otherwise a room of the previous hostel could be saved with the new one. The
  // empty list also disables the room field until the new rooms arrive.
  const chooseHostel = (id: string) => {
    setHostel(id);
    setRoom(undefined);
    setRooms([]);
    setChoiceErrors((current) => ({ ...current, hostel: undefined }));
    void loadRooms(id);
  };

  // Rebuilds all three messages at once, so a choice made since the last attempt loses its old
  // error. The result is read from the local object because the state just set is not visible
  // until the next render.
  const choicesMade = () => {
    const problems = {
      student: student ? undefined : 'Please select a student',
      hostel: hostel ? undefined : 'Please select a hostel',
      room: room ? undefined : 'Please select a room',
    };
    setChoiceErrors(problems);
    return !problems.student && !problems.hostel && !problems.room;
  };

  const save = async (texts: AllocationTexts) => {
    // The three extra tests look redundant after `choicesMade`, but its boolean result tells
    // TypeScript nothing about these variables. They narrow each id from `string | undefined` to
    // `string` for the body below.
    if (!choicesMade() || !student || !hostel || !room) return;
    await send(
      allocation !== undefined,
      async () => {
        // Built inside the async callback, so an exception thrown while reading the texts rejects
        // the promise given to `send`, and neither request is made.
        const body = allocationBody({
          student,
          hostel,
          room,
          bedNumber: texts.bedNumber,
          allocationDate,
          expectedVacateDate: vacateDate,
          monthlyFee: texts.monthlyFee,
          isActive,
        });
        if (allocation) await service.updateAllocation(allocation.id, body);
        else await service.createAllocation(body);
      },
      { texts, student, hostel, room, allocationDate, vacateDate, isActive },
    );
  };

  const roomItems =
    rooms.length > 0
      ? rooms.map((r) => ({ value: r.id, label: `Room ${r.roomNumber} (${r.roomType})` }))
      : [{ value: NO_ROOM, label: 'Select a hostel first' }];

  return (
    <PushedPageScaffold title={allocation ? 'Edit Allocation' : 'New Room Allocation'} onBack={() => close()}>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // `handleSubmit` calls `save` only when the typed fields are valid. Checking the
            // choices here first makes a missing student show up together with a blank bed number,
            // not one attempt later.
            choicesMade();
            void handleSubmit(save)(event);
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
        >
          <ChoiceField
            label="Select Student"
            icon={PersonSearchIcon}
            items={students.map((s) => ({ value: s.id, label: s.fullName ?? 'Unknown' }))}
            value={student}
            onChanged={(id) => {
              // Only the student message is cleared; the hostel and room messages stay until those
              // choices are made or the form is submitted again.
              setStudent(id);
              setChoiceErrors((current) => ({ ...current, student: undefined }));
            }}
            error={choiceErrors.student}
          />
          <ChoiceField
            label="Hostel"
            icon={ApartmentIcon}
            items={hostels.map((h) => ({ value: h.id, label: h.name }))}
            value={hostel}
            onChanged={chooseHostel}
            error={choiceErrors.hostel}
          />
          <ChoiceField
            label="Room"
            icon={MeetingRoomIcon}
            items={roomItems}
            value={rooms.length > 0 ? room : NO_ROOM}
            disabled={rooms.length === 0}
            onChanged={(id) => {
              setRoom(id);
              setChoiceErrors((current) => ({ ...current, room: undefined }));
            }}
            error={choiceErrors.room}
          />
          <IconTextField
            label="Bed Number"
            icon={BedIcon}
            field={register('bedNumber', required)}
            error={errors.bedNumber?.message}
          />
          <IconTextField
            label="Monthly Fee (Custom)"
            icon={CurrencyRupeeIcon}
            inputMode="decimal"
            field={register('monthlyFee', required)}
            error={errors.monthlyFee?.message}
          />
          <PickedDateField
            label="Allocation Date"
            value={allocationDate}
            onPicked={setAllocationDate}
            first={FIRST_DAY}
            last={LAST_DAY}
            emptyText="Not set"
          />
          <PickedDateField
            label="Expected Vacate Date"
            value={vacateDate}
            onPicked={setVacateDate}
            first={FIRST_DAY}
            last={LAST_DAY}
            emptyText="Not set"
          />
          <FormControlLabel
            label="Allocation is Active"
            labelPlacement="start"
            control={<Switch checked={isActive} onChange={(event) => setActive(event.target.checked)} />}
            sx={{ mx: 0, justifyContent: 'space-between' }}
          />
          <SaveButton label="CONFIRM ALLOCATION" saving={isSaving} />
        </Box>
      )}
    </PushedPageScaffold>
  );
}
