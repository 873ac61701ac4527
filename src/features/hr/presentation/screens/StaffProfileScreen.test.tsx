import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFilePicker, setFilePicker } from '@/core/platform/filePicker';
import { MemoryFiles, setFiles } from '@/core/platform/files';
import { MemoryImages, setImages } from '@/core/platform/images';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import type { JsonMap } from '@/core/utils/json';
import { showError, showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { DesignationModel } from '../../data/models/DesignationModel';
import { StaffModel } from '../../data/models/StaffModel';
import type { HRService } from '../../domain/services/HRService';
import { useStaffProfileState } from '../widgets/profile/useStaffProfileState';
import { PHOTO_PICK, StaffProfileScreen } from './StaffProfileScreen';

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showMessage: vi.fn(), showSuccess: vi.fn(), showError: vi.fn() };
});
vi.mock('@/core/utils/debugLog', () => ({ debugLog: vi.fn() }));

const ANITA: JsonMap = {
  id: 1,
  employee_id: 'EMP001',
  first_name: 'Anita',
  full_name: 'Anita Sharma',
  gender: 'F',
  designation: 3,
  designation_name: 'Post Graduate Teacher',
  department_name: 'Languages',
  joining_date: '2012-06-01',
  employment_status: 'ACTIVE',
  basic_salary: '73000.00',
};
const anita = StaffModel.fromJson(ANITA);

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fakeService(overrides: Record<string, unknown> = {}) {
  const service = {
    getStaffAssets: vi.fn(async (): Promise<JsonMap[]> => []),
    getStaffDocuments: vi.fn(async (): Promise<JsonMap[]> => []),
    getStaffAddresses: vi.fn(async (): Promise<JsonMap[]> => [
      { id: 4, address_line1: 'House 100', city: 'Nagpur' },
    ]),
    getEmploymentHistory: vi.fn(async (): Promise<JsonMap[]> => []),
    getAttendance: vi.fn(async () => []),
    getLeaveApplications: vi.fn(async () => []),
    getDesignations: vi.fn(async () => [
      DesignationModel.fromJson({ id: 3, title: 'Post Graduate Teacher' }),
    ]),
    getStaffList: vi.fn(async () => [StaffModel.fromJson(ANITA)]),
    createStaffDocument: vi.fn(async (): Promise<unknown> => ({})),
    ...overrides,
  };
  return service;
}

type Fake = ReturnType<typeof fakeService>;

function renderProfile(service: Fake, staff = anita) {
  const close = vi.fn();
  render(<StaffProfileScreen staff={staff} close={close} service={service as unknown as HRService} />);
  return { close };
}

const settled = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

beforeEach(() => {
  vi.mocked(showMessage).mockClear();
  vi.mocked(showSuccess).mockClear();
  vi.mocked(showError).mockClear();
  vi.mocked(debugLog).mockClear();
});

afterEach(() => {
  setFilePicker(null);
  setFiles(null);
  setImages(null);
});

