import { AxiosError } from 'axios';
import ListIcon from '@mui/icons-material/List';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '@/core/utils/debugLog';
import { DEFAULT_BAR_COLOR, showError, showSuccess } from '../MessageBar';
import type { ManagementConfig, ManagementContext } from './ManagementConfig';
import { ManagementScreen } from './ManagementScreen';

vi.mock('@/core/utils/debugLog', () => ({ debugLog: vi.fn() }));

vi.mock('../MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../MessageBar')>();
  return { ...actual, showError: vi.fn(), showSuccess: vi.fn(), showMessage: vi.fn() };
});

interface Lists extends Record<string, unknown> {
  fruits: string[];
  colours: string[];
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Each loader call waits for the test to answer it, so overlapping loads can be ordered at will. */
class Loads {
  fruits: Deferred<string[]>[] = [];
  colours: Deferred<string[]>[] = [];
  loaders = {
    fruits: () => this.push(this.fruits),
    colours: () => this.push(this.colours),
  };
  private push(list: Deferred<string[]>[]) {
    const d = deferred<string[]>();
    list.push(d);
    return d.promise;
  }
}

let context: ManagementContext<Lists> | undefined;

function makeConfig(loads: Loads): ManagementConfig<Lists> {
  return {
    header: { icon: ListIcon, crumbs: ['Things', 'Management'], title: 'Things', subtitle: 'All things' },
    tabs: [
      {
        label: 'Fruits',
        render: (ctx) => {
          context = ctx;
          return (
            <ul aria-label="fruits" data-reset={ctx.selectionResetKey}>
              {ctx.lists.fruits.map((f) => (
                <li key={f}>{f}</li>
              ))}
            </ul>
          );
        },
      },
      {
        label: 'Colours',
        render: (ctx) => {
          context = ctx;
          return <p>{ctx.lists.colours.join(', ')}</p>;
        },
      },
    ],
    addLabel: 'Add Record',
    addMenu: [
      { label: 'Add Fruit', icon: ListIcon, onSelect: (ctx) => ctx.showDialog(() => <p>fruit dialog</p>) },
    ],
    loaders: loads.loaders,
    emptyLists: { fruits: [], colours: [] },
    loadFailedPrefix: 'Failed to load things: ',
  };
}

async function answerLoad(loads: Loads, index: number, fruits: string[], colours: string[]) {
  await act(async () => {
    loads.fruits[index].resolve(fruits);
    loads.colours[index].resolve(colours);
  });
}

function fruitsShown(): string[] {
  return within(screen.getByRole('list', { name: 'fruits' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent ?? '');
}

beforeEach(() => {
  vi.mocked(showError).mockClear();
  vi.mocked(showSuccess).mockClear();
  context = undefined;
});

afterEach(() => vi.useRealTimers());

describe('ManagementScreen loading', () => {
  it('starts every list together once, shows a spinner until all have answered', async () => {
    const loads = new Loads();
    render(<ManagementScreen config={makeConfig(loads)} />);
    // Both requests are out before either answers.
    expect(loads.fruits).toHaveLength(1);
    expect(loads.colours).toHaveLength(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => loads.fruits[0].resolve(['apple']));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => loads.colours[0].resolve(['red']));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'Things' })).toBeTruthy();
    expect(fruitsShown()).toEqual(['apple']);
  });

  it('keeps the earlier lists when a load fails and says why once', async () => {
    const loads = new Loads();
    render(<ManagementScreen config={makeConfig(loads)} />);
    await answerLoad(loads, 0, ['apple', 'pear'], ['red']);
    act(() => void context!.reload());
    await act(async () => {
      loads.fruits[1].resolve(['plum']);
      loads.colours[1].reject(new Error('colours are down'));
    });
    expect(fruitsShown()).toEqual(['apple', 'pear']);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith('Failed to load things: ', 'colours are down', expect.anything());
    fireEvent.click(screen.getByRole('tab', { name: 'Colours' }));
    expect(screen.getByText('red')).toBeTruthy();
  });

  it('says nothing of a quiet reload that fails, and keeps the lists', async () => {
    const loads = new Loads();
    render(<ManagementScreen config={{ ...makeConfig(loads), loadFailedDebug: 'Load failed: ' }} />);
    await answerLoad(loads, 0, ['apple'], []);
    act(() => void context!.reload({ quiet: true }));
    await act(async () => {
      loads.fruits[1].reject(new Error('offline'));
      loads.colours[1].resolve([]);
    });
    expect(showError).not.toHaveBeenCalled();
    expect(debugLog).toHaveBeenCalledWith('Load failed: ', expect.any(Error));
    expect(fruitsShown()).toEqual(['apple']);
  });

