/*
 * Checks which words an admit card uses for exam and class level, and which student photos count
 * as showable addresses. Both tables feed small answers through the real helpers, so they fix the
 * order of the fallbacks as well as the results.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json';
import { admitCardPhoto, admitCardTerms } from './admitCardTerms';

describe('admitCardTerms', () => {
  it.each<[string, JsonMap, string, string]>([
    [
      'the tenant’s terms',
      { labels: { exam_label: 'Assessment', program_level_label: 'Grade' } },
      'Assessment',
      'Grade',
    ],
    ['the top-level words', { exam: 'Test', program_level: 'Standard' }, 'Test', 'Standard'],
    [
      'the terms before the top-level words',
      { labels: { exam_label: 'Assessment' }, exam: 'Test', program_level: 'Standard' },
      'Assessment',
      'Standard',
    ],
    ['nothing', {}, 'Exam', 'Class'],
    ['labels that are no map', { labels: 'x', exam: 'Test' }, 'Test', 'Class'],
    ['blank and null terms', { labels: { exam_label: ' ', program_level_label: null } }, 'Exam', 'Class'],
  ])('read %s', (_what, answer, exam, level) => {
    // The two words fall back separately: with only `exam_label` under `labels`, the exam reads
    // "Assessment" while the level still comes from the top-level "Standard".
    expect(admitCardTerms(answer)).toEqual({ exam, level });
  });
});

describe('admitCardPhoto', () => {
  // Each row is an argument list, so a photo sent as a list sits one bracket deeper; its first
  // address is the one expected.
  it.each<[unknown, string | undefined]>([
    ['http://127.0.0.1:8787/media/students/1/photo.png', 'http://127.0.0.1:8787/media/students/1/photo.png'],
    ['https://cdn.example.org/p.jpg', 'https://cdn.example.org/p.jpg'],
    [['https://cdn.example.org/p.jpg', 'https://other'], 'https://cdn.example.org/p.jpg'],
    [[], undefined],
    ['', undefined],
    [null, undefined],
    ['/media/students/1/photo.png', undefined],
    ['javascript:alert(1)', undefined],
    [{ url: 'https://cdn.example.org/p.jpg' }, undefined],
  ])('of %j is %j', (photo, address) => {
    expect(admitCardPhoto({ student_photo: photo })).toBe(address);
  });
});
