import { fireEvent, screen, waitFor } from '@testing-library/react';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushRoute } from '@/core/navigation/pushRoute';
import { installFrameHolders, renderAt } from '@/core/widgets/layout/frameTestKit';
import { EventCategoryModel } from '../../data/models/EventCategoryModel';
import { EventRegistrationModel } from '../../data/models/EventRegistrationModel';
import { EventCategoryListScreen } from './EventCategoryListScreen';
import { EventRegistrationListScreen } from './EventRegistrationListScreen';

const fake = vi.hoisted(() => ({ service: {} as Record<string, ReturnType<typeof vi.fn>> }));

vi.mock('../../domain/services/EventService', () => ({
  EventService: vi.fn(function EventService() {
    return fake.service;
  }),
}));
vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn() }));
// Where a save whose answer was lost looks for the stored record.
const listed = vi.hoisted(() => ({ records: [] as unknown[] }));
vi.mock('@/core/api/ApiClient', async (original) => ({
  ...(await original<typeof import('@/core/api/ApiClient')>()),
  apiHttp: () => ({ get: async () => ({ data: listed.records, config: { headers: {} } }) }),
}));

/** A promise the test settles. */
function pending<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  installFrameHolders();
  vi.mocked(pushRoute).mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe('one request at a time', () => {
  it('sends a category once however often its main button is pressed', async () => {
    const create = pending<EventCategoryModel>();
    fake.service = {
      getCategories: vi.fn(async () => []),
      createCategory: vi.fn(() => create.promise),
    };
    renderAt(<EventCategoryListScreen />, '/events/categories');
    expect(await screen.findByText('No categories found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'New Category' }));
    fireEvent.change(screen.getByLabelText('Name *'), { target: { value: 'Trips' } });
    fireEvent.change(screen.getByLabelText('Code *'), { target: { value: 'TRP' } });
    const button = screen.getByRole('button', { name: 'CREATE' }) as HTMLButtonElement;
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(button.disabled).toBe(true));
    fireEvent.click(button);
    expect(fake.service.createCategory).toHaveBeenCalledTimes(1);
    expect(fake.service.createCategory).toHaveBeenCalledWith({
      name: 'Trips',
      code: 'TRP',
      description: '',
      color: '#4158D0',
      is_active: true,
    });
    create.resolve(EventCategoryModel.fromJson({ id: 'c' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fake.service.getCategories).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['stored', [{ id: 'c', name: 'Trips', code: 'TRP' }], 1],
    ['not stored', [{ id: 'd', name: 'Trips', code: 'OLD' }], 2],
  ])(
    'a category whose answer was lost is looked for before it is sent again (%s)',
    async (_, records, sends) => {
      const body = { name: 'Trips', code: 'TRP', description: '', color: '#4158D0', is_active: true };
      const request = { headers: {}, method: 'post', url: 'events/categories/', data: JSON.stringify(body) };
      const lost = new AxiosError(
        'Network Error',
        AxiosError.ERR_NETWORK,
        request as unknown as InternalAxiosRequestConfig,
      );
      fake.service = {
        getCategories: vi.fn(async () => []),
        createCategory: vi
          .fn(async () => EventCategoryModel.fromJson({ id: 'c' }))
          .mockRejectedValueOnce(lost),
      };
      listed.records = records;
      renderAt(<EventCategoryListScreen />, '/events/categories');
      expect(await screen.findByText('No categories found')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'New Category' }));
      fireEvent.change(screen.getByLabelText('Name *'), { target: { value: 'Trips' } });
      fireEvent.change(screen.getByLabelText('Code *'), { target: { value: 'TRP' } });
      fireEvent.click(screen.getByRole('button', { name: 'CREATE' }));
      const button = screen.getByRole('button', { name: 'CREATE' }) as HTMLButtonElement;
      await waitFor(() => expect(fake.service.createCategory).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(button.disabled).toBe(false));
      expect((screen.getByLabelText('Name *') as HTMLInputElement).value).toBe('Trips');
      fireEvent.click(button);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(fake.service.createCategory).toHaveBeenCalledTimes(sends);
    },
  );

  it('keeps "Mark Attended" unpressable while a check-in runs, and the latest load wins', async () => {
    const checkIn = pending();
    const registration = (id: string, name: string) =>
      EventRegistrationModel.fromJson({ id, registration_type: 'GUEST', external_name: name });
    const first = pending<EventRegistrationModel[]>();
    fake.service = {
      getRegistrations: vi
        .fn()
        .mockReturnValueOnce(first.promise)
        .mockResolvedValueOnce([registration('2', 'Sunita'), registration('1', 'Anil')])
        .mockResolvedValue([registration('2', 'Sunita')]),
      checkIn: vi.fn(() => checkIn.promise),
    };
    renderAt(<EventRegistrationListScreen />, '/events/registrations');
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Anil')).toBeTruthy();
    // The first load, answered last, changes nothing.
    first.resolve([registration('9', 'Stale')]);
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByText('Stale')).toBeNull();

    const buttons = () => screen.getAllByRole('button', { name: 'Mark Attended' }) as HTMLButtonElement[];
    fireEvent.click(buttons()[0]);
    await waitFor(() => expect(buttons().every((b) => b.disabled)).toBe(true));
    fireEvent.click(buttons()[1]);
    expect(fake.service.checkIn).toHaveBeenCalledTimes(1);
    expect(fake.service.checkIn).toHaveBeenCalledWith('2');
    checkIn.resolve();
    await waitFor(() => expect(screen.queryByText('Anil')).toBeNull());
    expect(buttons()[0].disabled).toBe(false);
  });
});
