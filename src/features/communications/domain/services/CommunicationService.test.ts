import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { CommunicationService } from './CommunicationService';

interface Sent {
  method: string;
  url: string;
  data: unknown;
}

function serviceAnswering(status: number, data: unknown) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push({ method: config.method!.toUpperCase(), url: config.url!, data: config.data });
    const response = { status, statusText: '', data, headers: {}, config };
    if (status >= 300) throw new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, response);
    return response;
  };
  const service = new CommunicationService(axios.create({ baseURL: 'https://api.test/api/v1/', adapter }));
  return { service, sent };
}

const two = [
  { id: 'a', title: 'A' },
  { id: 'b', title: 'B', is_read: true },
];

describe('CommunicationService notifications', () => {
  it.each([
    ['a bare list', two],
    [
      'a page with results (next page never fetched)',
      { count: 2, next: 'https://api.test/x?page=2', results: two },
    ],
  ])('reads %s', async (_, body) => {
    const { service, sent } = serviceAnswering(200, body);
    const list = await service.getNotifications();
    expect(list.map((n) => n.id)).toEqual(['a', 'b']);
    expect(sent).toEqual([{ method: 'GET', url: 'communications/notifications/', data: undefined }]);
  });

  it.each([
    ['an object without results', { count: 0 }],
    ['results null', { results: null }],
    ['a text', 'nope'],
    ['an element that is not an object', [{ id: 'a' }, 3]],
    ['an element that does not parse', [{ id: 'a' }, { id: 7 }]],
  ])('fails the whole call on %s', async (_, body) => {
    const { service } = serviceAnswering(200, body);
    await expect(service.getNotifications()).rejects.toThrow();
  });

  it('marks one read with a PATCH whose only key is is_read, the id kept one segment', async () => {
    const { service, sent } = serviceAnswering(200, {});
    await service.markNotificationRead('abc');
    await service.markNotificationRead('../x?y');
    expect(sent.map((s) => [s.method, s.url, JSON.parse(String(s.data))])).toEqual([
      ['PATCH', 'communications/notifications/abc/', { is_read: true }],
      ['PATCH', 'communications/notifications/..%2Fx%3Fy/', { is_read: true }],
    ]);
  });

  it('marks all read with a POST that has no body at all', async () => {
    const { service, sent } = serviceAnswering(200, '');
    await service.markAllNotificationsRead();
    expect(sent).toEqual([
      { method: 'POST', url: 'communications/notifications/mark-all-read/', data: undefined },
    ]);
  });

  it('passes an error status on', async () => {
    const { service } = serviceAnswering(500, { detail: 'down' });
    await expect(service.markAllNotificationsRead()).rejects.toBeInstanceOf(AxiosError);
  });
});
