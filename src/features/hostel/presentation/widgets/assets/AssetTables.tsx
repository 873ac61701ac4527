/*
 * Shows the amenities and the facilities of the hostels as two tables, together with the dialogs
 * that add and edit their records. The tables take their rows and loading flag from the shared
 * context and hold no copy. A row's edit action opens the matching dialog with that record, while
 * opening it without one adds a new record. Saving goes through the hostel service, and the
 * handlers supplied by showSavingDialog are passed on to the form. Deleting skips these dialogs
 * and goes through deleteAtOnce.
 */
import StarBorderIcon from '@mui/icons-material/StarBorder';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { ChoiceField } from '@/core/widgets/forms/ChoiceField';
import { ManagementFormDialog } from '@/core/widgets/management/ManagementFormDialog';
import { showSavingDialog, type SavingDialogHandlers } from '@/core/widgets/management/showSavingDialog';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import { deleteAction, editAction } from '@/core/widgets/table/rowActions';
import type { AmenityModel } from '../../../data/models/AmenityModel';
import type { FacilityModel } from '../../../data/models/FacilityModel';
import type { HostelService } from '../../../domain/services/HostelService';
import { FACILITY_CATEGORIES } from '../../utils/messRecords';
import { deleteAtOnce, sayCreatedOrUpdated } from '../catalogueActions';
import { Bold, TealBadge } from '../management/hostelCells';
import type { AssetContext } from './assetLists';

const AMENITY_COLUMNS: readonly QALTColumn<AmenityModel>[] = [
  { label: 'Name', cellBuilder: (a) => <Bold>{a.name}</Bold> },
  // The same star on every row, whatever icon code is stored.
  {
    label: 'Icon',
    cellBuilder: () => <StarBorderIcon aria-hidden sx={{ fontSize: 20, color: '#2196F3' }} />,
    // The cell is an icon with no text of its own, so the export gets an empty string for this
    // column.
    exportValue: () => '',
  },
  { label: 'Assigned Hostels', cellBuilder: () => 'All' },
];

/**
 * The description falls back to 'N/A' just for null or undefined; an empty string is shown as it
 * is.
 */
const FACILITY_COLUMNS: readonly QALTColumn<FacilityModel>[] = [
  { label: 'Facility Name', cellBuilder: (f) => <Bold>{f.name}</Bold> },
  {
    label: 'Category',
    cellBuilder: (f) => <TealBadge text={f.category.toUpperCase()} />,
    // The cell is a badge element, so the export is given the same upper-case text separately.
    // Change both together, or the table and its export will differ.
    exportValue: (f) => f.category.toUpperCase(),
  },
  { label: 'Description', cellBuilder: (f) => f.description ?? 'N/A' },
];

/**
 * Only the label is upper-cased; the value stays the code itself, so picking 'PLUMBING' stores
 * 'plumbing'.
 */
const CATEGORY_ITEMS = FACILITY_CATEGORIES.map((code) => ({ value: code, label: code.toUpperCase() }));

/**
 * `record` decides the mode: present means edit, absent means add. Title, starting values, service
 * call and success message all follow from it.
 */
interface DialogProps<T> extends SavingDialogHandlers {
  service: HostelService;
  record?: T;
}

/**
 * The settings both dialogs share, spread into the form so that wording and handlers stay alike.
 * 'Failed to save: ' ends in a space because it is a prefix.
 */
const frame = (props: SavingDialogHandlers, title: string) => ({
  title,
  errorPrefix: 'Failed to save: ',
  failureColor: 'red' as const,
  onSaved: props.onSaved,
  onCancel: props.onCancel,
  reload: props.reload,
});

/**
 * The rest pattern separates the saving handlers from `service` and `record`, so `frame` receives
 * just what it passes on.
 */
