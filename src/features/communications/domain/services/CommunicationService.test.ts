// @vitest-environment node
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { jsonAnswer, loopbackService } from '@/core/api/loopbackServer';
import { CommunicationService } from './CommunicationService';

/**
 * The service is built on the HTTP client it is given and sends real requests to a local server.
 * Each test sets `server.answer` to choose the reply and reads what arrived from `server.seen`.
 */
const server = loopbackService((http) => new CommunicationService(http));
/**
 * Looks the service up at the moment of the call. The table below is built while the module loads,
 * so it must not hold on to a service from that time.
 */
const s = () => server.service;

const API = '/api/v1/communications/';
const notice = { id: 'n1', title: 'Closed' };
const body = { name: 'x' };

/**
 * The operation is wrapped in a function, so its request goes out inside the test and not while
 * the table is being built.
 */
type Call = [name: string, run: () => Promise<unknown>, method: string, path: string, sent: unknown];

// Every operation: its method, its path and the body it sends (undefined: none at all).
const calls: Call[] = [
  ['getDashboard', () => s().getDashboard(), 'GET', 'dashboard/', undefined],
  ['getAnalytics', () => s().getAnalytics(), 'GET', 'analytics/', undefined],
  ['getCampaigns', () => s().getCampaigns(), 'GET', 'campaigns/', undefined],
  ['createCampaign', () => s().createCampaign(body), 'POST', 'campaigns/', body],
  ['updateCampaign', () => s().updateCampaign('a/b', body), 'PATCH', 'campaigns/a%2Fb/', body],
  ['deleteCampaign', () => s().deleteCampaign('a/b'), 'DELETE', 'campaigns/a%2Fb/', undefined],
  ['getTemplates', () => s().getTemplates(), 'GET', 'templates/', undefined],
  ['createTemplate', () => s().createTemplate(body), 'POST', 'templates/', body],
  ['updateTemplate', () => s().updateTemplate('t1', body), 'PATCH', 'templates/t1/', body],
  ['deleteTemplate', () => s().deleteTemplate('t1'), 'DELETE', 'templates/t1/', undefined],
  ['getNotices', () => s().getNotices(), 'GET', 'notices/', undefined],
  ['createNotice', () => s().createNotice(body), 'POST', 'notices/', body],
  ['updateNotice', () => s().updateNotice('n1', body), 'PATCH', 'notices/n1/', body],
  ['deleteNotice', () => s().deleteNotice('n1'), 'DELETE', 'notices/n1/', undefined],
  ['getChannels', () => s().getChannels(), 'GET', 'channels/', undefined],
  ['createChannel', () => s().createChannel(body), 'POST', 'channels/', body],
  ['updateChannel', () => s().updateChannel('c1', body), 'PATCH', 'channels/c1/', body],
  ['deleteChannel', () => s().deleteChannel('c1'), 'DELETE', 'channels/c1/', undefined],
  ['getThreads', () => s().getThreads(), 'GET', 'threads/', undefined],
  [
    'createThread',
    () => s().createThread({ title: 'T', participants: ['1'] }),
    'POST',
    'threads/',
    { title: 'T', participants: ['1'] },
  ],
  ['getThreadMessages', () => s().getThreadMessages('a/b'), 'GET', 'threads/a%2Fb/messages/', undefined],
  [
    'replyToThread',
    () => s().replyToThread('a/b', { body: ' hi ' }),
    'POST',
    'threads/a%2Fb/messages/',
    { body: ' hi ' },
  ],
  ['createMessage', () => s().createMessage(body), 'POST', '', body],
  ['getNotifications', () => s().getNotifications(), 'GET', 'notifications/', undefined],
  [
    'markNotificationRead',
    () => s().markNotificationRead('abc'),
    'PATCH',
    'notifications/abc/',
    { is_read: true },
  ],
  [
    'markAllNotificationsRead',
    () => s().markAllNotificationsRead(),
    'POST',
    'notifications/mark-all-read/',
    undefined,
  ],
  ['getPreferences', () => s().getPreferences(), 'GET', 'preferences/', undefined],
  [
    'updatePreferences',
    () => s().updatePreferences({ sms_enabled: true }),
    'PATCH',
    'preferences/',
    { sms_enabled: true },
  ],
  ['getSMSLogs', () => s().getSMSLogs(), 'GET', 'logs/sms/', undefined],
  ['getEmailLogs', () => s().getEmailLogs(), 'GET', 'logs/email/', undefined],
];

describe('CommunicationService requests', () => {
  // The ids with a slash check the escaping: a/b must arrive as a%2Fb, or it would add a segment
  // to the path and address something else.
  it.each(calls)('%s sends its method, path and body', async (_, run, method, path, sent) => {
    // The reply must have the shape the operation parses, or run() would reject before the request
    // is checked. Reads get an empty list, except the dashboard and the preferences, which get an
    // object as the writes do.
    server.answer = (request) =>
      jsonAnswer(request.method === 'GET' && !/dashboard|preferences/.test(request.url) ? [] : {});
    await run();
    // An operation that sent a second request would fail here.
    expect(server.seen).toHaveLength(1);
    const [seen] = server.seen;
    expect([seen.method, seen.url]).toEqual([method, API + path]);
    if (sent === undefined) {
      // No body at all: not even an empty object.
      expect(seen.body).toBe('');
    } else {
      expect(JSON.parse(seen.body)).toEqual(sent);
    }
  });

  it('passes an error status on', async () => {
    server.answer = () => jsonAnswer({ detail: 'down' }, 500);
    // The error keeps its axios type, so callers can still read the status and body of the
    // response from it.
    await expect(s().markAllNotificationsRead()).rejects.toBeInstanceOf(AxiosError);
  });
});

