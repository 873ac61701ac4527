/*
 * Describes the hiring campaign register as a configuration for RegisterScreen, on top of the
 * shared settings from staffProcessPage. Campaigns, departments and designations all come through
 * one HRService. The loaded campaigns feed both the counters and the table, and a campaign being
 * edited goes through campaignFormFrom into form values and through campaignBody into a request
 * body. Deleting one campaign and deleting several use the same service call. The status can be
 * changed on an existing campaign but is not offered for a new one.
 */
import AddIcon from '@mui/icons-material/Add';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import TimelineIcon from '@mui/icons-material/Timeline';
import WorkOutlineIcon from '@mui/icons-material/WorkOutlined';
import { useState } from 'react';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { ChoiceItem, RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import type { RecruitmentModel } from '../../data/models/RecruitmentModel';
import { HRService } from '../../domain/services/HRService';
import {
  CAMPAIGN_STATUSES,
  NEW_CAMPAIGN,
  campaignBody,
  campaignFormFrom,
  campaignStatusColor,
  notANumber,
  type CampaignForm,
} from '../utils/staffProcesses';
import { BoldCell } from '../widgets/registers/hrRegisterParts';
import { quietMessages, staffProcessPage } from '../widgets/registers/staffProcessPage';

/**
 * Both lists arrive as one value, from which the dialog fills its department and designation
 * selects.
 */
interface CampaignPickers {
  departments: readonly ChoiceItem[];
  designations: readonly ChoiceItem[];
}

/**
 * The status text serves as both value and label, so the dialog shows exactly the strings that are
 * stored. The list follows CAMPAIGN_STATUSES and needs no upkeep here.
 */
const STATUS_ITEMS = CAMPAIGN_STATUSES.map((status) => ({ value: status, label: status }));

/** Hiring campaigns: counted, listed, created with fixed defaults, edited, deleted in one request. */
export function HRRecruitmentScreen() {
  // Created through an initialiser function, so one service lasts as long as the screen instead of
  // a new one being built on each render.
  const [service] = useState(() => new HRService());
  const config: RegisterConfig<RecruitmentModel, CampaignForm, object, CampaignPickers> = {
    ...staffProcessPage<RecruitmentModel>({
      breadcrumb: 'Recruitment',
      title: 'Talent Acquisition',
      subtitle: 'Manage job postings, applicant tracking, and hiring pipeline.',
      add: { label: 'Create Job Post', icon: AddIcon },
      empty: {
        icon: WorkOutlineIcon,
        text: 'No active recruitment campaigns',
        action: 'Start Hiring Campaign',
      },
    }),
    // "Positions" counts campaigns, not openings, so a campaign with four openings adds 1.
    // "Applicants" sums applicationsCount from a start of 0: two campaigns with 3 and 5 applicants
    // give Positions 2 and Applicants 8, and an empty list gives 0 for both.
    stats: (campaigns) => [
      {
        label: 'Positions',
        value: String(campaigns.length),
        icon: WorkOutlineIcon,
        colors: ['#4158D0', '#C850C0'],
      },
      {
        label: 'Applicants',
        value: String(campaigns.reduce((sum, c) => sum + c.applicationsCount, 0)),
        icon: GroupsOutlinedIcon,
        colors: ['#11998E', '#38EF7D'],
      },
      // Nothing the campaigns carry counts a pipeline.
      { label: 'Pipeline', value: '—', icon: TimelineIcon, colors: ['#F7971E', '#FFD200'] },
    ],
    tableTitle: 'Active Campaigns',
    columns: () => [
      { label: 'Position', cellBuilder: (c) => <BoldCell>{c.positionTitle}</BoldCell> },
      { label: 'Department', cellBuilder: (c) => c.departmentName ?? 'N/A' },
      { label: 'Openings', cellBuilder: (c) => String(c.noOfOpenings) },
      { label: 'Applicants', cellBuilder: (c) => String(c.applicationsCount) },
      {
        label: 'Status',
        // The colour is looked up from the same status that is printed, so the badge stays
        // consistent with its text.
        cellBuilder: (c) => (
          <RegisterBadge text={c.status} color={campaignStatusColor(c.status)} fill={0.1} fontSize={11} />
        ),
      },
    ],
    deleteConfirm: {
      title: 'Delete Campaign',
      // Names the campaign in the question, so the user can check that the right row was picked.
      text: (c) => `Are you sure you want to delete ${c.positionTitle}? This action cannot be undone.`,
    },
    bulkRemove: (ids) => service.bulkDeleteRecruitments(ids),
    load: async () => ({ records: await service.getRecruitments(), options: {} }),
    initialOptions: {},
    initialForm: NEW_CAMPAIGN,
    formFrom: campaignFormFrom,
    pickers: {
      initial: { departments: [], designations: [] },
      // Fetches departments first and designations second, then reduces each to an id and a label.
      // A rejection from either call ends the load with no lists at all. Departments are labelled
      // by `name` and designations by `title`, as the two models differ there.
      load: async () => {
        const departments = (await service.getDepartments()).map((d) => ({ value: d.id, label: d.name }));
        const designations = (await service.getDesignations()).map((d) => ({ value: d.id, label: d.title }));
        return { departments, designations };
      },
      openAfterLoad: true,
    },
    // The status select is spread in for an edit; for a new campaign an empty array adds nothing,
    // so the status stays as NEW_CAMPAIGN and campaignBody leave it. The `as const` marks inside
    // the conditional keep `kind` and `key` as literal types; without them they could widen to
    // string and no longer match the field type.
    dialog: ({ editing, pickers }) => ({
      icon: WorkOutlineIcon,
      title: editing ? 'Edit Campaign' : 'New Hiring Campaign',
      width: 600,
      submitLabel: 'Create Campaign',
      updateLabel: 'Save Changes',
      fields: [
        { kind: 'text', key: 'title', label: 'Position Title' },
        { kind: 'select', key: 'department', label: 'Department', items: pickers.departments },
        { kind: 'select', key: 'designation', label: 'Designation', items: pickers.designations },
        { kind: 'text', key: 'openings', label: 'Number of Openings', keyboard: 'number' },
        ...(editing
          ? [{ kind: 'select' as const, key: 'status' as const, label: 'Status', items: STATUS_ITEMS }]
          : []),
        { kind: 'text', key: 'description', label: 'Job Description', lines: 3 },
      ],
    }),
    rules: [
      {
        // Any one of the three being empty is enough to refuse the form. The selects hold ids, so
        // an empty string means that nothing has been chosen.
        broken: (f) => f.title === '' || f.department === '' || f.designation === '',
        message: '',
        silent: true,
      },
      { broken: (f) => notANumber(f.openings, true), message: 'Number of Openings must be a number' },
    ],
    // The second argument tells campaignBody whether the form carries an employment type. The
    // dialog has no field for it, so the answer depends on what the form started with, either
    // NEW_CAMPAIGN or the edited record. The date is taken when the body is built, not when the
    // page was rendered.
    body: (form) => campaignBody(form, form.employmentType !== '', new Date()),
    create: (body) => service.createRecruitment(body),
    update: (id, body) => service.updateRecruitment(id, body),
    // A single delete is sent as a bulk delete with a one-element list, so a change to the bulk
    // call affects both ways of deleting.
    remove: (id) => service.bulkDeleteRecruitments([id]),
    // A list that cannot be read says "Error: …" and keeps the rows shown: an empty card (or counters
    // of 0) in its place would state something false.
    messages: quietMessages('Error: ', {
      bulkTitle: 'Bulk Delete',
      // The count is put in as it is: three selected rows ask "Are you sure you want to delete 3
      // campaigns?".
      bulkConfirm: (n) => `Are you sure you want to delete ${n} campaigns?`,
      bulkConfirmLabel: 'Delete All',
    }),
  };
  return <RegisterScreen config={config} />;
}
