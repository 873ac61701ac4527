import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import LabelIcon from '@mui/icons-material/Label';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INVALID_ID_TEXT } from '@/core/api/paths';
import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import type { JsonMap } from '@/core/utils/json';
import { DEFAULT_BAR_COLOR, showError, showMessage, showSuccess } from '../MessageBar';
import type { RegisterConfig } from './RegisterConfig';
import type { QALTAction } from '../table/QALTAction';
import { RegisterScreen } from './RegisterScreen';

// The list read after a create without an answer goes to the app's client: here, the fake's records.
const listed = vi.hoisted(() => ({ records: [] as unknown[] | null }));
vi.mock('@/core/api/ApiClient', () => ({
  apiHttp: () => ({
    get: async () => {
      if (listed.records === null) throw new Error('offline');
      return { data: listed.records, config: { headers: {} } };
    },
    getUri: () => 'http://api.test/api/v1/widgets/',
  }),
}));

vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn(async () => undefined) }));

vi.mock('../MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../MessageBar')>();
  return { ...actual, showError: vi.fn(), showSuccess: vi.fn(), showMessage: vi.fn() };
});

interface Widget {
  id: string;
  name: string;
  code?: string;
}

type WidgetForm = { name: string; code: string; active: boolean };

/** A server stand-in: records in memory, every call recorded, failures scripted per call. */
class FakeServer {
  records: Widget[];
  loads = 0;
  created: JsonMap[] = [];
  removed: string[] = [];
  failLoad = false;
  createResult: () => Promise<unknown> = async () => undefined;
  removeFailsOn = new Set<string>();
  seed = vi.fn(async () => {});

  constructor(count: number) {
    this.records = Array.from({ length: count }, (_, i) => ({
      id: String(i + 1),
      name: `Widget ${i + 1}`,
      code: `W${i + 1}`,
    }));
  }

  load = async () => {
    this.loads++;
    if (this.failLoad) throw new Error('down');
    return { records: [...this.records], options: {} };
  };

  create = vi.fn(async (body: JsonMap) => {
    this.created.push(body);
    return this.createResult();
  });

  remove = vi.fn(async (id: string) => {
    if (this.removeFailsOn.has(id)) throw new Error('refused');
    this.removed.push(id);
    this.records = this.records.filter((record) => record.id !== id);
  });
}

function makeConfig(server: FakeServer, overrides: Partial<RegisterConfig<Widget, WidgetForm, object>> = {}) {
  const config: RegisterConfig<Widget, WidgetForm, object> = {
    header: { breadcrumb: 'Widgets', title: 'Widgets', subtitle: 'All the widgets' },
    seedActions: [
      {
        label: 'Auto Gen',
        icon: AutoAwesomeIcon,
        run: server.seed,
        success: 'Widgets generated',
        failure: 'Auto-gen failed',
      },
    ],
    add: { label: 'Add Widget', fabAtMost: 650 },
    stats: (records) => [
      {
        label: 'Total Widgets',
        value: String(records.length),
        icon: LabelIcon,
        colors: ['#000000', '#FFFFFF'],
      },
    ],
    statStrip: { kind: 'natural' },
    searchHint: 'Search Widgets...',
    matches: (item, search) => item.name.toLowerCase().includes(search.toLowerCase()),
    tableTitle: 'Widgets',
    columns: () => [
      { label: 'Name', cellBuilder: (item) => item.name },
      { label: 'Code', cellBuilder: (item) => item.code ?? '—' },
    ],
    load: server.load,
    initialOptions: {},
    initialForm: { name: '', code: '', active: true },
    formFrom: (item) => ({ name: item.name, code: item.code ?? '', active: true }),
    dialog: ({ editing }) => ({
      icon: LabelIcon,
      title: editing ? 'Edit Widget' : 'New Widget',
      fields: [
        { kind: 'text', key: 'name', label: 'Widget Name', hint: 'e.g. Cog' },
        { kind: 'text', key: 'code', label: 'Short Code', transform: (text) => text.toUpperCase() },
        {
          kind: 'toggle',
          key: 'active',
          title: 'Active Status',
          hint: (on) => (on ? 'On' : 'Off'),
          look: 'status',
        },
      ],
    }),
    rules: [
      { broken: (form) => form.name.trim() === '', message: 'Name is required' },
      { broken: (form) => form.code.trim() === '', message: 'Code is required' },
    ],
    body: (form) => ({ name: form.name.trim(), code: form.code.trim(), is_active: form.active }),
    create: server.create,
    update: async () => undefined,
    remove: server.remove,
    messages: {
      loadFailed: 'Failed to load Widgets',
      created: 'Widget created',
      updated: 'Widget updated',
      saveFailed: (text) => 'Operation failed: ' + text,
      deleted: 'Widget deleted',
      deleteFailed: () => 'Failed to delete',
      bulkDeleted: (count) => `Deleted ${count} widgets`,
    },
    snackKind: 'roundedIcon',
    ...overrides,
  };
  return config;
}

async function renderRegister(
  server: FakeServer,
  overrides?: Partial<RegisterConfig<Widget, WidgetForm, object>>,
) {
  const view = render(<RegisterScreen config={makeConfig(server, overrides)} />);
  await waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());
  return view;
}

const rowNames = () =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((row) => (row as HTMLTableRowElement).cells[1].textContent);
const openAdd = () => fireEvent.click(screen.getAllByRole('button', { name: /Add Widget/ })[0]);
const dialog = () => screen.getByRole('dialog');
const type = (label: string, text: string) =>
  fireEvent.change(within(dialog()).getByLabelText(label), { target: { value: text } });
const errors = () => vi.mocked(showError).mock.calls.map((call) => call[0] + call[1]);
const successes = () => vi.mocked(showSuccess).mock.calls.map((call) => call[0]);

