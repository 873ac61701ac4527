/*
 * Loads the event categories and shows them as cards, with a dialog for creating and editing and a
 * confirmation before deleting. The screen owns the service and three pieces of state: the loaded
 * list, the category being edited and the id waiting for a delete answer. A card only reports a
 * tap or a long press, and the screen turns that into one of the two dialogs. The form dialog
 * keeps its own draft, sends it through a save guard and tells the screen when it is done. After a
 * save or a delete the list is loaded again from the server rather than patched in place.
 */
import AddIcon from '@mui/icons-material/Add';
import CategoryIcon from '@mui/icons-material/Category';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useState } from 'react';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { entrance, fadeSlideFromRight, staggerDelay } from '@/core/widgets/motion';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { useRecordAction } from '@/core/widgets/recordAction';
import { ConfirmDialog } from '@/core/widgets/register/ConfirmDialog';
import { usePullToRefresh } from '@/core/widgets/usePullToRefresh';
import type { EventCategoryModel } from '../../data/models/EventCategoryModel';
import { EventService } from '../../domain/services/EventService';
import { categoryColor } from '../utils/eventRules';
import { eventFailure, eventNotice, eventSaveFailure } from '../widgets/eventBars';
import { CentredSpinner, EmptyView, HeaderBand, RefreshButton } from '../widgets/EventBits';
import { useLongPress } from '../widgets/useLongPress';

/**
 * Form state in text form: the colour stays free text while it is typed, and nothing here is
 * checked beyond what `send` tests.
 */
interface CategoryDraft {
  name: string;
  code: string;
  color: string;
  description: string;
  isActive: boolean;
}

/**
 * Null stands for a new category, which starts active and with a preset colour. For an existing
 * one only the editable fields are copied; the id stays on the category, where `send` reads it.
 */
function draftOf(category: EventCategoryModel | null): CategoryDraft {
  if (!category) return { name: '', code: '', color: '#4158D0', description: '', isActive: true };
  return {
    name: category.name,
    code: category.code,
    color: category.color,
    description: category.description,
    isActive: category.isActive,
  };
}

/** The body of a create or an update: all five keys, as typed. */
export function categoryBody(draft: CategoryDraft): Record<string, unknown> {
  // The server's key is `is_active`, so the draft can't be sent as it is. An edit also sends all
  // five keys, so fields the user left alone are written again with the values the dialog opened
  // with.
  return {
    name: draft.name,
    code: draft.code,
    description: draft.description,
    color: draft.color,
    is_active: draft.isActive,
  };
}

function CategoryDialog({
  category,
  service,
  onSaved,
  onClose,
}: {
  category: EventCategoryModel | null;
  service: EventService;
  onSaved: () => void;
  onClose: () => void;
}) {
  const titleId = useId();
  const mounted = useMounted();
  // The initialiser runs once per mount, so a later change of `category` would not refill the
  // fields. The screen mounts a new dialog for each opening, which gives each one a fresh draft.
  const [draft, setDraft] = useState(() => draftOf(category));
  const [sending, setSending] = useState(false);
  const guard = useSaveGuard();
  // Updating from the previous draft keeps two quick changes from overwriting each other, and the
  // generic key ties the value's type to its field: `isActive` takes only a boolean.
  const set = <K extends keyof CategoryDraft>(key: K, value: CategoryDraft[K]) =>
    setDraft((d) => ({ ...d, [key]: value }));

  const send = async () => {
    // The button is disabled only while sending, so an empty name or code is stopped here, without
    // a message.
    if (sending || draft.name === '' || draft.code === '') return;
    setSending(true);
    try {
      const body = categoryBody(draft);
      // The guard gets the request as a function, so nothing is sent until it calls it, together
      // with the body. The presence of `category` decides between update and create.
      const saved = await guard.save(
        () => (category ? service.updateCategory(category.id, body) : service.createCategory(body)),
        body,
      );
      // The dialog may have been closed while the request ran. Then no notice appears and
      // `onSaved` is not called.
      if (!mounted()) return;
      // An unchecked outcome leaves the dialog open with its draft. The `finally` below still runs
      // after this return, so the button can be used again.
      if (saved.outcome === 'unchecked') return eventNotice(UNCHECKED_SAVE_TEXT);
      // A save that was found counts as done: after the notice it goes on to `onSaved` like an
      // ordinary one.
      if (saved.outcome === 'found') eventNotice(SAVED_EARLIER_TEXT);
      onSaved();
    } catch (failure) {
      // The draft is untouched by a failure, so the user can correct it and send again from the
      // same dialog.
      if (mounted()) eventSaveFailure('Error: ', failure);
    } finally {
      if (mounted()) setSending(false);
    }
  };

  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} scroll="paper" fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{category ? 'Edit Category' : 'New Category'}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '8px' }}>
          <TextField label="Name *" value={draft.name} onChange={(e) => set('name', e.target.value)} />
          <TextField label="Code *" value={draft.code} onChange={(e) => set('code', e.target.value)} />
          <TextField
            label="Color (HEX)"
            placeholder="#RRGGBB"
            value={draft.color}
            onChange={(e) => set('color', e.target.value)}
          />
          <TextField
            label="Description"
            multiline
            rows={2}
            value={draft.description}
            onChange={(e) => set('description', e.target.value)}
          />
          <FormControlLabel
            control={<Switch checked={draft.isActive} onChange={(e) => set('isActive', e.target.checked)} />}
            label="Is Active"
            labelPlacement="start"
            sx={{ m: 0, justifyContent: 'space-between' }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>CANCEL</Button>
        <Button variant="contained" disabled={sending} onClick={() => void send()}>
          {category ? 'UPDATE' : 'CREATE'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function CategoryCard({
  category,
  onOpen,
  onDelete,
}: {
  category: EventCategoryModel;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const primary = useTheme().palette.primary.main;
  // One surface carries both gestures, the tap for editing and the long press for deleting. It is
  // rendered as a div because the card inside holds block content.
  const press = useLongPress(onOpen, onDelete);
  // The same stored colour is used twice: in full for the icon and at 0.1 for the tile behind it.
  // The theme's primary colour is passed along because the stored value is free text.
  const color = categoryColor(category.color, primary);
  const tint = categoryColor(category.color, primary, 0.1);
  const state = category.isActive
    ? { text: 'Active', color: '#4CAF50' }
    : { text: 'Inactive', color: '#9E9E9E' };
  return (
    <ButtonBase
      component="div"
      {...press}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '8px' }}
    >
      <QALTCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', minWidth: 0 }}>
          <Box
            data-part="badge"
            sx={{
              width: 48,
              height: 48,
              flexShrink: 0,
              borderRadius: '12px',
              display: 'grid',
              placeItems: 'center',
              bgcolor: tint,
              color,
            }}
          >
            <CategoryIcon aria-hidden />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{category.name}</Box>
            <Box
              sx={{
                fontSize: 13,
                color: '#757575',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {category.description === '' ? 'No description' : category.description}
            </Box>
          </Box>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '4px',
              color: state.color,
              fontSize: 12,
            }}
          >
            <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: state.color }} />
            <span>{state.text}</span>
          </Box>
        </Box>
      </QALTCard>
    </ButtonBase>
  );
}

