/** Whether something exists at an absolute path of the device's file system. */
export interface PathExistence {
  fileExists(path: string): Promise<boolean>;
  directoryExists(path: string): Promise<boolean>;
}