function setWindowWidth(width: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  vi.mocked(showError).mockClear();
  vi.mocked(showSuccess).mockClear();
  vi.mocked(showMessage).mockClear();
  setWindowWidth(1280);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('RegisterScreen read-only', () => {
  it.each([1280, 390])('offers no add button, header or floating, at %i px', async (width) => {
    setWindowWidth(width);
    await renderRegister(new FakeServer(3), {
      readOnly: true,
      seedActions: [],
      header: {
        breadcrumb: 'Widgets',
        title: 'Widgets',
        buttons: [{ label: 'Open', icon: LabelIcon, onTap: () => {} }],
      },
    });
    expect(rowNames()).toEqual(['Widget 1', 'Widget 2', 'Widget 3']);
    expect(screen.queryAllByRole('button', { name: /Add Widget/ })).toEqual([]);
    // The screen's other header buttons stay.
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
  });
});

describe('RegisterScreen list', () => {
  it('filters by the search text at once while the cards count every record', async () => {
    const server = new FakeServer(12);
    await renderRegister(server);
    expect(screen.getByText('Showing 1 to 10 of 12 records')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Search Widgets...'), { target: { value: 'widget 1' } });
    expect(rowNames()).toEqual(['Widget 1', 'Widget 10', 'Widget 11', 'Widget 12']);
    expect(within(screen.getByTestId('stat-card')).getByText('12')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Search Widgets...'), { target: { value: 'nothing' } });
    expect(screen.getByText('No Data Available')).toBeTruthy();
    expect(within(screen.getByTestId('stat-card')).getByText('12')).toBeTruthy();
  });

  it('hands a chips function the loaded records', async () => {
    await renderRegister(new FakeServer(3), {
      chips: ({ records }) => <span>{`${records.length} loaded`}</span>,
    });
    expect(screen.getByText('3 loaded')).toBeTruthy();
  });

  it('keeps the records it has when a reload fails, and says so', async () => {
    const server = new FakeServer(3);
    await renderRegister(server);
    server.failLoad = true;
    server.records = [];
    fireEvent.click(screen.getByRole('button', { name: 'Auto Gen' }));
    await waitFor(() => expect(errors()).toContain('Failed to load Widgets'));
    expect(rowNames()).toEqual(['Widget 1', 'Widget 2', 'Widget 3']);
  });

  it('shows nothing for a load that ends after the page has gone', async () => {
    const server = new FakeServer(0);
    let fail!: (error: Error) => void;
    server.load = () => new Promise((_, reject) => (fail = reject));
    const { unmount } = render(<RegisterScreen config={makeConfig(server)} />);
    unmount();
    await act(async () => fail(new Error('late')));
    expect(errors()).toEqual([]);
  });

  it('writes only a debug line for a failed load when the screen names no message', async () => {
    const server = new FakeServer(0);
    server.failLoad = true;
    const config = makeConfig(server);
    await renderRegister(server, { messages: { ...config.messages, loadFailed: undefined } });
    expect(errors()).toEqual([]);
  });
});

describe('RegisterScreen dialog', () => {
  it.each([
    ['', '', 'Name is required'],
    ['   ', 'X', 'Name is required'],
    ['Cog', '  ', 'Code is required'],
  ])('name %j and code %j stop at %j and send nothing', async (name, code, message) => {
    const server = new FakeServer(1);
    await renderRegister(server);
    openAdd();
    type('Widget Name', name);
    type('Short Code', code);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    expect(errors()).toEqual([message]);
    expect(server.create).not.toHaveBeenCalled();
    expect(dialog()).toBeTruthy();
  });

  it('rewrites typed text as the field says and sends the trimmed body', async () => {
    const server = new FakeServer(0);
    await renderRegister(server);
    openAdd();
    type('Widget Name', '  Cog  ');
    type('Short Code', ' ab-1 ');
    expect((within(dialog()).getByLabelText('Short Code') as HTMLInputElement).value).toBe(' AB-1 ');
    fireEvent.click(within(dialog()).getByRole('switch', { name: 'Active Status' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(successes()).toEqual(['Widget created']));
    expect(server.created).toEqual([{ name: 'Cog', code: 'AB-1', is_active: false }]);
  });

  it('sends one create for two quick presses and takes an empty answer as success', async () => {
    const server = new FakeServer(0);
    let finish!: () => void;
    server.createResult = () => new Promise<void>((resolve) => (finish = resolve));
    await renderRegister(server);
    const loadsBefore = server.loads;
    openAdd();
    type('Widget Name', 'Cog');
    type('Short Code', 'C');
    const submit = within(dialog()).getByRole('button', { name: 'Create' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(server.create).toHaveBeenCalledTimes(1);
    expect((within(dialog()).getByRole('button', { name: 'Create' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(successes()).toEqual(['Widget created']);
    expect(errors()).toEqual([]);
    await waitFor(() => expect(server.loads).toBe(loadsBefore + 1));
  });

  it('keeps the dialog and its input when the create fails; Cancel then the next add start empty', async () => {
    const server = new FakeServer(0);
    server.createResult = async () => {
      throw new Error('Name taken');
    };
    await renderRegister(server);
    openAdd();
    type('Widget Name', 'Cog');
    type('Short Code', 'c1');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(errors()).toEqual(['Operation failed: Name taken']));
    expect((within(dialog()).getByLabelText('Widget Name') as HTMLInputElement).value).toBe('Cog');
    expect((within(dialog()).getByLabelText('Short Code') as HTMLInputElement).value).toBe('C1');
    expect((within(dialog()).getByRole('button', { name: 'Create' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    openAdd();
    expect((within(dialog()).getByLabelText('Widget Name') as HTMLInputElement).value).toBe('');
  });

  it.each([
    {
      name: 'time-out',
      code: AxiosError.ECONNABORTED,
      text: 'The server did not answer in time. Check whether the record was saved before trying again.',
    },
    {
      name: 'lost connection',
      code: AxiosError.ERR_NETWORK,
      text: 'The connection was lost. Check whether the record was saved before trying again.',
    },
  ])(
    'a create without an answer ($name) says so, reloads, keeps the input, and its retry finds the record',
    async ({ code, text }) => {
      const server = new FakeServer(1);
      listed.records = server.records;
      // The server stored the record, but its answer never arrived.
      server.createResult = async () => {
        server.records.push({ id: '9', name: 'Cog', code: 'C1' });
        const body = server.created[server.created.length - 1];
        const request = { headers: {}, method: 'post', url: 'widgets/', data: JSON.stringify(body) };
        throw new AxiosError('no answer', code, request as unknown as InternalAxiosRequestConfig);
      };
      await renderRegister(server);
      const loadsBefore = server.loads;
      openAdd();
      type('Widget Name', 'Cog');
      type('Short Code', 'c1');
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
      await waitFor(() => expect(errors()).toEqual([text]));
      await waitFor(() => expect(server.loads).toBe(loadsBefore + 1));
      // The list behind the open dialog (hidden from the accessibility tree meanwhile).
      const rows = screen.getAllByRole('row', { hidden: true }).map((row) => row.textContent);
      expect(rows.some((t) => t?.includes('Cog'))).toBe(true);
      expect((within(dialog()).getByLabelText('Widget Name') as HTMLInputElement).value).toBe('Cog');
      expect(server.created).toHaveLength(1);

      listed.records = server.records.map((r) => ({ ...r }));
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
      await waitFor(() =>
        expect(successes()).toEqual(['The earlier attempt had reached the server: the record is saved.']),
      );
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(server.created).toHaveLength(1);
    },
  );

  it.each([
    ['confirms its saves', 'Widget created', 'Widget created'],
    ['confirms nothing', '', 'The record is saved.'],
  ])(
    "offline, says only the save's own words, not the failed reload's; back online, a page that %s says the retry saved",
    async (_, created, retried) => {
      const server = new FakeServer(1);
      listed.records = server.records;
      let offline = true;
      server.createResult = async () => {
        if (!offline) return undefined;
        server.failLoad = true;
        const body = server.created[server.created.length - 1];
        const request = { headers: {}, method: 'post', url: 'widgets/', data: JSON.stringify(body) };
        throw new AxiosError(
          'Network Error',
          AxiosError.ERR_NETWORK,
          request as unknown as InternalAxiosRequestConfig,
        );
      };
      await renderRegister(server, {
        messages: { ...makeConfig(server).messages, created },
      });
      const loadsBefore = server.loads;
      openAdd();
      type('Widget Name', 'Cog');
      type('Short Code', 'c1');
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
      await waitFor(() => expect(server.loads).toBe(loadsBefore + 1));
      await waitFor(() =>
        expect(screen.queryByText('Fetching latest records...', { exact: false })).toBeNull(),
      );
      expect(errors()).toEqual([
        'The connection was lost. Check whether the record was saved before trying again.',
      ]);
      expect((within(dialog()).getByLabelText('Widget Name') as HTMLInputElement).value).toBe('Cog');

      // Back online: the retry finds no stored record, sends once and says what happened.
      offline = false;
      server.failLoad = false;
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(server.created).toHaveLength(2);
      expect(successes()).toEqual([retried]);
      expect(errors()).toHaveLength(1);
    },
  );

  it('asks before sending again when the list cannot be read after a create without an answer', async () => {
    const server = new FakeServer(1);
    listed.records = null;
    server.createResult = async () => {
      const request = { headers: {}, method: 'post', url: 'widgets/', data: '{"name":"Cog"}' };
      throw new AxiosError(
        'no answer',
        AxiosError.ERR_NETWORK,
        request as unknown as InternalAxiosRequestConfig,
      );
    };
    await renderRegister(server);
    openAdd();
    type('Widget Name', 'Cog');
    type('Short Code', 'c1');
    const create = () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    create();
    await waitFor(() => expect(server.created).toHaveLength(1));
    await waitFor(() =>
      expect(within(dialog()).getByRole('button', { name: 'Create' })).toHaveProperty('disabled', false),
    );
    create();
    await waitFor(() =>
      expect(errors()).toContain(
        'Whether the earlier attempt was stored could not be checked. Save again to send the record anyway.',
      ),
    );
    expect(server.created).toHaveLength(1);
    server.createResult = async () => undefined;
    await waitFor(() =>
      expect(within(dialog()).getByRole('button', { name: 'Create' })).toHaveProperty('disabled', false),
    );
    create();
    await waitFor(() => expect(successes()).toEqual(['Widget created']));
    expect(server.created).toHaveLength(2);
  });

  it('leaves a dialog opened again during a slow create open with what was typed into it', async () => {
    const server = new FakeServer(1);
    let finish!: () => void;
    server.createResult = () => new Promise<void>((resolve) => (finish = resolve));
    await renderRegister(server);
    openAdd();
    type('Widget Name', 'Cog');
    type('Short Code', 'C');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Edit' }));
    type('Widget Name', 'Widget 1 renamed');
    await act(async () => finish());
    await waitFor(() => expect(successes()).toEqual(['Widget created']));
    expect(within(dialog()).getByText('Edit Widget')).toBeTruthy();
    expect((within(dialog()).getByLabelText('Widget Name') as HTMLInputElement).value).toBe(
      'Widget 1 renamed',
    );
  });

  it('opens an edit with the record filled in and the Update button', async () => {
    const server = new FakeServer(2);
    await renderRegister(server);
    fireEvent.click(within(screen.getAllByRole('row')[2]).getByRole('button', { name: 'Edit' }));
    expect(within(dialog()).getByText('Edit Widget')).toBeTruthy();
    expect((within(dialog()).getByLabelText('Widget Name') as HTMLInputElement).value).toBe('Widget 2');
    expect(within(dialog()).getByRole('button', { name: 'Update' })).toBeTruthy();
  });
});

describe('RegisterScreen deletes', () => {
  it('deletes a single row without asking and reloads', async () => {
    const server = new FakeServer(2);
    await renderRegister(server);
    fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(successes()).toEqual(['Widget deleted']));
    expect(screen.queryByText('Confirm Bulk Delete')).toBeNull();
    await waitFor(() => expect(rowNames()).toEqual(['Widget 2']));
  });

  it('shows a confirmation the screen names as neutral in the default colours, the others in green', async () => {
    const server = new FakeServer(2);
    await renderRegister(server, { neutralMessages: ['deleted'] });
    fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith('Widget deleted', expect.anything()));
    expect(successes()).toEqual([]);
  });

  it('says the fixed failure text when a single delete fails', async () => {
    const server = new FakeServer(2);
    server.removeFailsOn.add('1');
    await renderRegister(server);
    fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(errors()).toEqual(['Failed to delete']));
  });

  it('sends one delete for a double click on the bin, and no second one before the reload drops the row', async () => {
    const server = new FakeServer(2);
    let release = () => {};
    server.remove.mockImplementationOnce(async (id: string) => {
      await new Promise<void>((resolve) => (release = resolve));
      server.removed.push(id);
      server.records = server.records.filter((record) => record.id !== id);
    });
    await renderRegister(server);
    const bin = within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Delete' });
    fireEvent.click(bin);
    fireEvent.click(bin);
    await act(async () => release());
    await waitFor(() => expect(successes()).toEqual(['Widget deleted']));
    if (bin.isConnected) fireEvent.click(bin);
    await waitFor(() => expect(rowNames()).toEqual(['Widget 2']));
    expect(server.remove).toHaveBeenCalledTimes(1);
    expect(errors()).toEqual([]);
  });

  it('lets a row whose delete failed be deleted again', async () => {
    const server = new FakeServer(2);
    server.removeFailsOn.add('1');
    await renderRegister(server);
    const bin = () => within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Delete' });
    fireEvent.click(bin());
    await waitFor(() => expect(errors()).toEqual(['Failed to delete']));
    server.removeFailsOn.clear();
    fireEvent.click(bin());
    await waitFor(() => expect(rowNames()).toEqual(['Widget 2']));
    expect(server.remove).toHaveBeenCalledTimes(2);
  });

  it('asks first and does nothing on Cancel', async () => {
    const server = new FakeServer(3);
    await renderRegister(server);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select all rows' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Selected (3)' }));
    expect(screen.getByText('Are you sure you want to delete 3 items?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(server.remove).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<RegisterConfig<Widget, WidgetForm, object>>, string[], number]>([
    ['one delete after another', {}, ['11'], 2],
    ['one bulk request', { bulkRemove: async () => Promise.reject(new Error('refused')) }, [], 3],
    ['a whole-page loader', { wholePageLoading: true }, ['11'], 2],
  ])(
    'reloads nothing after a refused bulk delete (%s): the rows deleted leave, the page and the other ticks stay',
    async (_, overrides, removed, ticksLeft) => {
      const server = new FakeServer(25);
      server.removeFailsOn.add('12');
      await renderRegister(server, overrides);
      const loadsBefore = server.loads;
      fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
      expect(screen.getByText('Page 2 of 3')).toBeTruthy();
      const boxes = screen.getAllByRole('checkbox', { name: 'Select row' });
      for (const box of boxes.slice(0, 3)) fireEvent.click(box);
      fireEvent.click(screen.getByRole('button', { name: 'Delete Selected (3)' }));
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
      await waitFor(() => expect(errors()).toEqual(['Bulk delete failed']));
      await waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(server.removed).toEqual(removed);
      expect(server.loads).toBe(loadsBefore);
      expect(screen.getByText(`Page 2 of 3`)).toBeTruthy();
      const gone = removed.length;
      expect(rowNames()[0]).toBe(`Widget ${11 + gone}`);
      expect(screen.getByRole('button', { name: `Delete Selected (${ticksLeft})` })).toBeTruthy();
      const ticked = screen
        .getAllByRole('checkbox', { name: 'Select row' })
        .map((box) => (box as HTMLInputElement).checked);
      expect(ticked.slice(0, 4)).toEqual(gone ? [true, true, false, false] : [true, true, true, false]);
      expect(screen.getByText(`Total Widgets`).parentElement?.textContent).toContain(String(25 - gone));
      expect(successes()).toEqual([]);
    },
  );

  it('reads the list again after a refused bulk delete on a page that asks for it: bar first, then page one, nothing ticked', async () => {
    const server = new FakeServer(25);
    server.removeFailsOn.add('12');
    // A load that takes a moment, as over the network, so the whole-page loader is seen.
    const load = async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return server.load();
    };
    await renderRegister(server, { refusedDeleteReloads: true, wholePageLoading: true, load });
    fireEvent.click(await screen.findByRole('button', { name: 'Next page' }));
    const loadsBefore = server.loads;
    const boxes = screen.getAllByRole('checkbox', { name: 'Select row' });
    for (const box of boxes.slice(0, 3)) fireEvent.click(box);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Selected (3)' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(server.loads).toBe(loadsBefore + 1));
    await waitFor(() => expect(rowNames()[0]).toBe('Widget 1'));
    expect(screen.getByText(/^Page \d of \d/).textContent).toBe('Page 1 of 3');
    // The removals stop at the refusal: the first went, the third was never sent.
    expect(server.remove.mock.calls.map(([id]) => id)).toEqual(['11', '12']);
    expect(errors()).toEqual(['Bulk delete failed']);
    expect(screen.queryByRole('button', { name: /Delete Selected/ })).toBeNull();
  });

  it('reads the list again after a refused single delete on a page that asks for it, and not otherwise', async () => {
    for (const reloads of [true, false]) {
      const server = new FakeServer(2);
      server.removeFailsOn.add('1');
      const { unmount } = await renderRegister(server, { refusedDeleteReloads: reloads });
      const loadsBefore = server.loads;
      fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Delete' }));
      await waitFor(() => expect(errors()).toEqual(['Failed to delete']));
      await waitFor(() => expect(server.loads).toBe(loadsBefore + (reloads ? 1 : 0)));
      await waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());
      expect(rowNames()).toEqual(['Widget 1', 'Widget 2']);
      unmount();
      vi.mocked(showError).mockClear();
    }
  });

  it('reads the list again after a bulk delete that got no answer, since it may have deleted the rows', async () => {
    const server = new FakeServer(3);
    const bulkRemove = vi.fn(async (ids: string[]) => {
      server.records = server.records.filter((record) => !ids.includes(record.id));
      throw new AxiosError('no answer', AxiosError.ERR_NETWORK);
    });
    await renderRegister(server, { bulkRemove });
    const loadsBefore = server.loads;
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select all rows' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Selected (3)' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(server.loads).toBe(loadsBefore + 1));
    await waitFor(() => expect(screen.getByText('No Data Available')).toBeTruthy());
    expect(errors()).toEqual(['Bulk delete failed']);
  });

  it('deletes every selected record in turn and reports the count', async () => {
    const server = new FakeServer(3);
    await renderRegister(server);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select all rows' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Selected (3)' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(successes()).toEqual(['Deleted 3 widgets']));
    await waitFor(() => expect(screen.getByText('No Data Available')).toBeTruthy());
  });
});

describe('RegisterScreen seeding', () => {
  it.each([
    [false, 'Widgets generated', 1],
    [true, 'Auto-gen failed', 0],
  ])('failing %s shows %j and reloads %i times', async (fails, message, reloads) => {
    const server = new FakeServer(1);
    if (fails) server.seed.mockRejectedValueOnce(new Error('no'));
    await renderRegister(server);
    const loadsBefore = server.loads;
    fireEvent.click(screen.getByRole('button', { name: 'Auto Gen' }));
    await waitFor(() => expect([...successes(), ...errors()]).toEqual([message]));
    expect(server.seed).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());
    expect(server.loads - loadsBefore).toBe(reloads);
  });
});

describe('RegisterScreen seeding that awaits its reload', () => {
  it.each([
    [false, false],
    [true, true],
  ])('awaitReload %s keeps the loader during the reload: %s', async (awaitReload, kept) => {
    const server = new FakeServer(1);
    let release: () => void = () => undefined;
    let hold = false;
    await renderRegister(server, {
      seedActions: [
        {
          label: 'Auto Gen',
          icon: AutoAwesomeIcon,
          run: server.seed,
          success: 'ok',
          failure: 'no',
          awaitReload,
        },
      ],
      load: () => (hold ? new Promise((resolve) => (release = () => resolve(server.load()))) : server.load()),
    });
    hold = true;
    fireEvent.click(screen.getByRole('button', { name: 'Auto Gen' }));
    await waitFor(() => expect(successes()).toEqual(['ok']));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('Fetching latest records...') !== null).toBe(kept);
    release();
    await waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());
  });
});

describe('RegisterScreen layout', () => {
  it.each([
    [649, false, true],
    [650, true, true],
    [651, true, false],
  ])('at %i px the header add button shows: %s, the floating one: %s', async (width, header, fab) => {
    setWindowWidth(width);
    await renderRegister(new FakeServer(0));
    const inHeader = within(screen.getByRole('region', { name: 'Widgets' })).queryByRole('button', {
      name: 'Add Widget',
    });
    expect(inHeader !== null).toBe(header);
    const all = screen.getAllByRole('button', { name: /Add Widget/ });
    expect(all.length).toBe((header ? 1 : 0) + (fab ? 1 : 0));
    // The narrow header puts the seeding action in a chip instead of a button.
    expect(screen.getByText('Auto Gen')).toBeTruthy();
  });

  it('lays the strip out by the width it is given, not the window', async () => {
    let stripWidth = 500;
    class FakeResizeObserver {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        this.callback([{ target, contentRect: { width: stripWidth } } as ResizeObserverEntry], this as never);
      }
      disconnect() {}
      unobserve() {}
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const server = new FakeServer(0);
    const { unmount } = await renderRegister(server);
    expect(document.querySelector('[data-strip]')!.getAttribute('data-strip')).toBe('scroll');
    unmount();
    stripWidth = 900;
    await renderRegister(server);
    expect(document.querySelector('[data-strip]')!.getAttribute('data-strip')).toBe('row');
  });
});

describe('RegisterScreen options for pages outside academics', () => {
  it('shows its own crumbs, no statistic cards and no selection when told', async () => {
    const server = new FakeServer(3);
    await renderRegister(server, {
      header: { breadcrumb: 'Widgets', crumbs: [], title: 'Widgets' },
      stats: () => [],
      selectable: false,
    });
    expect(screen.getByRole('navigation', { name: 'Breadcrumb' }).textContent).not.toContain('Academics');
    expect(screen.queryByText('Total Widgets')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('asks before a single delete: Cancel sends nothing, Delete removes and reloads', async () => {
    const server = new FakeServer(3);
    await renderRegister(server, {
      deleteConfirm: {
        title: 'Confirm Delete',
        text: (item) => `Are you sure you want to delete "${item.name}"?`,
      },
    });
    const deleteOf = (name: string) =>
      within(screen.getByText(name, { exact: true }).closest('tr')!).getByRole('button', { name: 'Delete' });
    fireEvent.click(deleteOf('Widget 2'));
    expect(dialog().textContent).toContain('Are you sure you want to delete "Widget 2"?');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    expect(server.remove).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(deleteOf('Widget 2'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(successes()).toEqual(['Widget deleted']));
    expect(server.removed).toEqual(['2']);
    await waitFor(() => expect(screen.queryByText('Widget 2', { exact: true })).toBeNull());
  });

  it('opens pages for add and edit, reloading only when they answer true', async () => {
    const server = new FakeServer(2);
    const answers: unknown[] = [undefined, true, null, true];
    const openPage = vi.fn(async () => answers.shift());
    const editPage = vi.fn(async () => answers.shift());
    await renderRegister(server, { add: { label: 'Add Widget', openPage }, editPage });
    expect(server.loads).toBe(1);
    openAdd();
    await waitFor(() => expect(openPage).toHaveBeenCalledTimes(1));
    openAdd();
    await waitFor(() => expect(server.loads).toBe(2));
    const edit = () =>
      within(screen.getByText('Widget 1', { exact: true }).closest('tr')!).getByRole('button', {
        name: 'Edit',
      });
    fireEvent.click(edit());
    await waitFor(() => expect(editPage).toHaveBeenCalledWith(expect.objectContaining({ id: '1' })));
    fireEvent.click(edit());
    await waitFor(() => expect(server.loads).toBe(3));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reloads when its server-side filter changes; a failed load empties the list when told', async () => {
    const server = new FakeServer(2);
    const view = await renderRegister(server, { reloadKey: 'ALL', emptyOnLoadFailure: true });
    expect(server.loads).toBe(1);
    server.failLoad = true;
    view.rerender(
      <RegisterScreen config={makeConfig(server, { reloadKey: 'DRAFT', emptyOnLoadFailure: true })} />,
    );
    await waitFor(() => expect(errors()).toEqual(['Failed to load Widgets']));
    expect(server.loads).toBe(2);
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });
});

describe('RegisterScreen slots of the teaching registers', () => {
  type SlotForm = { name: string; code: string; start: string; active: boolean };
  const slotConfig = (
    server: FakeServer,
    dialog: Partial<ReturnType<RegisterConfig<Widget, WidgetForm, object>['dialog']>> = {},
  ) => {
    const base = makeConfig(server);
    return {
      ...base,
      initialForm: { name: '', code: '', start: '', active: false },
      formFrom: (item: Widget, options: { known: string[] }) => ({
        name: item.name,
        // A choice the loaded options do not offer is dropped.
        code: options.known.includes(item.code ?? '') ? (item.code ?? '') : '',
        start: '08:00:00',
        active: false,
      }),
      initialOptions: { known: [] as string[] },
      load: async () => ({ records: server.records, options: { known: ['W1'] } }),
      body: (form: SlotForm) => ({ name: form.name, code: form.code, start: form.start }),
      update: vi.fn(async () => undefined),
      rules: [],
      dialog: () => ({
        icon: LabelIcon,
        title: 'New Slot',
        submitLabel: 'Award',
        fields: [
          {
            kind: 'row',
            split: [3, 2],
            fields: [
              { kind: 'text', key: 'name', label: 'Slot Name', filled: true },
              {
                kind: 'select',
                key: 'code',
                label: 'Code',
                hint: 'Type...',
                items: [
                  { value: 'W1', label: 'W1' },
                  { value: 'W2', label: 'W2' },
                ],
              },
            ],
          },
          { kind: 'time', key: 'start', label: 'Start Time', hint: 'HH:MM', icon: LabelIcon },
          {
            kind: 'toggle',
            key: 'active',
            title: 'Is Break Time',
            hint: () => 'Mark if this slot is a break',
            color: '#FF9800',
          },
        ],
        ...dialog,
      }),
    } as unknown as RegisterConfig<Widget, SlotForm, { known: string[] }>;
  };

  it('reads a new record\'s submit label from the dialog, "Update" when editing', async () => {
    const server = new FakeServer(2);
    render(<RegisterScreen config={slotConfig(server)} />);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    openAdd();
    expect(within(dialog()).getByRole('button', { name: 'Award' })).toBeTruthy();
    expect(within(dialog()).queryByRole('button', { name: 'Create' })).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[0]);
    expect(within(dialog()).getByRole('button', { name: 'Update' })).toBeTruthy();
  });

  it('lays a row out in its shares, draws a filled input and a drop-down without an icon', async () => {
    const server = new FakeServer(1);
    render(<RegisterScreen config={slotConfig(server)} />);
    await waitFor(() => expect(rowNames()).toHaveLength(1));
    openAdd();
    const input = within(dialog()).getByLabelText('Slot Name');
    const row = input.closest('[class*="MuiBox"]')!.parentElement!;
    expect(getComputedStyle(row).gridTemplateColumns).toBe('minmax(0, 3fr) minmax(0, 2fr)');
    expect(input.closest('[data-look="filled"]')).not.toBeNull();
    const select = within(dialog()).getByRole('combobox');
    expect(select.parentElement!.querySelector('.MuiInputAdornment-root')).toBeNull();
    // The time input has its icon; the toggle is tinted in its own colour when on.
    expect(
      within(dialog()).getByLabelText('Start Time').parentElement!.querySelector('.MuiInputAdornment-root'),
    ).not.toBeNull();
    const toggle = within(dialog()).getByRole('switch', { name: 'Is Break Time' });
    fireEvent.click(toggle);
    expect(getComputedStyle(toggle).backgroundColor).toBe('rgba(255, 152, 0, 0.1)');
  });

  it('fills an edit from the record and the loaded options, and sends a loaded time back as it was', async () => {
    const server = new FakeServer(2);
    const config = slotConfig(server);
    render(<RegisterScreen config={config} />);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    // Widget 2's code W2 is not among the loaded options: its drop-down shows the hint.
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[1]);
    expect(within(dialog()).getByRole('combobox').textContent).toBe('Type...');
    expect((within(dialog()).getByLabelText('Start Time') as HTMLInputElement).value).toBe('08:00:00');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Update' }));
    await waitFor(() =>
      expect(config.update).toHaveBeenCalledWith('2', { name: 'Widget 2', code: '', start: '08:00:00' }),
    );
  });

  const openEditedClock = async () => {
    const server = new FakeServer(1);
    render(<RegisterScreen config={slotConfig(server)} />);
    await waitFor(() => expect(rowNames()).toHaveLength(1));
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[0]);
    fireEvent.click(within(dialog()).getByLabelText('Start Time'));
    return screen.getByRole('dialog', { name: 'Start Time' });
  };
  const startTime = () => (within(dialog()).getByLabelText('Start Time') as HTMLInputElement).value;

  it("opens the clock at the input's time; Cancel keeps the text", async () => {
    const clock = await openEditedClock();
    expect(within(clock).getByRole('option', { name: '8 hours' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(within(clock).getByRole('button', { name: 'Cancel' }));
    expect(startTime()).toBe('08:00:00');
  });

  it('writes the picked time as "HH:MM"', async () => {
    const clock = await openEditedClock();
    fireEvent.click(within(clock).getByRole('option', { name: '7 hours' }));
    fireEvent.click(within(clock).getByRole('option', { name: '5 minutes' }));
    fireEvent.click(within(clock).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(startTime()).toBe('07:05'));
  });

  it('draws seeding actions in their own colours, the narrow chips on one scrolling line', async () => {
    const server = new FakeServer(1);
    const purple = '#9C27B0';
    const seeds = [
      {
        label: 'Auto-Gen',
        icon: AutoAwesomeIcon,
        run: server.seed,
        success: 'ok',
        failure: 'no',
        color: '#2196F3',
      },
      {
        label: 'Gen Study Mats',
        icon: AutoAwesomeIcon,
        run: server.seed,
        success: 'ok',
        failure: 'no',
        color: purple,
      },
    ];
    await renderRegister(server, {
      seedActions: seeds,
      header: { breadcrumb: 'W', title: 'W', narrowActions: { kind: 'chips', scroll: true } },
    });
    const button = screen.getByRole('button', { name: 'Gen Study Mats' });
    expect(getComputedStyle(button).color).toBe('rgb(156, 39, 176)');
    expect(getComputedStyle(button).borderColor).toBe('rgb(156, 39, 176)');
    setWindowWidth(390);
    const chip = screen.getByRole('button', { name: 'Gen Study Mats' });
    expect(getComputedStyle(chip).backgroundColor).toBe('rgba(156, 39, 176, 0.05)');
    expect(getComputedStyle(chip.parentElement!).flexWrap).toBe('nowrap');
    expect(getComputedStyle(chip.parentElement!).overflowX).toBe('auto');
    fireEvent.click(chip);
    await waitFor(() => expect(server.seed).toHaveBeenCalledTimes(1));
  });
});

describe('RegisterScreen header slots, dialog origin and screen handle', () => {
  it('puts icon actions before the seeding ones: tooltip buttons when wide, chips when narrow; a seeding action with its own tap runs no seeding', async () => {
    const server = new FakeServer(1);
    const flip = vi.fn();
    const ask = vi.fn();
    await renderRegister(server, {
      header: {
        breadcrumb: 'W',
        title: 'W',
        narrowActions: { kind: 'chips', scroll: true },
        iconActions: [{ tooltip: 'Download PDF', label: 'Download', icon: LabelIcon, onTap: flip }],
      },
      seedActions: [
        {
          label: 'Ask First',
          icon: AutoAwesomeIcon,
          run: server.seed,
          success: 'ok',
          failure: 'no',
          onTap: ask,
        },
      ],
    });
    const header = screen.getByRole('region', { name: 'W' });
    const names = within(header)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(names).toEqual(['Download PDF', 'Ask First', 'Add Widget']);
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ask First' }));
    expect([flip.mock.calls.length, ask.mock.calls.length]).toEqual([1, 1]);
    setWindowWidth(390);
    const chips = within(header)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(chips).toEqual(['Download', 'Ask First']);
    fireEvent.click(screen.getByRole('button', { name: 'Ask First' }));
    expect(ask).toHaveBeenCalledTimes(2);
    expect(server.seed).not.toHaveBeenCalled();
  });

  it('tells the dialog where it was opened: the header, the floating button or a row', async () => {
    const server = new FakeServer(1);
    await renderRegister(server, {
      dialog: ({ editing, openedFrom }) => ({
        icon: LabelIcon,
        title: `${editing ? 'Edit' : 'New'} from ${openedFrom}`,
        fields: [],
      }),
    });
    const titles: string[] = [];
    const close = async () => {
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    openAdd();
    titles.push(within(dialog()).getByText(/ from /).textContent ?? '');
    await close();
    fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Edit' }));
    titles.push(within(dialog()).getByText(/ from /).textContent ?? '');
    await close();
    setWindowWidth(390);
    fireEvent.click(screen.getByRole('button', { name: /Add Widget/ }));
    titles.push(within(dialog()).getByText(/ from /).textContent ?? '');
    expect(titles).toEqual(['New from header', 'Edit from row', 'New from fab']);
  });

  it("hands the screen the frame's loading flag, reload, bars and dialog; the form takes a default after each load", async () => {
    const server = new FakeServer(2);
    const handleRef: { current: import('./RegisterConfig').RegisterHandle<Widget, object> | undefined } = {
      current: undefined,
    };
    render(
      <RegisterScreen
        config={makeConfig(server, {
          formAfterLoad: (form, data) =>
            form.code === '' ? { ...form, code: `N${data.records.length}` } : form,
          resetForm: (form) => form,
        })}
        handleRef={handleRef}
      />,
    );
    await waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());
    const handle = handleRef.current!;
    act(() => handle.setLoading(true));
    expect(screen.getByText('Fetching latest records...')).toBeTruthy();
    server.records.push({ id: '3', name: 'Widget 3' });
    await act(() => handle.reload());
    expect(rowNames()).toEqual(['Widget 1', 'Widget 2', 'Widget 3']);
    act(() => handle.showSnack('Made it'));
    expect(successes()).toContain('Made it');
    act(() => handle.openModal());
    // The default came with the first load; the reload left the chosen value alone.
    expect(within(dialog()).getByLabelText('Short Code')).toHaveProperty('value', 'N2');
  });
});

describe('RegisterScreen options of the HR registers', () => {
  type Pickers = string[];
  function deferred<V>() {
    let resolve!: (value: V) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<V>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    return { promise, resolve, reject };
  }

  function withPickers(
    server: FakeServer,
    pickers: NonNullable<RegisterConfig<Widget, WidgetForm, object, Pickers>['pickers']>,
  ): RegisterConfig<Widget, WidgetForm, object, Pickers> {
    const base = makeConfig(server) as unknown as RegisterConfig<Widget, WidgetForm, object, Pickers>;
    return {
      ...base,
      pickers,
      dialog: ({ editing, pickers: names, pickersLoading }) => ({
        icon: LabelIcon,
        title: editing ? 'Edit Widget' : 'New Widget',
        submitLabel: 'Confirm Insert',
        updateLabel: 'Save Changes',
        fields: [
          { kind: 'text', key: 'name', label: 'Widget Name' },
          {
            kind: 'custom',
            render: () => <span>{pickersLoading ? 'choices loading' : `choices: ${names.join(', ')}`}</span>,
          },
        ],
      }),
    };
  }

  it('gives the statistics the rows the search lets through', async () => {
    await renderRegister(new FakeServer(12), {
      stats: (records, _options, shown) => [
        {
          label: 'Shown',
          value: `${shown.length} of ${records.length}`,
          icon: LabelIcon,
          colors: ['#000', '#FFF'],
        },
      ],
    });
    expect(screen.getByText('12 of 12')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Search Widgets...'), { target: { value: 'widget 1' } });
    expect(screen.getByText('4 of 12')).toBeTruthy();
  });

  it('makes the load-failure text from the error', async () => {
    const server = new FakeServer(2);
    server.failLoad = true;
    await renderRegister(server, {
      messages: { ...makeConfig(server).messages, loadFailed: (t) => `Error loading Widgets: ${t}` },
    });
    expect(errors()).toEqual(['Error loading Widgets: down']);
  });

  it('asks the bulk question under the title and button it is given', async () => {
    const server = new FakeServer(3);
    await renderRegister(server, {
      messages: {
        ...makeConfig(server).messages,
        bulkTitle: 'Delete Assets',
        bulkConfirmLabel: 'Delete All',
      },
    });
    fireEvent.click(screen.getAllByRole('checkbox', { name: 'Select row' })[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Selected (1)' }));
    const question = screen.getByRole('dialog', { name: 'Delete Assets' });
    fireEvent.click(within(question).getByRole('button', { name: 'Delete All' }));
    await waitFor(() => expect(server.removed).toEqual(['1']));
  });

  it('loads the pickers on every opening, shows only a spinner meanwhile and holds the submit', async () => {
    const server = new FakeServer(2);
    const answers = [deferred<Pickers>(), deferred<Pickers>()];
    let opened = 0;
    const load = vi.fn(() => answers[opened++].promise);
    render(
      <RegisterScreen
        config={withPickers(server, {
          initial: [],
          load,
          wholeDialogBusy: true,
          submitWaits: true,
          formAfter: (form, names, editing) => (editing ? form : { ...form, name: names[0] ?? '' }),
        })}
      />,
    );
    await waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());
    openAdd();
    expect(within(dialog()).getByLabelText('Loading')).toBeTruthy();
    expect(load).toHaveBeenCalledWith(undefined);
    await act(async () => answers[0].resolve(['Cog', 'Gear']));
    expect(within(dialog()).getByText('choices: Cog, Gear')).toBeTruthy();
    expect(within(dialog()).getByLabelText('Widget Name')).toHaveProperty('value', 'Cog');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[1]);
    expect(load).toHaveBeenLastCalledWith(server.records[1]);
    await act(async () => answers[1].resolve(['Sprocket']));
    expect(within(dialog()).getByText('choices: Sprocket')).toBeTruthy();
    // An edit keeps its own name.
    expect(within(dialog()).getByLabelText('Widget Name')).toHaveProperty('value', 'Widget 2');
  });

  it('shows the failure of its own rule, and nothing for a dialog already closed', async () => {
    const server = new FakeServer(1);
    const answers = [deferred<Pickers>(), deferred<Pickers>()];
    let opened = 0;
    render(
      <RegisterScreen
        config={withPickers(server, {
          initial: [],
          load: () => answers[opened++].promise,
          failed: (text) => `Failed metadata load: ${text}`,
        })}
      />,
    );
    await waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());
    openAdd();
    expect(within(dialog()).getByText('choices loading')).toBeTruthy();
    // Not held: the submit stays usable while the choices load.
    expect(within(dialog()).getByRole('button', { name: 'Confirm Insert' })).toHaveProperty(
      'disabled',
      false,
    );
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Close' }));
    await act(async () => answers[0].reject(new Error('gone')));
    expect(errors()).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    openAdd();
    await act(async () => answers[1].reject(new Error('refused')));
    expect(errors()).toEqual(['Failed metadata load: refused']);
    expect(within(dialog()).getByText('choices:')).toBeTruthy();
  });

  it('keeps a dialog open on a tap outside when told to', async () => {
    const server = new FakeServer(1);
    const config = makeConfig(server);
    await renderRegister(server, {
      dialog: (context) => ({ ...config.dialog(context), keepOnOutsideTap: true }),
    });
    openAdd();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('RegisterScreen options of the admission registers', () => {
  it.each([
    [1280, true],
    [767, false],
  ])('at %i px a wide-only header button shows: %s', async (width, shown) => {
    setWindowWidth(width);
    const onTap = vi.fn();
    await renderRegister(new FakeServer(1), {
      header: {
        breadcrumb: 'Widgets',
        title: 'Widgets',
        narrowBelow: 768,
        buttons: [
          { label: 'Dashboard', icon: LabelIcon, onTap, wideOnly: true, gradient: ['#6366F1', '#8B5CF6'] },
        ],
      },
    });
    const button = screen.queryByRole('button', { name: 'Dashboard' });
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });

  it('writes the chosen item into the input a choice fills; typing afterwards is what is sent', async () => {
    const server = new FakeServer(0);
    await renderRegister(server, {
      dialog: () => ({
        icon: LabelIcon,
        title: 'New Widget',
        fields: [
          {
            kind: 'select',
            key: 'code',
            label: 'Level',
            items: [{ value: '7', label: 'Class 7' }],
            fills: 'name',
          },
          { kind: 'text', key: 'name', label: 'Widget Name' },
        ],
      }),
      rules: [],
    });
    openAdd();
    type('Widget Name', 'typed first');
    fireEvent.mouseDown(within(dialog()).getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Class 7' }));
    expect((within(dialog()).getByLabelText('Widget Name') as HTMLInputElement).value).toBe('Class 7');
    type('Widget Name', 'Class 7 B');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(server.created).toEqual([{ name: 'Class 7 B', code: '7', is_active: true }]));
  });

  it('reloads on a pull from the top when told, and not otherwise', async () => {
    const pull = (target: Element) => {
      fireEvent.touchStart(target, { touches: [{ clientX: 10, clientY: 10 }] });
      fireEvent.touchEnd(target, { changedTouches: [{ clientX: 12, clientY: 200 }] });
    };
    const server = new FakeServer(1);
    const { unmount } = await renderRegister(server, { pullToRefresh: true });
    pull(screen.getByText('Widget 1'));
    await waitFor(() => expect(server.loads).toBe(2));
    unmount();
    const still = new FakeServer(1);
    await renderRegister(still);
    pull(screen.getByText('Widget 1'));
    expect(still.loads).toBe(1);
  });

  it('hands the ticks to the screen, keeps those a search hides, and unticks on a new reset key', async () => {
    const server = new FakeServer(12);
    const onChanged = vi.fn();
    const overrides = (resetKey: number) => ({ selection: { onChanged, resetKey, keepHidden: true } });
    const view = await renderRegister(server, overrides(0));
    for (const name of ['Widget 1', 'Widget 2', 'Widget 3']) {
      fireEvent.click(within(screen.getByText(name).closest('tr')!).getByRole('checkbox'));
    }
    expect(onChanged).toHaveBeenLastCalledWith(server.records.slice(0, 3));
    // No bulk delete of the frame's own.
    expect(screen.queryByRole('button', { name: /^Delete Selected/ })).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('Search Widgets...'), { target: { value: 'widget 2' } });
    expect(onChanged).toHaveBeenLastCalledWith(server.records.slice(0, 3));
    view.rerender(<RegisterScreen config={makeConfig(server, overrides(1))} />);
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith([]));
    fireEvent.change(screen.getByPlaceholderText('Search Widgets...'), { target: { value: '' } });
    expect(screen.getAllByRole('checkbox').length).toBe(11);
    expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);
  });
});

describe('RegisterScreen options of the staff-process registers', () => {
  it('replaces the whole page by a spinner while loading, the floating button staying; then an empty card', async () => {
    const server = new FakeServer(0);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const load = async () => {
      await gate;
      return server.load();
    };
    render(
      <RegisterScreen
        config={makeConfig(server, {
          load,
          noSearch: true,
          wholePageLoading: true,
          add: { label: 'Add Widget', fabOnly: true },
          emptyState: (openAdd) => <button onClick={openAdd}>Make the first widget</button>,
        })}
      />,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Widgets', { selector: 'h1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Widget' })).toBeTruthy();
    await act(async () => release());
    expect(screen.queryByPlaceholderText('Search Widgets...')).toBeNull();
    // Only the floating button adds: the header has none.
    expect(screen.getAllByRole('button', { name: /Add Widget/ })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Make the first widget' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('deletes the selection in one request and refuses an incomplete save without a word', async () => {
    const server = new FakeServer(3);
    const bulkRemove = vi.fn(async () => undefined);
    await renderRegister(server, {
      bulkRemove,
      rules: [{ broken: (form) => form.name === '', message: '', silent: true }],
    });
    const boxes = screen.getAllByRole('checkbox', { name: 'Select row' });
    fireEvent.click(boxes[2]);
    fireEvent.click(boxes[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Selected (2)' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(bulkRemove).toHaveBeenCalledWith(['3', '1']));
    expect(server.remove).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    openAdd();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    expect(server.create).not.toHaveBeenCalled();
    expect(errors()).toEqual([]);
  });

  it('opens a dialog only once its lists have come, and not at all when they fail', async () => {
    const server = new FakeServer(1);
    const answers = [Promise.reject(new Error('down')), Promise.resolve(['Cog'])];
    answers[0].catch(() => {});
    let opened = 0;
    const base = makeConfig(server) as unknown as RegisterConfig<Widget, WidgetForm, object, string[]>;
    render(
      <RegisterScreen
        config={{ ...base, pickers: { initial: [], load: () => answers[opened++], openAfterLoad: true } }}
      />,
    );
    await waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());
    openAdd();
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    openAdd();
    await waitFor(() => expect(screen.getByRole('dialog')).toBeTruthy());
  });
});

describe('RegisterScreen with a deferred search', () => {
  it('narrows the rows after the field has taken the key, and keeps ticks and reloads working', async () => {
    const server = new FakeServer(12);
    await renderRegister(server, { deferSearch: true });
    const search = screen.getByPlaceholderText('Search Widgets...') as HTMLInputElement;
    fireEvent.change(search, { target: { value: 'widget 1' } });
    expect(search.value).toBe('widget 1');
    await waitFor(() => expect(rowNames()).toEqual(['Widget 1', 'Widget 10', 'Widget 11', 'Widget 12']));
    fireEvent.click(within(screen.getByText('Widget 10').closest('tr')!).getByRole('checkbox'));
    expect(screen.getByRole('button', { name: 'Delete Selected (1)' })).toBeTruthy();
    server.records = server.records.filter((record) => record.id !== '11');
    fireEvent.click(
      within(screen.getByText('Widget 12').closest('tr')!).getByRole('button', { name: 'Delete' }),
    );
    await waitFor(() => expect(rowNames()).toEqual(['Widget 1', 'Widget 10']));
  });

  it('builds the columns and row actions once per list while typing; Edit still opens the record', async () => {
    const server = new FakeServer(12);
    const base = makeConfig(server);
    const columns = vi.fn(base.columns);
    const rowActions = vi.fn((defaults: readonly QALTAction<Widget>[]) => defaults);
    await renderRegister(server, { columns, rowActions });
    const built = [columns.mock.calls.length, rowActions.mock.calls.length];
    const search = screen.getByPlaceholderText('Search Widgets...') as HTMLInputElement;
    for (const text of ['w', 'wi', 'widget 1']) fireEvent.change(search, { target: { value: text } });
    expect(rowNames()).toEqual(['Widget 1', 'Widget 10', 'Widget 11', 'Widget 12']);
    expect([columns.mock.calls.length, rowActions.mock.calls.length]).toEqual(built);
    fireEvent.click(
      within(screen.getByText('Widget 11').closest('tr')!).getByRole('button', { name: 'Edit' }),
    );
    expect((within(dialog()).getByLabelText('Widget Name') as HTMLInputElement).value).toBe('Widget 11');
  });
});

describe('RegisterScreen date fields with a last day', () => {
  it('offers no day after the one its field names', async () => {
    const server = new FakeServer(1);
    const config = makeConfig(server);
    await renderRegister(server, {
      initialForm: { name: '', code: '2025-03-10', active: true },
      dialog: (context) => ({
        ...config.dialog(context),
        fields: [{ kind: 'date', key: 'code', label: 'Bought On', last: () => new Date(2025, 2, 20) }],
      }),
    });
    openAdd();
    fireEvent.click(within(dialog()).getByLabelText('Bought On'));
    const picker = screen.getByRole('dialog', { name: 'Bought On' });
    expect(within(picker).getByRole('gridcell', { name: '21' }).hasAttribute('disabled')).toBe(true);
    expect(within(picker).getByRole('gridcell', { name: '19' }).hasAttribute('disabled')).toBe(false);
  });
});

describe('RegisterScreen options of the library registers', () => {
  it('heads the page with its icon and no breadcrumb when it names none', async () => {
    const server = new FakeServer(1);
    await renderRegister(server, {
      header: { title: 'Widgets', subtitle: 'All', icon: { icon: LabelIcon, color: '#3F51B5' } },
    });
    expect(screen.queryByRole('navigation', { name: 'Breadcrumb' })).toBeNull();
    const header = screen.getByRole('region', { name: 'Widgets' });
    expect(header.querySelector('svg[data-testid="LabelIcon"]')).toBeTruthy();
  });

  it('loads again however a dialog that asks for it closes; others reload only after a save', async () => {
    for (const [reloadOnClose, extra] of [
      [true, 1],
      [false, 0],
    ] as const) {
      const server = new FakeServer(1);
      const config = makeConfig(server);
      const view = await renderRegister(server, {
        dialog: (context) => ({ ...config.dialog(context), reloadOnClose }),
      });
      const before = server.loads;
      openAdd();
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(server.loads).toBe(before + extra));
      view.unmount();
    }
  });

  it('offers only the days of a date field its range gives', async () => {
    const server = new FakeServer(1);
    await renderRegister(server, {
      initialForm: { name: '', code: '2026-11-16', active: true },
      dialog: () => ({
        icon: LabelIcon,
        title: 'New Widget',
        fields: [
          {
            kind: 'date',
            key: 'code',
            label: 'Due',
            range: () => ({ first: new Date(2026, 10, 2), last: new Date(2026, 10, 20) }),
          },
        ],
      }),
    });
    openAdd();
    fireEvent.click(within(dialog()).getByLabelText('Due'));
    const calendar = await screen.findByRole('dialog', { name: 'Due' });
    expect(within(calendar).getByRole('gridcell', { name: '1' })).toHaveProperty('disabled', true);
    expect(within(calendar).getByRole('gridcell', { name: '16' })).toHaveProperty('disabled', false);
    expect(within(calendar).getByRole('gridcell', { name: '21' })).toHaveProperty('disabled', true);
  });
});

describe('RegisterScreen, a record whose id cannot name it', () => {
  it.each(['..', '.', ''])(
    'refuses the id %j at once on every row action, in the frame’s bar, sending nothing',
    async (id) => {
      const server = new FakeServer(2);
      server.records[0].id = id;
      const view = vi.fn((w: Widget) => void pushRoute(routePath('/widgets/:id', { id: w.id })));
      await renderRegister(server, {
        deleteConfirm: { title: 'Delete Widget', text: () => 'Delete it?' },
        rowActions: (defaults) => [{ ...defaults[0], label: 'View', onTap: view }, ...defaults],
      });
      const row = within(screen.getAllByRole('row')[1]);
      for (const name of ['View', 'Edit', 'Delete']) fireEvent.click(row.getByRole('button', { name }));
      // Neither the form nor the question opened, and no action ran.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(view).not.toHaveBeenCalled();
      expect(server.remove).not.toHaveBeenCalled();
      expect(vi.mocked(showError).mock.calls).toEqual(
        Array(3).fill(['', INVALID_ID_TEXT, { durationMs: 3000, look: 'roundedIcon' }]),
      );
      // The other rows act as before.
      fireEvent.click(within(screen.getAllByRole('row')[2]).getByRole('button', { name: 'Edit' }));
      expect(within(dialog()).getByText('Edit Widget')).toBeTruthy();
    },
  );

  it('says the same when an action’s own path throws for an id the row does not name', async () => {
    const server = new FakeServer(1);
    const open = vi.fn(() => void pushRoute(routePath('/widgets/:id', { id: '..' })));
    await renderRegister(server, {
      rowActions: (defaults) => [{ ...defaults[0], label: 'Open', onTap: open }],
    });
    fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Open' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(pushRoute).not.toHaveBeenCalled();
    expect(errors()).toEqual([INVALID_ID_TEXT]);
  });
});

describe('RegisterScreen failure colours', () => {
  /** The colour each failure was shown on, by its text: "red" for the look's own. */
  const colours = () =>
    Object.fromEntries(
      vi
        .mocked(showError)
        .mock.calls.map((call) => [
          call[0] + call[1],
          call[2]?.color === DEFAULT_BAR_COLOR ? 'default' : (call[2]?.color ?? 'red'),
        ]),
    );

  async function failEveryKind(failureColors?: RegisterConfig<Widget, WidgetForm, object>['failureColors']) {
    const server = new FakeServer(2);
    server.removeFailsOn.add('1');
    server.createResult = async () => {
      throw new Error('Name taken');
    };
    server.seed.mockRejectedValueOnce(new Error('down'));
    const handleRef: { current: import('./RegisterConfig').RegisterHandle<Widget, object> | undefined } = {
      current: undefined,
    };
    render(<RegisterScreen config={makeConfig(server, { failureColors })} handleRef={handleRef} />);
    await waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());
    openAdd();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    type('Widget Name', 'Cog');
    type('Short Code', 'c1');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(errors()).toContain('Operation failed: Name taken'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(errors()).toContain('Failed to delete'));
    fireEvent.click(screen.getAllByRole('checkbox', { name: 'Select row' })[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Selected (1)' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(errors()).toContain('Bulk delete failed'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Auto Gen' }));
    await waitFor(() => expect(errors()).toContain('Auto-gen failed'));
    act(() => handleRef.current!.showSnack('Status change refused', true));
    server.failLoad = true;
    await act(() => handleRef.current!.reload());
    return colours();
  }

  it('keeps every failure red unless the screen chooses otherwise', async () => {
    expect(await failEveryKind()).toEqual({
      'Name is required': 'red',
      'Operation failed: Name taken': 'red',
      'Failed to delete': 'red',
      'Bulk delete failed': 'red',
      'Auto-gen failed': 'red',
      'Status change refused': 'red',
      'Failed to load Widgets': 'red',
    });
  });

  it('shows each kind on the colour the screen chose for it, the kinds it leaves out on red', async () => {
    expect(
      await failEveryKind({
        rule: 'default',
        delete: 'default',
        seed: 'default',
        action: 'default',
        load: 'red',
      }),
    ).toEqual({
      'Name is required': 'default',
      'Operation failed: Name taken': 'red',
      'Failed to delete': 'default',
      'Bulk delete failed': 'red',
      'Auto-gen failed': 'default',
      'Status change refused': 'default',
      'Failed to load Widgets': 'red',
    });
  });

  it('takes the save colour for a save without an answer and for the dialog lists theirs', async () => {
    const server = new FakeServer(1);
    server.createResult = async () => {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, {
        headers: {},
      } as InternalAxiosRequestConfig);
    };
    const base = makeConfig(server, { failureColors: { save: 'default', pickers: 'default' } });
    const config = base as unknown as RegisterConfig<Widget, WidgetForm, object, string[]>;
    render(
      <RegisterScreen
        config={{
          ...config,
          pickers: {
            initial: [],
            load: async () => {
              if (server.loads > 1) throw new Error('lists down');
              return [];
            },
            failed: (text) => `Lists failed: ${text}`,
          },
        }}
      />,
    );
    await waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());
    openAdd();
    type('Widget Name', 'Cog');
    type('Short Code', 'c1');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    await waitFor(() =>
      expect(colours()).toEqual({
        'The connection was lost. Check whether the record was saved before trying again.': 'default',
      }),
    );
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    openAdd();
    await waitFor(() => expect(colours()['Lists failed: lists down']).toBe('default'));
  });
});
