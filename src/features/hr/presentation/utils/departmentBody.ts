import type { JsonMap } from '@/core/utils/json';

export interface DepartmentFormValues {
  name: string;
  code: string;
  description: string;
  isActive: boolean;
}

/** The department form's body: the texts as typed, the switch as a flag. */
export function departmentBody(values: DepartmentFormValues): JsonMap {
  return {
    name: values.name,
    code: values.code,
    description: values.description,
    is_active: values.isActive,
  };
}
