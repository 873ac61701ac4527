import { expect, it } from 'vitest';
import { jsonAnswer, type LoopbackService } from './loopbackServer';

export type ServiceCall<S> = (service: S) => Promise<unknown>;
/** A call's name, the call, and the request it sends as `METHOD path` under the service's base. */
export type ListRow<S> = [string, ServiceCall<S>, string];
/** As `ListRow`, with the JSON body it sends (`undefined` for none). */
export type WriteRow<S> = [string, ServiceCall<S>, string, unknown];

/**
 * The request tables of a service over one loopback server, with `base` the path its requests
 * go under (`/api/v1/hostel/`): what was sent, and one test per row of lists and writes.
 */
export function serviceRequestTable<S>(lb: LoopbackService<S>, base: string) {
  const calls = () => lb.seen.map((s) => `${s.method} ${s.url}`);
  const bodies = () => lb.seen.map((s) => (s.body ? (JSON.parse(s.body) as unknown) : undefined));
  const sent = (request: string) => {
    const [method, path] = request.split(' ');
    return `${method} ${base}${path}`;
  };
  return {
    calls,
    bodies,
    /** Each list call sends its request once and reads the one record answered. */
    lists(rows: ListRow<S>[]) {
      it.each(rows)('%s sends %s', async (_name, call, request) => {
        lb.answer = () => jsonAnswer([{ id: 1 }]);
        expect(await call(lb.service)).toHaveLength(1);
        expect(calls()).toEqual([sent(request)]);
      });
    },
    /** Each write sends its request once with its body; a delete is answered 204, the rest an object. */
    writes(rows: WriteRow<S>[]) {
      it.each(rows)('%s sends %s', async (_name, call, request, body) => {
        lb.answer = (req) => (req.method === 'DELETE' ? { status: 204 } : jsonAnswer({ id: 4 }));
        await call(lb.service);
        expect(calls()).toEqual([sent(request)]);
        expect(bodies()).toEqual([body]);
      });
    },
  };
}
