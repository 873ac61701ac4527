/*
 * Runs quickActionTiles with stand-alone label functions to pin the order, captions and routes of
 * the tiles, and which captions are looked up.
 */
import { describe, expect, it } from 'vitest';
import { quickActionTiles } from './quickActionTiles';

describe('quickActionTiles', () => {
  it('captions the tiles with the fallbacks and opens their pages', () => {
    // Returning the fallback acts like a tenant with no words of its own, so the default captions
    // show.
    const tiles = quickActionTiles((_key, fallback) => fallback);
    expect(tiles.map((t) => [t.caption, t.route])).toEqual([
      ['Cycles', '/academic-cycles'],
      ['Periods', '/academic-periods'],
      ['Levels', '/program-levels'],
      ['Courses', '/courses'],
      ['Batches', '/batches'],
      ['Subjects', '/subjects'],
      ['Course Offerings', '/course-offerings'],
      ['Timetable', '/timetable'],
      ['Grading', '/grading'],
      ['Holidays', '/holidays'],
      ['Resources', '/resources'],
      ['Syllabus', '/syllabus'],
      ['Institute Types', '/institution-types'],
      ['Departments', '/departments'],
      ['Assignments', '/assignments'],
      ['Attendance', '/attendance'],
      ['Reports', '/reports'],
    ]);
  });

  it('asks the terminology only for entity words', () => {
    const asked: string[] = [];
    quickActionTiles((key, fallback) => {
      asked.push(key);
      return fallback;
    });
    // Nine of the 17 tiles carry a key. The other eight, such as Timetable, have fixed texts and
    // must not reach the lookup. The keys appear in tile order.
    expect(asked).toEqual([
      'cycle_label_plural',
      'period_label_plural',
      'level_label_plural',
      'program_label_plural',
      'batch_label_plural',
      'subject_label_plural',
      'course_offering_label_plural',
      'institution_type_label_plural',
      'department_label_plural',
    ]);
  });
});
