/*
 * Defines the columns, form openers and tables for hostels, rooms, allocations and leave requests.
 * Each table reads its rows from the shared `context.lists`, so it shows new data only once the
 * context has reloaded. Hostels, rooms and allocations go through ManagementTable, which is given
 * an edit, a single delete and a bulk delete callback. Leave requests use QALTDataTable directly,
 * because their rows are decided on rather than edited, and that table handles its own saving,
 * reloading and error message.
 */
import { ApiUtils } from '@/core/utils/ApiUtils';
import { showMessage } from '@/core/widgets/MessageBar';
import { ActivePill } from '@/core/widgets/management/ActivePill';
import { ManagementTable } from '@/core/widgets/management/ManagementTable';
import { StatusBadge } from '@/core/widgets/management/StatusBadge';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import type { HostelAllocationModel } from '../../../data/models/HostelAllocationModel';
import type { HostelLeaveModel } from '../../../data/models/HostelLeaveModel';
import type { HostelModel } from '../../../data/models/HostelModel';
import type { RoomModel } from '../../../data/models/RoomModel';
import { fullNameOf } from '../../../data/models/hostelReaders';
import { AllocationFormScreen } from '../../screens/AllocationFormScreen';
import { HostelFormScreen } from '../../screens/HostelFormScreen';
import { RoomFormScreen } from '../../screens/RoomFormScreen';
import { leaveActions, type LeaveDecision } from '../leaveActions';
import { Bold, TealBadge, dayText } from './hostelCells';
import type { HostelTabProps } from './hostelManagementLists';

/**
 * Taken from HostelTabProps, so the form openers below follow any change to the props of the tabs.
 */
type Context = HostelTabProps['context'];
type Service = HostelTabProps['service'];

export const HOSTEL_COLUMNS: readonly QALTColumn<HostelModel>[] = [
  { label: 'Hostel Name', cellBuilder: (h) => <Bold>{h.name}</Bold> },
  { label: 'Code', cellBuilder: (h) => h.code },
  { label: 'Type', cellBuilder: (h) => <TealBadge text={h.hostelType} />, exportValue: (h) => h.hostelType },
  { label: 'Rooms', cellBuilder: (h) => String(h.totalRooms) },
  // The server may leave the occupancy out; it is not 0 then.
  { label: 'Capacity', cellBuilder: (h) => `${h.currentOccupancy ?? 'N/A'}/${h.totalCapacity}` },
  {
    label: 'Status',
    cellBuilder: (h) => <ActivePill active={h.isActive} />,
    // The cell is an element, not text, so the export gets the same state in words. Both must test
    // the same flag, or the exported status would differ from the one on screen.
    exportValue: (h) => (h.isActive ? 'Active' : 'Inactive'),
  },
];

export const ROOM_COLUMNS: readonly QALTColumn<RoomModel>[] = [
  { label: 'Room #', cellBuilder: (r) => <Bold>{r.roomNumber}</Bold> },
  { label: 'Hostel', cellBuilder: (r) => r.hostelName ?? 'N/A' },
  { label: 'Type', cellBuilder: (r) => r.roomType },
  { label: 'Floor', cellBuilder: (r) => String(r.floor) },
  { label: 'Occupancy', cellBuilder: (r) => `${r.currentOccupancy}/${r.totalBeds}` },
  {
    // A room is active unless it is under maintenance; availability plays no part.
    label: 'Status',
    // The flag is inverted: underMaintenance true gives an inactive pill here and 'Inactive' in
    // the export below, so the negation and the order of the two words belong together.
    cellBuilder: (r) => <ActivePill active={!r.underMaintenance} />,
    exportValue: (r) => (r.underMaintenance ? 'Inactive' : 'Active'),
  },
];

/**
 * Student, hostel and room may each be missing from an allocation and then read 'N/A', as does a
 * missing date through dayText.
 */
export const ALLOCATION_COLUMNS: readonly QALTColumn<HostelAllocationModel>[] = [
  { label: 'Student', cellBuilder: (a) => <Bold>{fullNameOf(a.studentDetail) ?? 'N/A'}</Bold> },
  { label: 'Hostel', cellBuilder: (a) => a.hostelName ?? 'N/A' },
  { label: 'Room', cellBuilder: (a) => a.roomNumber ?? 'N/A' },
  { label: 'Bed', cellBuilder: (a) => a.bedNumber },
  { label: 'Date', cellBuilder: (a) => dayText(a.allocationDate, 'DD MMM YYYY') },
  {
    label: 'Status',
    cellBuilder: (a) => <ActivePill active={a.isActive} />,
    exportValue: (a) => (a.isActive ? 'Active' : 'Inactive'),
  },
];

