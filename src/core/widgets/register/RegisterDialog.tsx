/*
 * Builds a create or edit dialog from a `DialogSpec`: `renderField` turns each entry of
 * `spec.fields` into a widget chosen by its `kind`. Values flow one way, from `form` into the
 * widgets, and edits go back through `onField`. Nothing here stores the form, so an edit shows
 * only after the caller passes an updated `form`. Submitting and closing are likewise only
 * reported, and the caller decides when `open` changes.
 */
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useId, type ReactNode } from 'react';
import type { DialogSpec, FieldSpec, RegisterForm } from './RegisterConfig';
import { RegisterDatePickerDialog } from './RegisterDatePickerDialog';
import { RegisterDropdown } from './RegisterDropdown';
import { RegisterFormField } from './RegisterFormField';
import { RegisterIconTile } from './RegisterIconTile';
import { RegisterPickerField } from './RegisterPickerField';
import { RegisterTimePickerDialog } from './RegisterTimePickerDialog';
import { RegisterToggle } from './RegisterToggle';

/**
 * Gradient of the head's icon tile while creating; the pair below replaces it while editing, when
 * a pencil also takes the place of `spec.icon`.
 */
const NEW_COLORS = ['#4158D0', '#C850C0'] as const;
const EDIT_COLORS = ['#FF512F', '#F09819'] as const;

export interface RegisterDialogProps<F extends RegisterForm> {
  open: boolean;
  spec: DialogSpec<F>;
  editing: boolean;
  /**
   * While true, the submit button is disabled and shows a spinner, which prevents a second submit;
   * Cancel and the close button keep working.
   */
  saving: boolean;
  /** Only a centred spinner stands in the dialog (its lists are loading). */
  busy?: boolean;
  form: F;
  /**
   * `K` ties the value's type to its key. The widgets hand back plain strings or booleans, which
   * is why `renderField` casts them to the field's type.
   */
  onField: <K extends keyof F>(key: K, value: F[K]) => void;
  onSubmit: () => void;
  onClose: () => void;
}

/**
 * Calls itself for the fields inside a row. `key` is the position in the list, so adding or
 * removing an entry ahead of others can make React match a widget with its neighbour's state.
 */
function renderField<F extends RegisterForm>(
  field: FieldSpec<F>,
  form: F,
  onField: RegisterDialogProps<F>['onField'],
  key: number,
): ReactNode {
  switch (field.kind) {
    case 'text': {
      // The transform runs on every change before the value is stored, so the stored text may
      // differ from what was typed; `caretToEnd` is set only for such fields. A null or undefined
      // form value is shown as an empty string.
      const transform = field.transform;
      return (
        <RegisterFormField
          key={key}
          label={field.label}
          hint={field.hint}
          icon={field.icon}
          keyboard={field.keyboard}
          lines={field.lines}
          filled={field.filled}
          value={String(form[field.key] ?? '')}
          caretToEnd={transform !== undefined}
          onChanged={(text) =>
            onField(field.key, (transform ? transform(text) : text) as F[typeof field.key])
          }
        />
      );
    }
    // Both kinds share one field and differ in the dialog passed as `picker`. `display`, `range`
    // and `last` exist only for dates, and `range` is a function called on each render, so its
    // limits are worked out afresh.
    case 'date':
    case 'time':
      return (
        <RegisterPickerField
          key={key}
          label={field.label}
          hint={field.hint}
          icon={field.icon}
          value={String(form[field.key] ?? '')}
          display={field.kind === 'date' ? field.display : undefined}
          range={field.kind === 'date' ? field.range?.() : undefined}
          onChanged={(text) => onField(field.key, text as F[typeof field.key])}
          picker={field.kind === 'date' ? RegisterDatePickerDialog : RegisterTimePickerDialog}
          last={field.kind === 'date' ? field.last : undefined}
        />
      );
    case 'select':
      return (
        <RegisterDropdown
          key={key}
          label={field.label}
          hint={field.hint}
          icon={field.icon}
          items={field.items}
          fallbackValue={field.fallbackValue}
          value={String(form[field.key] ?? '')}
          onChanged={(value) => {
            // One pick can cause two `onField` calls in the same event: with `fills` set, picking
            // `{ value: '7', label: 'Physics' }` stores '7' under the field's key and 'Physics'
            // under the filled one. The caller must apply each update to the latest form, since
            // spreading a `form` captured at render would lose the first.
            onField(field.key, value as F[typeof field.key]);
            const filled = field.fills;
            const item = field.items.find((candidate) => candidate.value === value);
            if (filled !== undefined && item) onField(filled, item.label as F[typeof filled]);
          }}
        />
      );
    case 'toggle': {
      // Only the boolean `true` counts as on; a missing value or the string 'true' shows as off.
      // The hint is worked out from the same state.
      const on = form[field.key] === true;
      return (
        <RegisterToggle
          key={key}
          title={field.title}
          hint={field.hint(on)}
          look={field.look}
          color={field.color}
          value={on}
          onChanged={(value) => onField(field.key, value as F[typeof field.key])}
        />
      );
    }
    // `split` gives column weights by position, and a missing one counts as 1: two fields with
    // `split` [2] yield `minmax(0, 2fr) minmax(0, 1fr)`. The zero minimum lets a column shrink
    // below its content's width instead of overflowing the dialog.
    case 'row':
      return (
        <Box
          key={key}
          sx={{
            display: 'grid',
            gridTemplateColumns: field.fields
              .map((_, index) => `minmax(0, ${field.split?.[index] ?? 1}fr)`)
              .join(' '),
            gap: '12px',
          }}
        >
          {field.fields.map((inner, index) => renderField(inner, form, onField, index))}
        </Box>
      );
    // A custom field gets the whole form and `onField`, so it may read and write several keys.
    case 'custom':
      return <Box key={key}>{field.render(form, onField)}</Box>;
  }
}

