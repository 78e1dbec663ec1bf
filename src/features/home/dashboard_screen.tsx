import { placeholderTab } from '../shared/placeholder_screen';

/** Placeholder tab until this screen is built. */
export const DashboardScreen = placeholderTab((l) => l.home);
