/*
 * Provides the add and edit dialogs for mess categories, items and daily menus. Each dialog copies
 * its record into local form state, lets the inputs replace that state, and on saving turns it
 * into a request body. Whether a record was passed decides the title, the choice between update
 * and create, and the word in the success message. The show functions at the end are the entry
 * points: they open a dialog through showSavingDialog, which supplies the handlers that
 * dialogFrame passes on.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { readText, type JsonMap } from '@/core/utils/json';
import { ChoiceField } from '@/core/widgets/forms/ChoiceField';
import { ManagementFormDialog } from '@/core/widgets/management/ManagementFormDialog';
import { showSavingDialog, type SavingDialogHandlers } from '@/core/widgets/management/showSavingDialog';
import { QALTDateField } from '@/core/widgets/QALTDateField';
import type { HostelService } from '../../../domain/services/HostelService';
import {
  FOOD_TYPES,
  MEALS,
  categoryFields,
  itemBody,
  itemFields,
  menuBody,
  menuFields,
} from '../../utils/messRecords';
import { sayCreatedOrUpdated } from '../catalogueActions';
import type { MessContext } from './messLists';

/**
 * Stands for "no category" in the choice field, whose options here are strings, while the form
 * state holds null. It is translated in both directions in ItemDialog, and no real category id may
 * equal it.
 */
const NONE = 'none';
/**
 * Months count from zero, so the date field gets 1 January 2020 as its first day and 1 January
 * 2030 as its last, both in local time.
 */
const FIRST_MENU_DAY = new Date(2020, 0, 1);
const LAST_MENU_DAY = new Date(2030, 0, 1);

interface DialogProps extends SavingDialogHandlers {
  service: HostelService;
  /**
   * Present when editing, absent when adding.
   */
  record?: JsonMap;
}

/** The dialog's common frame: saving stays open until the server has the record; an empty name sends nothing. */
function dialogFrame(props: DialogProps, title: string) {
  return {
    title,
    errorPrefix: 'Failed to save: ',
    failureColor: 'red' as const,
    onSaved: props.onSaved,
    onCancel: props.onCancel,
    reload: props.reload,
  };
}

/**
 * Accepts undefined, so it can be called without a record; it then gives an empty string, as it
 * does for an unreadable id.
 */
const idOf = (record: JsonMap | undefined) => readText(record?.id) ?? '';

function CategoryDialog(props: DialogProps) {
  const { service, record } = props;
  // The initializer runs for the first state only, so a later change of `record` does not
  // overwrite what the user has typed. Each input spreads the old fields, because setFields
  // replaces the whole object.
  const [fields, setFields] = useState(() => categoryFields(record));
  return (
    <ManagementFormDialog
      {...dialogFrame(props, record ? 'Edit Category' : 'Add Category')}
      closeWithoutSaving={() => fields.name === ''}
      input={fields}
      save={async () => {
        // Names the two fields explicitly, so nothing else from the form state is sent.
        const body = { name: fields.name, description: fields.description };
        if (record) await service.updateMessCategory(idOf(record), body);
        else await service.createMessCategory(body);
        // Reached only after the awaited request has succeeded. A rejection leaves `save` before
        // this line, so no success message appears and the dialog frame receives the error.
        sayCreatedOrUpdated('Category', record !== undefined);
      }}
    >
      <TextField
        label="Category Name"
        value={fields.name}
        onChange={(e) => setFields({ ...fields, name: e.target.value })}
      />
      <TextField
        label="Description"
        value={fields.description}
        onChange={(e) => setFields({ ...fields, description: e.target.value })}
      />
    </ManagementFormDialog>
  );
}

/**
 * Takes `categories` out first, so that the remaining props are just what dialogFrame expects.
 */
