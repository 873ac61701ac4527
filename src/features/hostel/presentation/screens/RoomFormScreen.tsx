/*
 * Shows one form for both new and existing rooms; whether a room was passed in decides the title,
 * the starting values and the service call. The three text fields live in react-hook-form, while
 * hostel, type and the two checkboxes are separate state. On submit the hostel is checked by hand
 * beside the form library's own checks, and both sets of values are then joined into one request
 * body.
 */
import ApartmentIcon from '@mui/icons-material/Apartment';
import BedIcon from '@mui/icons-material/Bed';
import CategoryIcon from '@mui/icons-material/Category';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import type { ClosePage } from '@/core/navigation/pushPage';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { ChoiceField } from '@/core/widgets/forms/ChoiceField';
import { IconTextField } from '@/core/widgets/forms/IconTextField';
import { requiredText } from '@/core/widgets/forms/requiredText';
import { SaveButton } from '@/core/widgets/forms/SaveButton';
import { usePageSave } from '@/core/widgets/forms/usePageSave';
import { showMessage } from '@/core/widgets/MessageBar';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import type { HostelModel } from '../../data/models/HostelModel';
import type { RoomModel } from '../../data/models/RoomModel';
import { HostelService } from '../../domain/services/HostelService';
import { roomBody } from '../utils/hostelBodies';

const BAR = { look: 'plain', durationMs: 4000 } as const;
/**
 * Each type is its own label, so the user reads the same word that is stored.
 */
const TYPES = ['SINGLE', 'DOUBLE', 'TRIPLE', 'DORMITORY'].map((t) => ({ value: t, label: t }));
/**
 * One rule shared by the three text fields, each of which must be filled in.
 */
const required = { validate: requiredText };

/**
 * Floor and beds are kept as typed text, and go to roomBody as strings.
 */
interface RoomTexts {
  roomNumber: string;
  floor: string;
  totalBeds: string;
}

/**
 * Leaving out the room means creating one; passing it means editing that room.
 */
export interface RoomFormScreenProps {
  room?: RoomModel;
  close: ClosePage<boolean>;
  service?: HostelService;
}

/** Creates a room of a hostel or edits one; hands back true once saved. */
export function RoomFormScreen({ room, close, service: given }: RoomFormScreenProps) {
  const [service] = useState(() => given ?? new HostelService());
  const mounted = useMounted();
  // The defaults are taken on the first render. They test for the room and not for the number, so
  // floor 0 of an existing room shows as "0", while a new room starts with blank fields.
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<RoomTexts>({
    defaultValues: {
      roomNumber: room?.roomNumber ?? '',
      floor: room ? String(room.floor) : '',
      totalBeds: room ? String(room.totalBeds) : '',
    },
  });
  const [hostels, setHostels] = useState<readonly HostelModel[]>([]);
  // Undefined until a hostel is picked for a new room; being outside the form library, it needs
  // its own check and its own error state.
  const [hostel, setHostel] = useState<string | undefined>(room?.hostel);
  const [hostelError, setHostelError] = useState<string | undefined>();
  const [roomType, setRoomType] = useState(room?.roomType ?? 'SINGLE');
  const [isAvailable, setAvailable] = useState(room?.isAvailable ?? true);
  const [underMaintenance, setMaintenance] = useState(room?.underMaintenance ?? false);
  // Renamed to send because this component has its own save, which wraps it.
  const { isSaving, save: send } = usePageSave(close, 'Room');

  useEffect(() => {
    // The form is usable while the hostels load.
    service.getHostels().then(
      (list) => mounted() && setHostels(list),
      (error) => mounted() && showMessage('Error loading hostels: ' + ApiUtils.errorText(error), BAR),
    );
  }, [service, mounted]);

  // Sets or clears the message under the field and also returns the result, since the new
  // hostelError can be read only after the next render.
  const hostelChosen = () => {
    const problem = hostel === undefined ? 'Please select a hostel' : undefined;
    setHostelError(problem);
    return problem === undefined;
  };

  const save = async (texts: RoomTexts) => {
    // The form library calls save once the texts pass, whatever the hostel check in onSubmit
    // found, so the hostel is checked again. The second test tells TypeScript that hostel is a
    // string below.
    if (!hostelChosen() || hostel === undefined) return;
    await send(
      room !== undefined,
      async () => {
        // The body is built inside the callback, from the texts the form library passed on and the
        // state of this render.
        const body = roomBody({ ...texts, hostel, roomType, isAvailable, underMaintenance });
        // An edit needs the id of the existing room; a new room has none and sends just the body.
        if (room) await service.updateRoom(room.id, body);
        else await service.createRoom(body);
      },
      { texts, hostel, roomType, isAvailable, underMaintenance },
    );
  };

  return (
    <PushedPageScaffold title={room ? 'Edit Room' : 'Add New Room'} onBack={() => close()}>
      <Box
        component="form"
        noValidate
        // Every check runs on a press, the hostel's too.
        onSubmit={(event) => {
          // Runs first because handleSubmit skips save when a text is missing. With both hostel
          // and room number empty, leaving this out would show the room number's error and say
          // nothing about the hostel.
          hostelChosen();
          // Passing the event on lets handleSubmit stop the browser's own submit, which would
          // reload the page.
          void handleSubmit(save)(event);
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        <ChoiceField
          label="Hostel"
          icon={ApartmentIcon}
          items={hostels.map((h) => ({ value: h.id, label: h.name }))}
          value={hostel}
          onChanged={(id) => {
            // Picking a hostel removes the old message at once instead of at the next press of the
            // save button.
            setHostel(id);
            setHostelError(undefined);
          }}
          error={hostelError}
        />
        <IconTextField
          label="Room Number"
          icon={MeetingRoomIcon}
          field={register('roomNumber', required)}
          error={errors.roomNumber?.message}
        />
        <ChoiceField
          label="Room Type"
          icon={CategoryIcon}
          items={TYPES}
          value={roomType}
          onChanged={setRoomType}
        />
        <IconTextField
          label="Floor Number"
          icon={FormatListNumberedIcon}
          inputMode="decimal"
          field={register('floor', required)}
          error={errors.floor?.message}
        />
        <IconTextField
          label="Total Beds"
          icon={BedIcon}
          inputMode="decimal"
          field={register('totalBeds', required)}
          error={errors.totalBeds?.message}
        />
        <FormControlLabel
          label="Is Available"
          control={
            <Checkbox checked={isAvailable} onChange={(event) => setAvailable(event.target.checked)} />
          }
        />
        <FormControlLabel
          label="Under Maintenance"
          control={
            <Checkbox checked={underMaintenance} onChange={(event) => setMaintenance(event.target.checked)} />
          }
        />
        <SaveButton label="SAVE ROOM" saving={isSaving} />
      </Box>
    </PushedPageScaffold>
  );
}
