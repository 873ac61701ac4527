/*
 * Describes the hostel office's page as one configuration object and leaves the drawing of tabs,
 * menu and messages to ManagementScreen. One service instance is shared by the loaders, the tables
 * and the add forms. Each table and form also receives the context that ManagementScreen passes to
 * its callback, which is their link back to the page.
 */
import ApartmentIcon from '@mui/icons-material/Apartment';
import AssignmentIndIcon from '@mui/icons-material/AssignmentInd';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import { useState } from 'react';
import type { ManagementConfig } from '@/core/widgets/management/ManagementConfig';
import { ManagementScreen } from '@/core/widgets/management/ManagementScreen';
import { HostelService } from '../../domain/services/HostelService';
import {
  EMPTY_HOSTEL_LISTS,
  hostelLoaders,
  type HostelLists,
} from '../widgets/management/hostelManagementLists';
import {
  AllocationsTable,
  HostelsTable,
  LeavesTable,
  RoomsTable,
  openAllocationForm,
  openHostelForm,
  openRoomForm,
} from '../widgets/management/HostelTables';

/** The hostel office's working page: hostels, rooms, beds and leave requests, one tab each. */
export function HostelManagementScreen() {
  // Created on the first render and kept, so later renders hand the same instance to every
  // callback below.
  const [service] = useState(() => new HostelService());
  // Rebuilt on each render, so its callbacks are new functions each time while the service inside
  // them stays the same.
  const config: ManagementConfig<HostelLists> = {
    titleBar: { title: 'Hostel Management', look: 'appBar' },
    spinner: 'tabs',
    deletedMessage: null,
    tabs: [
      {
        label: 'Hostels',
        icon: ApartmentIcon,
        layout: 'fill',
        render: (context) => <HostelsTable context={context} service={service} />,
      },
      {
        label: 'Rooms',
        icon: MeetingRoomIcon,
        layout: 'fill',
        render: (context) => <RoomsTable context={context} service={service} />,
      },
      {
        label: 'Allocations',
        icon: AssignmentIndIcon,
        layout: 'fill',
        render: (context) => <AllocationsTable context={context} service={service} />,
      },
      {
        label: 'Leaves',
        icon: EventBusyIcon,
        layout: 'fill',
        // Leave requests have a tab but no entry in the add menu, which offers a hostel, a room or
        // an allocation.
        render: (context) => <LeavesTable context={context} service={service} />,
      },
    ],
    addLabel: 'Add New',
    addMenu: [
      { label: 'Add Hostel', icon: ApartmentIcon, onSelect: (context) => openHostelForm(context, service) },
      { label: 'Add Room', icon: MeetingRoomIcon, onSelect: (context) => openRoomForm(context, service) },
      {
        label: 'Add Allocation',
        icon: PersonAddIcon,
        // The form is opened with the context of the page that holds the menu, not from inside a
        // tab's table.
        onSelect: (context) => openAllocationForm(context, service),
      },
    ],
    loaders: hostelLoaders(service),
    emptyLists: EMPTY_HOSTEL_LISTS,
    loadFailedPrefix: 'Error loading hostel data: ',
    failureColors: { load: 'default', delete: 'default' },
    // A refused bulk delete leaves the rows and their ticks as they were, without a word.
    bulkFailedPrefix: null,
  };
  return <ManagementScreen config={config} />;
}
