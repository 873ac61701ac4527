/*
 * Checks the icon and colour chosen for a type and the text and colour chosen for a status,
 * including absent values.
 */
import { describe, expect, it } from 'vitest';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import { statusLook, typeLook } from './assignmentLook';

describe('assignment looks', () => {
  it.each([
    ['HOMEWORK', HomeWorkOutlined, '#2196F3'],
    ['homework', HomeWorkOutlined, '#2196F3'],
    ['LAB_REPORT', AssignmentOutlined, '#9E9E9E'],
    [undefined, AssignmentOutlined, '#9E9E9E'],
  ])('type %s', (type, icon, color) => {
    expect(typeLook(type)).toEqual({ icon, color });
  });

  // 'draft' reads DRAFT yet stays green, because the colour is decided before upper-casing.
  it.each([
    [{ status: 'DRAFT' }, 'DRAFT', '#9E9E9E'],
    [{ status: 'draft' }, 'DRAFT', '#4CAF50'],
    [{}, 'PUBLISHED', '#4CAF50'],
  ])('status of %j', (record, text, color) => {
    expect(statusLook(record)).toEqual({ text, color });
  });
});
