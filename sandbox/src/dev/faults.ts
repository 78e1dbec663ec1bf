import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

/** `lose_answer`: the request runs and commits, then the connection drops before the answer. */
export const FAULT_KINDS = ['status', 'html', 'broken_json', 'drop', 'delay', 'lose_answer'] as const;

export const FaultDefinition = z.object({
  /** Path under /api/v1; '*' matches within one segment, '**' across segments. */
  path: z.string().trim().regex(/^\//, { error: 'Must start with "/"' }).max(300),
  method: z
    .string()
    .trim()
    .toUpperCase()
    .regex(/^[A-Z]+$/, { error: 'Must be an HTTP method' })
    .optional(),
  kind: z.enum(FAULT_KINDS),
  times: z.number().int().min(1).max(10_000).default(1),
  status: z.number().int().min(100).max(599).optional(),
  code: z.string().max(100).optional(),
  message: z.string().max(500).optional(),
  delay_ms: z.number().int().min(0).max(120_000).optional(),
});

export type FaultInput = z.input<typeof FaultDefinition>;
export type Fault = z.infer<typeof FaultDefinition> & { id: number; remaining: number };

function patternRegex(pattern: string): RegExp {
  const source = pattern
    .replace(/\/+$/, '')
    .split(/(\*\*|\*)/)
    .map((part) =>
      part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}/?$`);
}

/** Failures armed for the next N matching requests, and a latency added to every request. */
export class FaultRegistry {
  private faults: (Fault & { regex: RegExp })[] = [];
  private nextId = 1;
  latencyMs = 0;

  add(input: FaultInput): Fault {
    const definition = FaultDefinition.parse(input);
    const fault = {
      ...definition,
      id: this.nextId++,
      remaining: definition.times,
      regex: patternRegex(definition.path),
    };
    this.faults.push(fault);
    return this.describe(fault);
  }

  /** The first armed fault for the request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => (!f.method || f.method === method) && f.regex.test(path));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return this.describe(fault);
  }

  list(): Fault[] {
    return this.faults.map((f) => this.describe(f));
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
    this.latencyMs = 0;
  }

  private describe(fault: Fault & { regex?: RegExp }): Fault {
    const { regex: _regex, ...rest } = fault;
    return { ...rest };
  }
}

const losing = new WeakSet<FastifyRequest>();

export function markAnswerLost(request: FastifyRequest): void {
  losing.add(request);
}

/**
 * Install last in the API scope, so that every other onSend hook (the stored answers) has run.
 * The answer is cut after its first line: a browser repeats a request on its own when a reused
 * connection closes before any answer, so the loss would never reach the app.
 */
export function loseAnswers(api: FastifyInstance): void {
  api.addHook('onSend', async (request, reply, payload) => {
    if (!losing.has(request)) return payload;
    const socket = request.raw.socket;
    socket.write(
      `HTTP/1.1 ${reply.statusCode} Lost\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{`,
    );
    socket.destroy();
    return payload;
  });
}
