/*
 * Describes the promotions register as a configuration for RegisterScreen, on top of the shared
 * settings from staffProcessPage. Promotions are read and written through HRService, while the
 * dialog's staff and designation choices are fetched with the HTTP client directly. An edit passes
 * through promotionFormFrom into form values and back out through promotionBody as a request body.
 * The table shows both sides of a promotion, old and new, but the dialog asks just for the new
 * designation and the new salary.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import MilitaryTechOutlinedIcon from '@mui/icons-material/MilitaryTechOutlined';
import RocketLaunchOutlinedIcon from '@mui/icons-material/RocketLaunchOutlined';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { apiHttp } from '@/core/api/ApiClient';
import { pick, readText } from '@/core/utils/json';
import type { ChoiceItem, RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import type { PromotionModel } from '../../data/models/PromotionModel';
import { HRService } from '../../domain/services/HRService';
import { loadPagedRows, loadStaffChoices } from '../utils/hrRegisters';
import {
  GREEN,
  PURPLE,
  dateOrNA,
  decimalText,
  newPromotionForm,
  notANumber,
  promotionBody,
  promotionFormFrom,
  type PromotionForm,
} from '../utils/staffProcesses';
import { quietMessages, staffProcessPage } from '../widgets/registers/staffProcessPage';

/**
 * The two lists travel as one value because the dialog receives a single `pickers` and fills both
 * of its selects from it.
 */
interface PromotionPickers {
  staff: readonly ChoiceItem[];
  designations: readonly ChoiceItem[];
}

/**
 * Shared style for secondary text. It is spread where a cell adds to it, as the struck-through
 * designation does. `as const` keeps the literal types and makes the object read-only to the type
 * checker.
 */
const small = { fontSize: 12, color: 'text.secondary' } as const;