describe('loading the lists', () => {
  it('asks for the six lists one after another, for the shown member', async () => {
    const service = fakeService();
    const order: string[] = [];
    for (const name of [
      'getStaffAssets',
      'getStaffDocuments',
      'getStaffAddresses',
      'getEmploymentHistory',
      'getAttendance',
      'getLeaveApplications',
    ] as const) {
      const original = service[name] as (...args: unknown[]) => Promise<unknown>;
      service[name] = vi.fn(async (...args: unknown[]) => {
        order.push(`${name} ${JSON.stringify(args)}`);
        return original(...args);
      }) as never;
    }
    renderProfile(service);
    await settled();
    expect(order).toEqual([
      'getStaffAssets ["1"]',
      'getStaffDocuments ["1"]',
      'getStaffAddresses ["1"]',
      'getEmploymentHistory ["1"]',
      'getAttendance ["1"]',
      'getLeaveApplications [{"staffId":"1"}]',
    ]);
    expect(screen.getByText('House 100')).toBeTruthy();
  });

  it('a failure in the third list sends no later request, applies nothing and stops the spinners', async () => {
    const service = fakeService({
      getStaffAssets: vi.fn(async () => [{ asset_detail: { name: 'Teacher laptop' } }]),
      getStaffAddresses: vi.fn(async () => {
        throw new TypeError('results is not a list');
      }),
    });
    renderProfile(service);
    await settled();
    expect(service.getEmploymentHistory).not.toHaveBeenCalled();
    expect(service.getAttendance).not.toHaveBeenCalled();
    expect(screen.getByText('No addresses on file')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Assets' }));
    expect(screen.getByText('No Assets Assigned')).toBeTruthy();
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('of two overlapping reloads the later one sets the lists and ends the loading', async () => {
    const older = deferred<JsonMap[]>();
    const newer = deferred<JsonMap[]>();
    const service = fakeService();
    service.getStaffAssets
      .mockImplementationOnce(async () => [])
      .mockImplementationOnce(() => older.promise)
      .mockImplementationOnce(() => newer.promise);
    const { result } = renderHook(() => useStaffProfileState(anita, service as unknown as HRService));
    await waitFor(() => expect(result.current.state.isLoading).toBe(false));

    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = result.current.state.fetchTabData();
    });
    act(() => {
      second = result.current.state.fetchTabData();
    });
    await act(async () => {
      newer.resolve([{ asset_detail: { name: 'Newer laptop' } }]);
      await second;
    });
    expect(result.current.state.isLoading).toBe(false);
    await act(async () => {
      older.resolve([{ asset_detail: { name: 'Older laptop' } }]);
      await first;
    });
    expect(result.current.state.lists.assets).toEqual([{ asset_detail: { name: 'Newer laptop' } }]);
    expect(result.current.state.isLoading).toBe(false);
  });

  it('while an older reload is still out, a failed newer one keeps the lists and ends the loading', async () => {
    const older = deferred<JsonMap[]>();
    const service = fakeService();
    service.getStaffAssets
      .mockImplementationOnce(async () => [{ asset_detail: { name: 'Kept laptop' } }])
      .mockImplementationOnce(() => older.promise)
      .mockImplementationOnce(async () => {
        throw new Error('offline');
      });
    const { result } = renderHook(() => useStaffProfileState(anita, service as unknown as HRService));
    await waitFor(() => expect(result.current.state.isLoading).toBe(false));
    let first!: Promise<void>;
    act(() => {
      first = result.current.state.fetchTabData();
    });
    await act(() => result.current.state.fetchTabData());
    expect(result.current.state.isLoading).toBe(false);
    await act(async () => {
      older.resolve([{ asset_detail: { name: 'Stale laptop' } }]);
      await first;
    });
    expect(result.current.state.lists.assets).toEqual([{ asset_detail: { name: 'Kept laptop' } }]);
  });
});

describe('reloading the member', () => {
  it('replaces the record with the listed one, then reloads the lists', async () => {
    const service = fakeService({
      getStaffList: vi.fn(async () => [
        StaffModel.fromJson({ id: 9 }),
        StaffModel.fromJson({ ...ANITA, designation_name: 'Vice Principal' }),
      ]),
    });
    const { result } = renderHook(() => useStaffProfileState(anita, service as unknown as HRService));
    await waitFor(() => expect(result.current.state.isLoading).toBe(false));
    await act(() => result.current.state.loadStaffData());
    expect(result.current.state.staff.designationName).toBe('Vice Principal');
    expect(service.getStaffAssets).toHaveBeenCalledTimes(2);
  });

  it('keeps the record when the member is not listed or the list fails, and still reloads the lists', async () => {
    const service = fakeService({ getStaffList: vi.fn(async () => [StaffModel.fromJson({ id: 9 })]) });
    const { result } = renderHook(() => useStaffProfileState(anita, service as unknown as HRService));
    await waitFor(() => expect(result.current.state.isLoading).toBe(false));
    await act(() => result.current.state.loadStaffData());
    service.getStaffList.mockRejectedValueOnce(new Error('offline'));
    await act(() => result.current.state.loadStaffData());
    expect(result.current.state.staff).toBe(anita);
    expect(service.getStaffAssets).toHaveBeenCalledTimes(3);
    expect(vi.mocked(debugLog).mock.calls.map(([prefix]) => prefix)).toEqual([
      'Error refreshing staff data: ',
      'Error refreshing staff data: ',
    ]);
  });
});

describe('the header', () => {
  it.each([
    ['ACTIVE', 'ACTIVE', false, 'rgb(76, 175, 80)'],
    ['active', 'ACTIVE', false, 'rgb(255, 152, 0)'],
    ['ONBOARDING', 'ONBOARDING', true, 'rgb(255, 152, 0)'],
  ])('status %s shows %s (banner %s) in %s', async (status, shown, banner, color) => {
    renderProfile(fakeService(), StaffModel.fromJson({ ...ANITA, employment_status: status }));
    await settled();
    expect(screen.getByText(shown).style.color || getComputedStyle(screen.getByText(shown)).color).toBe(
      color,
    );
    expect(
      screen.queryByText('Profile is in onboarding mode. Complete all modules for activation.') !== null,
    ).toBe(banner);
  });

  it('names a member without designation or department so, and shows "N/A" for a missing joining date', async () => {
    renderProfile(fakeService(), StaffModel.fromJson({ id: 5, full_name: 'Ravi Kumar', first_name: 'Ravi' }));
    await settled();
    expect(screen.getByText('No Designation - No Department')).toBeTruthy();
    expect(screen.getByText('Joined N/A')).toBeTruthy();
    expect(screen.getByLabelText('Initials').textContent).toBe('RK');
  });

  it('keeps Promote disabled while the designations load, and says so when none came', async () => {
    const designations = deferred<DesignationModel[]>();
    renderProfile(fakeService({ getDesignations: vi.fn(() => designations.promise) }));
    await settled();
    const promote = screen.getByRole('button', { name: 'Promote' }) as HTMLButtonElement;
    expect(promote.disabled).toBe(true);
    await act(async () => designations.reject(new Error('offline')));
    expect(promote.disabled).toBe(false);
    fireEvent.click(promote);
    expect(showMessage).toHaveBeenCalledWith('Designations not loaded yet.', expect.anything());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the photo', () => {
  it('picks an image scaled to 500 × 500 at 0.85, uploads it once, reloads the member and says so', async () => {
    const picker = new MemoryFilePicker();
    picker.queue.push({ name: 'face.jpg', type: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8]) });
    setFilePicker(picker);
    const upload = deferred<unknown>();
    const service = fakeService({ createStaffDocument: vi.fn(() => upload.promise) });
    renderProfile(service);
    await settled();
    const camera = screen.getByRole('button', { name: 'Update Photo' }) as HTMLButtonElement;
    await act(async () => fireEvent.click(camera));
    expect(picker.asked).toEqual([PHOTO_PICK]);
    expect(PHOTO_PICK).toEqual({
      accept: ['image/*'],
      downscale: { maxWidth: 500, maxHeight: 500, quality: 0.85 },
    });
    expect(camera.disabled).toBe(true);
    fireEvent.click(camera);
    await act(async () => upload.resolve({}));
    await waitFor(() =>
      expect(showSuccess).toHaveBeenCalledWith('Profile photo updated successfully', expect.anything()),
    );
    expect(service.createStaffDocument).toHaveBeenCalledTimes(1);
    const form = (service.createStaffDocument.mock.calls[0] as unknown[])[0] as FormData;
    expect([...form.keys()]).toEqual(['staff', 'document_type', 'file']);
    expect(service.getStaffList).toHaveBeenCalledTimes(1);
    expect(camera.disabled).toBe(false);
  });

  it('refuses a file that is no picture with a message naming it, and sends nothing', async () => {
    setFilePicker({ pick: () => Promise.reject(new Error('cv.pdf is not a file of an accepted kind')) });
    const service = fakeService({});
    renderProfile(service);
    await settled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update Photo' })));
    expect(showError).toHaveBeenCalledWith(
      'Failed to update photo: ',
      'cv.pdf is not a file of an accepted kind',
      expect.anything(),
    );
    expect(service.createStaffDocument).not.toHaveBeenCalled();
  });

  it('a cancelled pick sends nothing and says nothing; a failed upload names the failure', async () => {
    const picker = new MemoryFilePicker();
    setFilePicker(picker);
    const service = fakeService({
      createStaffDocument: vi.fn(async () => {
        throw new Error('Disk full');
      }),
    });
    renderProfile(service);
    await settled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update Photo' })));
    expect(service.createStaffDocument).not.toHaveBeenCalled();
    picker.queue.push({ name: 'face.png', type: 'image/png', bytes: new Uint8Array([1]) });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update Photo' })));
    await waitFor(() =>
      expect(showError).toHaveBeenCalledWith('Failed to update photo: ', 'Disk full', expect.anything()),
    );
    expect(showSuccess).not.toHaveBeenCalled();
    expect(service.getStaffList).not.toHaveBeenCalled();
  });
});

describe('the tabs', () => {
  it('read the record: PF & Tax and Payroll, with a pay grade no record holds', async () => {
    renderProfile(
      fakeService(),
      StaffModel.fromJson({ ...ANITA, pf_number: '', esi_number: null, basic_salary: 750 }),
    );
    await settled();
    fireEvent.click(screen.getByRole('tab', { name: 'PF & Tax' }));
    const row = (label: string) =>
      screen.getByRole('group', { name: label }).textContent?.slice(label.length);
    expect(row('PF Number')).toBe('');
    expect(row('ESI Number')).toBe('Not Provided');
    expect(row('Primary Bank')).toBe('Not Configured');
    fireEvent.click(screen.getByRole('tab', { name: 'Payroll' }));
    expect(row('Basic Salary')).toBe('₹750.0');
    expect(row('Pay Grade')).toBe('—');
    expect(row('EPF Status')).toBe('ENROLLED');
    expect(row('ESI Status')).toBe('NOT ENROLLED');
  });
});

describe('document downloads', () => {
  it('fetch the stored file and save it under its own name made safe; no file, no button; a failure says so', async () => {
    const letter = '/media/demo/staff/1/Offer%3A%20Letter.pdf';
    const images = new MemoryImages({ [ApiUtils.getFullUrl(letter)]: new Uint8Array([37, 80, 68, 70]) });
    const saved = new MemoryFiles();
    setImages(images);
    setFiles(saved);
    const service = fakeService({
      getStaffDocuments: vi.fn(async () => [
        { id: 1, document_type: 'CONTRACT', document_file: letter, file: 'ignored.png' },
        { id: 2, document_type: 'RESUME' },
        { id: 3, document_type: 'PAN_CARD', file: '/media/gone.pdf' },
      ]),
    });
    renderProfile(service);
    await settled();
    fireEvent.click(screen.getByRole('tab', { name: 'Documents' }));
    const downloads = screen.getAllByRole('button', { name: 'Download' }) as HTMLButtonElement[];
    expect(downloads.map((b) => b.disabled)).toEqual([false, true, false]);

    await act(async () => fireEvent.click(downloads[0]));
    await waitFor(() => expect(saved.saved).toHaveLength(1));
    expect(saved.saved[0]).toMatchObject({ fileName: 'Offer Letter.pdf', mime: 'application/pdf' });
    expect([...saved.saved[0].bytes]).toEqual([37, 80, 68, 70]);
    expect(showError).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(downloads[2]));
    await waitFor(() =>
      expect(showError).toHaveBeenCalledWith('Download failed: ', 'the file could not be fetched'),
    );
    expect(saved.saved).toHaveLength(1);
    expect(images.requested).toEqual([ApiUtils.getFullUrl(letter), ApiUtils.getFullUrl('/media/gone.pdf')]);
  });
});
