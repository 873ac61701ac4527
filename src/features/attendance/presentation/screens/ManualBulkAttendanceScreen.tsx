/*
 * Draws the page on which one section's students are marked by hand, while
 * `useManualBulkAttendance` holds the lists, the chosen ids, the marks and the saving. Data flows
 * from that hook into the pickers, the roll and the footer, and taps go back through the callbacks
 * it returns. The only state kept here is whether the roll shows as a grid. A successful save
 * reaches the page through the callback handed to the hook, and that callback closes the page.
 */
import GridViewIcon from '@mui/icons-material/GridView';
import SchoolIcon from '@mui/icons-material/School';
import ViewListIcon from '@mui/icons-material/ViewList';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { memo, useCallback, useState, type ReactNode } from 'react';
import type { BatchModel } from '@/core/models/academic/BatchModel';
import type { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTSelectField } from '@/core/widgets/QALTSelectField';
import { rollKey, type RollElement } from '../../data/models/RollElement';
import { useManualBulkAttendance, type RollMarks } from '../providers/useManualBulkAttendance';
import { AttendanceSummaryFooter } from '../widgets/AttendanceSummaryFooter';
import { RollGridCard } from '../widgets/RollGridCard';
import { RollListCard } from '../widgets/RollListCard';

/**
 * The type is not checked here: it goes to the hook as given, undefined included.
 */
export interface ManualBulkAttendanceScreenProps {
  /** Whose attendance is taken; "student" when none is given. */
  type?: string;
}

/**
 * These readers stand outside the components so that they are the same functions on every render.
 */
const byId = (item: { id: string }) => item.id;
const levelName = (level: ProgramLevelModel) => level.name;
const sectionName = (section: BatchModel) => section.name;

/**
 * Takes the height left under the pickers and centres its content there, for the spinner, the
 * prompt and the message for an empty section.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        p: '24px',
        textAlign: 'center',
        color: 'text.secondary',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The view holds no marks itself: it looks each one up by roll key and hands that same key back on
 * a tap.
 */
interface RollViewProps {
  roll: readonly RollElement[];
  /**
   * May lack an entry for a student, who is then shown as PRESENT.
   */
  marks: RollMarks;
  onToggle: (key: string) => void;
  grid: boolean;
}

/** The roll in order: cards one below another, or three to a row. */
function RollView({ roll, marks, onToggle, grid }: RollViewProps) {
  // Both cards take the same props, so only the component differs. After a switch React sees
  // another component type and mounts the cards anew; the marks survive because they live in the
  // hook, outside the cards.
  const Card = grid ? RollGridCard : RollListCard;
  return (
    <Box
      role="list"
      aria-label="Students"
      sx={
        grid
          ? {
              p: '16px',
              display: 'grid',
              gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
              gap: '12px',
              // Three columns of a wide window would make each card as tall as the window.
              maxWidth: 720,
              mx: 'auto',
            }
          : { p: '16px', pb: '4px' }
      }
    >
      {roll.map((element, index) => {
        // The roll key ties a card to its mark, while the React key below is the position. Two
        // elements with equal roll keys would each get a card but share one mark.
        const key = rollKey(element);
        // Plain wrappers: a tap redraws only the card whose mark changed.
        return (
          <div role="listitem" key={index} style={{ minWidth: 0 }}>
            <Card element={element} studentKey={key} mark={marks.get(key) ?? 'PRESENT'} onToggle={onToggle} />
          </div>
        );
      })}
    </Box>
  );
}

interface SelectionFiltersProps {
  classWord: string;
  sectionWord: string;
  levels: readonly ProgramLevelModel[];
  sections: readonly BatchModel[];
  /**
   * When undefined, or an id that is not in `levels`, the lookup gives the picker null, meaning no
   * choice. The section id works the same way.
   */
  levelId?: string;
  sectionId?: string;
  /**
   * Gets the id alone, because the chosen item is looked up in the list again on each render.
   */
  onLevelChanged: (levelId: string) => void;
  onSectionChanged: (sectionId: string) => void;
}

/** The class and section pickers; left alone by taps on the roll. */
const SelectionFilters = memo(function SelectionFilters({
  classWord,
  sectionWord,
  levels,
  sections,
  levelId,
  sectionId,
  onLevelChanged,
  onSectionChanged,
}: SelectionFiltersProps) {
  // `memo` compares props by identity, so this is skipped only while the lists and callbacks are
  // the same objects as before; a list rebuilt on each render would defeat it. The two pickers
  // share the width equally, and `minWidth: 0` lets a long name shrink instead of pushing the
  // other aside.
  return (
    <Box
      sx={{
        flexShrink: 0,
        display: 'flex',
        gap: '16px',
        px: '16px',
        pt: '16px',
        bgcolor: 'background.paper',
        borderBottom: 1,
        borderColor: 'divider',
        '& > *': { flex: 1, minWidth: 0 },
      }}
    >
      <QALTSelectField
        label={classWord}
        items={levels}
        itemLabel={levelName}
        itemKey={byId}
        value={levels.find((l) => l.id === levelId) ?? null}
        onChanged={(l) => onLevelChanged(l.id)}
      />
      <QALTSelectField
        label={sectionWord}
        items={sections}
        itemLabel={sectionName}
        itemKey={byId}
        value={sections.find((s) => s.id === sectionId) ?? null}
        onChanged={(s) => onSectionChanged(s.id)}
      />
    </Box>
  );
});

