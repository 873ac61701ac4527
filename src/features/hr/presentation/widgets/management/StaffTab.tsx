/*
 * Shows the loaded staff list, narrowed by the current view state, as cards or as a table. The
 * view state belongs to the parent: the search bar, the tiles and the toggle send partial changes
 * up through `onViewChange`, and the result comes back as the `view` prop. The tiles count the
 * whole list, so their numbers do not follow the search. Edits and deletions go through the page
 * context, while a profile is pushed directly.
 */
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import GridViewIcon from '@mui/icons-material/GridView';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlineOutlined';
import ViewListIcon from '@mui/icons-material/ViewList';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { pushPage } from '@/core/navigation/pushPage';
import { useRecordAction } from '@/core/widgets/recordAction';
import { ManagementCardGrid } from '@/core/widgets/management/ManagementCardGrid';
import { StatTileRow } from '@/core/widgets/management/StatTileRow';
import { entrance, fadeIn } from '@/core/widgets/motion';
import { RegisterSearchBar } from '@/core/widgets/register/RegisterSearchBar';
import type { StaffModel } from '../../../data/models/StaffModel';
import { StaffFormScreen } from '../../screens/StaffFormScreen';
import { StaffProfileScreen } from '../../screens/StaffProfileScreen';
import { filterStaff, staffCounts, type StaffStatusFilter } from '../../utils/staffFilters';
import type { HRTabProps } from './hrManagementLists';
import { StaffCard } from './StaffCard';
import { StaffTable } from './StaffTable';

/** What the staff tab keeps across reloads of the page: cards or table, the search and the tile filter. */
export interface StaffViewState {
  isGridView: boolean;
  /**
   * The text as it comes from the search bar; it goes to `filterStaff` unchanged.
   */
  query: string;
  /**
   * Undefined is the value the "Total Personnel" tile sets, and that tile is drawn as selected as
   * long as it holds.
   */
  filter: StaffStatusFilter;
}

export const INITIAL_STAFF_VIEW: StaffViewState = { isGridView: true, query: '', filter: undefined };

export interface StaffTabProps extends HRTabProps {
  view: StaffViewState;
  /**
   * Gets only the changed keys, so the parent has to merge them: `{ query: 'an' }` must leave the
   * layout and the filter as they are. A key that is present with the value undefined counts as a
   * change too, since the total tile sends `{ filter: undefined }` to clear the filter.
   */
  onViewChange: (change: Partial<StaffViewState>) => void;
}

/** The staff directory: three counting tiles that filter, a search, and cards or a table. */
export function StaffTab({ context, service, view, onViewChange }: StaffTabProps) {
  const staff = context.lists.staffList;
  const counts = staffCounts(staff);
  // Worked out again on every render from the list and the view, so a reload or a new search needs
  // no state of its own to stay in step.
  const shown = filterStaff(staff, view.query, view.filter);
  // The card buttons run their handlers through this, keyed by the member's id; the table below is
  // given the plain handlers.
  const act = useRecordAction();

  // The profile is pushed without waiting: closing it reloads nothing.
  const openProfile = (member: StaffModel) =>
    void pushPage((close) => <StaffProfileScreen staff={member} close={close} />);
  // Opened through the context rather than with `pushPage`, and given the page's own service.
  const openEdit = (member: StaffModel) =>
    void context.openForm((close) => <StaffFormScreen staff={member} close={close} service={service} />);

  // Builds one tile whose tap sets its own filter. Tapping a selected tile sends the same filter
  // again and so does not switch it off; the way back to the whole list is the total tile. With
  // the filter at 'ACTIVE', only the "Active" tile compares equal and is selected.
  const tile = (
    label: string,
    value: number,
    icon: typeof PeopleOutlineIcon,
    colors: readonly [string, string],
    filter: StaffStatusFilter,
  ) => ({
    label,
    value: String(value),
    icon,
    colors,
    selected: view.filter === filter,
    onTap: () => onViewChange({ filter }),
  });

  // Names the view a press leads to, not the one on screen; the button's icon follows the same
  // rule.
  const toggleLabel = view.isGridView ? 'Table View' : 'Grid View';

  // The card view handles loading and an empty result here, and tests for loading first, so an
  // empty list that is still being loaded shows the spinner and not "No staff members found". The
  // table is passed `isLoading` and the list instead.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 }}>
      <Box sx={{ animation: entrance(fadeIn, 400, 100) }}>
        <StatTileRow
          tiles={[
            tile('Total Personnel', counts.total, PeopleOutlineIcon, ['#6366F1', '#8B5CF6'], undefined),
            tile('Active', counts.active, CheckCircleOutlineIcon, ['#10B981', '#34D399'], 'ACTIVE'),
            tile('Non-Active', counts.nonActive, CancelOutlinedIcon, ['#F59E0B', '#EF4444'], 'NON_ACTIVE'),
          ]}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', animation: entrance(fadeIn, 400, 200) }}>
        <RegisterSearchBar
          look="filled"
          hint="Search staff by name or employee ID..."
          value={view.query}
          onChanged={(query) => onViewChange({ query })}
        />
        <Tooltip title={toggleLabel}>
          <IconButton
            aria-label={toggleLabel}
            onClick={() => onViewChange({ isGridView: !view.isGridView })}
            sx={(theme) => ({
              width: 48,
              height: 48,
              flexShrink: 0,
              borderRadius: '16px',
              color: theme.palette.primary.main,
              bgcolor: alpha(theme.palette.primary.main, 0.1),
            })}
          >
            {view.isGridView ? <ViewListIcon /> : <GridViewIcon />}
          </IconButton>
        </Tooltip>
      </Box>
      {view.isGridView ? (
        context.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
            <CircularProgress />
          </Box>
        ) : shown.length === 0 ? (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
              py: 6,
              color: 'text.secondary',
            }}
          >
            <PeopleOutlineIcon aria-hidden sx={{ fontSize: 56 }} />
            <Box component="p" sx={{ m: 0 }}>
              No staff members found
            </Box>
          </Box>
        ) : (
          <ManagementCardGrid
            items={shown}
            itemKey={(member) => member.id}
            renderCard={(member, firstShow) => (
              <StaffCard
                member={member}
                enter={firstShow}
                onProfile={(m) => act(() => openProfile(m), m.id)}
                onEdit={(m) => act(() => openEdit(m), m.id)}
              />
            )}
          />
        )
      ) : (
        <StaffTable
          staff={shown}
          isLoading={context.isLoading}
          selectionResetKey={context.selectionResetKey}
          onProfile={openProfile}
          onEdit={openEdit}
          onDelete={(member) => void context.confirmDelete(() => service.deleteStaff(member.id))}
          onBulkDelete={(members) =>
            void context.bulkDelete({
              message: `Delete ${members.length} staff members?`,
              // Uses the same members the message counted, so the request covers exactly the rows
              // the user was asked about.
              remove: () => service.bulkDeleteStaff(members.map((m) => m.id)),
            })
          }
        />
      )}
    </Box>
  );
}