function ItemDialog({ categories, ...props }: DialogProps & { categories: readonly JsonMap[] }) {
  const { service, record } = props;
  // The price is edited as text, and the category is an id or null. A null category selects
  // 'None', and choosing 'None' stores null again.
  const [fields, setFields] = useState(() => itemFields(record));
  return (
    <ManagementFormDialog
      {...dialogFrame(props, record ? 'Edit Item' : 'Add Item')}
      closeWithoutSaving={() => fields.name === ''}
      input={fields}
      save={async () => {
        // Built from the fields as they stand at saving; itemBody does the conversion from form
        // state to request.
        const body = itemBody(fields);
        // The id travels separately from the body, and only for an update.
        if (record) await service.updateMessItem(idOf(record), body);
        else await service.createMessItem(body);
        sayCreatedOrUpdated('Item', record !== undefined);
      }}
    >
      <TextField
        label="Item Name"
        value={fields.name}
        onChange={(e) => setFields({ ...fields, name: e.target.value })}
      />
      <TextField
        label="Standard Price"
        value={fields.price}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        onChange={(e) => setFields({ ...fields, price: e.target.value })}
      />
      <ChoiceField
        label="Food Type"
        items={FOOD_TYPES}
        value={fields.foodType}
        onChanged={(foodType) => setFields({ ...fields, foodType })}
      />
      <ChoiceField
        label="Category"
        items={[
          { value: NONE, label: 'None' },
          ...categories.map((c) => ({ value: idOf(c), label: readText(c.name) ?? '' })),
        ]}
        value={fields.category ?? NONE}
        onChanged={(id) => setFields({ ...fields, category: id === NONE ? null : id })}
      />
      <FormControlLabel
        label="Is Available"
        control={
          <Switch
            checked={fields.isAvailable}
            onChange={(e) => setFields({ ...fields, isAvailable: e.target.checked })}
          />
        }
      />
    </ManagementFormDialog>
  );
}

/**
 * Has no name to check, so it passes no closeWithoutSaving, unlike the other two dialogs.
 */
function MenuDialog(props: DialogProps) {
  const { service, record } = props;
  // The current time is handed in rather than read inside menuFields, and it is taken once for the
  // initial state, so re-rendering does not move the date.
  const [fields, setFields] = useState(() => menuFields(record, new Date()));
  return (
    <ManagementFormDialog
      {...dialogFrame(props, record ? 'Edit Daily Menu' : 'Add Daily Menu')}
      input={fields}
      save={async () => {
        const body = menuBody(fields);
        if (record) await service.updateDailyMenu(idOf(record), body);
        else await service.createDailyMenu(body);
        // As in the other dialogs, the message waits for the server: editing a menu says "Menu
        // updated successfully", adding one says "Menu created successfully".
        sayCreatedOrUpdated('Menu', record !== undefined);
      }}
    >
      <QALTDateField
        label="Date (YYYY-MM-DD)"
        value={fields.date}
        first={FIRST_MENU_DAY}
        last={LAST_MENU_DAY}
        onChanged={(date) => setFields({ ...fields, date })}
      />
      <ChoiceField
        label="Meal Type"
        items={MEALS}
        value={fields.meal}
        onChanged={(meal) => setFields({ ...fields, meal })}
      />
      <FormControlLabel
        label="Is Special Meal?"
        control={
          <Switch
            checked={fields.isSpecial}
            onChange={(e) => setFields({ ...fields, isSpecial: e.target.checked })}
          />
        }
      />
    </ManagementFormDialog>
  );
}

/**
 * Call it without a record to add and with one to edit; the handlers in `h` come from
 * showSavingDialog.
 */
export function showCategoryDialog(context: MessContext, service: HostelService, record?: JsonMap) {
  showSavingDialog(context, (h) => <CategoryDialog {...h} service={service} record={record} />);
}

/**
 * Passes on the categories already loaded in the context instead of requesting them, so the
 * choices are as fresh as the last load.
 */
export function showItemDialog(context: MessContext, service: HostelService, record?: JsonMap) {
  showSavingDialog(context, (h) => (
    <ItemDialog {...h} service={service} record={record} categories={context.lists.categories} />
  ));
}

/**
 * Needs no list from the context; the meal choices are the fixed MEALS.
 */
export function showMenuDialog(context: MessContext, service: HostelService, record?: JsonMap) {
  showSavingDialog(context, (h) => <MenuDialog {...h} service={service} record={record} />);
}
