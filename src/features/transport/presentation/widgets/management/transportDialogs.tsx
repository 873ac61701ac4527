/*
 * Shows the add and edit forms for stops, allocations, maintenance logs and fuel logs. The
 * exported functions hand `showSavingDialog` a render callback; the handlers it supplies are
 * passed to a dialog together with the service and the page's lists. The dialog seeds one state
 * object from the record or the lists, and each edit replaces that object with a changed copy. On
 * save, a body function turns the state into the request, and the presence of a record decides
 * between update and create. A failed call is not caught here but rejects the `save` promise given
 * to `ManagementFormDialog`.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { JsonMap } from '@/core/utils/json';
import { ChoiceField, type Choice } from '@/core/widgets/forms/ChoiceField';
import { ManagementFormDialog } from '@/core/widgets/management/ManagementFormDialog';
import { showSavingDialog, type SavingDialogHandlers } from '@/core/widgets/management/showSavingDialog';
import { showSuccess } from '@/core/widgets/MessageBar';
import type { RouteStopModel, TransportAllocationModel } from '../../../data/models/transportModels';
import type { TransportService } from '../../../domain/services/TransportService';
import {
  allocationBody,
  allocationFields,
  fuelBody,
  fuelFields,
  maintenanceBody,
  maintenanceFields,
  recordId,
  stopBody,
  stopFields,
} from '../../utils/transportBodies';
import type { TransportContext, TransportLists } from './transportLists';

/**
 * Shared by the stop and allocation forms, so both messages look alike and last four seconds.
 */
const BAR = { look: 'plain', durationMs: 4000 } as const;

/**
 * The picker's items; an id kept from the record that none of them holds is offered as itself,
 * so it shows chosen and is sent unless another is picked.
 */
export function choicesWith(items: readonly Choice[], chosen: string | undefined): readonly Choice[] {
  // With items r1 and r2, a chosen r1 or undefined returns the same array, while r9 adds a third
  // entry labelled r9. The spread copies the array, so the caller's list is not changed.
  if (chosen === undefined || items.some((item) => item.value === chosen)) return items;
  return [...items, { value: chosen, label: chosen }];
}

/**
 * The id is the value and the name only the label, so two routes with the same name stay distinct
 * choices.
 */
const routeChoices = (lists: TransportLists) => lists.routes.map((r) => ({ value: r.id, label: r.name }));
/**
 * Holds the stops of all routes: the allocation form does not narrow its two stop pickers when a
 * route is chosen.
 */
const stopChoices = (lists: TransportLists) => lists.stops.map((s) => ({ value: s.id, label: s.stopName }));
const vehicleChoices = (lists: TransportLists) =>
  lists.vehicles.map((v) => ({ value: v.id, label: v.vehicleNumber }));

interface PickerProps {
  label: string;
  items: readonly Choice[];
  /**
   * Undefined means that nothing is chosen, and then no extra item is added.
   */
  value: string | undefined;
  onChanged: (value: string) => void;
}

/**
 * The items are worked out anew on each render from the current value. A kept id that the list
 * lacks is therefore offered only while it is chosen; once another item is picked, it drops out of
 * the choices.
 */
function Picker({ label, items, value, onChanged }: PickerProps) {
  return <ChoiceField label={label} items={choicesWith(items, value)} value={value} onChanged={onChanged} />;
}

interface TextProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
}

/**
 * Hands on the typed string as it is, so costs, dates and sequence numbers stay text in the form
 * state until the body function receives them.
 */
function Text({ label, value, onChange }: TextProps) {
  return <TextField label={label} value={value} onChange={(e) => onChange(e.target.value)} />;
}

/**
 * The input common to the four dialogs. Without a `record` the dialog creates; with one it updates
 * that record.
 */
interface DialogProps<R> extends SavingDialogHandlers {
  service: TransportService;
  lists: TransportLists;
  record?: R;
}

