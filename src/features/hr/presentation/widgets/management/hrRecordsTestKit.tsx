/*
 * Runs a record tab inside the real management screen over mocked service calls, and offers
 * helpers to read its table and drive its dialog. `renderTab` comes first, because the helpers
 * search the global `screen`; a dialog must then be open before `type`, `choose`, `valueOf` or
 * `save` can find anything. The service it returns is the object the page uses, so a test can
 * replace a call or count calls after rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect, vi } from 'vitest';
import ListIcon from '@mui/icons-material/List';
import type { JsonMap } from '@/core/utils/json';
import { ManagementScreen } from '@/core/widgets/management/ManagementScreen';
import { HRLeaveApplicationModel } from '../../../data/models/HRLeaveApplicationModel';
import { StaffModel } from '../../../data/models/StaffModel';
import type { HRService } from '../../../domain/services/HRService';
import {
  EMPTY_HR_LISTS,
  hrLoaders,
  type HRLists,
  type HRManagementContext,
  type HRTabProps,
} from './hrManagementLists';

// Renders one of the record tabs inside the real management frame over a scripted service.

export interface HRFixture {
  /**
   * Left out, `STAFF_JSON` is used; an empty array is kept and means no staff, since `??` replaces
   * only null and undefined.
   */
  staff?: JsonMap[];
  leaves?: JsonMap[];
  leaveTypes?: JsonMap[];
  payrolls?: JsonMap[];
  actions?: JsonMap[];
}

export const STAFF_JSON: JsonMap[] = [
  { id: 1, full_name: 'Anita Sharma' },
  { id: 2, full_name: 'Rahul Verma' },
  { id: 3, full_name: 'Meena Iyer' },
];

/** Every call resolves at once unless a test replaces it; list calls count the loads. */
export function fakeService(fixture: HRFixture) {
  // The write calls are typed `Promise<unknown>` so that a test can swap in an implementation with
  // any result; the inferred type would be narrower.
  const service = {
    getStaffList: vi.fn(async () => (fixture.staff ?? STAFF_JSON).map(StaffModel.fromJson)),
    getDepartments: vi.fn(async () => []),
    getLeaveApplications: vi.fn(async () => (fixture.leaves ?? []).map(HRLeaveApplicationModel.fromJson)),
    getDesignations: vi.fn(async () => []),
    getLeaveTypes: vi.fn(async () => fixture.leaveTypes ?? []),
    getPayrolls: vi.fn(async () => fixture.payrolls ?? []),
    getDisciplinaryActions: vi.fn(async () => fixture.actions ?? []),
    updateLeaveStatus: vi.fn(async (): Promise<unknown> => undefined),
    bulkDeleteLeaveApplications: vi.fn(async (): Promise<unknown> => undefined),
    createLeaveType: vi.fn(async (): Promise<unknown> => undefined),
    updateLeaveType: vi.fn(async (): Promise<unknown> => undefined),
    deleteLeaveType: vi.fn(async (): Promise<unknown> => undefined),
    createPayroll: vi.fn(async (): Promise<unknown> => undefined),
    updatePayroll: vi.fn(async (): Promise<unknown> => undefined),
    deletePayroll: vi.fn(async (): Promise<unknown> => undefined),
    createDisciplinaryAction: vi.fn(async (): Promise<unknown> => undefined),
    updateDisciplinaryAction: vi.fn(async (): Promise<unknown> => undefined),
    deleteDisciplinaryAction: vi.fn(async (): Promise<unknown> => undefined),
  };
  return service;
}

export type FakeService = ReturnType<typeof fakeService>;

/**
 * Shows `Tab` over a scripted service of `fixture` as the page's only tab, with one add entry that
 * runs `add`; waits for the first load and answers the service.
 */
export async function renderTab(
  fixture: HRFixture,
  Tab: ComponentType<HRTabProps>,
  add?: (context: HRManagementContext, service: HRService) => void,
): Promise<FakeService> {
  const service = fakeService(fixture);
  // The mock has only the methods listed in `fakeService`, hence the cast through unknown. A tab
  // that calls another one, such as `deleteStaff`, compiles but throws a TypeError when the call
  // runs.
  const hr = service as unknown as HRService;
  render(
    <ManagementScreen<HRLists>
      config={{
        header: { icon: ListIcon, crumbs: ['HR', 'Management'], title: 'HR', subtitle: 'Test' },
        tabs: [
          { label: 'Records', render: (context) => <Tab context={context} service={hr} />, layout: 'fill' },
        ],
        addLabel: 'Add Record',
        addMenu: add ? [{ label: 'Add', icon: ListIcon, onSelect: (context) => add(context, hr) }] : [],
        loaders: hrLoaders(hr),
        emptyLists: EMPTY_HR_LISTS,
        loadFailedPrefix: 'Failed to load HR data: ',
      }}
    />,
  );
  // Waiting here lets a test query the rows straight after `renderTab`.
  await loaded();
  return service;
}

export async function loaded() {
  // Passes at once when no loading indicator is shown, so after an action it waits for a reload
  // only if that has already begun.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/** How many times the page has loaded its lists. */
export function loads(service: FakeService): number {
  // `hrLoaders` has one payroll request among its loaders, so its calls stand for loads of the
  // whole set.
  return service.getPayrolls.mock.calls.length;
}

/** The texts of one column, row by row (0 is the first column after any checkbox). */
export function column(index: number): string[] {
  // The first row is the header. Checkbox cells are dropped before indexing, so an index means the
  // same column in selectable and plain tables.
  const rows = screen.getAllByRole('row').slice(1);
  return rows.map((row) => {
    const cells = within(row)
      .getAllByRole('cell')
      .filter((cell) => !cell.querySelector('input[type="checkbox"]'));
    return cells[index].textContent ?? '';
  });
}

export function rowOf(text: string): HTMLElement {
  // The `!` only satisfies the compiler: a text found in no row gives undefined, so pass one that
  // is on screen.
  return screen.getAllByRole('row').find((row) => within(row).queryByText(text, { exact: true }))!;
}

export function openAdd() {
  // Needs a `renderTab` call that was given `add`, or the menu has no entry. A string name must
  // match in full, so 'Add' does not hit the "Add Record" button.
  fireEvent.click(screen.getByRole('button', { name: 'Add Record' }));
  fireEvent.click(screen.getByRole('button', { name: 'Add' }));
}

export function dialog(): HTMLElement {
  return screen.getByRole('dialog');
}

export function type(label: string, text: string) {
  // Replaces the field's whole text in one change event instead of typing key by key.
  fireEvent.change(within(dialog()).getByLabelText(label), { target: { value: text } });
}

export function valueOf(label: string): string {
  return (within(dialog()).getByLabelText(label) as HTMLInputElement).value;
}

/** The text a drop-down of the dialog shows (an empty one holds a zero-width space). */
export function shownChoice(label: string): string {
  return (within(dialog()).getByRole('combobox', { name: label }).textContent ?? '').replace(/\u200b/g, '');
}

export async function choose(label: string, option: string) {
  // MUI's Select opens on mouse down, not on click. Its options are rendered in a portal outside
  // the dialog, so they are looked up on the whole screen.
  fireEvent.mouseDown(within(dialog()).getByRole('combobox', { name: label }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

export async function save() {
  // The async `act` flushes the state updates that follow the mock's resolved promise before the
  // test goes on.
  await act(async () => {
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
  });
}
