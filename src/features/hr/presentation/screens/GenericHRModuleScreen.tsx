/*
 * Turns a description of one record kind into a complete register page with table, search, form,
 * deletes and PDF report. HRModuleConfig holds the description, and moduleRegisterConfig
 * translates it into the callbacks RegisterScreen works with, leaving the handling of rows and
 * form values to the moduleRecords helpers. Choices for dynamic drop-downs are loaded apart from
 * the records and reach the form fields through the dialog callback. The screen component keeps
 * the description and HTTP client fixed across renders and reads the shown rows back through a
 * handle when a report is requested.
 */
import CloudDoneOutlinedIcon from '@mui/icons-material/CloudDoneOutlined';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import SpeedIcon from '@mui/icons-material/Speed';
import StorageOutlinedIcon from '@mui/icons-material/StorageOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import type { AxiosInstance } from 'axios';
import { useRef, useState } from 'react';
import { apiHttp } from '@/core/api/ApiClient';
import { followPagesStrict } from '@/core/api/lists';
import { withQuery } from '@/core/api/paths';
import { presentDocument } from '@/core/pdf/presentDocument';
import { debugLog } from '@/core/utils/debugLog';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type {
  ChoiceItem,
  FieldSpec,
  RegisterConfig,
  RegisterHandle,
} from '@/core/widgets/register/RegisterConfig';
import { RegisterDropdown } from '@/core/widgets/register/RegisterDropdown';
import { RegisterCaption } from '@/core/widgets/register/RegisterFormField';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import {
  isStatusKey,
  moduleBody,
  moduleCellText,
  moduleChoice,
  moduleFormAfterChoices,
  moduleGrid,
  moduleInitialForm,
  moduleMatches,
  moduleNumberRules,
  moduleRows,
  statusBadgeColor,
  type ModuleChoices,
  type ModuleDescription,
  type ModuleField,
  type ModuleForm,
  type ModuleRow,
} from '../utils/moduleRecords';
import { registerWrites } from '../utils/registerWrites';

export type { ModuleField, ModuleFieldOption } from '../utils/moduleRecords';

/**
 * One record kind on the configurable module page: title, list path (leading and trailing "/"),
 * column headers with the row key under each (dotted keys read nested objects), and form fields.
 */
export class HRModuleConfig implements ModuleDescription {
  /**
   * Columns and keys are paired by position, so both lists must keep the same order and length.
   * Fields are independent of them: a form may ask for values the table does not show.
   */
  constructor(
    readonly title: string,
    readonly endpoint: string,
    readonly columns: readonly string[],
    readonly keys: readonly string[],
    readonly fields: readonly ModuleField[],
  ) {}

  /**
   * Filled by the getter of the same name on first use, then reused.
   */
  private static compliance_?: HRModuleConfig;
  private static disciplinary_?: HRModuleConfig;

  /**
   * Gives the same instance on every read, because ??= builds it only while the cache is
   * undefined.
   */
  static get compliance(): HRModuleConfig {
    HRModuleConfig.compliance_ ??= new HRModuleConfig(
      'Tax Compliance Matrix',
      '/hr/tax-configs/',
      ['Tax Name', 'Type', 'Active'],
      ['name', 'tax_type', 'is_active'],
      [
        { key: 'name', label: 'Configuration Name', type: 'text' },
        { key: 'tax_type', label: 'Type (INCOME_TAX/PROFESSIONAL_TAX)', type: 'text' },
        { key: 'is_active', label: 'Is Active (True/False)', type: 'text' },
      ],
    );
    return HRModuleConfig.compliance_;
  }

  /**
   * Table and form differ here: is_resolved has a column but no input, while description,
   * violation and action_details are entered without having a column.
   */
  static get disciplinary(): HRModuleConfig {
    HRModuleConfig.disciplinary_ ??= new HRModuleConfig(
      'Disciplinary Actions',
      '/hr/disciplinary-actions/',
      ['Staff', 'Type', 'Incident Date', 'Action Date', 'Resolved'],
      ['staff', 'action_type', 'incident_date', 'action_date', 'is_resolved'],
      [
        { key: 'staff', label: 'Staff UUID', type: 'text' },
        { key: 'action_type', label: 'Type (WARNING/SUSPENSION/etc)', type: 'text' },
        { key: 'incident_date', label: 'Incident Date (YYYY-MM-DD)', type: 'text' },
        { key: 'action_date', label: 'Action Date (YYYY-MM-DD)', type: 'text' },
        { key: 'description', label: 'Incident Description', type: 'text' },
        { key: 'violation', label: 'Policy Violation', type: 'text' },
        { key: 'action_details', label: 'Action Taken Details', type: 'text' },
      ],
    );
    return HRModuleConfig.disciplinary_;
  }
}

/**
 * One placeholder item with an empty value, so a drop-down without choices still has an item to
 * show.
 */
