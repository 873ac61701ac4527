import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import type { JsonMap } from '@/core/utils/json';
import type { DesignationModel } from '../../../data/models/DesignationModel';
import type { HRLeaveApplicationModel } from '../../../data/models/HRLeaveApplicationModel';
import type { StaffAttendanceModel } from '../../../data/models/StaffAttendanceModel';
import type { StaffModel } from '../../../data/models/StaffModel';
import type { HRService } from '../../../domain/services/HRService';

/** The member's six lists, as the server sent them. */
export interface StaffProfileLists {
  assets: readonly JsonMap[];
  documents: readonly JsonMap[];
  addresses: readonly JsonMap[];
  history: readonly JsonMap[];
  attendance: readonly StaffAttendanceModel[];
  leaves: readonly HRLeaveApplicationModel[];
}

const NO_LISTS: StaffProfileLists = {
  assets: [],
  documents: [],
  addresses: [],
  history: [],
  attendance: [],
  leaves: [],
};

/** Builds a dialog's content; `close` takes it off the page. */
export type DialogBuilder = (close: () => void) => ReactNode;

/** What the profile's frame holds and offers its tabs and dialogs. */
export interface StaffProfileState {
  readonly staff: StaffModel;
  readonly service: HRService;
  readonly lists: StaffProfileLists;
  /** The six lists are being fetched. */
  readonly isLoading: boolean;
  readonly designations: readonly DesignationModel[];
  readonly isLoadingDesignations: boolean;
  /** Reloads the six lists; the run started last sets them and ends the spinners. */
  fetchTabData(): Promise<void>;
  /** Reloads the member's record, then the lists; never fails. */
  loadStaffData(): Promise<void>;
  /** False once the page has closed: late answers change nothing. */
  isShown(): boolean;
  /** Shows a dialog over the page. */
  showDialog(build: DialogBuilder): void;
}

/** The frame's state: the member, the lists, the designations and the open dialog. */
export function useStaffProfileState(initial: StaffModel, service: HRService) {
  const [staff, setStaff] = useState(initial);
  const staffRef = useRef(initial);
  staffRef.current = staff;
  const isShown = useMounted();

  // One request after another; any failure drops the whole run and keeps the lists shown.
  const tabs = useLoad<StaffProfileLists>(async () => {
    const id = staffRef.current.id;
    const assets = await service.getStaffAssets(id);
    const documents = await service.getStaffDocuments(id);
    const addresses = await service.getStaffAddresses(id);
    const history = await service.getEmploymentHistory(id);
    const attendance = await service.getAttendance(id);
    const leaves = await service.getLeaveApplications({ staffId: id });
    return { assets, documents, addresses, history, attendance, leaves };
  }, []);

  const reference = useLoad(() => service.getDesignations(), []);

  const fetchTabData = tabs.reload;

  const loadStaffData = useCallback(async () => {
    try {
      const all = await service.getStaffList();
      const found = all.find((member) => member.id === staffRef.current.id);
      if (!found) throw new Error(`Staff member ${staffRef.current.id} is not in the staff list`);
      if (!isShown()) return;
      staffRef.current = found;
      setStaff(found);
    } catch (error) {
      debugLog('Error refreshing staff data: ', error);
    }
    if (isShown()) await fetchTabData();
  }, [service, isShown, fetchTabData]);

  const [dialog, setDialog] = useState<{ key: number; content: ReactNode } | null>(null);
  const dialogKey = useRef(0);
  const showDialog = useCallback((build: DialogBuilder) => {
    const key = ++dialogKey.current;
    const close = () => setDialog((open) => (open?.key === key ? null : open));
    setDialog({ key, content: build(close) });
  }, []);

  const state: StaffProfileState = {
    staff,
    service,
    lists: tabs.data ?? NO_LISTS,
    isLoading: tabs.loading,
    designations: reference.data ?? [],
    isLoadingDesignations: reference.loading,
    fetchTabData,
    loadStaffData,
    isShown,
    showDialog,
  };
  return { state, dialog: dialog?.content ?? null };
}
