/*
 * Checks the status-to-colour lookup: letter case doesn't matter, so `paid` and `Open` find their
 * colours, but text is not trimmed, so ` ACTIVE` with its leading space falls to grey like any
 * unlisted status.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_GREEN, STATUS_GREY, STATUS_ORANGE, STATUS_RED, statusColor } from './statusColor';

describe('statusColor', () => {
  it.each([
    ['ACTIVE', STATUS_GREEN],
    ['APPROVED', STATUS_GREEN],
    ['PAID', STATUS_GREEN],
    ['active', STATUS_GREEN],
    ['paid', STATUS_GREEN],
    ['PENDING', STATUS_ORANGE],
    ['DRAFT', STATUS_ORANGE],
    ['Open', STATUS_ORANGE],
    ['REJECTED', STATUS_RED],
    ['INACTIVE', STATUS_RED],
    ['closed', STATUS_RED],
    ['SUSPENDED', STATUS_GREY],
    ['CANCELLED', STATUS_GREY],
    ['', STATUS_GREY],
    [' ACTIVE', STATUS_GREY],
  ])('%j is drawn in %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