  it('lets the latest load decide when loads overlap, whichever answers last', async () => {
    const loads = new Loads();
    render(<ManagementScreen config={makeConfig(loads)} />);
    await answerLoad(loads, 0, ['first'], []);
    act(() => void context!.reload());
    act(() => void context!.reload());
    // The newer load answers first; the older one's late answer, and its failure, are dropped.
    await answerLoad(loads, 2, ['newest'], []);
    expect(fruitsShown()).toEqual(['newest']);
    await act(async () => {
      loads.fruits[1].resolve(['stale']);
      loads.colours[1].reject(new Error('stale failure'));
    });
    expect(fruitsShown()).toEqual(['newest']);
    expect(showError).not.toHaveBeenCalled();
  });

  it('changes the tab by a sideways swipe over the view, not by an upward one', async () => {
    const loads = new Loads();
    render(<ManagementScreen config={makeConfig(loads)} />);
    await answerLoad(loads, 0, [], ['red']);
    const swipe = (fromX: number, toX: number, toY = 300) => {
      const view = screen.getByRole('tabpanel');
      fireEvent.touchStart(view, { touches: [{ clientX: fromX, clientY: 300 }] });
      fireEvent.touchEnd(view, { changedTouches: [{ clientX: toX, clientY: toY }] });
    };
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    swipe(300, 280, 100);
    expect(selected()).toBe('Fruits');
    swipe(300, 100);
    expect(selected()).toBe('Colours');
    // There is no tab beyond the last.
    swipe(300, 100);
    expect(selected()).toBe('Colours');
    swipe(100, 300);
    expect(selected()).toBe('Fruits');
  });