function AmenityDialog({ service, record, ...handlers }: DialogProps<AmenityModel>) {
  // useState reads its starting value on the first render only, so a different record given to a
  // mounted dialog would not refill the fields.
  const [name, setName] = useState(record?.name ?? '');
  const [icon, setIcon] = useState(record?.icon ?? '');
  return (
    <ManagementFormDialog
      {...frame(handlers, record ? 'Edit Amenity' : 'Add Amenity')}
      closeWithoutSaving={() => name === ''}
      input={{ name, icon }}
      save={async () => {
        const body = { name, icon };
        // Awaiting the call matters: if it rejects, the success message below is skipped and the
        // error reaches the form dialog, which was given the failure prefix.
        if (record) await service.updateAmenity(record.id, body);
        else await service.createAmenity(body);
        sayCreatedOrUpdated('Amenity', record !== undefined);
      }}
    >
      <TextField label="Amenity Name" value={name} onChange={(e) => setName(e.target.value)} />
      <TextField label="Icon Code (Optional)" value={icon} onChange={(e) => setIcon(e.target.value)} />
    </ManagementFormDialog>
  );
}

function FacilityDialog({ service, record, ...handlers }: DialogProps<FacilityModel>) {
  const [name, setName] = useState(record?.name ?? '');
  // A new facility starts as 'furniture', one of the codes in CATEGORY_ITEMS, so the choice field
  // never opens without a selection when adding.
  const [category, setCategory] = useState(record?.category ?? 'furniture');
  // A missing description becomes '' here, so saving an edit without touching the field sends ''
  // rather than null.
  const [description, setDescription] = useState(record?.description ?? '');
  return (
    <ManagementFormDialog
      {...frame(handlers, record ? 'Edit Facility' : 'Add Facility')}
      closeWithoutSaving={() => name === ''}
      input={{ name, category, description }}
      save={async () => {
        // The values go out as typed, with no trimming. The closeWithoutSaving test compares with
        // '' exactly, so a name made of spaces does not count as empty.
        const body = { name, category, description };
        if (record) await service.updateFacility(record.id, body);
        else await service.createFacility(body);
        sayCreatedOrUpdated('Facility', record !== undefined);
      }}
    >
      <TextField label="Facility Name" value={name} onChange={(e) => setName(e.target.value)} />
      <ChoiceField label="Category" items={CATEGORY_ITEMS} value={category} onChanged={setCategory} />
      <TextField label="Description" value={description} onChange={(e) => setDescription(e.target.value)} />
    </ManagementFormDialog>
  );
}

/**
 * The handlers come from showSavingDialog at the time of opening; callers supply just the context,
 * the service and, for an edit, the record.
 */
export function showAmenityDialog(context: AssetContext, service: HostelService, record?: AmenityModel) {
  showSavingDialog(context, (h) => <AmenityDialog {...h} service={service} record={record} />);
}

export function showFacilityDialog(context: AssetContext, service: HostelService, record?: FacilityModel) {
  showSavingDialog(context, (h) => <FacilityDialog {...h} service={service} record={record} />);
}

interface AssetTabProps {
  context: AssetContext;
  service: HostelService;
}

/**
 * The delete request is wrapped in a function, so deleteAtOnce decides when it starts. `void`
 * marks its promise as deliberately not awaited by the row action.
 */
export function AmenitiesTable({ context, service }: AssetTabProps) {
  return (
    <QALTDataTable<AmenityModel>
      title="Common Amenities"
      data={context.lists.amenities}
      columns={AMENITY_COLUMNS}
      isLoading={context.isLoading}
      rowsPerPage={10}
      expand
      actions={[
        editAction((a) => showAmenityDialog(context, service, a)),
        deleteAction(
          (a) =>
            void deleteAtOnce(context, () => service.deleteAmenity(a.id), 'Amenity deleted successfully'),
        ),
      ]}
    />
  );
}

/**
 * Works like the amenities table, but reads `lists.facilities` and calls the facility methods;
 * keep data, dialog and delete call on the same kind of record, since ids of one mean nothing to
 * the other.
 */
export function FacilitiesTable({ context, service }: AssetTabProps) {
  return (
    <QALTDataTable<FacilityModel>
      title="Room Facilities"
      data={context.lists.facilities}
      columns={FACILITY_COLUMNS}
      isLoading={context.isLoading}
      rowsPerPage={10}
      expand
      actions={[
        editAction((f) => showFacilityDialog(context, service, f)),
        deleteAction(
          (f) =>
            void deleteAtOnce(context, () => service.deleteFacility(f.id), 'Facility deleted successfully'),
        ),
      ]}
    />
  );
}
