import { provider } from '../state/providers';
import { defaultPlatformServices, type PlatformServices } from './index';

/** The platform adapters of this build; tests override it with the in-memory ones. */
export const platformProvider = provider<PlatformServices>('platformProvider', () => defaultPlatformServices);