  it('keeps the selected tab across a reload', async () => {
    const loads = new Loads();
    render(<ManagementScreen config={makeConfig(loads)} />);
    await answerLoad(loads, 0, [], ['red']);
    fireEvent.click(screen.getByRole('tab', { name: 'Colours' }));
    act(() => void context!.reload());
    await answerLoad(loads, 1, [], ['blue']);
    expect(screen.getByRole('tab', { name: 'Colours' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('blue')).toBeTruthy();
  });
});

describe('ManagementScreen deletes', () => {
  async function shown(options: Partial<ManagementConfig<Lists>> = {}) {
    const loads = new Loads();
    render(<ManagementScreen config={{ ...makeConfig(loads), ...options }} />);
    await answerLoad(loads, 0, ['apple', 'pear'], []);
    return loads;
  }

  async function answerConfirm(text: string, button: 'Confirm' | 'Cancel') {
    const dialog = await screen.findByRole('dialog', { name: 'Confirm Action' });
    expect(within(dialog).getByText(text)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
  }

  it('deletes one record after "Confirm", then reloads and says so', async () => {
    const loads = await shown();
    const remove = vi.fn(async () => {});
    let done!: Promise<void>;
    act(() => {
      done = context!.confirmDelete(remove);
    });
    await answerConfirm('Are you sure you want to delete this record?', 'Confirm');
    await act(async () => done);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(loads.fruits).toHaveLength(2);
    expect(showSuccess).toHaveBeenCalledWith(
      'Deleted successfully',
      expect.objectContaining({ durationMs: 4000 }),
    );
  });

  it('sends nothing on "Cancel" and reloads nothing after a failed single delete', async () => {
    const loads = await shown();
    const remove = vi.fn(async () => {
      throw new Error('in use');
    });
    let done!: Promise<void>;
    act(() => {
      done = context!.confirmDelete(remove);
    });
    await answerConfirm('Are you sure you want to delete this record?', 'Cancel');
    await act(async () => done);
    expect(remove).not.toHaveBeenCalled();

    act(() => {
      done = context!.confirmDelete(remove);
    });
    await answerConfirm('Are you sure you want to delete this record?', 'Confirm');
    await act(async () => done);
    expect(showError).toHaveBeenCalledWith('Error: ', 'in use', expect.anything());
    expect(loads.fruits).toHaveLength(1);
  });

  /** Asks to delete two things and answers "Confirm"; returns once the delete has ended. */
  async function confirmedBulkDelete(remove: () => Promise<unknown>) {
    let done!: Promise<void>;
    act(() => {
      done = context!.bulkDelete({ message: 'Delete 2 things?', remove });
    });
    await answerConfirm('Delete 2 things?', 'Confirm');
    await act(async () => done);
  }

  it('a bulk delete that succeeds reloads and clears the selection', async () => {
    const loads = await shown();
    const remove = vi.fn(async () => {});
    const before = context!.selectionResetKey;
    await confirmedBulkDelete(remove);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(loads.fruits).toHaveLength(2);
    await answerLoad(loads, 1, ['pear'], []);
    expect(context!.selectionResetKey).toBe(before + 1);
    expect(showError).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<ManagementConfig<Lists>>, [string, string] | undefined]>([
    ['says why after "Error: "', {}, ['Error: ', 'refused']],
    ['says why after its own prefix', { bulkFailedPrefix: 'Bulk Error: ' }, ['Bulk Error: ', 'refused']],
    ['says nothing when the page asks for silence', { bulkFailedPrefix: null }, undefined],
  ])(
    'a refused bulk delete %s and reloads nothing, so the tables keep their page and ticks',
    async (_, options, said) => {
      const loads = await shown(options);
      const remove = vi.fn(async () => {
        throw new Error('refused');
      });
      await confirmedBulkDelete(remove);
      expect(remove).toHaveBeenCalledTimes(1);
      if (said) expect(showError).toHaveBeenCalledWith(...said, expect.anything());
      else expect(showError).not.toHaveBeenCalled();
      expect(loads.fruits).toHaveLength(1);
      expect(context!.selectionResetKey).toBe(0);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(fruitsShown()).toEqual(['apple', 'pear']);
    },
  );

  it('a bulk delete that got no answer reads the lists again, since it may have deleted them', async () => {
    const loads = await shown({ bulkFailedPrefix: null });
    const remove = vi.fn(async () => {
      throw new AxiosError('no answer', AxiosError.ECONNABORTED);
    });
    await confirmedBulkDelete(remove);
    expect(loads.fruits).toHaveLength(2);
    await answerLoad(loads, 1, ['pear'], []);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fruitsShown()).toEqual(['pear']);
    // The reload is quiet and the page asked for no bulk bar.
    expect(showError).not.toHaveBeenCalled();
  });

  it('a bulk delete dismissed sends nothing and keeps the selection', async () => {
    const loads = await shown();
    const remove = vi.fn(async () => {});
    let done!: Promise<void>;
    act(() => {
      done = context!.bulkDelete({ message: 'Delete 2 things?', remove });
    });
    await screen.findByRole('dialog', { name: 'Confirm Action' });
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Confirm Action' }), { key: 'Escape' });
    await act(async () => done);
    expect(remove).not.toHaveBeenCalled();
    expect(loads.fruits).toHaveLength(1);
    expect(context!.selectionResetKey).toBe(0);
  });
});

describe('ManagementScreen add menu', () => {
  it('offers its entries on every tab; an entry closes the sheet and opens its dialog', async () => {
    const loads = new Loads();
    render(<ManagementScreen config={makeConfig(loads)} />);
    // The button is there while loading too.
    expect(screen.getByRole('button', { name: 'Add Record' })).toBeTruthy();
    await answerLoad(loads, 0, [], []);
    fireEvent.click(screen.getByRole('tab', { name: 'Colours' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add Record' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add Record' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Add Fruit' }));
    expect(await screen.findByText('fruit dialog')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Add Record' })).toBeNull());
  });
});

describe('ManagementScreen with a title bar', () => {
  function titled(loads: Loads): ManagementConfig<Lists> {
    const base = makeConfig(loads);
    return {
      ...base,
      header: undefined,
      titleBar: { title: 'Things Office', look: 'appBar' },
      spinner: 'tabs',
      deletedMessage: null,
      tabs: base.tabs.map((tab) => ({ ...tab, icon: ListIcon })),
    };
  }

  it('keeps its bar and tab strip while loading, the spinner standing in the view only', async () => {
    const loads = new Loads();
    render(<ManagementScreen config={titled(loads)} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Things Office' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Fruits' }).querySelector('svg')).toBeTruthy();
    expect(within(screen.getByRole('tabpanel')).getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'fruits' })).toBeNull();
    await answerLoad(loads, 0, ['apple'], []);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(fruitsShown()).toEqual(['apple']);
    // No header card: its breadcrumb is gone.
    expect(screen.queryByRole('navigation', { name: 'Breadcrumb' })).toBeNull();
  });

  it('reloads every list from its refresh button', async () => {
    const loads = new Loads();
    render(<ManagementScreen config={titled(loads)} />);
    await answerLoad(loads, 0, ['apple'], []);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(loads.fruits).toHaveLength(2);
    expect(loads.colours).toHaveLength(2);
    await answerLoad(loads, 1, ['plum'], []);
    expect(fruitsShown()).toEqual(['plum']);
  });

  it('says nothing after a single delete when told so, and still reloads', async () => {
    const loads = new Loads();
    render(<ManagementScreen config={titled(loads)} />);
    await answerLoad(loads, 0, ['apple'], []);
    let done!: Promise<void>;
    act(() => {
      done = context!.confirmDelete(async () => {});
    });
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Confirm Action' })).getByRole('button', {
        name: 'Confirm',
      }),
    );
    await act(async () => done);
    expect(loads.fruits).toHaveLength(2);
    expect(showSuccess).not.toHaveBeenCalled();
  });

