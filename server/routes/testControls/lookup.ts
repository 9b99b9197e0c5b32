import type { ServerContext } from '../../context';
import { badRequest, notFound } from '../../core/errors';
import { dealerOfUser, userByIdentifier } from '../../state/store';
import type { DealerRecord, OrderRecord, UserRecord } from '../../state/types';
import type { FaultTable, RequestLog } from '../../testControls/faults';

/** What the controls need from the server beyond its state: the fault rules, the log, a reset. */
export interface TestControlDeps {
  faults: FaultTable;
  requestLog: RequestLog;
  reset(): Promise<void>;
}

/** What the controls look records up by: an account by any sign-in spelling, an order by id. */
export function lookups(ctx: ServerContext) {
  const accountOf = (identifier: string): UserRecord => {
    const user = userByIdentifier(ctx.state, identifier);
    if (!user) throw notFound(`No account for ${identifier}.`);
    return user;
  };
  return {
    accountOf,
    dealerOf(identifier: string): DealerRecord {
      const dealer = dealerOfUser(ctx.state, accountOf(identifier).id);
      if (!dealer) throw badRequest('That account has no dealer record.');
      return dealer;
    },
    orderOf(orderId: string): OrderRecord {
      const order = ctx.state.orders.get(orderId);
      if (!order) throw notFound(`No order ${orderId}.`);
      return order;
    },
  };
}

/** A body naming an account, with more fields. */
export const identifierBody = (extra: Record<string, object>, required: string[] = []) => ({
  type: 'object',
  properties: { identifier: { type: 'string' }, ...extra },
  required: ['identifier', ...required],
});

/** A plain JSON object, or nothing: for the controls whose body is optional. */
export function optionalObject(body: unknown): Record<string, unknown> {
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('The request body must be a JSON object.');
  return body as Record<string, unknown>;
}