describe('CommunicationService lists', () => {
  // Both shapes must give the same ids in the same order. The second notice has no title, which is
  // fine because a missing title defaults to empty text.
  it.each([
    ['a bare list', () => jsonAnswer([notice, { id: 'n2' }])],
    ['a page with results', () => jsonAnswer({ count: 2, results: [notice, { id: 'n2' }] })],
  ])('reads %s', async (_, answer) => {
    server.answer = answer;
    expect((await s().getNotices()).map((n) => n.id)).toEqual(['n1', 'n2']);
  });

  it('follows next pages on its own origin, notifications too', async () => {
    // The reply depends on the address asked for: the first request gets a page with a next link,
    // the second a last page whose null link ends the walk.
    server.answer = (request) =>
      request.url.includes('page=2')
        ? jsonAnswer({ results: [{ id: 'b' }], next: null })
        : jsonAnswer({
            count: 2,
            next: `${server.api}communications/notifications/?page=2`,
            results: [{ id: 'a' }],
          });
    expect((await s().getNotifications()).map((n) => n.id)).toEqual(['a', 'b']);
    // Checks the requests as well as the joined rows: two in all, in page order, with the query of
    // the link kept.
    expect(server.seen.map((r) => r.url)).toEqual([`${API}notifications/`, `${API}notifications/?page=2`]);
  });

  // The link keeps the server's own port but names the host localhost, which must count as another
  // origin. Comparing ports alone would let it through.
  it('refuses a next page on another origin before sending anything there', async () => {
    server.answer = () =>
      jsonAnswer({
        results: [{ id: 'a' }],
        next: `http://localhost:${server.port}/api/v1/communications/threads/?page=2`,
      });
    await expect(s().getThreads()).rejects.toThrow('another origin');
    // Just the request for the first page arrived, so the link was refused before it was used. The
    // row already read is not returned either, as the whole call rejects.
    expect(server.seen).toHaveLength(1);
  });

  // A list is never returned in part: the valid first element does not save the answer when the
  // second is a number or has a numeric id. An object without results fails too, and a count of 0
  // does not make it an empty list.
  it.each([
    ['results missing', { count: 0 }],
    ['results null', { results: null }],
    ['a text', 'nope'],
    ['one element that is a number', [{ id: 'a' }, 3]],
    ['one element that does not parse', [{ id: 'a' }, { id: 7 }]],
  ])('fails the whole list on %s', async (_, answer) => {
    server.answer = () => jsonAnswer(answer);
    await expect(s().getNotifications()).rejects.toThrow();
  });

  it('fails a campaign list holding one object and one number', async () => {
    // The numeric id is acceptable to the lenient campaign record, so the failure comes from the
    // element 2, which is no object at all.
    server.answer = () => jsonAnswer({ results: [{ id: 1 }, 2] });
    await expect(s().getCampaigns()).rejects.toThrow();
  });

  // Thread messages are not turned into records, so the text "x" comes through beside the object.
  // The outer shape is still checked: an object without results rejects, shown here with the SMS
  // log.
  it('hands raw rows on as they are, non-objects included, but still needs a list', async () => {
    server.answer = () => jsonAnswer({ results: [{ body: 'a' }, 'x'] });
    expect(await s().getThreadMessages('t')).toEqual([{ body: 'a' }, 'x']);
    server.answer = () => jsonAnswer({ detail: 'x' });
    await expect(s().getSMSLogs()).rejects.toThrow();
  });
});

describe('CommunicationService objects', () => {
  // The request names one setting and the answer holds two, so the result must come from the
  // server's reply and not from the change that was sent.
  it('answers the whole preference object of the server', async () => {
    server.answer = () => jsonAnswer({ sms_enabled: true, email_enabled: false });
    expect(await s().updatePreferences({ sms_enabled: true })).toEqual({
      sms_enabled: true,
      email_enabled: false,
    });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the dashboard', () => s().getDashboard()],
    ['a created thread', () => s().createThread({})],
    ['a sent message', () => s().createMessage({})],
  ])('fails when %s is not an object', async (_, run) => {
    // An array also has the type "object" in JavaScript, so a bare typeof check would let this
    // answer pass.
    server.answer = () => jsonAnswer([1]);
    await expect(run()).rejects.toThrow();
  });

  it('reads a created thread as its record', async () => {
    server.answer = () => jsonAnswer({ id: 't9', title: 'Fees', unread_count: 0 }, 201);
    // The id appears only in the reply, which shows that the record is read from there and not put
    // together from the request.
    expect(await s().createThread({ title: 'Fees', participants: [] })).toMatchObject({
      id: 't9',
      title: 'Fees',
    });
  });
});
