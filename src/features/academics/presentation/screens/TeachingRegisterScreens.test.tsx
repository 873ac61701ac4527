import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GradeModel,
  GradingSystemModel,
  HolidayModel,
  HouseModel,
  HousePointsModel,
  InstitutionTypeModel,
  ResourceModel,
  TimeslotModel,
} from '@/core/models/academic';
import { formatLocalDate } from '@/core/utils/dates';
import { showError, showSuccess } from '@/core/widgets/MessageBar';
import { GradingScreen } from './GradingScreen';
import { GradingSystemsScreen } from './GradingSystemsScreen';
import { HolidaysScreen } from './HolidaysScreen';
import { HousePointsScreen } from './HousePointsScreen';
import { HousesScreen } from './HousesScreen';
import { ResourcesScreen } from './ResourcesScreen';
import { TimeSlotsScreen } from './TimeSlotsScreen';

const fake = vi.hoisted(() => ({ service: {} as Record<string, ReturnType<typeof vi.fn>> }));

vi.mock('../../domain/services/AcademicsService', () => ({
  AcademicsService: vi.fn(function AcademicsService() {
    return fake.service;
  }),
}));

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showSuccess: vi.fn() };
});

/** Every call a screen may make; the lists answer what the test gives. */
function service(lists: Record<string, unknown[]> = {}) {
  const calls: Record<string, ReturnType<typeof vi.fn>> = {};
  const noun = ['TimeSlot', 'Holiday', 'Resource', 'GradingSystem', 'Grade', 'House', 'HousePoints'];
  for (const name of noun) {
    calls[`create${name}`] = vi.fn(async () => undefined);
    calls[`update${name}`] = vi.fn(async () => undefined);
    calls[`delete${name}`] = vi.fn(async () => undefined);
  }
  for (const name of [
    'getTimeSlots',
    'getInstitutionTypes',
    'getHolidays',
    'getResources',
    'getGradingSystems',
    'getGrades',
    'getHouses',
    'getHousePoints',
  ]) {
    calls[name] = vi.fn(async () => lists[name] ?? []);
  }
  fake.service = calls;
  return calls;
}

const dialog = () => screen.getByRole('dialog');
const input = (label: string) => within(dialog()).getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
const loaded = () => waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());
const cards = () => screen.getAllByTestId('stat-card').map((card) => card.textContent);
const errors = () => vi.mocked(showError).mock.calls.map((call) => call[1]);
const successes = () => vi.mocked(showSuccess).mock.calls.map((call) => call[0]);
const submit = (name: string) => fireEvent.click(within(dialog()).getByRole('button', { name }));
const editRow = (index: number) => fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[index]);
/** Picks an item of the dialog's drop-down captioned `label`. */
function pick(label: string, item: string) {
  fireEvent.mouseDown(within(dialog()).getByRole('combobox', { name: label }));
  fireEvent.click(screen.getByRole('option', { name: item }));
}
const rowTexts = (column: number) =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((row) => (row as HTMLTableRowElement).cells[column].textContent);

function setWidth(width: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  vi.mocked(showError).mockClear();
  vi.mocked(showSuccess).mockClear();
  setWidth(1280);
});

