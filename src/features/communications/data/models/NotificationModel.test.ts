/*
 * Checks how a notification is parsed and copied: the mapping of keys, the defaults, the inputs
 * that must throw, and the copy marked as read.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './NotificationModel';

describe('NotificationModel.fromJson', () => {
  it('reads every kept key', () => {
    const n = NotificationModel.fromJson({
      id: 'n1',
      title: 'Fee due',
      message: 'Pay by Friday',
      notification_type: 'ALERT',
      is_read: true,
      created_at: '2025-03-04T10:20:30Z',
      sender_detail: { full_name: 'Office' },
    });
    expect(n).toMatchObject({
      id: 'n1',
      title: 'Fee due',
      message: 'Pay by Friday',
      notificationType: 'ALERT',
    });
    expect(n.isRead).toBe(true);
    expect(n.createdAt.toISOString()).toBe('2025-03-04T10:20:30.000Z');
    expect(n.senderDetail).toEqual({ full_name: 'Office' });
  });

  it('fills the defaults of missing keys, the time of parsing included', () => {
    // Taken before parsing, so the default creation time can be checked against a lower bound
    // without faking the clock.
    const before = Date.now();
    const n = NotificationModel.fromJson({});
    expect(n).toMatchObject({ id: '', title: '', message: '', notificationType: 'SYSTEM', isRead: false });
    expect(n.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(n.senderDetail).toBeUndefined();
  });

  // Each row breaks a single key. The 31 April row needs a parser that checks the calendar: one
  // that rolled the day over to 1 May would accept it.
  it.each([
    ['a numeric id', { id: 7 }],
    ['a text read flag', { id: '1', is_read: 'true' }],
    ['a created_at that is no ISO 8601 date', { id: '1', created_at: '04/03/2025' }],
    ['a created_at on a day the month does not have', { id: '1', created_at: '2025-04-31T10:00:00Z' }],
    ['a numeric created_at', { id: '1', created_at: 1700000000 }],
    ['a sender_detail that is not an object', { id: '1', sender_detail: 'Office' }],
  ])('fails on %s', (_, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow();
  });

  it('copies with the read flag set and everything else kept', () => {
    const n = NotificationModel.fromJson({ id: 'a', title: 't', is_read: false, sender_detail: { x: 1 } });
    const read = n.copyAsRead();
    expect(read).toMatchObject({ id: 'a', title: 't', isRead: true, createdAt: n.createdAt });
    // Identity, not equality: the copy shares the sender object with the original, so a change to
    // that object would show in both.
    expect(read.senderDetail).toBe(n.senderDetail);
    expect(read.copyAsRead().isRead).toBe(true);
  });
});
