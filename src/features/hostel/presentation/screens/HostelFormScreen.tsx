/*
 * Edits a hostel's details, or creates a hostel when none is given. `textsOf` turns the model into
 * the strings the text fields work with, and `hostelBody` turns those strings back into a request
 * body on saving. Hostel type and the active switch are kept in component state beside the form
 * and join the texts only at that point. `usePageSave` receives the finished operation along with
 * `close`.
 */
import ApartmentIcon from '@mui/icons-material/Apartment';
import CategoryIcon from '@mui/icons-material/Category';
import CodeIcon from '@mui/icons-material/Code';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import EmailIcon from '@mui/icons-material/Email';
import GavelIcon from '@mui/icons-material/Gavel';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import PeopleIcon from '@mui/icons-material/People';
import PhoneIcon from '@mui/icons-material/Phone';
import PlaceIcon from '@mui/icons-material/Place';
import ShieldIcon from '@mui/icons-material/Shield';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import type { ClosePage } from '@/core/navigation/pushPage';
import { ChoiceField } from '@/core/widgets/forms/ChoiceField';
import { IconTextField } from '@/core/widgets/forms/IconTextField';
import { requiredText } from '@/core/widgets/forms/requiredText';
import { SaveButton } from '@/core/widgets/forms/SaveButton';
import { usePageSave } from '@/core/widgets/forms/usePageSave';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import type { HostelModel } from '../../data/models/HostelModel';
import { HostelService } from '../../domain/services/HostelService';
import { decimalText, hostelBody, type HostelTexts } from '../utils/hostelBodies';

/**
 * The same word serves as the stored value and the visible label, so renaming a label means
 * separating the two here first.
 */
const TYPES = ['BOYS', 'GIRLS', 'COED'].map((t) => ({ value: t, label: t }));
/**
 * One rule object shared by each field that must be filled in. The email and rules fields are
 * registered without it.
 */
const required = { validate: requiredText };

export interface HostelFormScreenProps {
  /** The hostel to edit; none for a new one. */
  hostel?: HostelModel;
  /** `true` after a save; nothing by the back action. */
  close: ClosePage<boolean>;
  /**
   * Read on the first render only; when it is absent the screen creates its own service. Passing a
   * different one later has no effect.
   */
  service?: HostelService;
}

/**
 * Gives every text field a string, since an undefined default would leave the field without a
 * starting value. The numbers are guarded by a test on `hostel`, not on the number itself: a
 * hostel with 0 rooms shows "0", while a new hostel shows a blank that the required rule will
 * catch.
 */
function textsOf(hostel: HostelModel | undefined): HostelTexts {
  return {
    name: hostel?.name ?? '',
    code: hostel?.code ?? '',
    address: hostel?.address ?? '',
    contactNumber: hostel?.contactNumber ?? '',
    email: hostel?.email ?? '',
    totalRooms: hostel ? String(hostel.totalRooms) : '',
    totalCapacity: hostel ? String(hostel.totalCapacity) : '',
    hostelFee: hostel ? decimalText(hostel.hostelFee) : '',
    securityDeposit: hostel ? decimalText(hostel.securityDeposit) : '',
    rules: hostel?.rulesRegulations ?? '',
  };
}

/** Creates a hostel or edits one; hands back true once saved. */
export function HostelFormScreen({ hostel, close, service: given }: HostelFormScreenProps) {
  // The lazy initialiser keeps one service for the life of the page, where a plain expression
  // would build a new one on every render.
  const [service] = useState(() => given ?? new HostelService());
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<HostelTexts>({ defaultValues: textsOf(hostel) });
  // There is a type from the start, COED for a new hostel, so the choice needs neither a required
  // check nor an error message, unlike the text fields.
  const [hostelType, setHostelType] = useState(hostel?.hostelType ?? 'COED');
  // Only a missing value falls back to true; a hostel stored as inactive opens with the switch
  // off.
  const [isActive, setActive] = useState(hostel?.isActive ?? true);
  // `isSaving` drives the save button, and `send` is the hook's save function under another name,
  // which leaves `save` free for the form handler below.
  const { isSaving, save: send } = usePageSave(close, 'Hostel');

  // Reached through `handleSubmit`, so the required fields have already passed when it runs. The
  // first argument tells the hook whether this is an edit, and the last one hands it the values
  // being saved.
  const save = (texts: HostelTexts) =>
    send(
      hostel !== undefined,
      async () => {
        // A number that does not read ends the save here, before anything is sent.
        const body = hostelBody(texts, hostelType, isActive);
        // The id comes from the hostel the page was opened with, as it is not among the editable
        // texts. Editing the code or name therefore updates the same record.
        if (hostel) await service.updateHostel(hostel.id, body);
        else await service.createHostel(body);
      },
      { texts, hostelType, isActive },
    );

  // `noValidate` turns off the browser's own checks, so the messages from `errors` are the ones
  // shown. The number fields are plain text with a decimal keyboard hint: `inputMode` does not
  // stop letters from being typed, and reading the numbers is left to `hostelBody`.
  return (
    <PushedPageScaffold title={hostel ? 'Edit Hostel' : 'New Hostel'} onBack={() => close()}>
      <Box
        component="form"
        noValidate
        onSubmit={handleSubmit(save)}
        sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        <IconTextField
          label="Hostel Name"
          icon={ApartmentIcon}
          field={register('name', required)}
          error={errors.name?.message}
        />
        <IconTextField
          label="Hostel Code"
          icon={CodeIcon}
          field={register('code', required)}
          error={errors.code?.message}
        />
        <ChoiceField
          label="Hostel Type"
          icon={CategoryIcon}
          items={TYPES}
          value={hostelType}
          onChanged={setHostelType}
        />
        <IconTextField
          label="Address"
          icon={PlaceIcon}
          field={register('address', required)}
          error={errors.address?.message}
          maxLines={3}
        />
        <IconTextField
          label="Contact Number"
          icon={PhoneIcon}
          field={register('contactNumber', required)}
          error={errors.contactNumber?.message}
        />
        <IconTextField label="Email" icon={EmailIcon} field={register('email')} />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '16px' }}>
          <IconTextField
            label="Total Rooms"
            icon={MeetingRoomIcon}
            inputMode="decimal"
            field={register('totalRooms', required)}
            error={errors.totalRooms?.message}
          />
          <IconTextField
            label="Total Capacity"
            icon={PeopleIcon}
            inputMode="decimal"
            field={register('totalCapacity', required)}
            error={errors.totalCapacity?.message}
          />
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '16px' }}>
          <IconTextField
            label="Monthly Fee"
            icon={CurrencyRupeeIcon}
            inputMode="decimal"
            field={register('hostelFee', required)}
            error={errors.hostelFee?.message}
          />
          <IconTextField
            label="Security Deposit"
            icon={ShieldIcon}
            inputMode="decimal"
            field={register('securityDeposit', required)}
            error={errors.securityDeposit?.message}
          />
        </Box>
        <IconTextField label="Rules & Regulations" icon={GavelIcon} field={register('rules')} maxLines={5} />
        <FormControlLabel
          label="Is Active"
          labelPlacement="start"
          control={<Switch checked={isActive} onChange={(event) => setActive(event.target.checked)} />}
          sx={{ mx: 0, justifyContent: 'space-between' }}
        />
        <SaveButton label="SAVE HOSTEL" saving={isSaving} />
      </Box>
    </PushedPageScaffold>
  );
}
