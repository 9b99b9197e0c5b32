/**
 * Test controls. Registered only when the server starts with `testControls` on (tests, and
 * `SERVER_TEST_CONTROLS=1`); they live outside `/api`, under `/__test`, take and give JSON, and
 * need no bearer. Requests to `/__test` and CORS preflights are neither logged nor faulted.
 *
 * | route                          | body / query                                             | effect |
 * |--------------------------------|----------------------------------------------------------|--------|
 * | POST   /__test/reset           | —                                                        | fresh seeded state; faults, request log and outbox cleared |
 * | GET    /__test/accounts        | —                                                        | the demo accounts: key, email, mobile, password, user and dealer ids |
 * | POST   /__test/expire-tokens   | `identifier?`, `refresh?`                                | access tokens (of one account, else all) stop working now; with `refresh` the refresh tokens too → `{ expired }` |
 * | POST   /__test/clock           | `advanceMs` (up to a year)                              | moves the server's clock forward: token lifetimes, lock-out windows and codes run out without waiting → `{ now }`; reset puts it back |
 * | POST   /__test/faults          | `method`, `path`, `statuses?`, `delayMs?`, `drop?`, `times?`, `error?`, `after?` | adds a fault rule (see testing/faults.ts); with `after` the route runs first and the rule applies to its answer → `{ id }` |
 * | GET    /__test/faults          | —                                                        | the rules still active |
 * | DELETE /__test/faults          | —                                                        | removes every rule |
 * | GET    /__test/requests        | `since?` (a seq)                                         | `{ requests }`: method, path, query, status, bearer, fault, durationMs, in order |
 * | DELETE /__test/requests        | —                                                        | empties the request log |
 * | GET    /__test/otp             | `identifier` (email or mobile)                           | the latest code sent there → `{ code, purpose, channel, to, sentAt }`, 404 when none |
 * | POST   /__test/dealer-status   | `identifier`, `status?` (PENDING/ACTIVE/SUSPENDED/REJECTED), `creditLimit?` | sets the account's dealer status and/or credit limit |
 * | POST   /__test/verification    | `identifier`, `emailVerified?`, `mobileVerified?`        | sets the verification flags |
 * | POST   /__test/order-stage     | `orderId`, `status`                                      | moves the order (invoice on confirmation, shipment on dispatch), so a held preview's stage no longer matches → 409 |
 * | POST   /__test/tracking-events | `orderId`, `status`, `activity`, `location`, `timestamp?` | adds the newest tracking event (a shipment is created when missing) |
 * | POST   /__test/payment-settings| any of the payment settings, `refundOutcome?`            | changes where payments go / turns UPI off / the refund status a cancellation gets |
 * | POST   /__test/payment-review  | `orderId`, `decision` (APPROVED/REJECTED), `rejectionReason?` | reviews the newest pending proof; approval books the payment and confirms a pending order |
 * | POST   /__test/orders          | `identifier`, `count`, `status?`, `paymentType?`         | adds that many small orders to the dealer (for long order lists) → `{ created }` |
 * | POST   /__test/products        | `count`, `categorySlug?` (default body-accessories)      | adds that many plain products (no pictures, stock 500, MOQ 1), for long carts → `{ ids }` |
 */
import type { FastifyInstance } from 'fastify';

import { accountControls } from './accounts';
import { catalogControls } from './catalog';
import { faultControls, harnessControls, type TestControlDeps } from './harness';
import { orderControls } from './orders';
import { paymentControls } from './payments';
import type { ServerContext } from '../../context';

export type { TestControlDeps } from './harness';

export function testControlRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  deps: TestControlDeps,
): void {
  harnessControls(app, ctx, deps);
  faultControls(app, deps);
  accountControls(app, ctx);
  orderControls(app, ctx);
  paymentControls(app, ctx);
  catalogControls(app, ctx);
}
