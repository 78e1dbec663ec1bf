import type { GetMe200ResponseDataMembershipsInnerRoleEnum } from 'kestrovant_api';

import { useWatch } from '../state/hooks';
import { activeRoleProvider } from './auth_controller';

export type MemberRole = GetMe200ResponseDataMembershipsInnerRoleEnum;

/** What a screen offers only to some roles; the service refuses the others (403). */
export type Capability = 'refunds' | 'disputes' | 'reports' | 'merchantSettings' | 'reportRecipients';

const managers: readonly MemberRole[] = ['manager', 'merchant_admin'];
const admins: readonly MemberRole[] = ['merchant_admin'];

/**
 * Who may use each capability at the merchant acted for: the service's own role table. The app
 * only uses it to show a refusal as such; the service still decides every request.
 */
const allowed: Readonly<Record<Capability, readonly MemberRole[]>> = {
  refunds: managers,
  disputes: managers,
  reports: managers,
  merchantSettings: admins,
  reportRecipients: admins,
};

/**
 * Whether the service refuses `role` the `capability`. A role the app does not know (no session,
 * a membership without one) is left to the service to judge.
 */
export function roleRefused(role: MemberRole | null | undefined, capability: Capability): boolean {
  return role != null && !allowed[capability].includes(role);
}

/** Whether the active membership's role is refused `capability`; follows a switch of merchant. */
export function useRoleRefused(capability: Capability): boolean {
  return roleRefused(useWatch(activeRoleProvider), capability);
}
