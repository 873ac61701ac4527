import type { RoomModel } from '../../data/models/RoomModel';

/**
 * The rooms a bed can be given in: available and not under maintenance, in the server's order.
 * An edited allocation's own room stays offered, last, whatever its state, when it is among them.
 */
export function offeredRooms(fetched: readonly RoomModel[], ownRoom?: string): RoomModel[] {
  const offered = fetched.filter((r) => r.isAvailable && !r.underMaintenance);
  if (ownRoom !== undefined && !offered.some((r) => r.id === ownRoom)) {
    const own = fetched.find((r) => r.id === ownRoom);
    if (own) offered.push(own);
  }
  return offered;
}
