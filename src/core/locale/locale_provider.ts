import { stateProvider } from '../state/providers';

/** The language the user chose in this run (a language code alone), or none. Not persisted. */
export const localeProvider = stateProvider<string | null>('localeProvider', null);
