/*
 * Edits the texts of one designation in a form dialog and sends them to the service. Whether a
 * designation was passed in decides between update and create. The fields live in local state, a
 * body is built from them on saving, and the surrounding dialog receives the save function
 * together with the handlers for what follows.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { ManagementFormDialog } from '@/core/widgets/management/ManagementFormDialog';
import { showSavingDialog } from '@/core/widgets/management/showSavingDialog';
import type { DesignationModel } from '../../../data/models/DesignationModel';
import type { HRService } from '../../../domain/services/HRService';
import { designationBody } from '../../utils/designationBody';
import type { HRManagementContext } from './hrManagementLists';

export interface DesignationDialogProps {
  /**
   * Absent for a new designation; its presence also picks the heading and the service call.
   */
  designation?: DesignationModel;
  service: HRService;
  onSaved: () => void;
  onCancel: () => void;
  reload: () => Promise<void>;
}

/** Creates a designation or edits its title, category and description; an edit keeps the stored band. */
export function DesignationDialog({
  designation,
  service,
  onSaved,
  onCancel,
  reload,
}: DesignationDialogProps) {
  // Initial values are read on mount only, so passing another designation to a mounted dialog
  // would not refill the fields.
  const [title, setTitle] = useState(designation?.title ?? '');
  const [category, setCategory] = useState(designation?.category ?? 'TEACHING');
  const [description, setDescription] = useState(designation?.description ?? '');
  const save = () => {
    // The second argument is true for a new designation and false for an edit.
    const body = designationBody({ title, category, description }, !designation);
    // Failures are not caught here; the returned promise carries them to the form dialog.
    return designation ? service.updateDesignation(designation.id, body) : service.createDesignation(body);
  };
  return (
    <ManagementFormDialog
      title={designation ? 'Edit Designation' : 'New Designation'}
      save={save}
      input={{ title, category, description }}
      errorPrefix="Error: "
      onSaved={onSaved}
      onCancel={onCancel}
      reload={reload}
    >
      <TextField label="Title" value={title} onChange={(e) => setTitle(e.target.value)} fullWidth />
      <TextField label="Category" value={category} onChange={(e) => setCategory(e.target.value)} fullWidth />
      <TextField
        label="Description"
        value={description}
        onChange={(e) => setDescription(e.target.value)}
        fullWidth
      />
    </ManagementFormDialog>
  );
}

/** Opens the dialog over the page; a save closes it and reloads every list. */
export function showDesignationDialog(
  context: HRManagementContext,
  service: HRService,
  designation?: DesignationModel,
): void {
  // The spread handlers supply onSaved, onCancel and reload.
  showSavingDialog(context, (handlers) => (
    <DesignationDialog designation={designation} service={service} {...handlers} />
  ));
}