interface ManualMarkingBarProps {
  hasRoll: boolean;
  gridView: boolean;
  onSwitchView: () => void;
  onBack: () => void;
}

/** The app bar, with the view switch while there is a roll. */
const ManualMarkingBar = memo(function ManualMarkingBar({
  hasRoll,
  gridView,
  onSwitchView,
  onBack,
}: ManualMarkingBarProps) {
  // Names the view a tap leads to, not the one on screen: in grid view it reads "Switch to List"
  // beside the list icon. The same text is the tooltip and the button's accessible name.
  const switchLabel = gridView ? 'Switch to List' : 'Switch to Grid';
  return (
    <QALTAppBar
      title="Manual Marking"
      onBack={onBack}
      actions={
        hasRoll && (
          <Tooltip title={switchLabel}>
            <IconButton aria-label={switchLabel} onClick={onSwitchView}>
              {gridView ? <ViewListIcon /> : <GridViewIcon />}
            </IconButton>
          </Tooltip>
        )
      }
    />
  );
});

/**
 * One class section's attendance for today, taken by hand: pick a class and a section, tap
 * students to move their marks on, save the whole roll. Closes itself with `true` after a
 * successful save; a failed save keeps every mark.
 */
export function ManualBulkAttendanceScreen({ type }: ManualBulkAttendanceScreenProps) {
  const close = useCloseRoute<boolean>('/attendance/mark');
  const onSaved = useCallback(() => close(true), [close]);
  // Back closes without a value, so an opener can tell leaving from saving.
  const onBack = useCallback(() => close(), [close]);
  // The updater form reads the current value, so no dependency is needed and the memoized bar
  // keeps getting the same function. `setGridView` is declared further down, which works because
  // the closure runs on a tap, after the render has passed that line.
  const onSwitchView = useCallback(() => setGridView((g) => !g), []);
  const state = useManualBulkAttendance(type, onSaved);
  const getLabel = useTerminology();
  // Each opening starts with the list; picking another section does not reset the view.
  const [gridView, setGridView] = useState(false);

  // The same two words label the pickers and fill the prompt, so the two cannot disagree.
  const classWord = getLabel('level_label', 'Class');
  const sectionWord = getLabel('batch_label', 'Section');
  const { roll, marks, toggleStatus } = state;
  const hasRoll = roll.length > 0;

  // The order of the cases matters. Loading comes first, so the spinner wins whatever is chosen.
  // The missing section is tested before the empty roll, since otherwise a page with nothing
  // picked yet would claim that the section has no students.
  let body: ReactNode;
  if (state.loading) {
    body = (
      <Centred>
        <CircularProgress aria-label="Loading" />
      </Centred>
    );
  } else if (state.sectionId === undefined) {
    body = (
      <Centred>
        <SchoolIcon aria-hidden sx={{ fontSize: 80, color: 'action.disabled' }} />
        <Box sx={{ fontSize: 16 }}>{`Select ${classWord} and ${sectionWord} to begin`}</Box>
      </Centred>
    );
  } else if (!hasRoll) {
    body = (
      <Centred>
        <Box sx={{ fontSize: 16 }}>No students found in this section.</Box>
      </Centred>
    );
  } else {
    // Only this box scrolls, so the pickers above and the footer below stay in view on a long
    // roll.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <RollView roll={roll} marks={marks} onToggle={toggleStatus} grid={gridView} />
      </Box>
    );
  }

  // The roll alone decides on the view switch and the footer, not the case chosen above: with a
  // roll present while loading is set, both stay around the spinner. The promise of a save is
  // dropped here, as success comes back through `onSaved`.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <ManualMarkingBar hasRoll={hasRoll} gridView={gridView} onSwitchView={onSwitchView} onBack={onBack} />
      <SelectionFilters
        classWord={classWord}
        sectionWord={sectionWord}
        levels={state.levels}
        sections={state.sections}
        levelId={state.levelId}
        sectionId={state.sectionId}
        onLevelChanged={state.onLevelChanged}
        onSectionChanged={state.onSectionChanged}
      />
      {body}
      {hasRoll && (
        <AttendanceSummaryFooter
          counts={state.counts}
          saving={state.saving}
          onSave={() => void state.saveAttendance()}
        />
      )}
    </Box>
  );
}
