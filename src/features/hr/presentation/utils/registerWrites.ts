import type { AxiosInstance } from 'axios';
import { resourcePath } from '@/core/api/paths';
import type { JsonMap } from '@/core/utils/json';

/** Create, change and delete of the resource an HR register lists from `path`. */
export function registerWrites(http: AxiosInstance, path: string) {
  return {
    create: (body: JsonMap) => http.post(path, body),
    update: (id: string, body: JsonMap) => http.patch(resourcePath(path, id), body),
    remove: (id: string) => http.delete(resourcePath(path, id)),
  };
}