  it('shows the title alone as a plain page does', async () => {
    const loads = new Loads();
    render(
      <ManagementScreen config={{ ...titled(loads), titleBar: { title: 'Plain Things', look: 'page' } }} />,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Plain Things' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});

describe('ManagementScreen opening options', () => {
  it.each([
    [1, 'Colours'],
    [5, 'Fruits'],
    [-1, 'Fruits'],
  ])('opens with initialTab %d on %s', async (initialTab, label) => {
    const loads = new Loads();
    render(<ManagementScreen config={{ ...makeConfig(loads), initialTab }} />);
    await answerLoad(loads, 0, [], []);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(label);
  });

  it('with spinner "none" shows the views while loading, and a round add button adds to the tab shown', async () => {
    const loads = new Loads();
    const added: number[] = [];
    render(
      <ManagementScreen
        config={{
          ...makeConfig(loads),
          spinner: 'none',
          addLabel: 'Add',
          addForTab: (_ctx, tab) => added.push(tab),
        }}
      />,
    );
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(context!.isLoading).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: 'Colours' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(added).toEqual([1]);
    expect(screen.queryByRole('dialog', { name: 'Add' })).toBeNull();
  });

  it('writes the debug line it is given when a load fails', async () => {
    const loads = new Loads();
    render(<ManagementScreen config={{ ...makeConfig(loads), loadFailedDebug: 'Error loading things: ' }} />);
    const failure = new Error('down');
    await act(async () => {
      loads.fruits[0].resolve([]);
      loads.colours[0].reject(failure);
    });
    expect(debugLog).toHaveBeenCalledWith('Error loading things: ', failure);
  });
});

describe('ManagementScreen failure colours', () => {
  it.each<[string, ManagementConfig<Lists>['failureColors'], Record<string, string>]>([
    ['no choice', undefined, { load: 'red', delete: 'red', bulk: 'red' }],
    [
      'the default colour for a load and a bulk delete',
      { load: 'default', bulk: 'default' },
      { load: 'default', delete: 'red', bulk: 'default' },
    ],
    [
      'the default colour for every kind',
      { load: 'default', delete: 'default', bulk: 'default' },
      { load: 'default', delete: 'default', bulk: 'default' },
    ],
  ])('shows each failure on the colour chosen for its kind: %s', async (_, failureColors, expected) => {
    const loads = new Loads();
    render(<ManagementScreen config={{ ...makeConfig(loads), failureColors }} />);
    await answerLoad(loads, 0, ['apple'], []);
    const refused = async () => {
      throw new Error('refused');
    };
    for (const run of [
      () => context!.confirmDelete(refused),
      () => context!.bulkDelete({ message: 'Go?', remove: refused }),
    ]) {
      let done!: Promise<void>;
      act(() => {
        done = run();
      });
      fireEvent.click(
        within(await screen.findByRole('dialog', { name: 'Confirm Action' })).getByRole('button', {
          name: 'Confirm',
        }),
      );
      await act(async () => done);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    act(() => void context!.reload());
    await act(async () => {
      loads.fruits.at(-1)!.reject(new Error('down'));
      loads.colours.at(-1)!.resolve([]);
    });
    const colours = vi
      .mocked(showError)
      .mock.calls.map((call) =>
        call[2]?.color === DEFAULT_BAR_COLOR ? 'default' : (call[2]?.color ?? 'red'),
      );
    expect({ delete: colours[0], bulk: colours[1], load: colours[2] }).toEqual(expected);
  });
});
