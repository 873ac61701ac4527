/*
 * Describes the appraisal register as a configuration for RegisterScreen, layered on the shared
 * settings that staffProcessPage returns. Reviews come from HRService and fill the table. For an
 * edit, appraisalFormFrom turns a review into form values, the dialog changes them, and
 * appraisalBody turns them into the body that create or update sends. The staff choices for the
 * dialog are loaded separately from the reviews, through the same HTTP client that the service
 * uses.
 */
import AddTaskIcon from '@mui/icons-material/AddTask';
import AssessmentOutlinedIcon from '@mui/icons-material/AssessmentOutlined';
import SpeedIcon from '@mui/icons-material/Speed';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { useState } from 'react';
import { apiHttp } from '@/core/api/ApiClient';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { ChoiceItem, FieldSpec, RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import type { PerformanceReviewModel } from '../../data/models/PerformanceReviewModel';
import { HRService } from '../../domain/services/HRService';
import { loadStaffChoices } from '../utils/hrRegisters';
import {
  RATING_KEYS,
  appraisalBody,
  appraisalFormFrom,
  dateOrNA,
  newAppraisalForm,
  reviewStatusColor,
  type AppraisalForm,
} from '../utils/staffProcesses';
import { quietMessages, staffProcessPage } from '../widgets/registers/staffProcessPage';

/**
 * The values are what the form's `reviewType` holds; the labels appear in the dialog's select.
 */
const CATEGORIES: readonly ChoiceItem[] = [
  { value: 'PROBATION', label: 'Probation Review' },
  { value: 'ANNUAL', label: 'Annual Appraisal' },
  { value: 'QUARTERLY', label: 'Quarterly Review' },
  { value: 'PROMOTION', label: 'Promotion Review' },
  { value: 'SPECIAL', label: 'Special Review' },
];

/**
 * Produces one slider row for each entry of RATING_KEYS, so adding a rating to that table adds its
 * row to the dialog. In an entry the first element names the form field and the third is the
 * label; the middle one is skipped because the dialog has no use for it.
 */
function ratingRows(): FieldSpec<AppraisalForm>[] {
  return RATING_KEYS.map(([key, , label]) => ({
    kind: 'custom',
    // The form keeps ratings as strings while the slider works with numbers, so the value is
    // converted in both directions: '4' is shown as 4, and dragging to 5 stores '5'. With a range
    // of 1 to 5 and a step of 1, the slider yields whole numbers, never 0 or a fraction.
    render: (form, set) => (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <Box sx={{ width: 130, fontSize: 14 }}>{label}</Box>
        <Slider
          aria-label={label}
          min={1}
          max={5}
          step={1}
          marks
          valueLabelDisplay="auto"
          value={Number(form[key])}
          onChange={(_event, value) => set(key, String(value))}
        />
      </Box>
    ),
  }));
}

/** Staff appraisals: six competency ratings a period, with the server's overall rating and status. */
export function HRPerformanceScreen() {
  // The function itself is passed, not its result, so React calls it once on the first render and
  // keeps the client. The service and the staff choice loader then share that client.
  const [http] = useState(apiHttp);
  const [service] = useState(() => new HRService(http));
  const config: RegisterConfig<PerformanceReviewModel, AppraisalForm, object, readonly ChoiceItem[]> = {
    ...staffProcessPage<PerformanceReviewModel>({
      breadcrumb: 'Performance',
      title: 'Staff Performance Review',
      subtitle: 'Manage employee appraisals, competency ratings, and professional growth goals.',
      add: { label: 'Add Review', icon: AddTaskIcon },
      empty: {
        icon: AssessmentOutlinedIcon,
        text: 'No performance reviews found',
        action: 'Conduct First Review',
      },
    }),
    tableTitle: 'Performance Appraisal History',
    noBulkDelete: true,
    columns: () => [
      {
        label: 'Staff Member',
        // The review type is printed as the record carries it, with no lookup in CATEGORIES, so
        // the wording here can differ from the label in the dialog.
        cellBuilder: (r) => (
          <Box>
            <Box sx={{ fontWeight: 700 }}>{r.staffName ?? 'N/A'}</Box>
            <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{r.reviewType}</Box>
          </Box>
        ),
      },
      { label: 'Period Start', cellBuilder: (r) => dateOrNA(r.reviewPeriodStart) },
      { label: 'Period End', cellBuilder: (r) => dateOrNA(r.reviewPeriodEnd) },
      {
        label: 'Rating',
        // A review without an overall rating shows 0.0, because null becomes 0 before formatting;
        // 3.666 shows as 3.7. The figure is read from the record and is not worked out here from
        // the competency ratings.
        cellBuilder: (r) => (
          <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', fontWeight: 700 }}>
            {(r.overallRating ?? 0).toFixed(1)}
            <StarIcon aria-label="star" sx={{ fontSize: 16, color: '#FFC107' }} />
          </Box>
        ),
      },
      {
        label: 'Status',
        // Text and colour both come from the same status, so the two cannot disagree.
        cellBuilder: (r) => (
          <RegisterBadge text={r.status} color={reviewStatusColor(r.status)} fill={0.1} fontSize={11} />
        ),
      },
    ],
    deleteConfirm: {
      title: 'Confirm Deletion',
      text: () => 'Are you sure you want to remove this performance review?',
    },
    // This page has no extra options to fetch, hence the empty object beside the records.
    load: async () => ({ records: await service.getPerformanceReviews(), options: {} }),
    initialOptions: {},
    initialForm: newAppraisalForm(new Date()),
    // Takes the date afresh on each call, so on a page left open past midnight the next blank form
    // is built from the new day. Reusing one stored form would keep the old date.
    resetForm: () => newAppraisalForm(new Date()),
    formFrom: appraisalFormFrom,
    pickers: { initial: [], load: () => loadStaffChoices(http), wholeDialogBusy: true, submitWaits: true },
    // `pickers` is the staff list and is empty until its load has finished. Fields appear in array
    // order, which is why the rating rows are spread in directly after their heading. Only the
    // staff choice is guarded by a rule below, and that rule is silent, so its message is left
    // empty.
    dialog: ({ editing, pickers }) => ({
      icon: SpeedIcon,
      title: editing ? 'Edit Appraisal' : 'New Performance Appraisal',
      width: 600,
      submitLabel: 'Finalize Review',
      updateLabel: 'Update Record',
      fields: [
        { kind: 'select', key: 'staff', label: 'Staff Professional', items: pickers },
        { kind: 'select', key: 'reviewType', label: 'Review Category', items: CATEGORIES },
        {
          kind: 'row',
          fields: [
            { kind: 'date', key: 'periodStart', label: 'Period Start', hint: 'yyyy-MM-dd' },
            { kind: 'date', key: 'periodEnd', label: 'Period End', hint: 'yyyy-MM-dd' },
          ],
        },
        { kind: 'date', key: 'reviewDate', label: 'Appraisal Date', hint: 'yyyy-MM-dd' },
        { kind: 'custom', render: () => <Box sx={{ fontWeight: 700 }}>Competency Metrics (1-5)</Box> },
        ...ratingRows(),
        { kind: 'text', key: 'strengths', label: 'Key Strengths', lines: 2 },
        { kind: 'text', key: 'growth', label: 'Growth Areas', lines: 2 },
        { kind: 'text', key: 'goals', label: 'Next Period Goals', lines: 2 },
      ],
    }),
    rules: [{ broken: (f) => f.staff === '', message: '', silent: true }],
    body: appraisalBody,
    // The body passed to create and update is the output of appraisalBody, so a new form field
    // must be added there too before it reaches the server.
    create: (body) => service.createPerformanceReview(body),
    update: (id, body) => service.updatePerformanceReview(id, body),
    remove: (id) => service.deletePerformanceReview(id),
    messages: quietMessages('Error: ', {
      // Loading and saving get their own prefixes: an error text of "timeout" reads "Failed:
      // timeout" after a load and "Submission failed: timeout" after a save.
      loadFailed: (text) => `Failed: ${text}`,
      saveFailed: (text) => `Submission failed: ${text}`,
    }),
    failureColors: { save: 'default', delete: 'default' },
  };
  return <RegisterScreen config={config} />;
}
