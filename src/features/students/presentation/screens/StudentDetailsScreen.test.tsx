import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentModel } from '@/core/models/student/StudentModel';
import { pushRoute } from '@/core/navigation/pushRoute';
import { MemoryFilePicker, setFilePicker } from '@/core/platform/filePicker';
import type { JsonMap } from '@/core/utils/json';
import { installFrameHolders, renderAt } from '@/core/widgets/layout/frameTestKit';
import { showError, showSuccess } from '@/core/widgets/MessageBar';
import { StudentPdfService } from '../../domain/services/StudentPdfService';
import { StudentDetailsScreen } from './StudentDetailsScreen';

const fake = vi.hoisted(() => ({
  service: {} as { getStudentDetail: ReturnType<typeof vi.fn>; uploadDocument: ReturnType<typeof vi.fn> },
}));

vi.mock('../../domain/services/StudentsService', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../domain/services/StudentsService')>();
  return {
    StudentsService: Object.assign(
      vi.fn(function StudentsService() {
        return fake.service;
      }),
      { documentForm: actual.StudentsService.documentForm },
    ),
  };
});

vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn() }));

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showSuccess: vi.fn() };
});

const PHOTO = 'https://api.test/media/demo/students/1/photo.png';

const AARAV: JsonMap = {
  id: 1,
  first_name: 'Aarav',
  full_name: 'Aarav Patel',
  admission_number: 'GV2026-0001',
  program_level_name: 'Class 1',
  batch_name: 'Section A',
  admission_type: 'REGULAR',
  status: 'ACTIVE',
  gender: 'M',
  // A time stamp with a zone names its UTC date, wherever the device is.
  date_of_birth: '2020-01-31T23:30:00-02:00',
  blood_group: 'A+',
  religion: 'Hindu',
  phone: '+91 98141 33709',
  email: 'aarav.patel@example.com',
  guardians: [
    { id: 'g1', full_name: 'Rajesh Patel', relation: 'FATHER', phone_primary: '+91 94258', is_primary: true },
    { id: 'g2', full_name: 'Sunita Patel', relation: 'MOTHER', phone_primary: '+91 92292' },
  ],
  academic_history: [
    { academic_cycle_name: 'Academic Year 2025-2026', program_level_name: 'UKG', overall_grade: 'A' },
    { academic_cycle_name: 'Academic Year 2024-2025', program_level_name: 'LKG', overall_grade: null },
  ],
  documents: [
    { id: 'd1', doc_type: 'PHOTO', doc_type_display: 'Photograph', file: PHOTO, is_verified: true },
    { id: 'd2', doc_type: 'TC', doc_number: 'TC/9', file: 'https://api.test/media/tc.png' },
  ],
};

const student = (patch: JsonMap = {}) => StudentModel.fromJson({ ...AARAV, ...patch });

function service(...answers: (StudentModel | Error)[]) {
  const queue = [...answers];
  fake.service = {
    getStudentDetail: vi.fn(async () => {
      const next = queue.length > 1 ? queue.shift()! : queue[0];
      if (next instanceof Error) throw next;
      return next;
    }),
    uploadDocument: vi.fn(async () => ({})),
  };
  return fake.service;
}

function render(id = '1') {
  return renderAt(<StudentDetailsScreen id={id} />, `/students/${id}`);
}

async function loaded() {
  await screen.findByRole('heading', { level: 1 });
}

function line(name: string) {
  return screen.getByRole('group', { name });
}

const tab = (name: string) => screen.getByRole('tab', { name });

let picker: MemoryFilePicker;

beforeEach(() => {
  installFrameHolders({ words: { program_label: 'Stream', level_label: 'Class' } });
  picker = new MemoryFilePicker();
  setFilePicker(picker);
  vi.mocked(pushRoute).mockReset();
  vi.mocked(showError).mockClear();
  vi.mocked(showSuccess).mockClear();
});

afterEach(() => {
  setFilePicker(null);
  vi.restoreAllMocks();
});