/**
 * The part of the dialog props that does not differ between the forms. Each form spreads it first
 * and adds its own `input`, `save` and fields. The `as const` on `saveLook` keeps the literal
 * type, which would otherwise widen to string.
 */
const frame = (props: SavingDialogHandlers, title: string) => ({
  title,
  errorPrefix: 'Error: ',
  saveLook: 'raised' as const,
  onSaved: props.onSaved,
  onCancel: props.onCancel,
  reload: props.reload,
});

function StopDialog(props: DialogProps<RouteStopModel>) {
  const { service, lists, record } = props;
  // The initialiser runs for the first render only, so lists that change while the dialog is open
  // do not overwrite what the user has typed.
  const [f, setF] = useState(() => stopFields(record, lists.routes));
  return (
    <ManagementFormDialog
      {...frame(props, record ? 'Edit Stop' : 'New Route Stop')}
      input={f}
      save={async () => {
        // Built before either request, so if building the body throws, `save` rejects and nothing
        // is sent.
        const body = stopBody(f);
        // The id comes from the record and not from the form, so no edit can redirect the update
        // to another stop.
        if (record) await service.updateRouteStop(record.id, body);
        else await service.createRouteStop(body);
        // Reached only once the request has succeeded; a rejected call leaves `save` before this
        // line.
        showSuccess('Stop saved', BAR);
      }}
    >
      <Picker
        label="Route"
        items={routeChoices(lists)}
        value={f.route}
        onChanged={(route) => setF({ ...f, route })}
      />
      <Text label="Stop Name" value={f.stopName} onChange={(stopName) => setF({ ...f, stopName })} />
      <Text label="Sequence Number" value={f.sequence} onChange={(sequence) => setF({ ...f, sequence })} />
      <Text
        label="Pickup Time (HH:MM:SS)"
        value={f.pickupTime}
        onChange={(pickupTime) => setF({ ...f, pickupTime })}
      />
      <Text
        label="Drop Time (HH:MM:SS)"
        value={f.dropTime}
        onChange={(dropTime) => setF({ ...f, dropTime })}
      />
    </ManagementFormDialog>
  );
}

function AllocationDialog(props: DialogProps<TransportAllocationModel>) {
  const { service, lists, record } = props;
  // Takes the stops as well as the routes, since this form has two stop pickers beside the route
  // picker.
  const [f, setF] = useState(() => allocationFields(record, lists.routes, lists.stops));
  return (
    <ManagementFormDialog
      {...frame(props, record ? 'Edit Allocation' : 'New Allocation')}
      input={f}
      save={async () => {
        const body = allocationBody(f);
        // As with stops, the record's own id addresses the update, and the await keeps the success
        // message back until the server has answered.
        if (record) await service.updateAllocation(record.id, body);
        else await service.createAllocation(body);
        showSuccess('Allocation saved', BAR);
      }}
    >
      <Text label="Student ID" value={f.student} onChange={(student) => setF({ ...f, student })} />
      <Picker
        label="Route"
        items={routeChoices(lists)}
        value={f.route}
        onChanged={(route) => setF({ ...f, route })}
      />
      <Picker
        label="Pickup Stop"
        items={stopChoices(lists)}
        value={f.pickupStop}
        onChanged={(pickupStop) => setF({ ...f, pickupStop })}
      />
      <Picker
        label="Drop Stop"
        items={stopChoices(lists)}
        value={f.dropStop}
        onChanged={(dropStop) => setF({ ...f, dropStop })}
      />
      <Text label="Monthly Fee" value={f.monthlyFee} onChange={(monthlyFee) => setF({ ...f, monthlyFee })} />
      <FormControlLabel
        label="Active"
        control={<Switch checked={f.isActive} onChange={(e) => setF({ ...f, isActive: e.target.checked })} />}
      />
    </ManagementFormDialog>
  );
}

