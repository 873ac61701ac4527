import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import { readText, type JsonMap } from '@/core/utils/json';

/** Opens the detail page of a record, its id encoded; an id that cannot name it throws `InvalidIdError`. */
export function openDetail(record: JsonMap): void {
  void pushRoute(routePath('/assignments/:id', { id: readText(record.id) ?? '' }));
}

/** Opens the edit page with the record handed along; true when it saved. */
export async function openEdit(record: JsonMap): Promise<boolean> {
  return (await pushRoute<boolean>('/assignments-edit', record)) === true;
}

export async function openCreate(): Promise<boolean> {
  return (await pushRoute<boolean>('/assignments-create')) === true;
}