const LOADING_CHOICE: readonly ChoiceItem[] = [{ value: '', label: 'Loading...' }];

/** The choices of each dynamic drop-down, one list after another; a list that fails stays empty. */
async function loadChoices(http: AxiosInstance, module: ModuleDescription): Promise<ModuleChoices> {
  // Keyed by field key, which is how formField finds the list for its drop-down.
  const choices: Record<string, ChoiceItem[]> = {};
  for (const field of module.fields) {
    // Static drop-downs carry their own options, and a dynamic one without an endpoint has nowhere
    // to load from, so neither causes a request.
    if (field.type !== 'dropdown' || field.dynamic !== true || !field.endpoint) continue;
    try {
      // The try block sits inside the loop so that one failing list does not stop the later ones.
      // Its key is then absent from the result, which the drop-down treats like an empty list.
      const items = await followPagesStrict(http, field.endpoint, { objectPages: true });
      choices[field.key] = items.map(moduleChoice);
    } catch (error) {
      debugLog(`Failed to load dynamic options for ${field.key}: `, error);
    }
  }
  return choices;
}

/**
 * Returns a render function for the register form, called with the current form values and a
 * setter. While choices load, a progress bar stands under the caption; afterwards the drop-down
 * takes its place.
 */
function dynamicDropdown(field: ModuleField, choices: readonly ChoiceItem[] | undefined, loading: boolean) {
  return (form: ModuleForm, set: (key: string, value: string) => void) => {
    if (loading) {
      return (
        <Box>
          <RegisterCaption>{field.label}</RegisterCaption>
          <LinearProgress aria-label={`Loading ${field.label}`} sx={{ mt: '8px' }} />
        </Box>
      );
    }
    const items = choices && choices.length > 0 ? choices : LOADING_CHOICE;
    // A field not yet in the form counts as empty. No fallback is given for an empty value, only
    // for a stored one.
    const value = form[field.key] ?? '';
    return (
      <RegisterDropdown
        label={field.label}
        items={items}
        value={value}
        // A stored value among none of the choices shows the first; the stored value is still what is sent.
        fallbackValue={value !== '' ? items[0]?.value : undefined}
        onChanged={(next) => set(field.key, next)}
      />
    );
  };
}

/**
 * Maps a module field to the register's field kinds. The dynamic drop-down must be tested before
 * the general one, which would otherwise catch it and look for static options it may not have.
 */
function formField(field: ModuleField, choices: ModuleChoices, loading: boolean): FieldSpec<ModuleForm> {
  if (field.type === 'date') return { kind: 'date', key: field.key, label: field.label, hint: 'Select Date' };
  if (field.type === 'dropdown' && field.dynamic === true) {
    return { kind: 'custom', render: dynamicDropdown(field, choices[field.key], loading) };
  }
  if (field.type === 'dropdown') {
    // With no options the list shows the placeholder, and the fallback is undefined rather than
    // the placeholder's value.
    const items = (field.options ?? []).map((o) => ({ value: o.value, label: o.label }));
    return {
      kind: 'select',
      key: field.key,
      label: field.label,
      items: items.length > 0 ? items : LOADING_CHOICE,
      fallbackValue: items[0]?.value,
    };
  }
  // Any type not handled above ends here as a text input; number differs only in its keyboard.
  return {
    kind: 'text',
    key: field.key,
    label: field.label,
    keyboard: field.type === 'number' ? 'number' : 'text',
  };
}

/**
 * Content of one table cell. A missing value becomes "N/A" before the badge is chosen, so a status
 * key without a value still gets a badge.
 */
function cell(row: ModuleRow, key: string) {
  const text = moduleCellText(row, key) ?? 'N/A';
  if (!isStatusKey(key)) return text;
  return <RegisterBadge text={text} color={statusBadgeColor(text)} fill={0.1} />;
}

