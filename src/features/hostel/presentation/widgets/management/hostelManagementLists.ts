/*
 * Ties the four hostel lists to the service requests that fill them and to the props the
 * management tables take. The keys of HostelLists, the empty value and the loaders must stay the
 * same, because the tables read their rows by these names.
 */
import type { ManagementContext, ManagementLoaders } from '@/core/widgets/management/ManagementConfig';
import type { HostelAllocationModel } from '../../../data/models/HostelAllocationModel';
import type { HostelLeaveModel } from '../../../data/models/HostelLeaveModel';
import type { HostelModel } from '../../../data/models/HostelModel';
import type { RoomModel } from '../../../data/models/RoomModel';
import type { HostelService } from '../../../domain/services/HostelService';

/** The four lists of the hostel management page, loaded together. */
export interface HostelLists extends Record<string, unknown> {
  hostels: readonly HostelModel[];
  rooms: readonly RoomModel[];
  allocations: readonly HostelAllocationModel[];
  leaves: readonly HostelLeaveModel[];
}

/**
 * Gives each list an empty array, so a table that reads it finds no rows instead of undefined.
 */
export const EMPTY_HOSTEL_LISTS: HostelLists = { hostels: [], rooms: [], allocations: [], leaves: [] };

/** The four requests, started together; the rooms of every hostel. */
export function hostelLoaders(service: HostelService): ManagementLoaders<HostelLists> {
  // Functions, not promises: a request starts when its loader is called, and each can be called
  // again for a reload.
  return {
    hostels: () => service.getHostels(),
    rooms: () => service.getRooms(),
    allocations: () => service.getAllocations(),
    leaves: () => service.getLeaves(),
  };
}

export interface HostelTabProps {
  /**
   * Carries the loaded lists, the loading flag, the reload and the form opener that the tables
   * use.
   */
  context: ManagementContext<HostelLists>;
  service: HostelService;
}
