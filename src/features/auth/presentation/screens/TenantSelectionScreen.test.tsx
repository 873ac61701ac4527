/*
 * Runs the tenant screen through the lookup service and HTTP client, with the network adapter, the
 * platform storage and the auth holder replaced. Every test starts with fresh ones from beforeEach
 * and may then swap answer, which the adapter reads at each request, even after the screen is
 * rendered. Requests are recorded as parsed URLs and preference writes as a list of keys, so a
 * test can check both what was sent and the order of storing. A recorded setHasTenant(true) marks
 * a successful run.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/ApiClient';
import { setPlatform } from '@/core/platform';
import { MemoryCredentialStore } from '@/core/platform/credentialStore';
import { MemoryPreferences } from '@/core/platform/preferences';
import { provideFakeAuth, type FakeAuth } from './FakeAuth';
import { TenantSelectionScreen } from './TenantSelectionScreen';

type Answer = { status: number; data: unknown };

/**
 * Notes each key before storing it. Entries put straight into values bypass this list, so tests
 * can plant old tenant data without it counting as a write.
 */
class RecordingPreferences extends MemoryPreferences {
  readonly writes: string[] = [];
  override async set(key: string, value: string): Promise<void> {
    this.writes.push(key);
    await super.set(key, value);
  }
}

let auth: FakeAuth;
let preferences: RecordingPreferences;
let requests: URL[];
let answer: (config: InternalAxiosRequestConfig) => Promise<Answer>;

/**
 * A custom adapter must itself turn a bad status into a rejection, as axios leaves that step to
 * its adapters. So 404 and 500 throw here, while 204 comes back as a normal response.
 */
function respond(config: InternalAxiosRequestConfig, { status, data }: Answer): AxiosResponse {
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  if (status >= 200 && status < 300) return response;
  throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, response);
}

beforeEach(() => {
  auth = provideFakeAuth();
  preferences = new RecordingPreferences();
  setPlatform({ preferences, credentialStore: new MemoryCredentialStore() });
  ApiClient.resetForTests();
  requests = [];
  answer = async () => ({ status: 200, data: { id: 7 } });
  // Set after the reset so that it lands on the client this test uses. The URL is recorded before
  // the answer is awaited, so a lookup still pending already counts as a request.
  ApiClient.instance.httpClient.defaults.adapter = async (config) => {
    requests.push(new URL(config.url ?? '', config.baseURL));
    return respond(config, await answer(config));
  };
});

afterEach(() => {
  ApiClient.resetForTests();
});

const codeField = () => screen.getByLabelText('School Code');
const verify = () => screen.getByRole('button', { name: 'Verify & Continue' });

/**
 * May return before the lookup has finished, so callers wait for the outcome themselves. An empty
 * code leaves the field untouched.
 */
async function submit(code: string) {
  render(<TenantSelectionScreen />);
  if (code) await userEvent.type(codeField(), code);
  await userEvent.click(verify());
}

