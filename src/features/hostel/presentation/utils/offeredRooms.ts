import type { RoomModel } from '../../data/models/RoomModel';

/** A room that can take one more student. */
function hasSpace(room: RoomModel): boolean {
  return room.isAvailable && !room.underMaintenance && room.currentOccupancy < room.totalBeds;
}

/**
 * The rooms a bed can be given in: available, not under maintenance and not full (the server
 * refuses a bed in any other), in the server's order. An edited allocation's own room stays
 * offered, last, whatever its state, when it is among them.
 */
export function offeredRooms(fetched: readonly RoomModel[], ownRoom?: string): RoomModel[] {
  const offered = fetched.filter(hasSpace);
  if (ownRoom !== undefined && !offered.some((r) => r.id === ownRoom)) {
    const own = fetched.find((r) => r.id === ownRoom);
    if (own) offered.push(own);
  }
  return offered;
}
