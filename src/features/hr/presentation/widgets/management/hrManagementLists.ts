import type { ManagementContext, ManagementLoaders } from '@/core/widgets/management/ManagementConfig';
import type { JsonMap } from '@/core/utils/json';
import type { DesignationModel } from '../../../data/models/DesignationModel';
import type { HRDepartmentModel } from '../../../data/models/HRDepartmentModel';
import type { HRLeaveApplicationModel } from '../../../data/models/HRLeaveApplicationModel';
import type { StaffModel } from '../../../data/models/StaffModel';
import type { HRService } from '../../../domain/services/HRService';

/** The seven lists of the HR management page, loaded together; the tabs only read them. */
export interface HRLists extends Record<string, unknown> {
  staffList: readonly StaffModel[];
  departments: readonly HRDepartmentModel[];
  leaveApplications: readonly HRLeaveApplicationModel[];
  designations: readonly DesignationModel[];
  leaveTypes: readonly JsonMap[];
  payrolls: readonly JsonMap[];
  disciplinaryActions: readonly JsonMap[];
}

export const EMPTY_HR_LISTS: HRLists = {
  staffList: [],
  departments: [],
  leaveApplications: [],
  designations: [],
  leaveTypes: [],
  payrolls: [],
  disciplinaryActions: [],
};

/** The seven requests, started together in this order. */
export function hrLoaders(service: HRService): ManagementLoaders<HRLists> {
  return {
    staffList: () => service.getStaffList(),
    departments: () => service.getDepartments(),
    leaveApplications: () => service.getLeaveApplications(),
    designations: () => service.getDesignations(),
    leaveTypes: () => service.getLeaveTypes(),
    payrolls: () => service.getPayrolls(),
    disciplinaryActions: () => service.getDisciplinaryActions(),
  };
}

export type HRManagementContext = ManagementContext<HRLists>;

/** What every tab view and dialog of the HR management page is given. */
export interface HRTabProps {
  context: HRManagementContext;
  /** The page's one service. */
  service: HRService;
}
