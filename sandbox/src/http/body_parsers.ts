import type { FastifyInstance } from 'fastify';

import { ApiError } from './errors';

/** Depth of the deepest array or object in a parsed JSON value, walked without recursion. */
export function jsonDepth(value: unknown, stopAbove = Infinity): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (node === null || typeof node !== 'object') continue;
    deepest = Math.max(deepest, depth);
    if (deepest > stopAbove) return deepest;
    for (const child of Array.isArray(node) ? node : Object.values(node)) stack.push([child, depth + 1]);
  }
  return deepest;
}

/**
 * JSON and form bodies. An empty body counts as none; anything else must be JSON, nested at
 * most `maxDepth` levels, so nothing stored is too deep to be written back out.
 */
export function registerBodyParsers(app: FastifyInstance, maxDepth: number): void {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return done(new ApiError(400, 'request.malformed_json', 'The request body is not valid JSON'), undefined);
    }
    if (jsonDepth(value, maxDepth) > maxDepth) {
      return done(new ApiError(422, 'validation.too_deep', `The body may nest at most ${maxDepth} levels`), undefined);
    }
    done(null, value);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
}
