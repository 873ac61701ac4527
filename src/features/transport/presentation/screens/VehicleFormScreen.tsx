/*
 * Keeps the form in two halves: typed texts belong to react-hook-form, while picked types, dates
 * and switches live in the choices state. Submitting runs the text checks first, then save joins
 * both halves with vehicleBody and sends the result through the service. Whether a vehicle was
 * passed in decides the title, the starting values and the choice between create and update.
 * usePageSave wraps the sending and is given the close callback; the back button closes without a
 * value.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AppRegistrationIcon from '@mui/icons-material/AppRegistration';
import BusinessIcon from '@mui/icons-material/Business';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import HealthAndSafetyIcon from '@mui/icons-material/HealthAndSafety';
import PaletteIcon from '@mui/icons-material/Palette';
import PeopleIcon from '@mui/icons-material/People';
import ShieldIcon from '@mui/icons-material/Shield';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import type { ClosePage } from '@/core/navigation/pushPage';
import { ChoiceField } from '@/core/widgets/forms/ChoiceField';
import { IconTextField } from '@/core/widgets/forms/IconTextField';
import { PickedDateField } from '@/core/widgets/forms/PickedDateField';
import { requiredText } from '@/core/widgets/forms/requiredText';
import { SaveButton } from '@/core/widgets/forms/SaveButton';
import { usePageSave } from '@/core/widgets/forms/usePageSave';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import type { VehicleModel } from '../../data/models/transportModels';
import { TransportService } from '../../domain/services/TransportService';
import {
  FUEL_TYPES,
  VEHICLE_TYPES,
  vehicleBody,
  vehicleChoices,
  vehicleTexts,
  type VehicleChoices,
  type VehicleTexts,
} from '../utils/transportBodies';
import { choicesWith } from '../widgets/management/transportDialogs';

/**
 * Handed to register by the text helper below, so all ten texts go through requiredText before a
 * save begins. The choices have no such check.
 */
const required = { validate: requiredText };
const HALVES = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px' } as const;
/**
 * Months count from 0 in a Date, so this is 1 January 2000 and the next line is 1 January 2100.
 * The four date fields share this range.
 */
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);
/**
 * The value doubles as its label, so 'MINI_BUS' is shown exactly as it is sent.
 */
const asChoices = (values: readonly string[]) => values.map((v) => ({ value: v, label: v }));

function Heading({ children }: { children: string }) {
  return (
    <Box>
      <Typography component="h2" sx={{ color: '#3F51B5', fontSize: 18, fontWeight: 700, mb: '8px' }}>
        {children}
      </Typography>
      <Divider />
    </Box>
  );
}

/**
 * Leaving out vehicle makes this a form for a new one. A service may be shared by the caller;
 * without it the form makes its own.
 */
export interface VehicleFormScreenProps {
  vehicle?: VehicleModel;
  close: ClosePage<boolean>;
  service?: TransportService;
}

/**
 * Narrows the day helper to the four date keys of VehicleChoices, so a picked date cannot be
 * written over a type or a switch.
 */
type DateKey = 'registrationDate' | 'registrationExpiry' | 'insuranceExpiry' | 'fitnessExpiry';

