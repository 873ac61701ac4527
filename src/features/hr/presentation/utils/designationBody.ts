import type { JsonMap } from '@/core/utils/json';

export interface DesignationFormValues {
  title: string;
  category: string;
  description: string;
}

/** The band a new designation starts with; the dialog has no salary inputs. */
const NEW_DESIGNATION_BAND = { min_salary: 0, max_salary: 99999 } as const;

/**
 * The designation dialog's body, texts as typed. A new designation carries the starting salary
 * band; an edit leaves the band out, so the one the server holds is kept.
 */
export function designationBody(values: DesignationFormValues, isNew: boolean): JsonMap {
  const texts = { title: values.title, category: values.category, description: values.description };
  return isNew ? { ...texts, ...NEW_DESIGNATION_BAND } : texts;
}
