/*
 * Gathers a document's type, dates, description and file and sends them to the staff service as
 * one form. The text values and the file are held in separate states, since the values can come
 * from a stored row while the file exists only after the user picks one. A check guards the file
 * rules, then the save builds the form and either updates the given row or creates a new document.
 * The shared dialog endings take over from there.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { filePicker } from '@/core/platform/filePicker';
import { readText, type JsonMap } from '@/core/utils/json';
import { ManagementFormDialog } from '@/core/widgets/management/ManagementFormDialog';
import {
  DOCUMENT_TYPES,
  documentForm,
  type ChosenFile,
  type DocumentValues,
} from '../../utils/staffProfileBodies';
import { documentDates } from '../../utils/staffProfileTexts';
import { ChoiceField } from '@/core/widgets/forms/ChoiceField';
import { DateTile } from './DateTile';
import { DialogPair } from './DialogPair';
import { DialogTextField } from './DialogTextField';
import { profileDialogEnds } from './profileDialogs';
import type { StaffProfileState } from './useStaffProfileState';

export interface DocumentDialogProps {
  profile: StaffProfileState;
  /** The row to edit; none for a new document. */
  doc?: JsonMap;
  close: () => void;
}

/** Uploads a new document, or changes a stored one's type, dates and description and may replace its file. */
export function DocumentDialog({ profile, doc, close }: DocumentDialogProps) {
  // Also decides whether a file is required: a new document needs one, while an edit may keep the
  // stored one.
  const editing = doc !== undefined;
  // Read from the row once, at the first render, so a reload of the lists does not overwrite what
  // the user has typed.
  const [values, setValues] = useState<DocumentValues>(() => {
    // An empty map lets a new document use the same reads as a stored one: the type falls back to
    // 'OTHER' and the description to an empty text.
    const row = doc ?? {};
    const { issue, expiry } = documentDates(row);
    return {
      documentType: readText(row.document_type) ?? 'OTHER',
      description: readText(row.description) ?? '',
      issueDate: issue,
      expiryDate: expiry,
    };
  });
  // While editing, undefined means that no replacement was chosen, not that the stored document
  // has no file.
  const [file, setFile] = useState<ChosenFile | undefined>(undefined);
  const set = (change: Partial<DocumentValues>) => setValues((current) => ({ ...current, ...change }));

  // Its errors are caught inside, so the button can start it without waiting for the promise or
  // handling a rejection.
  const chooseFile = async () => {
    try {
      // A picker that returns nothing leaves an earlier choice in place, so opening it again and
      // picking no file does not lose the file.
      const picked = await filePicker().pick();
      if (picked) setFile({ name: picked.name, bytes: picked.bytes });
    } catch {
      // A picker that fails leaves the choice as it was.
    }
  };

  // `input` receives the file's name and not its bytes. The file button shows the chosen name
  // first, then the optional replacement wording for an edit, then the plain request for a file.
  return (
    <ManagementFormDialog
      title={editing ? 'Edit Document' : 'Upload Document'}
      saveLabel={editing ? 'Update' : 'Upload'}
      errorPrefix="Document save failed: "
      check={() => {
        // A new document without a file stops here. An edit without one passes both tests and is
        // saved with its file argument undefined.
        if (!editing && !file) return 'Please select a document file';
        // A file can have a name but no bytes. This applies to edits too, because a replacement
        // without content could not be sent.
        if (file && !file.bytes) return 'Unable to read file bytes';
        return undefined;
      }}
      input={{ values, file: file?.name }}
      save={() => {
        // Built at the moment of saving, so it holds the latest values and file.
        const form = documentForm(profile.staff.id, values, file);
        return doc
          ? profile.service.updateStaffDocument(readText(doc.id) ?? '', form)
          : profile.service.createStaffDocument(form);
      }}
      {...profileDialogEnds(profile, close)}
    >
      <ChoiceField
        label="Document Type"
        items={DOCUMENT_TYPES}
        value={values.documentType}
        onChanged={(documentType) => set({ documentType: documentType || 'OTHER' })}
      />
      <DialogPair>
        <DateTile
          caption="Issue Date"
          icon={EventAvailableIcon}
          value={values.issueDate}
          onPicked={(issueDate) => set({ issueDate })}
        />
        <DateTile
          caption="Expiry Date"
          icon={EventBusyIcon}
          value={values.expiryDate}
          onPicked={(expiryDate) => set({ expiryDate })}
        />
      </DialogPair>
      <DialogTextField
        label="Description"
        value={values.description}
        lines={2}
        onChange={(description) => set({ description })}
      />
      <Button
        variant="outlined"
        startIcon={<AttachFileIcon />}
        onClick={() => void chooseFile()}
        sx={{ textTransform: 'none', overflowWrap: 'anywhere' }}
      >
        {file ? file.name : editing ? 'Replace File (optional)' : 'Select File'}
      </Button>
    </ManagementFormDialog>
  );
}