/** The event categories, with their dialog and a long press to delete. */
export function EventCategoryListScreen() {
  // Kept in state so that the instance survives rendering. It is a dependency of the load below,
  // and a new service on each render would change that dependency each time.
  const [service] = useState(() => new EventService());
  const mounted = useMounted();
  const { data, loading, error, reload } = useLoad(() => service.getCategories(), [service]);
  // The wrapper separates two meanings of null: `null` is no dialog, while `{ category: null }` is
  // a dialog for a new category.
  const [editing, setEditing] = useState<{ category: EventCategoryModel | null } | null>(null);
  const act = useRecordAction();
  // The id waiting for an answer; any value but null opens the confirmation.
  const [deleting, setDeleting] = useState<string | null>(null);
  const pull = usePullToRefresh(() => void reload());
  const categories = data ?? [];

  // Reporting from an effect ties the notice to a change of `error`, so other renders don't repeat
  // it.
  useEffect(() => {
    if (error !== undefined) eventFailure('Error: ', error);
  }, [error]);

  const answerDelete = async (yes: boolean) => {
    const id = deleting;
    // Either answer closes the confirmation, and it does so before the request goes out. After a
    // failure the user has to start again with a long press.
    setDeleting(null);
    if (!yes || id === null) return;
    try {
      await service.deleteCategory(id);
      // The card stays in the list until the reload brings the new one; nothing is removed in
      // advance.
      if (mounted()) void reload();
    } catch (failure) {
      if (mounted()) eventFailure('Error: ', failure);
    }
  };

  let body;
  // The spinner is only for a load with nothing to show. While rows are held, a reload leaves them
  // on screen.
  if (loading && categories.length === 0) body = <CentredSpinner />;
  else if (categories.length === 0) {
    body = (
      <EmptyView
        icon={<FolderOpenIcon aria-hidden sx={{ fontSize: 72, color: '#BDBDBD' }} />}
        title="No categories found"
      />
    );
  } else {
    // Pull to refresh is bound to the list alone; the empty view relies on the bar's refresh
    // button. The index in the key keeps keys distinct even if two ids are equal, at the price
    // that a row whose position changes is mounted anew and plays its entrance again.
    body = (
      <Box role="list" aria-label="Categories" {...pull} sx={{ p: '16px', minWidth: 0, overflowX: 'clip' }}>
        {categories.map((category, index) => (
          <Box
            role="listitem"
            key={`${index}:${category.id}`}
            sx={{ animation: entrance(fadeSlideFromRight, 300, staggerDelay(index, 40)) }}
          >
            <CategoryCard
              category={category}
              onOpen={() => act(() => setEditing({ category }), category.id)}
              onDelete={() => act(() => setDeleting(category.id), category.id)}
            />
          </Box>
        ))}
      </Box>
    );
  }

  // The bottom padding keeps the last card clear of the fixed button: 24px offset plus its 56px
  // height is 80px, which leaves 8px of air.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', minWidth: 0, pb: '88px' }}>
      <QALTAppBar title="Event Categories" actions={<RefreshButton onClick={() => void reload()} />} />
      <HeaderBand title="Organization" line="Manage event types and classification" />
      {body}
      <Fab
        color="primary"
        aria-label="New Category"
        onClick={() => setEditing({ category: null })}
        sx={{ position: 'fixed', right: 24, bottom: 24 }}
      >
        <AddIcon />
      </Fab>
      {editing && (
        <CategoryDialog
          category={editing.category}
          service={service}
          onClose={() => setEditing(null)}
          onSaved={() => {
            // Clearing this unmounts the dialog and drops its draft; the reload then fetches the
            // saved values.
            setEditing(null);
            void reload();
          }}
        />
      )}
      <ConfirmDialog
        open={deleting !== null}
        title="Delete Category"
        text="Are you sure you want to delete this category?"
        confirmLabel="DELETE"
        cancelLabel="CANCEL"
        onAnswer={(yes) => void answerDelete(yes)}
      />
    </Box>
  );
}
