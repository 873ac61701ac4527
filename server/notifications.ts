/*
 * Serves a staff user's notifications over three routes: a paged list, a change to one read flag,
 * and a sweep that marks the rest read. The list and the sweep share one lookup that narrows the
 * tenant's rows to the signed-in recipient, while the single change checks the recipient itself.
 * The recipient is taken off a row before it is sent.
 */
import type { FastifyInstance } from 'fastify';
import { C } from './collections';
import { bodyObject, notAnObject, notFound, sendPage } from './http';
import type { Row, ServerContext } from './types';

function answer(row: Row) {
  const { recipient: _recipient, ...rest } = row;
  return rest;
}

/** The signed-in user's notifications: newest first, mark one read, mark all read. */
export function registerNotifications(api: FastifyInstance, ctx: ServerContext): void {
  const own = (tenantId: number, userId: number) =>
    ctx.store
      .list(tenantId, C.notifications)
      .filter((n) => n.recipient === userId)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));

  api.get('/communications/notifications/', async (request, reply) =>
    sendPage(request, reply, own(request.tenant!.id, request.staffUser!.id).map(answer) as Row[]),
  );

  api.patch('/communications/notifications/:id/', async (request, reply) => {
    const { id } = request.params as { id: string };
    const tenant = request.tenant!;
    const row = ctx.store.get(tenant, C.notifications, id);
    // Another user's row gets the same answer as a missing one, so the reply does not tell that
    // the id exists.
    if (!row || row.recipient !== request.staffUser!.id) return notFound(reply);
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    if (body.is_read !== undefined && typeof body.is_read !== 'boolean') {
      return reply.code(400).send({ is_read: ['Must be a valid boolean.'] });
    }
    // A body without is_read writes nothing and answers the row as it stands.
    const updated =
      body.is_read === undefined
        ? row
        : ctx.store.update(tenant, C.notifications, id, { is_read: body.is_read })!;
    return answer(updated);
  });

  api.post('/communications/notifications/mark-all-read/', async (request) => {
    const tenant = request.tenant!;
    let updated = 0;
    for (const row of own(tenant.id, request.staffUser!.id)) {
      // Rows already read are skipped, so the count covers real changes: of 5 rows with 2 read, it
      // answers 3.
      if (row.is_read === true) continue;
      ctx.store.update(tenant, C.notifications, row.id, { is_read: true });
      updated++;
    }
    return { status: 'ok', updated };
  });
}