/** Staff promotions: each with its designation shift and salary change, recorded, edited, deleted. */
export function HRPromotionsScreen() {
  // React calls the function once, on the first render, and keeps the client. It is then used by
  // the service and by both choice lists.
  const [http] = useState(apiHttp);
  const [service] = useState(() => new HRService(http));
  const config: RegisterConfig<PromotionModel, PromotionForm, object, PromotionPickers> = {
    ...staffProcessPage<PromotionModel>({
      breadcrumb: 'Promotions',
      title: 'Staff Promotions',
      subtitle: 'Manage career progression, designation upgrades, and salary increments.',
      add: { label: 'New Promotion', icon: TrendingUpIcon },
      empty: {
        icon: MilitaryTechOutlinedIcon,
        text: 'No promotion history found',
        action: 'Record First Promotion',
      },
    }),
    tableTitle: 'Institutional Promotions Registry',
    noBulkDelete: true,
    columns: () => [
      {
        label: 'Staff Member',
        // A missing employee number leaves the second line blank, whereas a missing name shows
        // N/A, so the row can still be recognised as lacking a name.
        cellBuilder: (p) => (
          <Box>
            <Box sx={{ fontWeight: 700 }}>{p.staffName ?? 'N/A'}</Box>
            <Box sx={small}>{p.employeeId ?? ''}</Box>
          </Box>
        ),
      },
      {
        label: 'Designation Shift',
        // Reads downwards from old to new. The arrow is hidden from assistive technology, which
        // leaves the two designation names as the spoken content. Either name shows N/A when the
        // record lacks it.
        cellBuilder: (p) => (
          <Box>
            <Box sx={{ ...small, textDecoration: 'line-through' }}>{p.previousDesignationName ?? 'N/A'}</Box>
            <ArrowDownwardIcon aria-hidden sx={{ fontSize: 12 }} />
            <Box sx={{ fontWeight: 700, color: PURPLE }}>{p.newDesignationName ?? 'N/A'}</Box>
          </Box>
        ),
      },
      { label: 'Effective Date', cellBuilder: (p) => dateOrNA(p.effectiveDate) },
      {
        label: 'Salary Change',
        // The salary before the promotion is for display: the dialog has no field for it, so a
        // user can change just the "After" figure.
        cellBuilder: (p) => (
          <Box>
            <Box sx={small}>{`Before: ${decimalText(p.salaryBefore)}`}</Box>
            <Box sx={{ fontWeight: 700, color: GREEN }}>{`After: ${decimalText(p.salaryAfter)}`}</Box>
          </Box>
        ),
      },
    ],
    deleteConfirm: {
      title: 'Remove Promotion?',
      text: () => 'This will delete the promotion record. This action is irreversible.',
      confirmLabel: 'Delete Permanently',
    },
    // No extra options are needed here, so an empty object accompanies the records.
    load: async () => ({ records: await service.getPromotions(), options: {} }),
    initialOptions: {},
    initialForm: newPromotionForm(new Date()),
    // Builds the blank form from the current date each time, so a page left open overnight does
    // not offer a form based on the day it was opened.
    resetForm: () => newPromotionForm(new Date()),
    formFrom: promotionFormFrom,
    pickers: {
      initial: { staff: [], designations: [] },
      // Runs the two loads one after the other and returns both lists together. If either call
      // rejects, nothing is returned, so the dialog never gets one list fresh and the other
      // missing from the same load.
      load: async () => {
        const staff = await loadStaffChoices(http);
        // Works on raw rows rather than models, so the label has to be dug out of the JSON from
        // `title` or `name`, falling back to N/A. The row's id becomes the value, which means the
        // form's `designation` holds an id and not a name.
        const designations = (await loadPagedRows(http, '/hr/designations/')).map((row) => ({
          value: row.id,
          label: readText(pick(row.json, 'title', 'name')) ?? 'N/A',
        }));
        return { staff, designations };
      },
      wholeDialogBusy: true,
      submitWaits: true,
    },
    // The title depends on `editing`, and there are separate submit and update labels. Two rules
    // guard these fields: a missing staff member or designation is refused silently, while a new
    // salary that notANumber rejects has a message naming the field by its label. If that label is
    // reworded, the message should change with it.
    dialog: ({ editing, pickers }) => ({
      icon: RocketLaunchOutlinedIcon,
      title: editing ? 'Edit Promotion Record' : 'Record Staff Promotion',
      width: 500,
      submitLabel: 'Submit Promotion',
      updateLabel: 'Update Record',
      fields: [
        { kind: 'select', key: 'staff', label: 'Staff Professional', items: pickers.staff },
        {
          kind: 'select',
          key: 'designation',
          label: 'Promoted To (New Designation)',
          items: pickers.designations,
        },
        { kind: 'date', key: 'effectiveDate', label: 'Effective Date', hint: 'yyyy-MM-dd' },
        { kind: 'text', key: 'salaryAfter', label: 'New Salary After Promotion', keyboard: 'number' },
        { kind: 'text', key: 'reason', label: 'Promotion Reason', lines: 2 },
        { kind: 'text', key: 'remarks', label: 'Institutional Remarks', lines: 2 },
      ],
    }),
    rules: [
      { broken: (f) => f.staff === '' || f.designation === '', message: '', silent: true },
      { broken: (f) => notANumber(f.salaryAfter), message: 'New Salary After Promotion must be a number' },
    ],
    body: promotionBody,
    create: (body) => service.createPromotion(body),
    // The id stays outside the form: it is passed beside the body, which promotionBody builds from
    // the form values alone.
    update: (id, body) => service.updatePromotion(id, body),
    remove: (id) => service.deletePromotion(id),
    messages: quietMessages('Error: ', {
      // Load and save failures share one wording here, so an error text of "timeout" reads
      // "Failed: timeout" in both cases.
      loadFailed: (text) => `Failed: ${text}`,
      saveFailed: (text) => `Failed: ${text}`,
    }),
    failureColors: { save: 'default', delete: 'default' },
    // This page's bars stand flush with the bottom edge rather than floating.
    snackKind: 'edge',
  };
  return <RegisterScreen config={config} />;
}
