import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import { readText, type JsonMap } from '@/core/utils/json';

/** The detail page of a record, its id encoded; none for a record without a usable id. */
export function detailPath(record: JsonMap): string | undefined {
  try {
    return routePath('/assignments/:id', { id: readText(record.id) ?? '' });
  } catch {
    return undefined;
  }
}

export function openDetail(record: JsonMap): void {
  const path = detailPath(record);
  if (path) void pushRoute(path);
}

/** Opens the edit page with the record handed along; true when it saved. */
export async function openEdit(record: JsonMap): Promise<boolean> {
  return (await pushRoute<boolean>('/assignments-edit', record)) === true;
}

export async function openCreate(): Promise<boolean> {
  return (await pushRoute<boolean>('/assignments-create')) === true;
}
