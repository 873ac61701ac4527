/*
 * Shows the loaded designations with two summary figures, a search and edit and delete actions for
 * each row. The list comes from the page's context, which also runs the deletion it is given as a
 * function, and editing goes through the designation dialog. The search text is the only state
 * kept here; the visible rows are worked out from it on each render.
 */
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import { useState } from 'react';
import { ManagementListView } from '@/core/widgets/management/ManagementListView';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import type { DesignationModel } from '../../../data/models/DesignationModel';
import { categoryCount } from '../../utils/designationCategories';
import { matchesSearch } from '../../utils/hrSearch';
import { CodePill } from './CodePill';
import { showDesignationDialog } from './DesignationDialog';
import type { HRTabProps } from './hrManagementLists';
import { NameWithIcon } from './NameWithIcon';
import { OneLineText } from './OneLineText';
import { deleteAction, editAction } from '@/core/widgets/table/rowActions';

const PURPLE = '#9C27B0';

/**
 * Kept outside the component so that the table gets the same array on each render. cellBuilder
 * draws the screen cell and exportValue gives the plain text for exports.
 */
const COLUMNS: readonly QALTColumn<DesignationModel>[] = [
  {
    label: 'Title',
    cellBuilder: (d) => <NameWithIcon icon={BadgeOutlinedIcon} name={d.title} />,
    exportValue: (d) => d.title,
  },
  {
    label: 'Category',
    cellBuilder: (d) => <CodePill text={d.category ?? 'General'} color={PURPLE} />,
    // The same fallback as in the pill, so a designation without a category reads "General" in
    // both places.
    exportValue: (d) => d.category ?? 'General',
  },
  {
    label: 'Description',
    cellBuilder: (d) => <OneLineText text={d.description ?? '-'} />,
    // The dash is for the screen only; an export leaves a missing description empty.
    exportValue: (d) => d.description ?? '',
  },
];

/** The designations: two tiles, a search by title or category and a table without selection. */
export function DesignationsTab({ context, service }: HRTabProps) {
  const designations = context.lists.designations;
  // Starts empty, so every mount begins with no search text.
  const [query, setQuery] = useState('');
  // The search gets the stored title and category, not the texts drawn in the cells. The tiles
  // below use the full list, so typing a query narrows the table without changing either figure.
  const shown = designations.filter((d) => matchesSearch(query, d.title, d.category));
  return (
    <ManagementListView
      tiles={[
        {
          label: 'Total Designations',
          value: String(designations.length),
          icon: BadgeOutlinedIcon,
          colors: ['#8B5CF6', '#A78BFA'],
        },
        {
          label: 'Categories',
          value: String(categoryCount(designations.map((d) => d.category))),
          icon: CategoryOutlinedIcon,
          colors: ['#6366F1', '#818CF8'],
        },
      ]}
      searchHint="Search designations by title or category..."
      query={query}
      onSearch={setQuery}
    >
      <QALTDataTable<DesignationModel>
        data={shown}
        columns={COLUMNS}
        actions={[
          editAction((d) => showDesignationDialog(context, service, d)),
          deleteAction((d) => void context.confirmDelete(() => service.deleteDesignation(d.id))),
        ]}
        isLoading={context.isLoading}
        title="Designations"
        rowsPerPage={10}
        expand
      />
    </ManagementListView>
  );
}
