/*
 * Checks which rooms are offered for a bed, with and without the student's own room.
 */
import { describe, expect, it } from 'vitest';
import { RoomModel } from '../../data/models/RoomModel';
import { offeredRooms } from './offeredRooms';

const room = (id: number, is_available: boolean, under_maintenance: boolean, current_occupancy = 0) =>
  RoomModel.fromJson({ id, is_available, under_maintenance, total_beds: 2, current_occupancy });
/**
 * Rooms have two beds, so room 4 with one taken still has space and room 5 with two is full. Rooms
 * 2 and 3 are ruled out by their flags.
 */
const ROOMS = [
  room(1, true, false),
  room(2, false, false),
  room(3, true, true),
  room(4, true, false, 1),
  room(5, true, false, 2),
];

describe('offeredRooms', () => {
  // Own room '4' already qualifies, so it keeps its place and is not added twice.
  it.each<[string | undefined, string[]]>([
    [undefined, ['1', '4']],
    ['4', ['1', '4']],
    ['2', ['1', '4', '2']],
    ['3', ['1', '4', '3']],
    // Full, but the student's own.
    ['5', ['1', '4', '5']],
    // Another hostel's room is not among these.
    ['99', ['1', '4']],
  ])('with the own room %s offers %j', (own, ids) => {
    expect(offeredRooms(ROOMS, own).map((r) => r.id)).toEqual(ids);
  });
});