/** Creates a vehicle of the fleet or edits one, with its papers; hands back true once saved. */
export function VehicleFormScreen({ vehicle, close, service: given }: VehicleFormScreenProps) {
  // Settled on the first render: a different service passed later is not taken up while the form
  // stays mounted.
  const [service] = useState(() => given ?? new TransportService());
  // The default values fill the fields when the form mounts. Passing another vehicle to a mounted
  // form does not refill them.
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<VehicleTexts>({ defaultValues: vehicleTexts(vehicle) });
  // Also runs once, so the presets of a new vehicle count from the moment the form opened, not
  // from the moment it is saved.
  const [choices, setChoices] = useState<VehicleChoices>(() => vehicleChoices(vehicle, new Date()));
  const { isSaving, save: send } = usePageSave(close, 'Vehicle');
  // Merges the change into the newest state, so two changes made before a render both survive.
  // Spreading the choices variable instead could bring back an older value.
  const choose = (change: Partial<VehicleChoices>) => setChoices((c) => ({ ...c, ...change }));

  // Called by handleSubmit only when the text checks have passed; otherwise the messages appear
  // under the fields and nothing is sent.
  const save = async (texts: VehicleTexts) => {
    await send(
      vehicle !== undefined,
      async () => {
        // Built inside the callback on purpose: a year of '2019.5' makes vehicleBody throw, which
        // rejects this promise before either service call is reached. The failure then goes the
        // same way as one from the service.
        const body = vehicleBody(texts, choices);
        if (vehicle) await service.updateVehicle(vehicle.id, body);
        else await service.createVehicle(body);
      },
      { texts, choices },
    );
  };

  // The number flag only asks for a numeric keypad. The field still holds text, and vehicleBody
  // turns it into a number when saving.
  const text = (key: keyof VehicleTexts, label: string, icon: typeof PaletteIcon, number = false) => (
    <IconTextField
      label={label}
      icon={icon}
      inputMode={number ? 'decimal' : undefined}
      field={register(key, required)}
      error={errors[key]?.message}
    />
  );
  // The key names both the choice to read and the one to write, so one helper serves the vehicle
  // type and the fuel type.
  const pick = (label: string, values: readonly string[], key: 'vehicleType' | 'fuelType') => (
    <ChoiceField
      label={label}
      items={choicesWith(asChoices(values), choices[key])}
      value={choices[key]}
      onChanged={(value) => choose({ [key]: value })}
    />
  );
  // A missing day reads "Not set". Picking one stores a Date, and from then on vehicleBody
  // includes that key in the request.
  const day = (label: string, key: DateKey) => (
    <PickedDateField
      label={label}
      value={choices[key]}
      first={FIRST_DAY}
      last={LAST_DAY}
      emptyText="Not set"
      onPicked={(date) => choose({ [key]: date })}
    />
  );

  // noValidate switches off the browser's own checks, leaving the messages to requiredText.
  // handleSubmit returns a promise, which void marks as deliberately not awaited.
  return (
    <PushedPageScaffold title={vehicle ? 'Edit Vehicle' : 'New Vehicle'} onBack={() => close()}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => void handleSubmit(save)(event)}
        sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        <Heading>Basic Information</Heading>
        {text('vehicleNumber', 'Vehicle Number', FormatListNumberedIcon)}
        <Box sx={HALVES}>
          {pick('Vehicle Type', VEHICLE_TYPES, 'vehicleType')}
          {pick('Fuel Type', FUEL_TYPES, 'fuelType')}
        </Box>
        <Box sx={HALVES}>
          {text('make', 'Make (e.g. Tata)', BusinessIcon)}
          {text('model', 'Model (e.g. Starbus)', DirectionsCarIcon)}
        </Box>
        <Box sx={HALVES}>
          {text('year', 'Year', CalendarTodayIcon, true)}
          {text('seatingCapacity', 'Capacity (Seats)', PeopleIcon, true)}
        </Box>
        {text('color', 'Color', PaletteIcon)}
        <Box sx={{ mt: '8px' }}>
          <Heading>Legal & Compliance</Heading>
        </Box>
        {text('registrationNumber', 'Registration Number (e.g. MH12AB1234)', AppRegistrationIcon)}
        {day('Registration Date', 'registrationDate')}
        {day('Registration Expiry', 'registrationExpiry')}
        {text('insuranceCompany', 'Insurance Company', AccountBalanceIcon)}
        {text('insuranceNumber', 'Insurance Number', ShieldIcon)}
        {day('Insurance Expiry', 'insuranceExpiry')}
        {text('fitnessCertificateNumber', 'Fitness Certificate No.', HealthAndSafetyIcon)}
        {day('Fitness Expiry', 'fitnessExpiry')}
        <FormControlLabel
          label="Is Vehicle Active"
          control={
            <Switch checked={choices.isActive} onChange={(e) => choose({ isActive: e.target.checked })} />
          }
        />
        <FormControlLabel
          label="Under Maintenance"
          control={
            <Switch
              checked={choices.underMaintenance}
              onChange={(e) => choose({ underMaintenance: e.target.checked })}
            />
          }
        />
        <Box sx={{ mt: '16px' }}>
          <SaveButton label="SAVE VEHICLE RECORD" saving={isSaving} />
        </Box>
      </Box>
    </PushedPageScaffold>
  );
}
