import { placeholderTab } from '../shared/placeholder_screen';

/** Placeholder tab until this screen is built. */
export const DisputesScreen = placeholderTab((l) => l.disputes);