/** The create and edit dialog: gradient head, the screen's inputs, Cancel and Create/Update. */
export function RegisterDialog<F extends RegisterForm>({
  open,
  spec,
  editing,
  saving,
  busy = false,
  form,
  onField,
  onSubmit,
  onClose,
}: RegisterDialogProps<F>) {
  // A per-instance id keeps `aria-labelledby` on the right heading when several dialogs are
  // mounted. The hook has to stay above the `busy` return, because React needs the same hooks on
  // every render.
  const titleId = `register-dialog-${useId()}`;
  const width = spec.width ?? 480;
  // Also used as the button's `aria-label`, so the button keeps its name while the spinner
  // replaces the text.
  const submitText = editing ? (spec.updateLabel ?? 'Update') : (spec.submitLabel ?? 'Create');
  if (busy) {
    return (
      <Dialog open={open} onClose={spec.keepOnOutsideTap ? undefined : onClose} aria-busy>
        <Box sx={{ p: '40px', display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      </Dialog>
    );
  }
  // The paper is a flex column capped at 88vh, and only the box with the fields scrolls; its
  // `minHeight: 0` lets it shrink, which keeps the head and the buttons in view.
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        // Only the tap outside is ignored; Escape arrives with another reason and still closes.
        if (spec.keepOnOutsideTap && reason === 'backdropClick') return;
        onClose();
      }}
      aria-labelledby={titleId}
      maxWidth={false}
      scroll="paper"
      slotProps={{
        paper: {
          sx: {
            width,
            maxWidth: 'calc(100% - 32px)',
            maxHeight: '88vh',
            m: '16px',
            borderRadius: '24px',
            p: '24px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <RegisterIconTile
          icon={editing ? EditIcon : spec.icon}
          colors={editing ? EDIT_COLORS : NEW_COLORS}
          size={20}
          radius={12}
          direction="diagonal"
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" id={titleId} sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
            {spec.title}
          </Box>
          {spec.subtitle && (
            <Box
              sx={[
                { fontSize: 12, color: 'text.secondary' },
                spec.subtitleOneLine === true && {
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                },
              ]}
            >
              {spec.subtitle}
            </Box>
          )}
        </Box>
        <IconButton aria-label="Close" onClick={onClose} size="small">
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider sx={{ my: '16px' }} />
      <Box
        sx={{
          overflowY: 'auto',
          minHeight: 0,
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          pt: '2px',
        }}
      >
        {spec.fields.map((field, index) => renderField(field, form, onField, index))}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: '24px' }}>
        <Button
          variant="outlined"
          onClick={onClose}
          sx={{ flex: 1, borderRadius: '12px', textTransform: 'none', py: '10px' }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={saving ? undefined : onSubmit}
          disabled={saving}
          aria-busy={saving || undefined}
          aria-label={submitText}
          sx={{
            flex: 1,
            borderRadius: '12px',
            textTransform: 'none',
            py: '10px',
            color: '#FFFFFF',
            '&.Mui-disabled': { bgcolor: 'primary.main', color: '#FFFFFF', opacity: 0.8 },
          }}
        >
          {saving ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : submitText}
        </Button>
      </Box>
    </Dialog>
  );
}
