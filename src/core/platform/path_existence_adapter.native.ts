import { getInfoAsync } from 'expo-file-system/legacy';

import type { PathExistence } from './path_existence';

const info = (path: string) => getInfoAsync(`file://${path}`);

export const pathExistence = {
  async fileExists(path) {
    const found = await info(path);
    // Existence alone is not enough: a directory at this path gives false.
    return found.exists && !found.isDirectory;
  },
  async directoryExists(path) {
    const found = await info(path);
    return found.exists && found.isDirectory;
  },
} satisfies PathExistence;