/**
 * The From and To patterns leave out the year, unlike the allocation date above. The status is
 * exported as the raw value that the badge receives.
 */
export const LEAVE_COLUMNS: readonly QALTColumn<HostelLeaveModel>[] = [
  { label: 'Student', cellBuilder: (l) => <Bold>{fullNameOf(l.studentDetail) ?? 'N/A'}</Bold> },
  { label: 'Type', cellBuilder: (l) => l.leaveType },
  { label: 'From', cellBuilder: (l) => dayText(l.fromDate, 'DD MMM') },
  { label: 'To', cellBuilder: (l) => dayText(l.toDate, 'DD MMM') },
  { label: 'Status', cellBuilder: (l) => <StatusBadge status={l.status} />, exportValue: (l) => l.status },
];

/**
 * Without a hostel the form gets `hostel` undefined, which is the case for a new record; the
 * table's edit passes the row. The form receives `close` so that it can end itself, and the result
 * of openForm is deliberately not awaited.
 */
export function openHostelForm(context: Context, service: Service, hostel?: HostelModel) {
  void context.openForm((close) => <HostelFormScreen hostel={hostel} close={close} service={service} />);
}

export function openRoomForm(context: Context, service: Service, room?: RoomModel) {
  void context.openForm((close) => <RoomFormScreen room={room} close={close} service={service} />);
}

/**
 * The same pattern as the hostel form: the optional allocation decides whether the screen starts
 * from an existing record.
 */
export function openAllocationForm(context: Context, service: Service, allocation?: HostelAllocationModel) {
  void context.openForm((close) => (
    <AllocationFormScreen allocation={allocation} close={close} service={service} />
  ));
}

/**
 * Used by the leave table alone in this module; the ManagementTable ones are not given these
 * settings.
 */
const TABLE = { rowsPerPage: 10, expand: true } as const;

/**
 * Turns rows into service calls: a single delete sends one id, a bulk delete maps the chosen rows
 * to a list of ids and makes one call. Both hand their promise back to ManagementTable, so it can
 * tell when the request ends or fails.
 */
export function HostelsTable({ context, service }: HostelTabProps) {
  return (
    <ManagementTable
      context={context}
      title="Hostel Registry"
      data={context.lists.hostels}
      columns={HOSTEL_COLUMNS}
      onEdit={(h) => openHostelForm(context, service, h)}
      remove={(h) => service.deleteHostel(h.id)}
      bulk={{ plural: 'hostels', remove: (chosen) => service.bulkDeleteHostels(chosen.map((h) => h.id)) }}
    />
  );
}

export function RoomsTable({ context, service }: HostelTabProps) {
  return (
    <ManagementTable
      context={context}
      title="Room Inventory"
      data={context.lists.rooms}
      columns={ROOM_COLUMNS}
      onEdit={(r) => openRoomForm(context, service, r)}
      remove={(r) => service.deleteRoom(r.id)}
      bulk={{ plural: 'rooms', remove: (chosen) => service.bulkDeleteRooms(chosen.map((r) => r.id)) }}
    />
  );
}

export function AllocationsTable({ context, service }: HostelTabProps) {
  return (
    <ManagementTable
      context={context}
      title="Active Allocations"
      data={context.lists.allocations}
      columns={ALLOCATION_COLUMNS}
      onEdit={(a) => openAllocationForm(context, service, a)}
      remove={(a) => service.deleteAllocation(a.id)}
      bulk={{
        plural: 'allocations',
        // One request for the whole selection: rows with ids a1 and a2 become ['a1', 'a2'].
        remove: (chosen) => service.bulkDeleteAllocations(chosen.map((a) => a.id)),
      }}
    />
  );
}

/** Approve and reject on every row, whatever the request's status, at once and without asking. */
export function LeavesTable({ context, service }: HostelTabProps) {
  // Catches its own errors because leaveActions drops the returned promise.
  const decide = async (leave: HostelLeaveModel, status: LeaveDecision) => {
    try {
      // Must finish before the reload, since a list fetched earlier could still hold the old
      // status. A failed update jumps to the catch and no reload is started.
      await service.updateLeaveStatus(leave.id, status);
      // Not awaited, so the catch below covers the status update but not a rejection of the reload
      // promise.
      void context.reload();
    } catch (error) {
      showMessage('Error: ' + ApiUtils.errorText(error), { look: 'plain', durationMs: 4000 });
    }
  };
  return (
    <QALTDataTable<HostelLeaveModel>
      {...TABLE}
      title="Leave Requests"
      data={context.lists.leaves}
      columns={LEAVE_COLUMNS}
      actions={leaveActions(decide)}
      isLoading={context.isLoading}
    />
  );
}
