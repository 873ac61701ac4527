/*
 * Collects and submits a promotion for the member on display. The form starts from values derived
 * from the record and the designations, each field merges its change into that one object, and the
 * shared form dialog is given the check and the save. Closing and reloading come from the helper
 * common to the profile's dialogs.
 */
import { useState } from 'react';
import { ManagementFormDialog } from '@/core/widgets/management/ManagementFormDialog';
import { showMessage } from '@/core/widgets/MessageBar';
import {
  promotionBody,
  promotionFormFrom,
  promotionProblem,
  type PromotionForm,
} from '../../utils/staffProfileBodies';
import { ChoiceField } from '@/core/widgets/forms/ChoiceField';
import { DateTile } from './DateTile';
import { DialogTextField } from './DialogTextField';
import { profileDialogEnds } from './profileDialogs';
import type { StaffProfileState } from './useStaffProfileState';

/** Opens the promotion dialog, or says why it cannot open. */
export function openPromotionDialog(profile: StaffProfileState): void {
  // `showDialog` builds its content once, so an open dialog keeps the profile it was given and
  // would not receive designations that arrive later. An empty list therefore stops it here,
  // whether loading is still running or brought nothing.
  if (profile.designations.length === 0) {
    showMessage('Designations not loaded yet.', { look: 'plain', durationMs: 4000 });
    return;
  }
  profile.showDialog((close) => <PromotionDialog profile={profile} close={close} />);
}

/** Records a promotion of the shown member; a save closes it and reloads the lists only. */
export function PromotionDialog({ profile, close }: { profile: StaffProfileState; close: () => void }) {
  // The initialiser function runs on the first render only, so later renders neither overwrite
  // what the user typed nor move the starting date.
  const [form, setForm] = useState<PromotionForm>(() =>
    promotionFormFrom(profile.staff, profile.designations, new Date()),
  );
  // Merging into the current state, not the rendered `form`, keeps both changes when two fields
  // update before the next render.
  const set = (change: Partial<PromotionForm>) => setForm((current) => ({ ...current, ...change }));
  const choices = profile.designations.map((d) => ({ value: d.id, label: d.title }));

  // The check reads the same `form` that `promotionBody` turns into the request, and the member's
  // id is added only at saving.
  return (
    <ManagementFormDialog
      title="Promote Staff"
      saveLabel="Promote"
      errorPrefix="Promotion failed: "
      check={() => promotionProblem(form)}
      save={() => profile.service.createPromotion(promotionBody(profile.staff.id, form))}
      input={form}
      {...profileDialogEnds(profile, close)}
    >
      <ChoiceField
        label="Previous Designation"
        items={choices}
        value={form.previousDesignation}
        onChanged={(previousDesignation) => set({ previousDesignation })}
      />
      <ChoiceField
        label="New Designation"
        items={choices}
        value={form.newDesignation}
        onChanged={(newDesignation) => set({ newDesignation })}
      />
      <DateTile
        caption="Effective Date"
        value={form.effectiveDate}
        onPicked={(effectiveDate) => set({ effectiveDate })}
      />
      <DialogTextField
        label="Salary Before"
        value={form.salaryBefore}
        inputMode="decimal"
        onChange={(salaryBefore) => set({ salaryBefore })}
      />
      <DialogTextField
        label="Salary After"
        value={form.salaryAfter}
        inputMode="decimal"
        onChange={(salaryAfter) => set({ salaryAfter })}
      />
      <DialogTextField label="Reason" value={form.reason} lines={2} onChange={(reason) => set({ reason })} />
      <DialogTextField
        label="Remarks (optional)"
        value={form.remarks}
        lines={2}
        onChange={(remarks) => set({ remarks })}
      />
    </ManagementFormDialog>
  );
}