/** The register configuration that one module description drives. */
export function moduleRegisterConfig(
  module: ModuleDescription,
  http: AxiosInstance,
  onReport: () => void,
): RegisterConfig<ModuleRow, ModuleForm, object, ModuleChoices> {
  // The callbacks below close over module and http, so a configuration keeps working on the record
  // kind and client it was built with.
  return {
    header: {
      crumbs: ['HR Domain'],
      breadcrumb: module.title,
      title: module.title,
      subtitle: 'Manage HR structure dependencies efficiently.',
      kind: 'fixed',
      buttons: [{ label: 'Export PDF', icon: PictureAsPdfOutlinedIcon, onTap: onReport }],
    },
    add: { label: 'New Enry' },
    stats: (records, _options, shown) => [
      {
        label: 'Total Records',
        value: String(records.length),
        icon: StorageOutlinedIcon,
        colors: ['#4158D0', '#C850C0'],
      },
      {
        label: 'Filtered Matrix',
        value: String(shown.length),
        icon: FilterAltOutlinedIcon,
        colors: ['#0093E9', '#80D0C7'],
      },
      { label: 'Data Sync', value: 'Live', icon: CloudDoneOutlinedIcon, colors: ['#11998E', '#38EF7D'] },
    ],
    statStrip: { kind: 'equal' },
    searchHint: 'Search Data Array...',
    // Searches by the column keys only; a value that appears just in the form, such as a
    // disciplinary action's description, is not among the keys handed over.
    matches: (row, search) => moduleMatches(row, module.keys, search),
    tableTitle: `${module.title} Ledger`,
    columns: () =>
      module.columns.map((label, i) => {
        // Header and key meet by index: in the compliance module, index 2 pairs "Active" with
        // is_active. A header without a key gets an empty one instead of undefined.
        const key = module.keys[i] ?? '';
        return {
          label,
          cellBuilder: (row: ModuleRow) => cell(row, key),
          // Exports leave a missing value blank, where the screen shows "N/A".
          exportValue: (row: ModuleRow) => moduleCellText(row, key) ?? '',
        };
      }),
    // Asks for 5000 records a page, for example /hr/payrolls/?limit=5000, and goes through
    // followPagesStrict for the pages. Options stay empty because the drop-down choices come
    // through the pickers instead.
    load: async () => ({
      records: moduleRows(
        await followPagesStrict(http, withQuery(module.endpoint, { limit: 5000 }), { objectPages: true }),
      ),
      options: {},
    }),
    initialOptions: {},
    initialForm: moduleInitialForm(module, undefined),
    // Without a row the helper gives the form for a new record; formFrom passes the row being
    // edited to the same helper.
    resetForm: () => moduleInitialForm(module, undefined),
    formFrom: (row) => moduleInitialForm(module, row),
    pickers: {
      initial: {},
      load: () => loadChoices(http, module),
      // Lets the form be adjusted once the choices have arrived, since it can be opened before
      // they are known.
      formAfter: (form, choices, editing) => moduleFormAfterChoices(module, form, choices, editing),
    },
    // Fields are built from the current pickers and loading flag on each call, which is how a
    // dynamic drop-down moves from progress bar to list.
    dialog: ({ editing, pickers, pickersLoading }) => ({
      icon: SpeedIcon,
      title: editing ? 'Modify Data' : 'Insert Data',
      subtitle: `Direct configuration of the ${module.title} matrix.`,
      subtitleOneLine: true,
      submitLabel: 'Confirm Insert',
      updateLabel: 'Save Changes',
      fields: module.fields.map((field) => formField(field, pickers, pickersLoading)),
    }),
    rules: moduleNumberRules(module),
    body: (form) => moduleBody(module, form),
    ...registerWrites(http, module.endpoint),
    messages: {
      loadFailed: (text) => `Error loading ${module.title}: ${text}`,
      created: 'Record synchronized correctly.',
      updated: 'Record synchronized correctly.',
      saveFailed: (text) => `Failed: ${text}`,
      deleted: 'Record deleted securely.',
      deleteFailed: (text) => `Delete Error: ${text}`,
      bulkDeleted: () => 'Bulk action executed securely.',
      bulkFailed: (text) => `Bulk Error: ${text}`,
    },
    snackKind: 'plain',
  };
}

/**
 * The configurable module page: one record kind's list, search, counters, create/edit dialog,
 * single and bulk delete, and its report. A new but equal configuration (the route builds one on
 * every render) changes nothing: the page reads the configuration it was first given.
 */
export function GenericHRModuleScreen({ config }: { config: HRModuleConfig }) {
  // State keeps the first value for as long as the component is mounted, so switching to another
  // record kind needs a fresh mount, for instance through a different React key.
  const [module] = useState(config);
  // apiHttp is passed, not called: React runs it once as the initialiser and keeps the client it
  // returns.
  const [http] = useState(apiHttp);
  // Gives the report access to the rows the register currently shows; undefined until the register
  // fills it.
  const handleRef = useRef<RegisterHandle<ModuleRow, object> | undefined>(undefined);
  // The grid is taken before the import starts, so the report holds the rows shown at the moment
  // of the tap, or none if there is no handle yet. A failure to load, build or present the
  // document ends in the debug log and does not reach the page.
  const report = () => {
    const grid = moduleGrid(module, handleRef.current?.shown() ?? []);
    // The document code loads with the first report.
    import('../../domain/services/ModuleReportPdfService')
      .then(({ moduleReportDefinition }) =>
        presentDocument(moduleReportDefinition(module.title, module.columns, grid), 'Document.pdf'),
      )
      .catch((error: unknown) => debugLog('Report failed: ', error));
  };
  // The register configuration is a new object on every render, though always built from the same
  // module and client.
  return <RegisterScreen config={moduleRegisterConfig(module, http, report)} handleRef={handleRef} />;
}
