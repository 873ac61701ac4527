/*
 * Checks the two text lines of a recent admission from raw JSON records. Each record goes through
 * `StudentModel.fromJson` first, so the model's handling of missing and null fields is covered
 * together with the wording.
 */
import { describe, expect, it } from 'vitest';
import { StudentModel } from '@/core/models/student/StudentModel';
import type { JsonMap } from '@/core/utils/json';
import { recentAdmissionName, recentAdmissionPlacement } from './recentAdmissionLine';

describe('recentAdmissionName', () => {
  // `toBe` compares exactly, so the blanks in "Aarav " and " Patel" are part of the expectation.
  it.each([
    // record, name shown
    [{ first_name: 'Aarav', last_name: 'Patel', full_name: 'Aarav K. Patel' }, 'Aarav K. Patel'],
    [{ first_name: 'Aarav', last_name: 'Patel' }, 'Aarav Patel'],
    [{ first_name: 'Aarav' }, 'Aarav '],
    [{ first_name: 'Aarav', last_name: null, full_name: null }, 'Aarav '],
    [{ first_name: 'Aarav', last_name: 'Patel', full_name: '  ' }, 'Aarav Patel'],
    [{ last_name: 'Patel' }, ' Patel'],
  ])('%j reads %j', (json, name) => {
    expect(recentAdmissionName(StudentModel.fromJson(json as JsonMap))).toBe(name);
  });
});

describe('recentAdmissionPlacement', () => {
  // The separator stays even when both parts are missing, so an empty record gives the dot with a
  // blank on each side.
  it.each([
    [{ program_level_name: 'Class 1', batch_name: 'Section A' }, 'Class 1 • Section A'],
    [{ program_level_name: 'Class 1' }, 'Class 1 • '],
    [{ batch_name: 'Section A' }, ' • Section A'],
    [{}, ' • '],
  ])('%j reads %j', (json, text) => {
    expect(recentAdmissionPlacement(StudentModel.fromJson(json as JsonMap))).toBe(text);
  });
});