describe('TimeSlotsScreen', () => {
  const slots = [
    {
      id: '1',
      name: 'Period 1',
      code: 'P1',
      start_time: '08:00:00',
      end_time: '08:40:00',
      order: 1,
      institution_type: 9,
    },
    { id: '2', name: 'PERIOD 2', start_time: '12:10', institution_type_name: 'School' },
    { id: '3', name: 'Lunch', code: 'period', start_time: 'noon', is_break: true },
  ].map(TimeslotModel.fromJson);
  const types = [{ id: 1, name: 'School' }].map(InstitutionTypeModel.fromJson);

  it('counts the slots, keeps its subtitle and add button narrow and has no floating button', async () => {
    service({ getTimeSlots: slots, getInstitutionTypes: types });
    render(<TimeSlotsScreen />);
    await loaded();
    expect(cards()).toEqual(['3Total Slots', '1Morning', '1Afternoon']);
    expect(rowTexts(3)).toEqual(['08:00:00', '12:10', 'noon']);
    setWidth(390);
    expect(screen.getByText('Define class periods and session time blocks')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Add Slot' })).toHaveLength(1);
    fireEvent.change(screen.getByPlaceholderText('Search Time Slots...'), { target: { value: 'period' } });
    expect(rowTexts(1).map((text) => text?.slice(0, 8))).toEqual(['Period 1', 'PERIOD 2']);
  });

  it.each([
    ['', 1],
    ['first', 1],
    ['07', 7],
  ])('sends a new slot trimmed, the code in capitals and the order %j as %i', async (order, sent) => {
    const calls = service({ getInstitutionTypes: types });
    render(<TimeSlotsScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Add Slot' }));
    submit('Create');
    expect(errors()).toEqual(['Name and Code are required']);
    type('Slot Name', ' Period 9 ');
    type('Slot Code', ' p9 ');
    type('Display Order', order);
    submit('Create');
    await waitFor(() => expect(calls.createTimeSlot).toHaveBeenCalledTimes(1));
    expect(JSON.stringify(calls.createTimeSlot.mock.calls[0][0])).toBe(
      `{"name":"Period 9","code":"P9","order":${sent},"institution_type":null,"start_time":"","end_time":"","is_break":false}`,
    );
    await waitFor(() => expect(successes()).toEqual(['Created']));
  });

  it('sends a loaded slot back untouched, its unknown institution type too', async () => {
    const calls = service({ getTimeSlots: slots, getInstitutionTypes: types });
    render(<TimeSlotsScreen />);
    await loaded();
    editRow(0);
    expect(within(dialog()).getByText('Edit Time Slot')).toBeTruthy();
    expect(input('Start Time').value).toBe('08:00:00');
    submit('Update');
    await waitFor(() => expect(calls.updateTimeSlot).toHaveBeenCalledTimes(1));
    expect(calls.updateTimeSlot.mock.calls[0]).toEqual([
      '1',
      {
        name: 'Period 1',
        code: 'P1',
        order: 1,
        institution_type: '9',
        start_time: '08:00:00',
        end_time: '08:40:00',
        is_break: false,
      },
    ]);
  });
});

describe('HolidaysScreen', () => {
  const today = new Date();
  const day = (offset: number) =>
    formatLocalDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));
  const holidays = [
    { id: '1', name: 'Republic Day', start_date: '2025-01-26', end_date: '2025-01-26' },
    { id: '2', name: 'Diwali Break', start_date: day(1), end_date: day(3), holiday_type: 'ACADEMIC' },
    { id: '3', name: 'Today', start_date: day(0) },
    { id: '4', name: 'Someday', start_date: 'soon' },
  ].map(HolidayModel.fromJson);

  it('counts upcoming and past, shows the month and searches the name and the date text', async () => {
    service({ getHolidays: holidays });
    render(<HolidaysScreen />);
    await loaded();
    expect(cards()).toEqual(['4Total Holidays', '1Upcoming', '3Past']);
    expect(rowTexts(3)[0]).toBe('Jan');
    expect(rowTexts(3)[3]).toBe('—');
    const search = screen.getByPlaceholderText('Search Holidays...');
    fireEvent.change(search, { target: { value: 'republic' } });
    expect(rowTexts(1)).toEqual(['Republic Day']);
    fireEvent.change(search, { target: { value: '2025-01' } });
    expect(rowTexts(1)).toEqual(['Republic Day']);
    fireEvent.change(search, { target: { value: 'Jan' } });
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  it('keeps the stored end date of an edited holiday; a new one is a single day of type INSTITUTION', async () => {
    const calls = service({ getHolidays: holidays });
    render(<HolidaysScreen />);
    await loaded();
    editRow(1);
    expect(within(dialog()).getByRole('combobox', { name: 'Holiday Type' }).textContent).toBe(
      'Academic Break',
    );
    type('Holiday Name', ' Diwali Holidays ');
    submit('Update');
    await waitFor(() => expect(calls.updateHoliday).toHaveBeenCalledTimes(1));
    expect(calls.updateHoliday.mock.calls[0]).toEqual([
      '2',
      {
        name: 'Diwali Holidays',
        holiday_type: 'ACADEMIC',
        start_date: day(1),
        end_date: day(3),
        description: '',
      },
    ]);
    await waitFor(() => expect(successes()).toEqual(['Updated Successfully']));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Add Holiday' }));
    type('Holiday Name', 'Founders Day');
    submit('Create');
    expect(errors()).toEqual(['Name and Date required']);
    fireEvent.click(input('Date'));
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Date' })).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(input('Date').value).toBe(day(0)));
    submit('Create');
    await waitFor(() => expect(calls.createHoliday).toHaveBeenCalledTimes(1));
    expect(calls.createHoliday.mock.calls[0][0]).toEqual({
      name: 'Founders Day',
      holiday_type: 'INSTITUTION',
      start_date: day(0),
      end_date: day(0),
      description: '',
    });
  });
});

describe('ResourcesScreen', () => {
  const resources = [
    { id: '1', title: 'Algebra Notes', resource_type: 'NOTES', course_offering_name: 'Maths - A' },
    {
      id: '2',
      title: 'Lab Video',
      resource_type: 'VIDEO',
      file: '/media/lab.mp4',
      uploaded_by_name: 'Anita',
    },
    { id: '3', title: 'Misc', resource_type: 'POSTER' },
    { id: '4', title: 'Untyped' },
  ].map(ResourceModel.fromJson);

  it('counts documents, media and other, with the fixed words for absent values', async () => {
    service({ getResources: resources });
    render(<ResourcesScreen />);
    await loaded();
    expect(cards()).toEqual(['4Total Resources', '1Documents', '1Media', '2Other']);
    expect(rowTexts(2)).toEqual(['Maths - A', 'General', 'General', 'General']);
    expect(rowTexts(3)).toEqual(['NOTES', 'VIDEO', 'POSTER', 'OTHER']);
    expect(rowTexts(4)).toEqual(['System', 'Anita', 'System', 'System']);
    fireEvent.change(screen.getByPlaceholderText('Search Resources...'), { target: { value: 'maths' } });
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  it('sends the title twice and "OTHER" without a type; an edit links the stored file', async () => {
    const calls = service({ getResources: resources });
    render(<ResourcesScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Add Resource' }));
    type('Title', '   ');
    submit('Upload');
    expect(errors()).toEqual(['Title required']);
    type('Title', ' Chapter 1 ');
    submit('Upload');
    await waitFor(() => expect(calls.createResource).toHaveBeenCalledTimes(1));
    expect(JSON.stringify(calls.createResource.mock.calls[0][0])).toBe(
      '{"name":"Chapter 1","title":"Chapter 1","description":"","url":"","resource_type":"OTHER"}',
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    editRow(1);
    expect(input('URL / Link').value).toBe('/media/lab.mp4');
    submit('Update');
    await waitFor(() =>
      expect(calls.updateResource.mock.calls[0][1]).toMatchObject({
        url: '/media/lab.mp4',
        resource_type: 'VIDEO',
      }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    editRow(2);
    expect(within(dialog()).getByRole('combobox', { name: 'Resource Type' }).textContent).toBe(
      'Select type...',
    );
  });
});

describe('GradingSystemsScreen', () => {
  const systems = [
    { id: '1', name: 'CBSE', code: 'CBSE_01', system_type: 'CGPA', is_default: true, is_active: true },
    { id: '2', name: 'Scale', code: 'SC', system_type: 'ODD', is_default: 'true', is_active: 1 },
    { id: '3', name: 'Plain', code: 'PLN' },
  ].map(GradingSystemModel.fromJson);

  it('counts by type and shows untyped systems as PERCENTAGE', async () => {
    service({ getGradingSystems: systems });
    render(<GradingSystemsScreen />);
    await loaded();
    expect(cards()).toEqual(['3Total Systems', '1GPA Systems', '0Grade Systems', '0Percentage']);
    expect(rowTexts(2)).toEqual(['CGPA', 'ODD', 'PERCENTAGE']);
    expect(rowTexts(3)).toEqual(['Yes', 'No', 'No']);
    expect(rowTexts(4)).toEqual(['Active', 'Inactive', 'Inactive']);
    fireEvent.change(screen.getByPlaceholderText('Search Systems...'), { target: { value: 'cbse_' } });
    expect(rowTexts(1).map((text) => text?.slice(0, 4))).toEqual(['CBSE']);
  });

  it('saves with "Save", asks for name then code, and sends PERCENTAGE for an unknown type', async () => {
    const calls = service({ getGradingSystems: systems });
    render(<GradingSystemsScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Add System' }));
    submit('Save');
    type('Name', ' ICSE ');
    submit('Save');
    expect(errors()).toEqual(['Name required', 'Code required']);
    type('Code', ' ICSE_1 ');
    pick('System Type', 'GPA');
    submit('Save');
    await waitFor(() =>
      expect(calls.createGradingSystem.mock.calls[0][0]).toEqual({
        name: 'ICSE',
        code: 'ICSE_1',
        description: '',
        system_type: 'GPA',
      }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    editRow(1);
    submit('Update');
    await waitFor(() =>
      expect(calls.updateGradingSystem.mock.calls[0]).toEqual([
        '2',
        { name: 'Scale', code: 'SC', description: '', system_type: 'PERCENTAGE' },
      ]),
    );
  });
});

describe('GradingScreen', () => {
  const systems = [{ id: '7', name: 'CBSE CGPA' }].map(GradingSystemModel.fromJson);
  const grades = [
    {
      id: '1',
      grade: 'A+',
      grading_system: '7',
      grading_system_name: 'CBSE CGPA',
      min_percentage: 90,
      max_percentage: 100,
      grade_point: 10,
    },
    { id: '2', grade: 'b', grading_system: '7', min_percentage: '87.5', grade_point: 1 },
    { id: '3', grade: 'F', grading_system: '99', grading_system_name: 'Old' },
  ].map(GradeModel.fromJson);

  it('shows the numbers with a decimal point and the highest grade point as Max GPA', async () => {
    service({ getGrades: grades, getGradingSystems: systems });
    render(<GradingScreen />);
    await loaded();
    expect(cards()).toEqual(['3Total Grades', '10.0Max GPA', '2Passing', '1Failing']);
    expect(rowTexts(2)).toEqual(['CBSE CGPA', 'Unknown', 'Old']);
    expect(rowTexts(3)).toEqual(['90.0%', '87.5%', '0.0%']);
    expect(rowTexts(5)).toEqual(['10.0', '1.0', '—']);
  });

  it('shows "—" for Max GPA when no band has a grade point', async () => {
    service({ getGrades: [GradeModel.fromJson({ id: '1', grade: 'A' })], getGradingSystems: systems });
    render(<GradingScreen />);
    await loaded();
    expect(cards()[1]).toBe('—Max GPA');
  });

  it('sends the numbers as numbers or null, a system chosen', async () => {
    const calls = service({ getGrades: grades, getGradingSystems: systems });
    render(<GradingScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Add Grade' }));
    type('Grade Label', ' A+ ');
    submit('Create');
    expect(errors()).toEqual(['Grading system required']);
    pick('Grading System', 'CBSE CGPA');
    type('Min %', ' 90 ');
    type('Max %', '100');
    type('GPA', 'abc');
    submit('Create');
    await waitFor(() => expect(calls.createGrade).toHaveBeenCalledTimes(1));
    expect(JSON.stringify(calls.createGrade.mock.calls[0][0])).toBe(
      '{"grade":"A+","grading_system":"7","min_percentage":90,"max_percentage":100,"grade_point":null,"description":""}',
    );
  });

  it('fills an edit with the numbers in their form, and asks for a system it does not find', async () => {
    const calls = service({ getGrades: grades, getGradingSystems: systems });
    render(<GradingScreen />);
    await loaded();
    editRow(1);
    expect([input('Min %').value, input('Max %').value, input('GPA').value]).toEqual(['87.5', '', '1.0']);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    editRow(2);
    submit('Update');
    expect(errors()).toEqual(['Grading system required']);
    expect(calls.updateGrade).not.toHaveBeenCalled();
  });
});

describe('HousesScreen', () => {
  const houses = [
    { id: '1', name: 'Red House', code: 'RED', color: '#FF0000' },
    { id: '2', name: 'Ghost', code: 'GHO', color: 'FF0000' },
    { id: '3', name: 'Phoenix' },
    { id: '4', name: 'Blank', code: 'BLK', color: '' },
  ].map(HouseModel.fromJson);

  it('draws the colours by the ARGB rule and shows "—" for activities it does not load', async () => {
    service({ getHouses: houses });
    render(<HousesScreen />);
    await loaded();
    expect(cards()).toEqual(['4Total Houses', '2Configured', '—Activities']);
    expect(rowTexts(3)).toEqual(['#FF0000', 'FF0000', '—', '']);
    const badge = (text: string) => getComputedStyle(screen.getByText(text, { selector: 'span' })).color;
    expect(badge('#FF0000')).toBe('rgb(255, 0, 0)');
    expect(badge('FF0000')).toBe('rgba(255, 0, 0, 0)');
    expect(badge('—')).toBe('rgb(33, 150, 243)');
    fireEvent.change(screen.getByPlaceholderText('Search Houses...'), { target: { value: 'gho' } });
    expect(rowTexts(1).map((text) => text?.slice(0, 5))).toEqual(['Ghost']);
  });

  it('sends the code trimmed in capitals and needs both name and code', async () => {
    const calls = service({ getHouses: houses });
    render(<HousesScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Add House' }));
    type('House Name', ' Blue House ');
    type('Code', '   ');
    submit('Create');
    expect(errors()).toEqual(['Name and Code required']);
    type('Code', ' red ');
    type('Color (Hex)', ' #0000FF ');
    submit('Create');
    await waitFor(() =>
      expect(calls.createHouse.mock.calls[0][0]).toEqual({
        name: 'Blue House',
        code: 'RED',
        description: '',
        color: '#0000FF',
      }),
    );
    await waitFor(() => expect(successes()).toEqual(['House Created']));
  });
});

describe('HousePointsScreen', () => {
  const houses = [
    { id: '1', name: 'Red House' },
    { id: '2', name: 'Blue House' },
  ].map(HouseModel.fromJson);
  const entries = [
    { id: '1', house: '1', house_name: 'Red House', points: 10, activity: 'Match', activity_type: 'SPORTS' },
    { id: '2', house: '2', house_name: 'Blue House', points: 15, activity: 'Quiz', activity_type: 'sports' },
    { id: '3', house: '1', house_name: 'Red House', points: 5, activity: 'Fair', activity_type: 'ODD' },
    { id: '4', house: '9', points: -2, activity: 'Late', date_awarded: '2026-10-05' },
    { id: '5', house: '2', house_name: 'Blue House', points: 0, activity: 'Drill' },
  ].map(HousePointsModel.fromJson);

  it('shows the leaderboard and the points in their colours', async () => {
    service({ getHousePoints: entries, getHouses: houses });
    render(<HousePointsScreen />);
    await loaded();
    expect(cards()).toEqual(['5Activities', '28Total Pts', 'Blue HouseLeader', '10Sports Pts']);
    expect(rowTexts(1)[3]).toBe('Unknown');
    expect(rowTexts(3)).toEqual(['+10', '+15', '+5', '-2', '0']);
    expect(getComputedStyle(screen.getByText('-2')).color).toBe('rgb(244, 67, 54)');
    expect(getComputedStyle(screen.getByText('+10')).color).toBe('rgb(76, 175, 80)');
    expect(rowTexts(4)[3]).toBe('System2026-10-05');
    setWidth(390);
    expect(screen.getByRole('button', { name: 'Award Pts' })).toBeTruthy();
  });

  it.each([
    ['12.5', undefined],
    ['', undefined],
    ['-3', -3],
    [' 0 ', 0],
  ])('points typed %j: sent as %j', async (typed, sent) => {
    const calls = service({ getHousePoints: entries, getHouses: houses });
    render(<HousePointsScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Award Points' }));
    submit('Award');
    pick('House', 'Blue House');
    submit('Award');
    type('Activity Name', ' Relay ');
    type('Points', typed);
    submit('Award');
    if (sent === undefined) {
      expect(errors()).toEqual(['House required', 'Activity name required', 'Valid points required']);
      expect(calls.createHousePoints).not.toHaveBeenCalled();
      return;
    }
    await waitFor(() =>
      expect(calls.createHousePoints.mock.calls[0][0]).toEqual({
        house: '2',
        activity: 'Relay',
        activity_type: 'OTHER',
        points: sent,
        description: '',
      }),
    );
    await waitFor(() => expect(successes()).toEqual(['Points Awarded']));
  });

  it('drops a house and a category the pickers do not offer when an entry is edited', async () => {
    const calls = service({ getHousePoints: entries, getHouses: houses });
    render(<HousePointsScreen />);
    await loaded();
    editRow(2);
    expect(within(dialog()).getByRole('combobox', { name: 'Category' }).textContent).toBe('Type...');
    submit('Update');
    await waitFor(() =>
      expect(calls.updateHousePoints.mock.calls[0]).toEqual([
        '3',
        { house: '1', activity: 'Fair', activity_type: 'OTHER', points: 5, description: '' },
      ]),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    editRow(3);
    expect(within(dialog()).getByRole('combobox', { name: 'House' }).textContent).toBe('Select house...');
    submit('Update');
    expect(errors()).toEqual(['House required']);
  });
});
