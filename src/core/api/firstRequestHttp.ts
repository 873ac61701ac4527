import type { AxiosInstance } from 'axios';
import { loadOnFirstCall } from '@/core/state/loadOnFirstCall';

/** The calls the sign-in services make. */
export type HttpCalls = Pick<AxiosInstance, 'get' | 'post'>;

/**
 * The shared connection of `ApiClient`, its code (axios, the interceptors) loaded with the first
 * request: the sign-in page takes typing before any of it has arrived.
 */
export function httpOnFirstRequest(): HttpCalls {
  return loadOnFirstCall(() => import('./ApiClient').then((m) => m.apiHttp()));
}
