import { seedPasswordHash } from '../auth/passwords';
import type { ServerOptions } from '../config';
import { seedAccounts } from './accounts';
import { CATEGORY_SEEDS, seedProducts } from './catalog';
import { seedCarts, seedOrders } from './orders';
import { seedVehicles } from './vehicles';
import { buildCatalog, indexUser, type State } from '../state/store';

/** A fresh state with every seeded record; dates are placed relative to `now`. */
export async function createSeededState(options: ServerOptions, now = Date.now()): Promise<State> {
  const brands = seedVehicles();
  const state: State = {
    users: new Map(),
    userIdByEmail: new Map(),
    userIdByMobile: new Map(),
    dealers: new Map(),
    dealerIdByUserId: new Map(),
    sessions: new Map(),
    sessionIdByAccess: new Map(),
    sessionIdByRefresh: new Map(),
    sessionIdByUsedRefresh: new Map(),
    sessionIdsByUser: new Map(),
    catalog: buildCatalog(
      CATEGORY_SEEDS.map((category) => ({ ...category })),
      seedProducts(brands),
      brands,
    ),
    carts: new Map(),
    orders: new Map(),
    orderIdsByDealer: new Map(),
    uploads: new Map(),
    otps: new Map(),
    resetTokens: new Map(),
    outbox: [],
    passwordGuesses: new Map(),
    paymentSettings: { ...options.paymentSettings },
    refundOutcome: 'INITIATED',
    nextOrderNumber: 10001,
    nextInvoiceNumber: 5001,
    idempotentAnswers: new Map(),
  };

  const accountsCreatedAt = new Date(now - 400 * 24 * 60 * 60 * 1000).toISOString();
  for (const { user, dealer } of await seedAccounts(
    options.demoPasswords,
    seedPasswordHash,
    accountsCreatedAt,
  )) {
    indexUser(state, user);
    if (dealer) {
      state.dealers.set(dealer.id, dealer);
      state.dealerIdByUserId.set(user.id, dealer.id);
    }
  }
  seedOrders(state, now);
  seedCarts(state, now);
  return state;
}
