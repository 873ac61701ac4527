import { describe, expect, it } from 'vitest';
import { RoomModel } from '../../data/models/RoomModel';
import { offeredRooms } from './offeredRooms';

const room = (id: number, is_available: boolean, under_maintenance: boolean) =>
  RoomModel.fromJson({ id, is_available, under_maintenance });
const ROOMS = [room(1, true, false), room(2, false, false), room(3, true, true), room(4, true, false)];

describe('offeredRooms', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, ['1', '4']],
    ['4', ['1', '4']],
    ['2', ['1', '4', '2']],
    ['3', ['1', '4', '3']],
    // Another hostel's room is not among these.
    ['99', ['1', '4']],
  ])('with the own room %s offers %j', (own, ids) => {
    expect(offeredRooms(ROOMS, own).map((r) => r.id)).toEqual(ids);
  });
});
