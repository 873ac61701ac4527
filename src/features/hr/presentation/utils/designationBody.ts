import type { JsonMap } from '@/core/utils/json';

export interface DesignationFormValues {
  title: string;
  category: string;
  description: string;
}

/**
 * The designation dialog's body, texts as typed. The salary band is not among the inputs, so it is
 * not sent: an edit keeps the band the server holds.
 */
export function designationBody(values: DesignationFormValues): JsonMap {
  return { title: values.title, category: values.category, description: values.description };
}
