import AccountTreeIcon from '@mui/icons-material/AccountTree';
import BadgeIcon from '@mui/icons-material/Badge';
import GavelIcon from '@mui/icons-material/Gavel';
import PaymentsIcon from '@mui/icons-material/Payments';
import PeopleIcon from '@mui/icons-material/People';
import RuleFolderIcon from '@mui/icons-material/RuleFolder';
import { useCallback, useState } from 'react';
import type { ManagementConfig } from '@/core/widgets/management/ManagementConfig';
import { ManagementScreen } from '@/core/widgets/management/ManagementScreen';
import { HRService } from '../../domain/services/HRService';
import { DepartmentsTab, openDepartmentForm } from '../widgets/management/DepartmentsTab';
import { showDesignationDialog } from '../widgets/management/DesignationDialog';
import { DesignationsTab } from '../widgets/management/DesignationsTab';
import { showDisciplinaryDialog } from '../widgets/management/DisciplinaryDialog';
import { DisciplinaryTab } from '../widgets/management/DisciplinaryTab';
import { EMPTY_HR_LISTS, hrLoaders, type HRLists } from '../widgets/management/hrManagementLists';
import { LeaveApplicationsTab } from '../widgets/management/LeaveApplicationsTab';
import { showLeaveTypeDialog } from '../widgets/management/LeaveTypeDialog';
import { LeaveTypesTab } from '../widgets/management/LeaveTypesTab';
import { showPayrollDialog } from '../widgets/management/PayrollDialog';
import { PayrollTab } from '../widgets/management/PayrollTab';
import { INITIAL_STAFF_VIEW, StaffTab, type StaffViewState } from '../widgets/management/StaffTab';
import { StaffFormScreen } from './StaffFormScreen';

/**
 * The HR master lists on one page: staff, departments, leave applications, designations, leave
 * types, payroll logs and disciplinary records, one tab each.
 */
export function HRManagementScreen() {
  const [service] = useState(() => new HRService());
  // The staff tab's choices outlive its view, which is rebuilt after every load.
  const [staffView, setStaffView] = useState<StaffViewState>(INITIAL_STAFF_VIEW);
  const changeStaffView = useCallback(
    (change: Partial<StaffViewState>) => setStaffView((current) => ({ ...current, ...change })),
    [],
  );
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
      {
        label: 'Leaves',
        layout: 'fill',
        render: (context) => <LeaveApplicationsTab context={context} service={service} />,
      },
      {
        label: 'Designations',
        layout: 'fill',
        render: (context) => <DesignationsTab context={context} service={service} />,
      },
      {
        label: 'Leave Types',
        layout: 'fill',
        render: (context) => <LeaveTypesTab context={context} service={service} />,
      },
      {
        label: 'Payroll',
        layout: 'fill',
        render: (context) => <PayrollTab context={context} service={service} />,
      },
      {
        label: 'Disciplinary',
        layout: 'fill',
        render: (context) => <DisciplinaryTab context={context} service={service} />,
      },
    ],
    addLabel: 'Add Record',
    addMenu: [
      {
        label: 'Add Staff',
        icon: PeopleIcon,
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
      {
        label: 'Add Leave Type',
        icon: RuleFolderIcon,
        onSelect: (context) => showLeaveTypeDialog(context, service),
      },
      {
        label: 'Log Payroll',
        icon: PaymentsIcon,
        onSelect: (context) => showPayrollDialog(context, service),
      },
      {
        label: 'Log Disciplinary Action',
        icon: GavelIcon,
        onSelect: (context) => showDisciplinaryDialog(context, service),
      },
    ],
    loaders: hrLoaders(service),
    emptyLists: EMPTY_HR_LISTS,
    loadFailedPrefix: 'Failed to load HR data: ',
  };
  return <ManagementScreen config={config} />;
}