describe('TenantSelectionScreen', () => {
  it.each(['', '    '])('a blank code %j shows a message and sends nothing', async (code) => {
    await submit(code);
    expect(screen.getByText('Please enter a school code.')).toBeTruthy();
    expect(requests).toHaveLength(0);
    expect(auth.setHasTenant).not.toHaveBeenCalled();
  });

  // Left unencoded, 'demo&school#1' would break up: & starts a second parameter and # a fragment,
  // so schema would read just 'demo'.
  it('looks the code up without surrounding blanks, encoded as a query value', async () => {
    await submit('  demo&school#1 ');
    await waitFor(() => expect(auth.setHasTenant).toHaveBeenCalledWith(true));
    expect(requests).toHaveLength(1);
    expect(requests[0].pathname).toBe('/api/v1/public/lookup/');
    expect([...requests[0].searchParams]).toEqual([['schema', 'demo&school#1']]);
  });

  it('stores the five tenant keys in order, then marks the tenant chosen', async () => {
    answer = async () => ({
      status: 200,
      data: {
        id: 42,
        schema_name: 'demo_school',
        name: 'Demo School',
        branding: { color: '#123456' },
        api_url: 'https://api.example.test/api/v1/',
      },
    });
    await submit('demo_school');
    await waitFor(() => expect(auth.setHasTenant).toHaveBeenCalledWith(true));
    expect(preferences.writes).toEqual([
      'tenant_id',
      'tenant_schema',
      'tenant_name',
      'tenant_branding',
      'tenant_api_url',
    ]);
    expect(Object.fromEntries(preferences.values)).toEqual({
      tenant_id: '42',
      tenant_schema: 'demo_school',
      tenant_name: 'Demo School',
      tenant_branding: '{"color":"#123456"}',
      tenant_api_url: 'https://api.example.test/api/v1/',
    });
  });

  it('stores defaults for the missing optional values', async () => {
    // Here name is null while schema_name, branding and api_url are absent; null and absent texts
    // must both be stored as an empty text.
    answer = async () => ({ status: 200, data: { id: 'b3f1', name: null } });
    await submit('x');
    await waitFor(() => expect(auth.setHasTenant).toHaveBeenCalledWith(true));
    expect(Object.fromEntries(preferences.values)).toEqual({
      tenant_id: 'b3f1',
      tenant_schema: '',
      tenant_name: '',
      tenant_branding: '{}',
      tenant_api_url: '',
    });
  });

  // The 404 and 500 are thrown by the adapter; the rest arrive as 2xx answers, so later checks
  // must refuse them. In the rows with id 1 and a bad name, address or branding, a tenant_id
  // stored too early would show up in writes.
  it.each<[string, Answer]>([
    ['refused by the server', { status: 404, data: { detail: 'Not found.' } }],
    ['a server failure', { status: 500, data: 'oops' }],
    ['another 2xx status', { status: 204, data: '' }],
    ['no id', { status: 200, data: { name: 'Demo' } }],
    ['an empty id', { status: 200, data: { id: '' } }],
    ['a name that is no text', { status: 200, data: { id: 1, name: 5 } }],
    ['an API address that is no text', { status: 200, data: { id: 1, api_url: ['x'] } }],
    ['branding that is no object', { status: 200, data: { id: 1, branding: 'blue' } }],
    ['a list instead of a record', { status: 200, data: [{ id: 1 }] }],
  ])('a lookup with %s shows the message and changes nothing stored', async (_case, reply) => {
    preferences.values.set('tenant_id', 'old');
    preferences.values.set('tenant_name', 'Old School');
    answer = async () => reply;
    await submit('demo_school');
    expect(await screen.findByText('School code not recognized. Please verify and try again.')).toBeTruthy();
    expect(preferences.writes).toEqual([]);
    expect(preferences.values.get('tenant_id')).toBe('old');
    expect(auth.setHasTenant).not.toHaveBeenCalled();
    expect((verify() as HTMLButtonElement).disabled).toBe(false);
  });

  it('keeps the error shown until the next press', async () => {
    answer = async () => ({ status: 404, data: {} });
    await submit('nope');
    await screen.findByText('School code not recognized. Please verify and try again.');
    await userEvent.type(codeField(), 'x');
    expect(screen.getByText('School code not recognized. Please verify and try again.')).toBeTruthy();
    // Swapped after rendering; the second press sends 'nopex' and gets this answer.
    answer = async () => ({ status: 200, data: { id: 1 } });
    await userEvent.click(verify());
    await waitFor(() => expect(auth.setHasTenant).toHaveBeenCalledWith(true));
    expect(screen.queryByText('School code not recognized. Please verify and try again.')).toBeNull();
  });

  it('while the lookup runs the button is busy and a second press or Enter sends nothing', async () => {
    let release: (a: Answer) => void = () => undefined;
    answer = () => new Promise<Answer>((resolve) => (release = resolve));
    await submit('demo_school');
    // The adapter asks for the answer, which sets release, in the same step that records the
    // request, so release is ready once one request is seen.
    await waitFor(() => expect(requests).toHaveLength(1));
    expect((verify() as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Two ways to try again while busy: a raw click, and Enter, which reaches the handler through
    // the field and not the button.
    verify().click();
    await userEvent.type(codeField(), '{Enter}');
    expect(requests).toHaveLength(1);
    await act(async () => release({ status: 200, data: { id: 9 } }));
    await waitFor(() => expect(auth.setHasTenant).toHaveBeenCalledTimes(1));
    expect((verify() as HTMLButtonElement).disabled).toBe(false);
  });

  it('Enter in the field submits', async () => {
    render(<TenantSelectionScreen />);
    await userEvent.type(codeField(), 'demo_school{Enter}');
    await waitFor(() => expect(auth.setHasTenant).toHaveBeenCalledWith(true));
    expect(requests[0].searchParams.get('schema')).toBe('demo_school');
  });

  it('sends the stored tenant headers with the lookup', async () => {
    preferences.values.set('tenant_id', '3');
    let tenantHeader: unknown;
    answer = async (config) => {
      tenantHeader = AxiosHeaders.from(config.headers).get('X-Tenant-ID');
      return { status: 200, data: { id: 4 } };
    };
    await submit('other');
    await waitFor(() => expect(auth.setHasTenant).toHaveBeenCalledWith(true));
    // The lookup went out before any new key was stored, so it carries the old id 3; the answer's
    // id 4 replaces it afterwards.
    expect(tenantHeader).toBe('3');
    expect(preferences.values.get('tenant_id')).toBe('4');
  });
});
