import type { PathExistence } from './path_existence';

// A page cannot see the device's file system: a browser never looks rooted.
export const pathExistence = {
  async fileExists() {
    return false;
  },
  async directoryExists() {
    return false;
  },
} satisfies PathExistence;
