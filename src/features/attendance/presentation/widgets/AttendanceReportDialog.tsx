/*
 * Lets the user choose the class section for a report, starting from ids given by the caller. The
 * state holds ids only; the section list and the two selected items are derived from them on each
 * render, so they follow the current `levels` and `batches`. Picking a class clears the section,
 * and the download callback runs only once both ids are set. Closing is left to the caller,
 * through `onCancel` or after `onDownload`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import type { BatchModel } from '@/core/models/academic/BatchModel';
import type { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import { QALTSelectField } from '@/core/widgets/QALTSelectField';

export interface AttendanceReportDialogProps {
  levels: readonly ProgramLevelModel[];
  batches: readonly BatchModel[];
  /** The register's filters, copied once: changes here never touch them. */
  initialLevelId?: string;
  initialSectionId?: string;
  classWord: string;
  sectionWord: string;
  onCancel: () => void;
  onDownload: (levelId: string, sectionId: string) => void;
}

/**
 * Typed by the one member it needs, so it serves both the class and the section field.
 */
const byId = (item: { id: string }) => item.id;
const nameOf = (item: { name: string }) => item.name;

/** Picks the class and section of the report; both must be chosen before it can be printed. */
export function AttendanceReportDialog({
  levels,
  batches,
  initialLevelId,
  initialSectionId,
  classWord,
  sectionWord,
  onCancel,
  onDownload,
}: AttendanceReportDialogProps) {
  // The initial value counts only on mounting. The caller must mount the dialog anew for each
  // opening if it is to pick up changed filters.
  const [levelId, setLevelId] = useState(initialLevelId);
  const [sectionId, setSectionId] = useState(initialSectionId);
  // Offers only the sections of the chosen class. With sections of classes A, A and B, choosing A
  // leaves two; with no class chosen the list is empty.
  const sections = levelId === undefined ? [] : batches.filter((b) => b.programLevel === levelId);
  // An id without a matching item gives null, which the field receives as "nothing selected".
  const level = levels.find((l) => l.id === levelId) ?? null;
  const section = sections.find((s) => s.id === sectionId) ?? null;

  return (
    <Dialog open onClose={onCancel} fullWidth maxWidth="xs">
      <DialogTitle>Download Attendance Report</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '4px' }}>
          <QALTSelectField
            label={classWord}
            items={levels}
            itemLabel={nameOf}
            itemKey={byId}
            value={level}
            onChanged={(picked) => {
              setLevelId(picked.id);
              // The old section belongs to the previous class. If it stayed set, the button would
              // remain enabled with a section the new list does not offer.
              setSectionId(undefined);
            }}
          />
          <QALTSelectField
            label={sectionWord}
            items={sections}
            itemLabel={nameOf}
            itemKey={byId}
            value={section}
            onChanged={(picked) => setSectionId(picked.id)}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button
          variant="contained"
          disabled={levelId === undefined || sectionId === undefined}
          onClick={() => {
            // The disabled state means nothing to the type checker; this test narrows both ids to
            // strings for `onDownload`.
            if (levelId !== undefined && sectionId !== undefined) onDownload(levelId, sectionId);
          }}
        >
          Download PDF
        </Button>
      </DialogActions>
    </Dialog>
  );
}
