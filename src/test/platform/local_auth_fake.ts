import type { LocalAuth } from '../../core/platform/local_auth';

/** A scripted device check: supported or not, and an answer per prompt (pass by default). */
export class FakeLocalAuth implements LocalAuth {
  /** The reasons of the prompts opened so far, in order. */
  readonly prompts: string[] = [];
  supported: boolean | Error = true;
  respond: (reason: string) => Promise<boolean> = async () => true;

  async isDeviceSupported() {
    if (this.supported instanceof Error) throw this.supported;
    return this.supported;
  }

  authenticate(reason: string) {
    this.prompts.push(reason);
    return this.respond(reason);
  }
}
