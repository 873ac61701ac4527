/*
 * Shows the form for one transport route and sends it through TransportService, as an update when
 * a route was passed in and as a create otherwise. The text fields belong to react-hook-form,
 * while the vehicle and the active switch live in plain state, so the vehicle needs its own check
 * and error. On submit both checks run, and only when both pass does the save hook run the
 * request. The vehicle choices load separately, so the form is usable before they arrive.
 */
import AltRouteIcon from '@mui/icons-material/AltRoute';
import CodeIcon from '@mui/icons-material/Code';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import DirectionsBusIcon from '@mui/icons-material/DirectionsBus';
import PlaceIcon from '@mui/icons-material/Place';
import StraightenIcon from '@mui/icons-material/Straighten';
import TimerIcon from '@mui/icons-material/Timer';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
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
import type { RouteModel, VehicleModel } from '../../data/models/transportModels';
import { TransportService } from '../../domain/services/TransportService';
import { routeBody, routeTexts, type RouteTexts } from '../utils/transportBodies';
import { choicesWith } from '../widgets/management/transportDialogs';

const BAR = { look: 'plain', durationMs: 4000 } as const;
/**
 * One shared rule for every text field, the numeric ones included.
 */
const required = { validate: requiredText };
const HALVES = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px' } as const;

export interface RouteFormScreenProps {
  /**
   * Its presence alone decides between editing and creating; it also supplies the starting values.
   */
  route?: RouteModel;
  /**
   * Called without a value by the back button, so the opener can tell leaving from saving.
   */
  close: ClosePage<boolean>;
  service?: TransportService;
}

/** Creates a transport route or edits one; hands back true once saved. */
export function RouteFormScreen({ route, close, service: given }: RouteFormScreenProps) {
  // The initialiser runs once, so the same service lasts for the life of the page. A new one on
  // each render would change the effect's dependency below and load the vehicles again and again.
  const [service] = useState(() => given ?? new TransportService());
  const mounted = useMounted();
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<RouteTexts>({ defaultValues: routeTexts(route) });
  const [vehicles, setVehicles] = useState<readonly VehicleModel[]>([]);
  // Undefined means none chosen. Being outside the form library, it is not covered by
  // handleSubmit's validation.
  const [vehicle, setVehicle] = useState<string | undefined>(route?.vehicle);
  const [vehicleError, setVehicleError] = useState<string | undefined>();
  // A new route starts active; `??` keeps a stored false, which `||` would turn into true.
  const [isActive, setActive] = useState(route?.isActive ?? true);
  const { isSaving, save: send } = usePageSave(close, 'Route');

  useEffect(() => {
    // The answer may arrive after the page has closed, so both handlers check mounted first. A
    // failure leaves the choices empty and only shows a message; the rest of the form keeps
    // working.
    service.getVehicles().then(
      (list) => mounted() && setVehicles(list),
      (error) => mounted() && showMessage('Error loading vehicles: ' + ApiUtils.errorText(error), BAR),
    );
  }, [service, mounted]);

  // Sets or clears the vehicle error and reports whether a vehicle is chosen, so calling it has a
  // visible effect.
  const vehicleChosen = () => {
    const problem = vehicle === undefined ? 'Please assign a vehicle' : undefined;
    setVehicleError(problem);
    return problem === undefined;
  };

  const save = async (texts: RouteTexts) => {
    // handleSubmit gets here only with valid texts, so the vehicle is what remains to be checked.
    // The second test repeats the first for the compiler, which needs it to narrow vehicle to a
    // string for routeBody.
    if (!vehicleChosen() || vehicle === undefined) return;
    await send(
      route !== undefined,
      async () => {
        const body = routeBody(texts, vehicle, isActive);
        if (route) await service.updateRoute(route.id, body);
        else await service.createRoute(body);
      },
      { texts, vehicle, isActive },
    );
  };

  // Called as a function and not used as a component: a component type defined inside the render
  // would be new each time, and its input would be remounted and lose focus. `number` only asks
  // for a decimal keyboard.
  const text = (key: keyof RouteTexts, label: string, icon: typeof PlaceIcon, number = false) => (
    <IconTextField
      label={label}
      icon={icon}
      inputMode={number ? 'decimal' : undefined}
      field={register(key, required)}
      error={errors[key]?.message}
    />
  );

  return (
    <PushedPageScaffold title={route ? 'Edit Route' : 'New Route'} onBack={() => close()}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Runs ahead of handleSubmit, which skips save when a text field is invalid. Without
          // this call, a form with both an empty name and no vehicle would show only the name's
          // error at first.
          vehicleChosen();
          void handleSubmit(save)(event);
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        {text('name', 'Route Name (e.g. North Campus Route)', AltRouteIcon)}
        {text('code', 'Route Code', CodeIcon)}
        {text('startPoint', 'Start Point', PlaceIcon)}
        {text('endPoint', 'End Point', PlaceIcon)}
        <Box sx={HALVES}>
          {text('distance', 'Distance (km)', StraightenIcon, true)}
          {text('duration', 'Duration (mins)', TimerIcon, true)}
        </Box>
        {text('monthlyFee', 'Monthly Fee', CurrencyRupeeIcon, true)}
        <ChoiceField
          label="Assign Vehicle"
          icon={DirectionsBusIcon}
          items={choicesWith(
            vehicles.map((v) => ({ value: v.id, label: `${v.vehicleNumber} (${v.make})` })),
            vehicle,
          )}
          value={vehicle}
          onChanged={(id) => {
            setVehicle(id);
            // Clears the message as soon as a choice is made instead of waiting for the next
            // submit.
            setVehicleError(undefined);
          }}
          error={vehicleError}
        />
        <FormControlLabel
          label="Is Route Active"
          control={<Switch checked={isActive} onChange={(event) => setActive(event.target.checked)} />}
        />
        <Box sx={{ mt: '16px' }}>
          <SaveButton label="SAVE ROUTE" saving={isSaving} />
        </Box>
      </Box>
    </PushedPageScaffold>
  );
}
