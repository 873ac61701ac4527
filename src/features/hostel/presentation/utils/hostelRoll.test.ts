/*
 * Follows one set of beds through the roll: preset from the allocations, narrowed for display,
 * then turned into records for sending.
 */
import { describe, expect, it } from 'vitest';
import { HostelAllocationModel } from '../../data/models/HostelAllocationModel';
import { presetRoll, rollRecords, shownAllocations } from './hostelRoll';

/**
 * Ids go in as numbers, but the models hand them back as strings, hence '7' and '2' in the
 * expectations.
 */
const bed = (id: number, student: number, hostel: number) =>
  HostelAllocationModel.fromJson({ id, student, hostel });
/**
 * Student 7 has beds in both hostels, so four allocations give three roll entries.
 */
const BEDS = [bed(1, 7, 1), bed(2, 8, 2), bed(3, 7, 2), bed(4, 9, 1)];

describe('the hostel roll', () => {
  it('holds each student once, in allocation order, present', () => {
    expect([...presetRoll(BEDS)]).toEqual([
      ['7', 'PRESENT'],
      ['8', 'PRESENT'],
      ['9', 'PRESENT'],
    ]);
  });

  it('narrows the table to a hostel without touching the roll', () => {
    expect(shownAllocations(BEDS, '2').map((a) => a.id)).toEqual(['2', '3']);
    expect(shownAllocations(BEDS, undefined)).toHaveLength(4);
  });

  it('sends every student of the roll, hidden ones too, for one day', () => {
    const roll = new Map(presetRoll(BEDS));
    // Setting an existing Map key keeps its place, so student 8 stays second.
    roll.set('8', 'ABSENT');
    expect(rollRecords(roll, '2026-12-27')).toEqual([
      { student: '7', date: '2026-12-27', status: 'PRESENT' },
      { student: '8', date: '2026-12-27', status: 'ABSENT' },
      { student: '9', date: '2026-12-27', status: 'PRESENT' },
    ]);
  });
});