function MaintenanceDialog(props: DialogProps<JsonMap>) {
  const { service, lists, record } = props;
  // The current time is read inside the initialiser, so it is taken when the form opens and does
  // not move while the user types.
  const [f, setF] = useState(() => maintenanceFields(record, lists.vehicles, new Date()));
  return (
    <ManagementFormDialog
      {...frame(props, record ? 'Edit Log' : 'New Maintenance Log')}
      input={f}
      save={async () => {
        const body = maintenanceBody(f);
        // Maintenance records are plain JSON maps without a typed `id` field, so the id is read
        // through `recordId`. This form shows no message of its own after saving.
        if (record) await service.updateMaintenanceRecord(recordId(record), body);
        else await service.createMaintenanceRecord(body);
      }}
    >
      <Picker
        label="Vehicle"
        items={vehicleChoices(lists)}
        value={f.vehicle}
        onChanged={(vehicle) => setF({ ...f, vehicle })}
      />
      <Text
        label="Service Date (YYYY-MM-DD)"
        value={f.serviceDate}
        onChange={(serviceDate) => setF({ ...f, serviceDate })}
      />
      <Text
        label="Description"
        value={f.description}
        onChange={(description) => setF({ ...f, description })}
      />
      <Text
        label="Parts Replaced"
        value={f.partsReplaced}
        onChange={(partsReplaced) => setF({ ...f, partsReplaced })}
      />
      <Text label="Total Cost" value={f.totalCost} onChange={(totalCost) => setF({ ...f, totalCost })} />
    </ManagementFormDialog>
  );
}

function FuelDialog(props: DialogProps<JsonMap>) {
  const { service, lists, record } = props;
  // Seeds from the vehicles and the opening time, in the same way as the maintenance form.
  const [f, setF] = useState(() => fuelFields(record, lists.vehicles, new Date()));
  return (
    <ManagementFormDialog
      {...frame(props, record ? 'Edit Log' : 'New Fuel Log')}
      input={f}
      save={async () => {
        const body = fuelBody(f);
        // Fuel logs are JSON maps too, hence `recordId` again.
        if (record) await service.updateFuelRecord(recordId(record), body);
        else await service.createFuelRecord(body);
      }}
    >
      <Picker
        label="Vehicle"
        items={vehicleChoices(lists)}
        value={f.vehicle}
        onChanged={(vehicle) => setF({ ...f, vehicle })}
      />
      <Text label="Date (YYYY-MM-DD)" value={f.date} onChange={(date) => setF({ ...f, date })} />
      <Text label="Quantity (Liters)" value={f.quantity} onChange={(quantity) => setF({ ...f, quantity })} />
      <Text label="Total Cost" value={f.totalCost} onChange={(totalCost) => setF({ ...f, totalCost })} />
      <Text
        label="Odometer Reading"
        value={f.odometerReading}
        onChange={(odometerReading) => setF({ ...f, odometerReading })}
      />
    </ManagementFormDialog>
  );
}

/**
 * Leave out `record` to open an empty form for a new stop. The lists are read from the context
 * when the callback renders, not when this function is called.
 */
export function showStopDialog(
  context: TransportContext,
  service: TransportService,
  record?: RouteStopModel,
) {
  showSavingDialog(context, (h) => (
    <StopDialog {...h} service={service} lists={context.lists} record={record} />
  ));
}

export function showAllocationDialog(
  context: TransportContext,
  service: TransportService,
  record?: TransportAllocationModel,
) {
  showSavingDialog(context, (h) => (
    <AllocationDialog {...h} service={service} lists={context.lists} record={record} />
  ));
}

export function showMaintenanceDialog(
  context: TransportContext,
  service: TransportService,
  record?: JsonMap,
) {
  showSavingDialog(context, (h) => (
    <MaintenanceDialog {...h} service={service} lists={context.lists} record={record} />
  ));
}

export function showFuelDialog(context: TransportContext, service: TransportService, record?: JsonMap) {
  showSavingDialog(context, (h) => (
    <FuelDialog {...h} service={service} lists={context.lists} record={record} />
  ));
}
