/*
 * Shows the loaded departments with their totals and lets the user search, edit and delete them.
 * The rows come from the page's context, which also opens forms and runs the single and bulk
 * deletions, while the service is handed in to make the requests. The tab itself holds only the
 * search text and derives the visible rows from it on each render.
 */
import AccountTreeOutlinedIcon from '@mui/icons-material/AccountTreeOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import { useState } from 'react';
import { ManagementListView } from '@/core/widgets/management/ManagementListView';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import type { HRDepartmentModel } from '../../../data/models/HRDepartmentModel';
import { DepartmentFormScreen } from '../../screens/DepartmentFormScreen';
import { matchesSearch } from '../../utils/hrSearch';
import { CodePill } from './CodePill';
import type { HRManagementContext, HRTabProps } from './hrManagementLists';
import { NameWithIcon } from './NameWithIcon';
import { OneLineText } from './OneLineText';
import { deleteAction, editAction } from '@/core/widgets/table/rowActions';

const INDIGO = '#3F51B5';

/**
 * Each column has a cell for the screen and a plain value for exports, so a change to one usually
 * needs the other looked at too. The array sits outside the component and stays the same between
 * renders.
 */
const COLUMNS: readonly QALTColumn<HRDepartmentModel>[] = [
  {
    label: 'Dept Name',
    cellBuilder: (d) => <NameWithIcon icon={AccountTreeOutlinedIcon} name={d.name} />,
    exportValue: (d) => d.name,
  },
  {
    label: 'Code',
    // Tests for undefined rather than truthiness, matching the ?? in the export: only an absent
    // code reads "N/A".
    cellBuilder: (d) => (d.code !== undefined ? <CodePill text={d.code} color={INDIGO} /> : 'N/A'),
    exportValue: (d) => d.code ?? 'N/A',
  },
  {
    label: 'Description',
    cellBuilder: (d) => <OneLineText text={d.description ?? 'No description'} />,
    // The placeholder is for the screen only; an export leaves the cell empty.
    exportValue: (d) => d.description ?? '',
  },
];

/** Pushes the department form; the page reloads when it hands back true. */
export function openDepartmentForm(
  context: HRManagementContext,
  service: HRTabProps['service'],
  department?: HRDepartmentModel,
) {
  // A given department is passed on for editing; without one the form gets undefined. The result
  // is not awaited here.
  void context.openForm((close) => (
    <DepartmentFormScreen department={department} close={close} service={service} />
  ));
}

/** The HR departments: two tiles, a search by name or code and a selectable table. */
export function DepartmentsTab({ context, service }: HRTabProps) {
  const departments = context.lists.departments;
  // The text lives with the view: a reload rebuilds it empty, showing every department.
  const [query, setQuery] = useState('');
  // Only the table gets the filtered rows. The tiles count the full list, so with 12 departments
  // and 3 matches the total still reads 12.
  const shown = departments.filter((d) => matchesSearch(query, d.name, d.code));
  return (
    <ManagementListView
      tiles={[
        {
          label: 'Total Departments',
          value: String(departments.length),
          icon: AccountTreeOutlinedIcon,
          colors: ['#3B82F6', '#60A5FA'],
        },
        {
          label: 'Active',
          value: String(departments.filter((d) => d.isActive).length),
          icon: CheckCircleOutlineIcon,
          colors: ['#10B981', '#34D399'],
        },
      ]}
      searchHint="Search departments by name or code..."
      query={query}
      onSearch={setQuery}
    >
      <QALTDataTable<HRDepartmentModel>
        data={shown}
        columns={COLUMNS}
        actions={[
          editAction((d) => openDepartmentForm(context, service, d)),
          deleteAction((d) => void context.confirmDelete(() => service.deleteDepartment(d.id))),
        ]}
        isLoading={context.isLoading}
        title="Departments"
        rowsPerPage={10}
        selectable
        expand
        onBulkDelete={(chosen) =>
          void context.bulkDelete({
            message: `Delete ${chosen.length} departments?`,
            // The ids come from the same array as the count in the message, so the number asked
            // about is the number sent. Wrapping the call in a function leaves it to bulkDelete to
            // start the request.
            remove: () => service.bulkDeleteDepartments(chosen.map((d) => d.id)),
          })
        }
        selectionResetKey={context.selectionResetKey}
      />
    </ManagementListView>
  );
}
