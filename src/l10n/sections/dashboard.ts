/** Texts of the dashboard. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DashboardMessages {}

export const dashboardEn: DashboardMessages = {};

export const dashboardEs: DashboardMessages = {};

export const dashboardFr: DashboardMessages = {};
