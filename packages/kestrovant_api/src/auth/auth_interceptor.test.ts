/*
 * Checks how the credential interceptors choose among a request's `secure` entries and what they
 * write to the headers or query. Most cases call `onRequest` directly on a hand-made config. The
 * last one sends requests through a whole `KestrovantApi` whose axios adapter records them in
 * place of network traffic.
 */
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { KestrovantApi } from '../api';
import type { SecurityEntry } from '../runtime/request';
import { ApiKeyAuthInterceptor } from './api_key_auth';
import { BasicAuthInterceptor } from './basic_auth';
import { BearerAuthInterceptor } from './bearer_auth';
import { OAuthInterceptor } from './oauth';

/**
 * The list goes under `extra`, where `getAuthInfo` looks for it. Without an argument `extra` is an
 * empty object, so the list is absent and not merely empty.
 */
function requestWith(secure?: SecurityEntry[]): InternalAxiosRequestConfig {
  return { headers: new AxiosHeaders(), url: '/x', extra: secure ? { secure } : {} };
}

/**
 * Spelled with a capital on purpose for the case test, while `otherBearer` uses lower case; both
 * must count as bearer entries.
 */
const bearer = { type: 'http', scheme: 'Bearer', name: 'bearerAuth' };
const otherBearer = { type: 'http', scheme: 'bearer', name: 'other' };
const oauth = { type: 'oauth2', name: 'oauth' };
const basic = { type: 'http', scheme: 'basic', name: 'basicAuth' };
const headerKey = { type: 'apiKey', name: 'key', keyName: 'X-Api-Key', where: 'header' };
const queryKey = { type: 'apiKey', name: 'qkey', keyName: 'api_key', where: 'query' };

describe('credential interceptors', () => {
  // In the first row `otherBearer` comes first but has no token under `other`, so the search moves
  // on to `bearerAuth` and its `b-token`.
  it.each<[string, SecurityEntry[] | undefined, string | undefined]>([
    ['the first entry with a stored token', [otherBearer, bearer], 'Bearer b-token'],
    ['the scheme compared in lower case', [bearer], 'Bearer b-token'],
    ['no entries of its kind', [oauth, basic], undefined],
    ['a request without a "secure" list', undefined, undefined],
    ['an entry whose name has no token', [otherBearer], undefined],
  ])('bearer: %s', (_, secure, header) => {
    const interceptor = new BearerAuthInterceptor();
    interceptor.tokens.set('bearerAuth', 'b-token');
    expect(interceptor.onRequest(requestWith(secure)).headers.get('Authorization')).toBe(header);
  });

  // The last row carries the name `oauth`, which does have a token, yet its type is `http`, so the
  // kind filter drops it before any lookup.
  it.each<[string, SecurityEntry[], string | undefined]>([
    ['oauth2', [oauth], 'Bearer o-token'],
    ['oauth', [{ type: 'oauth', name: 'oauth' }], 'Bearer o-token'],
    ['a bearer entry is not its kind', [{ ...bearer, name: 'oauth' }], undefined],
  ])('oauth: %s', (_, secure, header) => {
    const interceptor = new OAuthInterceptor();
    interceptor.tokens.set('oauth', 'o-token');
    expect(interceptor.onRequest(requestWith(secure)).headers.get('Authorization')).toBe(header);
  });

  it('basic adds nothing, even for basic entries', () => {
    const interceptor = new BasicAuthInterceptor();
    interceptor.credentials.set('basicAuth', { username: 'u', password: 'p' });
    const config = interceptor.onRequest(requestWith([basic, { type: 'basic', name: 'basicAuth' }]));
    expect(config.headers.has('Authorization')).toBe(false);
  });

  it('api key puts every stored key where its entry says', () => {
    const interceptor = new ApiKeyAuthInterceptor();
    interceptor.apiKeys.set('key', 'h-1');
    interceptor.apiKeys.set('qkey', 'q-1');
    // The `unset` entry shares the header name `X-Api-Key` but has no stored key, so it is skipped
    // and `h-1` stays in place.
    const config = interceptor.onRequest(requestWith([headerKey, queryKey, { ...headerKey, name: 'unset' }]));
    expect(config.headers.get('X-Api-Key')).toBe('h-1');
    expect(config.params).toEqual({ api_key: 'q-1' });
  });

  it('KestrovantApi installs all four on its client, and with nothing stored they add nothing', async () => {
    const sent: InternalAxiosRequestConfig[] = [];
    const client = axios.create({
      // Runs after the request interceptors, so each recorded config shows the headers as they
      // would be sent.
      adapter: async (config) => {
        sent.push(config);
        return { status: 200, statusText: 'OK', headers: {}, config, data: '' };
      },
    });
    const api = new KestrovantApi(client);
    await api.getAuthApi().getMe();
    expect(sent[0].headers.has('Authorization')).toBe(false);

    // The token is stored after the client was set up and still applies to the next call. `getMe`
    // carries it and `logout` does not, because the header depends on the entries of each
    // operation.
    api.bearerAuth.tokens.set('bearerAuth', 'stored');
    await api.getAuthApi().getMe();
    await api.getAuthApi().logout();
    expect(sent[1].headers.get('Authorization')).toBe('Bearer stored');
    expect(sent[2].headers.has('Authorization')).toBe(false);
  });
});
