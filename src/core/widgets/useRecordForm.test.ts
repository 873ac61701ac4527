import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/core/state/deferred';
import { showError, showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { useRecordForm, type RecordFormOptions } from './useRecordForm';

const close = vi.hoisted(() => vi.fn());
vi.mock('@/core/navigation/PushedRoutesHost', () => ({ useCloseRoute: () => close }));
vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showSuccess: vi.fn(), showMessage: vi.fn() };
});

interface Inputs {
  name: string;
  amount: string;
}

function setUp(id: string | undefined, overrides: Partial<RecordFormOptions<Inputs, string[], Inputs>> = {}) {
  vi.clearAllMocks();
  const options: RecordFormOptions<Inputs, string[], Inputs> = {
    id,
    fallbackPath: '/finance/things',
    newInputs: () => ({ name: '', amount: '' }),
    recordInputs: (record) => ({ ...record }),
    loadChoices: vi.fn(async () => ['a']),
    onChoices: vi.fn(),
    choicesDebug: 'choices: ',
    loadRecord: vi.fn(async () => ({ name: 'Stored', amount: '10' })),
    recordDebug: 'record: ',
    complete: (inputs) => inputs.name !== '' && inputs.amount !== '',
    create: vi.fn(async () => ({})),
    update: vi.fn(async () => ({})),
    success: 'Saved',
    ...overrides,
  };
  return { options, hook: renderHook(() => useRecordForm(options)) };
}

describe('useRecordForm', () => {
  it('edits the loaded record and sends the changed inputs to its id, then closes with true', async () => {
    const { options, hook } = setUp('7');
    await waitFor(() => expect(hook.result.current.inputs).toEqual({ name: 'Stored', amount: '10' }));
    expect(hook.result.current.editing).toBe(true);
    act(() => hook.result.current.set('amount', '12'));
    await act(async () => hook.result.current.page.onSubmit());
    expect(options.update).toHaveBeenCalledWith('7', { name: 'Stored', amount: '12' });
    expect(options.create).not.toHaveBeenCalled();
    expect(showSuccess).toHaveBeenCalledWith('Saved', expect.anything());
    expect(close).toHaveBeenCalledWith(true);
  });

  it('sends nothing over an edited record that has not loaded, or failed to', async () => {
    const record = deferred<Inputs>();
    const { options, hook } = setUp('7', { loadRecord: () => record.promise });
    act(() => hook.result.current.set('name', 'Typed'));
    act(() => hook.result.current.set('amount', '1'));
    await act(async () => hook.result.current.page.onSubmit());
    await act(async () => record.reject(new Error('gone')));
    await act(async () => hook.result.current.page.onSubmit());
    expect(options.update).not.toHaveBeenCalled();
    expect(showError).toHaveBeenLastCalledWith('Error: ', 'gone', expect.anything());
  });

  it('marks empty inputs and sends nothing while the form is incomplete', async () => {
    const { options, hook } = setUp(undefined);
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.required('')).toBeUndefined();
    await act(async () => hook.result.current.page.onSubmit());
    expect(hook.result.current.required('')).toBe('Required');
    expect(showMessage).toHaveBeenCalledWith('Please fill all required fields', expect.anything());
    expect(options.create).not.toHaveBeenCalled();
  });

  it('sends one request at a time and keeps the inputs when it fails', async () => {
    const answer = deferred<unknown>();
    const create = vi.fn(() => answer.promise);
    const { hook } = setUp(undefined, { create });
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    act(() => hook.result.current.set('name', 'Bus'));
    act(() => hook.result.current.set('amount', '5'));
    act(() => {
      hook.result.current.page.onSubmit();
      hook.result.current.page.onSubmit();
    });
    expect(hook.result.current.page.submitting).toBe(true);
    await act(async () => answer.reject(new Error('refused')));
    expect(create).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith('Error: ', 'refused', expect.anything());
    expect(close).not.toHaveBeenCalled();
    expect(hook.result.current.inputs).toEqual({ name: 'Bus', amount: '5' });
    expect(hook.result.current.page.submitting).toBe(false);
  });

  it("says failures with the form's own prefixes and bars, and marks a record that failed to load", async () => {
    const bars = { error: vi.fn(), success: vi.fn(), notice: vi.fn() };
    const { options, hook } = setUp('7', {
      loadRecord: async () => {
        throw new Error('no such notice');
      },
      bars,
      texts: { record: 'Error loading notice: ', save: 'Error saving notice: ', incomplete: null },
    });
    await waitFor(() => expect(hook.result.current.loadFailed).toBe(true));
    expect(hook.result.current.loadFailureText).toBe('Error loading notice: no such notice');
    expect(bars.error).toHaveBeenCalledWith(
      'Error loading notice: ',
      expect.objectContaining({ message: 'no such notice' }),
    );
    await act(async () => hook.result.current.page.onSubmit());
    expect(options.update).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();

    const fresh = setUp(undefined, { bars, texts: { save: 'Error saving notice: ', incomplete: null } });
    await waitFor(() => expect(fresh.hook.result.current.waiting).toBe(false));
    bars.notice.mockClear();
    await act(async () => fresh.hook.result.current.page.onSubmit());
    expect(bars.notice).not.toHaveBeenCalled();
    expect(fresh.hook.result.current.required('')).toBe('Required');
    act(() => fresh.hook.result.current.set('name', 'A'));
    act(() => fresh.hook.result.current.set('amount', '1'));
    vi.mocked(fresh.options.create).mockRejectedValueOnce(new Error('refused'));
    await act(async () => fresh.hook.result.current.page.onSubmit());
    expect(bars.error).toHaveBeenLastCalledWith(
      'Error saving notice: ',
      expect.objectContaining({ message: 'refused' }),
    );
  });

  it('shows no bar for failed loads when told to be quiet, and still says the edited record failed', async () => {
    const bars = { error: vi.fn(), success: vi.fn(), notice: vi.fn() };
    const gone = async () => {
      throw new Error('gone');
    };
    const edit = setUp('7', {
      loadChoices: gone,
      loadRecord: gone,
      bars,
      quietLoads: true,
      texts: { choices: 'Error loading initial data: ', record: 'Error loading initial data: ' },
    });
    await waitFor(() => expect(edit.hook.result.current.loadFailed).toBe(true));
    expect(edit.hook.result.current.loadFailureText).toBe('Error loading initial data: gone');
    expect(bars.error).not.toHaveBeenCalled();
    // A new record's choices that fail: the form stays offered, still without a bar.
    const fresh = setUp(undefined, { loadChoices: gone, bars, quietLoads: true });
    await waitFor(() => expect(fresh.hook.result.current.waiting).toBe(false));
    expect(fresh.hook.result.current.loadFailed).toBe(false);
    expect(bars.error).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
  });
});
