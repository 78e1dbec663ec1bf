/*
 * Tests which web addresses may be opened and how an opener reports the outcome. The rule is first
 * tried alone on tables of addresses, then in front of a show function that records its calls, and
 * last through the browser adapter with `globalThis.open` replaced. Three outcomes are kept apart:
 * true for a page shown, false for a refused address, and a rejection when the platform fails.
 */
import { guardedUrlOpener, isOpenableUrl, WindowBlockedError } from './url_opener';
import { urlOpener as webUrlOpener } from './url_opener_adapter.web';

describe('the address rule', () => {
  // The second column is `allowLocalHttp`. The https rows pass with it off; the plain http rows
  // need it on and a loopback host, with or without a port.
  it.each([
    ['https://verify.example.com/session/abc?x=1#top', false],
    ['HTTPS://verify.example.com', false],
    ['https://verify.example.com:8443/a', false],
    ['http://localhost:8080/sandbox/identity/abc', true],
    ['http://127.0.0.1:8808/sandbox/identity/abc', true],
    ['http://[::1]:8080/x', true],
  ])('opens %s (local http allowed: %s)', (url, allowLocalHttp) => {
    expect(isOpenableUrl(url, allowLocalHttp)).toBe(true);
  });

  // Nearly all rows allow local http, so the refusal comes from the address itself. The exception
  // is the `localhost` row with false, which differs from an accepted one by that setting.
  it.each([
    ['javascript:alert(1)', true],
    ['JavaScript://%0Aalert(1)', true],
    [' javascript:alert(1)', true],
    ['java\nscript:alert(1)', true],
    ['data:text/html,<script>alert(1)</script>', true],
    ['kestrovant://reset?token=1', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['file:///etc/passwd', true],
    ['mailto:someone@example.com', true],
    ['http://localhost:8080/x', false],
    ['http://verify.example.com/x', true],
    ['http://localhost.example.com/x', true],
    ['http://localhost@evil.example.com/x', true],
    ['https://bank.example@evil.example.com/', true],
    ['https:///path-only', true],
    ['https://host\\@evil.example.com', true],
    ['https://exa mple.com', true],
    ['', true],
    ['not a url', true],
  ])('refuses %j (local http allowed: %s)', (url, allowLocalHttp) => {
    expect(isOpenableUrl(url, allowLocalHttp)).toBe(false);
  });
});

describe('the guarded opener', () => {
  it('shows only allowed addresses and says whether it did', async () => {
    // Records what gets past the rule, so the test can show that refused addresses were never
    // passed on.
    const shown: string[] = [];
    const opener = guardedUrlOpener(async (url) => {
      shown.push(url);
    }, false);
    await expect(opener.open('javascript:alert(1)')).resolves.toBe(false);
    await expect(opener.open('http://localhost:8080/x')).resolves.toBe(false);
    await expect(opener.open('https://verify.example.com/a')).resolves.toBe(true);
    expect(shown).toEqual(['https://verify.example.com/a']);
  });

  // An allowed address that could not be shown must reject; false is kept for refused addresses.
  it('passes a platform failure on', async () => {
    const opener = guardedUrlOpener(async () => {
      throw new Error('no browser');
    }, true);
    await expect(opener.open('https://verify.example.com/a')).rejects.toThrow('no browser');
  });
});

describe('in a browser', () => {
  // The tests below replace this global, so it is put back after each of them.
  const original = globalThis.open;
  afterEach(() => {
    globalThis.open = original;
  });

  it('opens a new tab without a way back into the app, and never a script address', async () => {
    // Starts with an opener, so the null expected below can only come from the adapter.
    const tab = { opener: {} as unknown };
    const open = jest.fn(() => tab);
    globalThis.open = open as unknown as typeof globalThis.open;
    await expect(webUrlOpener.open('javascript:alert(document.cookie)')).resolves.toBe(false);
    await expect(webUrlOpener.open('https://verify.example.com/a')).resolves.toBe(true);
    // One call in all: the script address never reached the browser. There is no third argument,
    // since `noopener` would make the result null even for an opened tab.
    expect(open.mock.calls).toEqual([['https://verify.example.com/a', '_blank']]);
    expect(tab.opener).toBeNull();
  });

  it('tells a window the browser blocked from one it opened', async () => {
    // A blocked window shows itself as a null result.
    globalThis.open = jest.fn(() => null) as unknown as typeof globalThis.open;
    await expect(webUrlOpener.open('https://verify.example.com/a')).rejects.toBeInstanceOf(
      WindowBlockedError,
    );
  });
});