describe('page states', () => {
  it('shows only a spinner while loading, then the profile page on its first tab', async () => {
    let answer!: (s: StudentModel) => void;
    fake.service = {
      getStudentDetail: vi.fn(() => new Promise<StudentModel>((resolve) => (answer = resolve))),
      uploadDocument: vi.fn(),
    };
    render('1');
    expect(screen.getByRole('progressbar', { name: 'Loading student' })).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(fake.service.getStudentDetail).toHaveBeenCalledWith('1');
    await act(async () => answer(student()));
    expect(screen.getByRole('heading', { level: 1, name: 'Aarav Patel' })).toBeTruthy();
    expect(screen.getByText('ID: GV2026-0001')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Profile',
      'Guardians',
      'Academics',
      'Finance',
      'Services',
      'Documents',
    ]);
    expect(tab('Profile').getAttribute('aria-selected')).toBe('true');
  });

  it('shows "Student not found" when the first load fails, the error only in the debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    service(Object.assign(new Error('Request failed with status code 404'), { response: { status: 404 } }));
    render();
    expect(await screen.findByText('Student not found')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(debug).toHaveBeenCalledWith(
      'Failed to load student details: status 404 Request failed with status code 404',
    );
    expect(showError).not.toHaveBeenCalled();
  });

  it('keeps the student shown when a reload after the edit page fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    service(student(), new Error('offline'));
    vi.mocked(pushRoute).mockResolvedValue(true);
    render();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Edit student' }));
    expect(pushRoute).toHaveBeenCalledWith('/students-edit/1');
    await waitFor(() => expect(fake.service.getStudentDetail).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('heading', { level: 1, name: 'Aarav Patel' })).toBeTruthy();
  });

  it.each([undefined, false, 'saved'])(
    'reloads nothing when the edit page closes with %s',
    async (result) => {
      service(student());
      vi.mocked(pushRoute).mockResolvedValue(result);
      render();
      await loaded();
      fireEvent.click(screen.getByRole('button', { name: 'Edit student' }));
      await act(async () => {});
      expect(fake.service.getStudentDetail).toHaveBeenCalledTimes(1);
    },
  );

  it('reloads after the edit page closes with true, showing the new record', async () => {
    service(student(), student({ full_name: 'Aarav Patel-Shah' }));
    vi.mocked(pushRoute).mockResolvedValue(true);
    render('a/b');
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Edit student' }));
    // The id is one path segment of the form's address.
    expect(pushRoute).toHaveBeenCalledWith('/students-edit/a%2Fb');
    expect(await screen.findByRole('heading', { level: 1, name: 'Aarav Patel-Shah' })).toBeTruthy();
  });
});

