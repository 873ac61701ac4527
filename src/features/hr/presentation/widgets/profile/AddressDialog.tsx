/*
 * Collects one address in a modal form and sends it to the staff service. The whole form is one
 * state object, filled from the given row or from the form's defaults, and each input patches its
 * own key of it. On save that object and the member's id become the request body, which goes out
 * as an update when a row was given and as a create otherwise. What follows a save or a cancel
 * comes from the shared dialog endings, built from the profile and `close`.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import { readText, type JsonMap } from '@/core/utils/json';
import { ManagementFormDialog } from '@/core/widgets/management/ManagementFormDialog';
import {
  ADDRESS_TYPES,
  addressBody,
  addressFormFrom,
  type AddressForm,
} from '../../utils/staffProfileBodies';
import { ChoiceField } from '@/core/widgets/forms/ChoiceField';
import { DialogPair } from './DialogPair';
import { DialogTextField } from './DialogTextField';
import { profileDialogEnds } from './profileDialogs';
import type { StaffProfileState } from './useStaffProfileState';

export interface AddressDialogProps {
  profile: StaffProfileState;
  /** The address to edit; none for a new one. */
  address?: JsonMap;
  close: () => void;
}

/** Adds or edits one of the member's addresses; a save closes it and reloads the lists. */
export function AddressDialog({ profile, address, close }: AddressDialogProps) {
  // Picks the wording only; the save handler tests `address` itself to choose between update and
  // create.
  const editing = address !== undefined;
  // The initialiser runs on the first render only, so a changed `address` prop does not refill a
  // dialog that is already mounted.
  const [form, setForm] = useState<AddressForm>(() => addressFormFrom(address));
  // Merges into the latest state, not the rendered one, so two changes before the next render are
  // both kept.
  const set = (change: Partial<AddressForm>) => setForm((current) => ({ ...current, ...change }));
  // `isCurrent` is left out of the keys because it is a boolean and the text input needs a string.
  // This is called as a plain function on purpose: a component defined here would be a new type on
  // each render, and its input would remount and lose focus while typing.
  const text = (label: string, key: keyof Omit<AddressForm, 'isCurrent'>) => (
    <DialogTextField label={label} value={form[key]} onChange={(value) => set({ [key]: value })} />
  );

  return (
    <ManagementFormDialog
      title={editing ? 'Edit Address' : 'Add Address'}
      saveLabel={editing ? 'Update' : 'Save'}
      errorPrefix="Address save failed: "
      input={form}
      save={() => {
        const body = addressBody(profile.staff.id, form);
        return address
          ? profile.service.updateStaffAddress(readText(address.id) ?? '', body)
          : profile.service.createStaffAddress(body);
      }}
      {...profileDialogEnds(profile, close)}
    >
      <ChoiceField
        label="Address Type"
        items={ADDRESS_TYPES}
        value={form.addressType}
        onChanged={(addressType) => set({ addressType: addressType || 'PERMANENT' })}
      />
      {text('Address Line 1', 'line1')}
      {text('Address Line 2', 'line2')}
      <DialogPair>
        {text('City', 'city')}
        {text('State', 'state')}
      </DialogPair>
      <DialogPair>
        {text('Pincode', 'pincode')}
        {text('Country', 'country')}
      </DialogPair>
      <FormControlLabel
        control={
          <Switch checked={form.isCurrent} onChange={(event) => set({ isCurrent: event.target.checked })} />
        }
        label="Current Address"
      />
    </ManagementFormDialog>
  );
}
