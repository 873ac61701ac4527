/*
 * Holds three dialogs around timetables: choosing a year to generate, showing what was skipped,
 * and choosing a section to download. Each is opened and closed by its parent through props, while
 * the two choosing dialogs keep their unfinished selection in local state and clear it on every
 * way out. None of them calls the server; the answer leaves through a callback. An empty string
 * stands for "nothing chosen" throughout and keeps the confirming button disabled.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PeopleIcon from '@mui/icons-material/People';
import StairsIcon from '@mui/icons-material/Stairs';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import type { AcademicCycleModel, BatchModel, ProgramLevelModel } from '@/core/models/academic';
import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';
import { RegisterDropdown } from '@/core/widgets/register/RegisterDropdown';
import { dropFocus } from '@/core/widgets/register/RegisterScreen';
import { namedChoices } from '@/core/widgets/register/namedChoices';

/** Asks for the academic year whose timetable the server is to generate. */
export function GenerationDialog({
  open,
  years,
  onAnswer,
}: {
  open: boolean;
  years: readonly AcademicCycleModel[];
  /**
   * Called for both outcomes: a year id when Generate is pressed, undefined when the dialog is
   * dismissed, so the parent must test for undefined before starting anything.
   */
  onAnswer: (yearId: string | undefined) => void;
}) {
  const [year, setYear] = useState('');
  // The single way out of the dialog, shared by Cancel, Generate, Escape and a click on the
  // backdrop. The id arrives as an argument, so clearing the state first cannot lose it.
  const answer = (id: string | undefined) => {
    dropFocus();
    // Closing through the open prop does not unmount this component, so without the reset the next
    // opening would start with the previous year selected and Generate enabled.
    setYear('');
    onAnswer(id);
  };
  return (
    <Dialog open={open} onClose={() => answer(undefined)} fullWidth maxWidth="xs">
      <DialogTitle sx={{ fontSize: 20, fontWeight: 700 }}>AI Timetable</DialogTitle>
      <DialogContent>
        <RegisterDropdown
          label="Academic Year"
          value={year}
          items={namedChoices(years)}
          onChanged={setYear}
          icon={CalendarMonthIcon}
        />
        <Box sx={{ mt: '12px', fontSize: 12, fontStyle: 'italic', color: 'grey.600' }}>
          This will generate timetables for ALL classes and ALL active periods in the selected academic year.
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(undefined)}>Cancel</Button>
        <Button variant="contained" disableElevation disabled={year === ''} onClick={() => answer(year)}>
          Generate
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** What the generation skipped, as the server listed it. */
export function GenerationResultDialog({
  result,
  onClose,
}: {
  /**
   * Doubles as the open flag: undefined keeps the dialog closed, and any map opens it, even one
   * without a message or skipped items.
   */
  result: JsonMap | undefined;
  onClose: () => void;
}) {
  // The reply is untyped JSON, so a skipped_items that is absent or not an array gives an empty
  // list, and entries that are not maps are dropped. With an empty list the whole "Skipped/Failed
  // Items" block is left out and only the message shows.
  const items = Array.isArray(result?.skipped_items) ? result.skipped_items.filter(isJsonMap) : [];
  return (
    <Dialog open={result !== undefined} onClose={onClose}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <InfoOutlinedIcon color="primary" aria-hidden />
        Generation Result
      </DialogTitle>
      <DialogContent>
        <Box sx={{ fontWeight: 700 }}>{readText(result?.message) ?? ''}</Box>
        {items.length > 0 && (
          <>
            <Box sx={{ mt: '12px', color: '#F44336', fontWeight: 700 }}>Skipped/Failed Items:</Box>
            <Box sx={{ width: 400, maxWidth: '100%', height: 200, overflowY: 'auto', mt: '8px' }}>
              {items.map((item, index) => (
                <Box key={index} sx={{ mb: '8px' }}>
                  <Box sx={{ fontSize: 13, fontWeight: 700 }}>
                    {`${readText(item.class) ?? ''} (${readText(item.period) ?? ''})`}
                  </Box>
                  <Box sx={{ fontSize: 12, color: 'text.secondary' }}>
                    {readText(item.reason) ?? 'Unknown reason'}
                  </Box>
                </Box>
              ))}
            </Box>
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Picks a class, then one of its sections, for the printed week. */
export function DownloadDialog({
  open,
  batchWord,
  levels,
  sections,
  onClose,
  onDownload,
}: {
  open: boolean;
  batchWord: string;
  levels: readonly ProgramLevelModel[];
  /**
   * The sections of all classes together; the dialog narrows them itself by programLevel.
   */
  sections: readonly BatchModel[];
  onClose: () => void;
  onDownload: (sectionId: string) => void;
}) {
  const [level, setLevel] = useState('');
  const [section, setSection] = useState('');
  // Before a class is chosen the list is empty, and the second dropdown is disabled with a hint.
  // Suppose section a1 belongs to class A: switching to class B leaves a1 in state, but it is not
  // in ofLevel, so chosen becomes '' and Download is disabled. Switching back to A makes a1 the
  // choice again.
  const ofLevel = level === '' ? [] : sections.filter((s) => s.programLevel === level);
  // A section of another class is dropped when the class changes.
  const chosen = ofLevel.some((s) => s.id === section) ? section : '';
  // Clears both choices before telling the parent, so a later opening starts from an empty class
  // and a disabled section list.
  const close = () => {
    setLevel('');
    setSection('');
    onClose();
  };
  return (
    <Dialog open={open} onClose={close} fullWidth maxWidth="xs">
      <DialogTitle>Download Timetable</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ color: 'text.secondary' }}>Select Class and Section to generate PDF.</Box>
        <RegisterDropdown
          label="Class"
          value={level}
          items={namedChoices(levels)}
          onChanged={setLevel}
          icon={StairsIcon}
        />
        <RegisterDropdown
          label={batchWord}
          value={chosen}
          items={namedChoices(ofLevel)}
          onChanged={setSection}
          icon={PeopleIcon}
          hint={level === '' ? 'Select Class First' : undefined}
          disabled={level === ''}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Cancel</Button>
        <Button
          variant="contained"
          disableElevation
          disabled={chosen === ''}
          onClick={() => {
            // The dialog is closed before the download is reported. This order is harmless to the
            // id, because chosen is a constant of the current render and keeps its value after
            // close() resets the state.
            close();
            onDownload(chosen);
          }}
        >
          Download PDF
        </Button>
      </DialogActions>
    </Dialog>
  );
}