describe('the tabs', () => {
  it('labels the class "Stream" and the section "Class" by the school words, with the profile lines', async () => {
    service(student());
    render();
    await loaded();
    expect(line('Stream').textContent).toBe('StreamClass 1');
    expect(line('Class').textContent).toBe('ClassSection A');
    expect(line('Admission Type').textContent).toBe('Admission TypeREGULAR');
    expect(line('Date of Birth').textContent).toBe('Date of Birth01 Feb 2020');
    expect(line('Mobile').textContent).toBe('Mobile+91 98141 33709');
    expect(line('Email').textContent).toBe('Emailaarav.patel@example.com');
  });

  it('fills what a bare record lacks: "N/A", "ACTIVE", the first name and its letter', async () => {
    installFrameHolders();
    service(StudentModel.fromJson({ id: 9, first_name: 'kabir' }));
    render('9');
    expect(await screen.findByRole('heading', { level: 1, name: 'kabir' })).toBeTruthy();
    expect(screen.getByText('ID: N/A')).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'Student photo' })).toBeNull();
    expect(screen.getByTestId('student-photo').textContent).toBe('K');
    // The defaults of the label keys when the tenant has no words.
    expect(line('Program').textContent).toBe('ProgramN/A');
    expect(line('Level').textContent).toBe('LevelN/A');
    expect(line('Status').textContent).toBe('StatusACTIVE');
    for (const label of [
      'Admission Type',
      'Gender',
      'Date of Birth',
      'Blood Group',
      'Religion',
      'Mobile',
      'Email',
    ])
      expect(line(label).textContent).toBe(`${label}N/A`);
    fireEvent.click(tab('Guardians'));
    expect(screen.getByText('No guardians registered')).toBeTruthy();
    fireEvent.click(tab('Academics'));
    expect(screen.getByText('No academic history available')).toBeTruthy();
    fireEvent.click(tab('Documents'));
    expect(screen.getByText('No documents uploaded')).toBeTruthy();
  });

  it('shows the photo at its address as the record holds it, the first PHOTO of several', async () => {
    const documents = [
      { id: 'x', doc_type: 'photo', file: 'https://api.test/lower.png' },
      { id: 'y', doc_type: 'PHOTO', file: 'https://api.test/first.png' },
      { id: 'z', doc_type: 'PHOTO', file: 'https://api.test/second.png' },
    ];
    service(student({ documents }));
    render();
    await loaded();
    expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toBe(
      'https://api.test/first.png',
    );
  });

  it('falls back to the letter when the photo cannot be fetched', async () => {
    service(student());
    render();
    await loaded();
    fireEvent.error(screen.getByRole('img', { name: 'Student photo' }));
    expect(screen.queryByRole('img', { name: 'Student photo' })).toBeNull();
    expect(screen.getByTestId('student-photo').textContent).toBe('A');
  });

  it('lists the guardians with the primary one tagged', async () => {
    service(student());
    render();
    await loaded();
    fireEvent.click(tab('Guardians'));
    expect(line('Rajesh Patel').textContent).toBe('Rajesh PatelFATHER • +91 94258Primary');
    expect(line('Sunita Patel').textContent).toBe('Sunita PatelMOTHER • +91 92292');
  });

  it('shows "—" where no record supplies a value, never a sample figure', async () => {
    service(student());
    render();
    await loaded();
    fireEvent.click(tab('Academics'));
    expect(['Attendance', 'GPA', 'Rank'].map((name) => line(name).textContent)).toEqual([
      '—Attendance',
      '—GPA',
      '—Rank',
    ]);
    expect(line('Academic Year 2025-2026').textContent).toBe('Academic Year 2025-2026UKG • A');
    expect(line('Academic Year 2024-2025').textContent).toBe('Academic Year 2024-2025LKG • N/A');
    fireEvent.click(tab('Services'));
    expect(['Transport', 'Hostel', 'Library'].map((name) => line(name).textContent)).toEqual([
      'Transport—',
      'Hostel—',
      'LibraryMember ID: —',
    ]);
    fireEvent.click(tab('Finance'));
    expect(screen.getByRole('tabpanel').textContent).toBe('Finance & Fee Details Coming Soon');
    for (const sample of ['85%', '3.8', '12/45', 'Route 12 - Bus A2', 'Not Allocated', 'LIB-'])
      expect(document.body.textContent).not.toContain(sample);
  });

  it('lists every document, the photo included', async () => {
    service(student());
    render();
    await loaded();
    fireEvent.click(tab('Documents'));
    const panel = screen.getByRole('tabpanel');
    expect(
      within(panel)
        .getAllByRole('group')
        .map((g) => g.textContent),
    ).toEqual(['PhotographID: N/A • Verified', 'TCID: TC/9 • Pending']);
  });
});

