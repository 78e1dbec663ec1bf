import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticate, merchantScope, type Role } from './auth';
import type { Context } from './context';
import { forbidden } from './http/errors';

/** What a member of a merchant may do there; each role adds to the one before it. */
export type Capability =
  | 'charge'
  | 'sales'
  | 'links'
  | 'customers'
  | 'refunds'
  | 'disputes'
  | 'reports'
  | 'merchant_settings'
  | 'report_recipients';

const CASHIER: readonly Capability[] = ['charge', 'sales', 'links', 'customers'];
const MANAGER: readonly Capability[] = [...CASHIER, 'refunds', 'disputes', 'reports'];
const MERCHANT_ADMIN: readonly Capability[] = [...MANAGER, 'merchant_settings', 'report_recipients'];

export const CAPABILITIES: Record<Role, readonly Capability[]> = {
  cashier: CASHIER,
  manager: MANAGER,
  merchant_admin: MERCHANT_ADMIN,
};

const REFUSALS: Record<Capability, string> = {
  charge: 'take payments',
  sales: 'see the sales',
  links: 'work with payment links',
  customers: 'work with customers',
  refunds: 'refund payments',
  disputes: 'work on disputes',
  reports: 'use the sales reports',
  merchant_settings: 'change the merchant settings',
  report_recipients: 'change who receives the reports',
};

/** `public`: anyone; `signed_in`: any signed-in user, no merchant involved; else the capability needed. */
export type Access = 'public' | 'signed_in' | Capability;

/** Every route under the API prefix, by method and path as registered. */
export const ROUTE_POLICY: Record<string, Access> = {
  'POST /auth/login': 'public',
  'POST /auth/refresh': 'public',
  'POST /auth/register': 'public',
  'POST /auth/register/validate': 'public',
  'POST /auth/forgot-password': 'public',
  'POST /auth/reset-password': 'public',
  'GET /catalogs/business': 'public',
  'GET /app-config': 'public',
  'GET /app-version': 'public',
  'GET /health': 'public',

  'POST /auth/logout': 'signed_in',
  'GET /auth/me': 'signed_in',
  'GET /auth/profile': 'signed_in',
  'PATCH /auth/profile': 'signed_in',
  'POST /auth/change-password': 'signed_in',
  'POST /auth/mfa/setup': 'signed_in',
  'POST /auth/mfa/enable': 'signed_in',
  'POST /auth/mfa/disable': 'signed_in',
  'POST /devices/token': 'signed_in',
  'DELETE /devices/token': 'signed_in',

  'POST /payments': 'charge',
  'POST /terminal/connection-token': 'charge',
  // Whoever takes the payment hands the customer the receipt.
  'POST /payments/:paymentId/receipt': 'charge',
  // The charge screen reads the merchant's currency from here.
  'GET /settings/merchant': 'charge',
  'GET /payments': 'sales',
  'GET /merchants/:merchantId/balance': 'sales',
  'GET /merchants/:merchantId/stats': 'sales',
  'GET /payment-links': 'links',
  'POST /payment-links': 'links',
  'PATCH /payment-links/:linkId': 'links',
  'GET /payment-links/:linkId/qr': 'links',
  'GET /customers': 'customers',
  'POST /customers': 'customers',
  'PATCH /customers/:customerId': 'customers',

  'POST /payments/:paymentId/refunds': 'refunds',
  'GET /disputes': 'disputes',
  'POST /disputes/:disputeId/evidence': 'disputes',
  'POST /disputes/:disputeId/submit': 'disputes',
  'GET /reports/sales': 'reports',
  'POST /reports/sales/email': 'reports',

  'PATCH /settings/merchant': 'merchant_settings',
  'POST /merchants/:merchantId/onboarding/link': 'merchant_settings',
  'PUT /reports/recipients': 'report_recipients',
};

const routeKey = (method: string, url: string, prefix: string): string =>
  `${method === 'HEAD' ? 'GET' : method} ${url.slice(prefix.length) || '/'}`;

export function accessOf(request: FastifyRequest, prefix: string): Access | undefined {
  const url = request.routeOptions.url;
  return url === undefined ? undefined : ROUTE_POLICY[routeKey(request.method, url, prefix)];
}

export function allows(role: Role, capability: Capability): boolean {
  return CAPABILITIES[role].includes(capability);
}

export function requireCapability(role: Role, capability: Capability): void {
  if (!allows(role, capability)) throw forbidden(`Your role does not allow you to ${REFUSALS[capability]}`);
}

/**
 * Applies the table to every route of `api` (registered under `prefix`): a route missing
 * from it stops the server at start, and the sign-in and role are checked before any
 * handler reads the body or the database.
 */
export function enforcePolicy(api: FastifyInstance, ctx: Context, prefix: string): void {
  api.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      if (!(routeKey(method, route.url, prefix) in ROUTE_POLICY)) {
        throw new Error(`${method} ${route.url} has no entry in ROUTE_POLICY (sandbox/src/policy.ts)`);
      }
    }
  });
  api.addHook('preHandler', async (request) => {
    const access = accessOf(request, prefix);
    if (access === undefined || access === 'public') return;
    if (access === 'signed_in') {
      authenticate(ctx, request);
      return;
    }
    const pathMerchantId = (request.params as { merchantId?: string } | undefined)?.merchantId;
    requireCapability(merchantScope(ctx, request, pathMerchantId).role, access);
  });
}
