import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_BAR_COLOR, showError, showMessage } from '../MessageBar';
import { ManagementFormDialog } from './ManagementFormDialog';

const listed = vi.hoisted(() => ({ records: [] as unknown[] }));
vi.mock('@/core/api/ApiClient', () => ({
  apiHttp: () => ({
    get: async () => ({ data: listed.records, config: { headers: {} } }),
    getUri: () => 'http://api.test/api/v1/hr/leave-types/',
  }),
}));

vi.mock('../MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../MessageBar')>();
  return { ...actual, showMessage: vi.fn(), showError: vi.fn() };
});

beforeEach(() => {
  vi.mocked(showMessage).mockClear();
  vi.mocked(showError).mockClear();
});

function open(save: () => Promise<unknown>, reload = vi.fn(async () => {})) {
  const onSaved = vi.fn();
  const onCancel = vi.fn();
  render(
    <ManagementFormDialog
      title="New Thing"
      save={save}
      errorPrefix="Error: "
      onSaved={onSaved}
      onCancel={onCancel}
      reload={reload}
    >
      <input aria-label="Name" defaultValue="typed" />
    </ManagementFormDialog>,
  );
  return { onSaved, onCancel, reload, saveButton: screen.getByRole('button', { name: 'Save' }) };
}

describe('ManagementFormDialog', () => {
  it('sends once however often Save is pressed while the request runs', async () => {
    let finish!: () => void;
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { onSaved, saveButton } = open(save);
    fireEvent.click(saveButton);
    fireEvent.click(saveButton);
    expect(save).toHaveBeenCalledTimes(1);
    expect((saveButton as HTMLButtonElement).disabled).toBe(true);
    await act(async () => finish());
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('stays open with its input after a refusal, names it after the prefix and lets Save run again', async () => {
    const save = vi.fn(async () => {
      throw new RangeError('Days Allowed must be a whole number (got "ten")');
    });
    const { onSaved, reload, saveButton } = open(save);
    await act(async () => fireEvent.click(saveButton));
    // On the bar's default colour unless the dialog asks for red.
    expect(showError).toHaveBeenCalledWith(
      'Error: ',
      'Days Allowed must be a whole number (got "ten")',
      expect.objectContaining({ color: DEFAULT_BAR_COLOR }),
    );
    expect(onSaved).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('typed');
    expect((saveButton as HTMLButtonElement).disabled).toBe(false);
  });

  it('reloads the lists when no answer came back, since the record may be saved', async () => {
    const save = vi.fn(async () => {
      throw new AxiosError('timeout', AxiosError.ECONNABORTED);
    });
    const { reload, saveButton } = open(save);
    await act(async () => fireEvent.click(saveButton));
    // Quietly: its failure would only bury the save's own message.
    expect(reload).toHaveBeenCalledExactlyOnceWith({ quiet: true });
    const [prefix, text] = vi.mocked(showError).mock.calls[0];
    expect(prefix + text).toMatch(/^Error: The server did not answer in time\./);
  });

  it('stops at a check with its plain message, sending nothing and keeping the dialog open', async () => {
    const save = vi.fn(async () => undefined);
    const onSaved = vi.fn();
    render(
      <ManagementFormDialog
        title="New Thing"
        save={save}
        errorPrefix="Error: "
        onSaved={onSaved}
        onCancel={() => {}}
        check={() => 'Please select a staff member'}
      >
        <p>inputs</p>
      </ManagementFormDialog>,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(showMessage).toHaveBeenCalledExactlyOnceWith('Please select a staff member', {
      look: 'plain',
      durationMs: 4000,
    });
    expect(save).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'New Thing' })).toBeTruthy();
  });

  it.each([
    [
      'stored',
      [{ id: 4, name: 'Sick', days_allowed: 10 }],
      1,
      'The earlier attempt had reached the server: the record is saved.',
    ],
    ['not stored', [{ id: 3, name: 'Casual', days_allowed: 10 }], 2, undefined],
  ])(
    'looks for a create whose answer was lost before sending it again (%s)',
    async (_, records, sends, said) => {
      const request = {
        headers: {},
        method: 'post',
        url: 'hr/leave-types/',
        data: '{"name":"Sick","days_allowed":10}',
      };
      const save = vi
        .fn(async () => undefined as unknown)
        .mockRejectedValueOnce(
          new AxiosError(
            'Network Error',
            AxiosError.ERR_NETWORK,
            request as unknown as InternalAxiosRequestConfig,
          ),
        );
      const { onSaved, saveButton } = open(save);
      await act(async () => fireEvent.click(saveButton));
      expect(onSaved).not.toHaveBeenCalled();
      listed.records = records;
      await act(async () => fireEvent.click(saveButton));
      expect(onSaved).toHaveBeenCalledTimes(1);
      expect(save).toHaveBeenCalledTimes(sends);
      if (said) expect(showMessage).toHaveBeenLastCalledWith(said, expect.anything());
    },
  );

  it('closes without sending when its check says so, as Cancel would', async () => {
    const save = vi.fn(async () => {});
    const onCancel = vi.fn();
    const onSaved = vi.fn();
    render(
      <ManagementFormDialog
        title="Add Item"
        save={save}
        errorPrefix="Failed to save: "
        onSaved={onSaved}
        onCancel={onCancel}
        closeWithoutSaving={() => true}
      >
        <input aria-label="Name" />
      </ManagementFormDialog>,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(save).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('shows its failure in red when asked, keeping the dialog and its input', async () => {
    const save = vi.fn(async () => {
      throw new Error('Injected failure');
    });
    const onSaved = vi.fn();
    render(
      <ManagementFormDialog
        title="Add Item"
        save={save}
        errorPrefix="Failed to save: "
        onSaved={onSaved}
        onCancel={vi.fn()}
        failureColor="red"
      >
        <input aria-label="Name" defaultValue="Poha" />
      </ManagementFormDialog>,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(showError).toHaveBeenCalledWith('Failed to save: ', 'Injected failure', expect.anything());
    expect(vi.mocked(showError).mock.calls[0][2]?.color).toBeUndefined();
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('Poha');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it.each<['text' | 'raised' | undefined, boolean]>([
    [undefined, false],
    ['raised', true],
  ])('draws Save raised only when asked (%s)', (saveLook, raised) => {
    render(
      <ManagementFormDialog
        title="Log"
        save={vi.fn()}
        errorPrefix="Error: "
        onSaved={vi.fn()}
        onCancel={vi.fn()}
        saveLook={saveLook}
      >
        <input aria-label="Name" />
      </ManagementFormDialog>,
    );
    expect(screen.getByRole('button', { name: 'Save' }).className.includes('MuiButton-contained')).toBe(
      raised,
    );
    expect(screen.getByRole('button', { name: 'Cancel' }).className.includes('MuiButton-contained')).toBe(
      false,
    );
  });
});