describe('changing the photo', () => {
  const picked = { name: 'face.png', type: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) };

  it('uploads doc_type PHOTO and the file, reloads, shows the new photo and the green bar', async () => {
    const NEW = 'https://api.test/media/demo/students/1/7-face.png';
    service(student(), student({ documents: [{ id: 'n', doc_type: 'PHOTO', file: NEW }] }));
    picker.queue.push(picked);
    render();
    await loaded();
    fireEvent.click(tab('Services'));
    fireEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    await waitFor(() =>
      expect(showSuccess).toHaveBeenCalledWith('Profile photo updated successfully', { durationMs: 4000 }),
    );
    expect(picker.asked).toEqual([{ accept: ['image/*'] }]);
    const [id, form] = fake.service.uploadDocument.mock.calls[0] as [string, FormData];
    expect(id).toBe('1');
    expect([...form.keys()]).toEqual(['doc_type', 'file']);
    expect(form.get('doc_type')).toBe('PHOTO');
    const file = form.get('file') as File;
    expect(file.name).toBe('face.png');
    expect([file.type, file.size]).toEqual(['image/png', picked.bytes.length]);
    expect(fake.service.getStudentDetail).toHaveBeenCalledTimes(2);
    // The new photo, and the page back on its first tab.
    expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toBe(NEW);
    expect(tab('Profile').getAttribute('aria-selected')).toBe('true');
  });

  it('shows the spinner page while the upload runs', async () => {
    service(student());
    let finish!: () => void;
    fake.service.uploadDocument.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    picker.queue.push(picked);
    render();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading student' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change photo' })).toBeNull();
    await act(async () => finish());
    await loaded();
  });

  it('says nothing once the page has gone when the upload finishes', async () => {
    service(student());
    let finish!: () => void;
    fake.service.uploadDocument.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    picker.queue.push(picked);
    const view = render();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    await screen.findByRole('progressbar', { name: 'Loading student' });
    view.unmount();
    await act(async () => finish());
    expect(fake.service.getStudentDetail).toHaveBeenCalledTimes(1);
    expect(showSuccess).not.toHaveBeenCalled();
  });

  it('reports a failed upload in red, reloads nothing and keeps the student', async () => {
    service(student());
    fake.service.uploadDocument.mockRejectedValue(new Error('File too large'));
    picker.queue.push(picked);
    render();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    await waitFor(() =>
      expect(showError).toHaveBeenCalledWith('Error updating photo: ', 'File too large', {
        color: '#DC3545',
      }),
    );
    expect(showSuccess).not.toHaveBeenCalled();
    expect(fake.service.getStudentDetail).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('heading', { level: 1, name: 'Aarav Patel' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toBe(PHOTO);
  });

  it('still confirms the upload when the reload after it fails, keeping the earlier photo', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    service(student(), new Error('offline'));
    picker.queue.push(picked);
    render();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    await waitFor(() =>
      expect(showSuccess).toHaveBeenCalledWith('Profile photo updated successfully', { durationMs: 4000 }),
    );
    expect(screen.getByRole('img', { name: 'Student photo' }).getAttribute('src')).toBe(PHOTO);
  });

  it('does nothing when the choice is cancelled', async () => {
    service(student());
    render();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    await act(async () => {});
    expect(picker.asked).toHaveLength(1);
    expect(fake.service.uploadDocument).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    expect(showSuccess).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { level: 1, name: 'Aarav Patel' })).toBeTruthy();
  });

  it('reports a file of a kind the picker refuses, uploading nothing', async () => {
    service(student());
    setFilePicker({ pick: () => Promise.reject(new Error('notes.txt is not a file of an accepted kind')) });
    render();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    await waitFor(() =>
      expect(showError).toHaveBeenCalledWith(
        'Error updating photo: ',
        'notes.txt is not a file of an accepted kind',
        { color: '#DC3545' },
      ),
    );
    expect(fake.service.uploadDocument).not.toHaveBeenCalled();
  });
});

describe('the "PDF" action', () => {
  it('hands the student and the terminology to the profile document', async () => {
    const generate = vi.spyOn(StudentPdfService, 'generateStudentProfile').mockResolvedValue();
    const aarav = student();
    service(aarav);
    render();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'PDF' }));
    await waitFor(() => expect(generate).toHaveBeenCalledTimes(1));
    const [given, labels] = generate.mock.calls[0];
    expect(given).toBe(aarav);
    expect(labels.getLabel('program_label', 'Program')).toBe('Stream');
    expect(labels.getLabel('level_label', 'Level')).toBe('Class');
  });

  it('reports a document that cannot be made in red', async () => {
    vi.spyOn(StudentPdfService, 'generateStudentProfile').mockRejectedValue(new Error('no fonts'));
    service(student());
    render();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'PDF' }));
    await waitFor(() =>
      expect(showError).toHaveBeenCalledWith('Error generating PDF: ', 'no fonts', { color: '#DC3545' }),
    );
  });
});
