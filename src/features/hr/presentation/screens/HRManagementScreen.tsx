/*
 * Builds one configuration object for the HR management page and hands it to ManagementScreen,
 * which does the drawing. A single HRService is shared by the list loaders, the working tabs and
 * the add forms. Staff, departments and designations have real tabs, and the other four tabs show
 * a placeholder. The add menu follows the same split: three entries open a form or dialog through
 * the context they are given, and the rest show a message. The staff tab's view choices live here
 * and are passed down with a callback that merges changes.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import BadgeIcon from '@mui/icons-material/Badge';
import GavelIcon from '@mui/icons-material/Gavel';
import PaymentsIcon from '@mui/icons-material/Payments';
import PeopleIcon from '@mui/icons-material/People';
import RuleFolderIcon from '@mui/icons-material/RuleFolder';
import { useCallback, useState } from 'react';
import { showMessage } from '@/core/widgets/MessageBar';
import type { ManagementConfig } from '@/core/widgets/management/ManagementConfig';
import { ManagementPlaceholderView } from '@/core/widgets/management/ManagementPlaceholderView';
import { ManagementScreen } from '@/core/widgets/management/ManagementScreen';
import { HRService } from '../../domain/services/HRService';
import { DepartmentsTab, openDepartmentForm } from '../widgets/management/DepartmentsTab';
import { showDesignationDialog } from '../widgets/management/DesignationDialog';
import { DesignationsTab } from '../widgets/management/DesignationsTab';
import { EMPTY_HR_LISTS, hrLoaders, type HRLists } from '../widgets/management/hrManagementLists';
import { INITIAL_STAFF_VIEW, StaffTab, type StaffViewState } from '../widgets/management/StaffTab';
import { StaffFormScreen } from './StaffFormScreen';

/**
 * Stands in for the add-menu entries that open no form. The argument starts the sentence, so
 * callers pass it capitalised: 'The payroll dialog' gives "The payroll dialog is not available
 * yet", with a duration of 4000 ms, or four seconds.
 */
function notYet(what: string) {
  showMessage(`${what} is not available yet`, { look: 'plain', durationMs: 4000 });
}

/**
 * The HR master lists on one page: staff, departments, leave applications, designations, leave
 * types, payroll logs and disciplinary records, one tab each.
 */
export function HRManagementScreen() {
  // The initialiser function runs on the first render and React keeps its result. Calling the
  // constructor directly inside useState would build a spare service on every later render.
  const [service] = useState(() => new HRService());
  // The staff tab's choices outlive its view, which is rebuilt after every load.
  const [staffView, setStaffView] = useState<StaffViewState>(INITIAL_STAFF_VIEW);
  // Merging through the updater form starts from the latest state, so two partial changes made in
  // the same event both survive. The empty dependency list is sound because the callback captures
  // nothing but the state setter, and it keeps the callback's identity the same between renders.
  const changeStaffView = useCallback(
    (change: Partial<StaffViewState>) => setStaffView((current) => ({ ...current, ...change })),
    [],
  );
  // Rebuilt on every render so that the staff tab's closure carries the current staffView.
  // Memoising this object without staffView among its dependencies would leave the tab showing old
  // choices.
  const config: ManagementConfig<HRLists> = {
    header: {
      icon: PeopleIcon,
      crumbs: ['HR', 'Management'],
      title: 'Institutional Staff Management',
      subtitle: 'Manage directories, departments, payroll and personnel operations.',
    },
    tabs: [
      {
        label: 'Staff Directory',
        render: (context) => (
          <StaffTab context={context} service={service} view={staffView} onViewChange={changeStaffView} />
        ),
      },
      {
        label: 'Departments',
        layout: 'fill',
        render: (context) => <DepartmentsTab context={context} service={service} />,
      },
      { label: 'Leaves', render: () => <ManagementPlaceholderView title="Leave applications" /> },
      {
        label: 'Designations',
        layout: 'fill',
        render: (context) => <DesignationsTab context={context} service={service} />,
      },
      { label: 'Leave Types', render: () => <ManagementPlaceholderView title="Leave types" /> },
      { label: 'Payroll', render: () => <ManagementPlaceholderView title="The payroll log" /> },
      { label: 'Disciplinary', render: () => <ManagementPlaceholderView title="Disciplinary records" /> },
    ],
    addLabel: 'Add Record',
    addMenu: [
      {
        label: 'Add Staff',
        icon: PeopleIcon,
        // The builder receives a close callback and passes it on, which lets the form dismiss
        // itself. `void` drops the result, as the menu has nothing to do once the form is open.
        onSelect: (context) =>
          void context.openForm((close) => <StaffFormScreen close={close} service={service} />),
      },
      {
        label: 'Add Department',
        icon: AccountTreeIcon,
        onSelect: (context) => openDepartmentForm(context, service),
      },
      {
        label: 'Add Designation',
        icon: BadgeIcon,
        onSelect: (context) => showDesignationDialog(context, service),
      },
      { label: 'Add Leave Type', icon: RuleFolderIcon, onSelect: () => notYet('The leave type dialog') },
      { label: 'Log Payroll', icon: PaymentsIcon, onSelect: () => notYet('The payroll dialog') },
      {
        label: 'Log Disciplinary Action',
        icon: GavelIcon,
        onSelect: () => notYet('The disciplinary dialog'),
      },
    ],
    loaders: hrLoaders(service),
    emptyLists: EMPTY_HR_LISTS,
    loadFailedPrefix: 'Failed to load HR data: ',
  };
  return <ManagementScreen config={config} />;
}
