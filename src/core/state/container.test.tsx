/*
 * Exercises the provider container directly and through React screens: caching, refreshing and
 * reloading states, auto-dispose, families, asynchronous controllers and name clashes. Each test
 * gets a fresh container, and deferred promises hold a load open so that the state in between can
 * be read. `flush` lets queries, timers and React updates catch up before an assertion; dropping
 * an unwatched value also runs on a timer, so those tests flush before using the provider again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../test/render_screen';
import { AsyncStateController } from './async_controller';
import { AsyncValue } from './async_value';
import { ProviderContainer } from './container';
import { ProviderScope, useWatch } from './hooks';
import {
  asyncControllerProvider,
  futureProvider,
  futureProviderFamily,
  provider,
  stateProvider,
  type FutureProvider,
} from './providers';

// Several turns of the event loop rather than a few milliseconds: on a busy machine a short timer
// can fire before the work it waits for has had its turns.
const flush = () =>
  act(async () => {
    // `act` spans all ten turns, so React applies the updates they cause before the caller goes
    // on.
    for (let turn = 0; turn < 10; turn++) await new Promise((r) => setTimeout(r, 0));
  });


let container: ProviderContainer;
beforeEach(() => { container = new ProviderContainer(); });
afterEach(() => container.dispose());

describe('plain and state providers', () => {
  test('are built lazily, once, and rebuilt when a watched value changes', () => {
    const builds: string[] = [];
    const base = stateProvider<number>('base', 1);
    const doubled = provider('doubled', (ref) => { builds.push('doubled'); return ref.watch(base) * 2; });
    expect(builds).toEqual([]);
    expect(container.read(doubled)).toBe(2);
    expect(container.read(doubled)).toBe(2);
    expect(builds).toEqual(['doubled']);
    const seen: Array<[number | undefined, number]> = [];
    container.listen(doubled, (prev, next) => seen.push([prev, next]));
    // The change travels synchronously: `base` notifies `doubled`, which recomputes 5 * 2 and
    // emits 10 with the previous 2, so no flush is needed.
    container.set(base, 5);
    expect(container.read(doubled)).toBe(10);
    expect(seen).toEqual([[2, 10]]);
  });
});

describe('future providers', () => {
  test('refreshing keeps the previous data visible, then shows the new data', async () => {
    let n = 0;
    // Held in an object so the test can swap the promise between loads; the builder reads
    // `gate.current` on each run.
    const gate = { current: deferred<number>() };
    const counter = futureProvider('counter', () => { n++; return gate.current.promise; });
    const states: AsyncValue<number>[] = [];
    container.listen(counter, (_p, next) => states.push(next));
    expect(container.read(counter).isLoading).toBe(true);
    expect(container.read(counter).hasPrevious).toBe(false);
    gate.current.resolve(1);
    await flush();
    expect(container.read(counter).valueOrNull).toBe(1);

    // The old gate is already resolved with 1, so without a new one the refetch would settle
    // before the refreshing state could be read.
    gate.current = deferred<number>();
    container.invalidate(counter);
    await flush();
    const refreshing = container.read(counter);
    expect(refreshing.isLoading && refreshing.isRefreshing).toBe(true);
    expect(refreshing.valueOrNull).toBe(1);
    gate.current.resolve(2);
    await flush();
    expect(container.read(counter).when({ data: (v) => v, loading: () => -1, error: () => -2 })).toBe(2);
    expect(n).toBe(2);
  });

  test('a changed dependency reloads with the previous value readable', async () => {
    const merchant = stateProvider<string>('merchant', 'm1');
    const gates: Record<string, ReturnType<typeof deferred<string>>> = { m1: deferred(), m2: deferred() };
    // The watched merchant becomes part of the query key, so 'm2' is a separate query with its own
    // load. The builder itself runs with a ref that does not subscribe, which is why `watch` lists
    // the dependency.
    const balance = futureProvider('balance', (ref) => gates[ref.read(merchant)]!.promise, {
      watch: (ref) => [ref.watch(merchant)],
    });
    container.listen(balance, () => {});
    gates.m1!.resolve('100 for m1');
    await flush();
    container.set(merchant, 'm2');
    await flush();
    const reloading = container.read(balance);
    // The 'm2' query has no data yet; the 'm1' result stands in as placeholder data, which the
    // container turns into a reloading state.
    expect([reloading.isLoading, reloading.isReloading, reloading.valueOrNull]).toEqual([true, true, '100 for m1']);
    gates.m2!.resolve('5 for m2');
    await flush();
    expect(container.read(balance).valueOrNull).toBe('5 for m2');
  });

  test('an error is held as an error state and readFuture fails with it', async () => {
    const failing = futureProvider<number>('failing', async () => { throw new Error('boom'); });
    // `readFuture` works on the query cache alone; the provider's node is built only by the
    // `listen` below.
    await expect(container.readFuture(failing)).rejects.toThrow('boom');
    container.listen(failing, () => {});
    await flush();
    const value = container.read(failing);
    expect([value.status, (value.error as Error).message, value.valueOrNull]).toEqual(['error', 'boom', undefined]);
  });
});

describe('auto-dispose and families in screens', () => {
  function Probe({ p, label }: { p: FutureProvider<string>; label: string }) {
    const value = useWatch(p);
    return <Text>{`${label}:${value.when({ loading: () => 'loading', data: (v) => v, error: () => 'error' })}`}</Text>;
  }

  test('the value is dropped when the last watcher goes and loaded fresh on the next use', async () => {
    let loads = 0;
    const list = futureProvider('list', async () => `load ${++loads}`, { autoDispose: true });
    // Hiding removes only the probe. The container stays the same, so a second load means the
    // value was dropped.
    const ui = (show: boolean) => <ProviderScope container={container}>{show ? <Probe p={list} label="a" /> : null}</ProviderScope>;
    const view = await render(ui(true));
    await flush();
    expect(await screen.findByText('a:load 1')).toBeTruthy();
    await view.rerender(ui(false));
    // The node goes on a zero timer after its last listener leaves, and its query has a `gcTime`
    // of 0; both need these turns before the probe returns.
    await flush();
    await view.rerender(ui(true));
    await flush();
    expect(await screen.findByText('a:load 2')).toBeTruthy();
  });

  test('a family keeps one value per argument and invalidating the family reloads every member', async () => {
    const loads: number[] = [];
    const page = futureProviderFamily('page', async (_ref, n: number) => { loads.push(n); return `page ${n} #${loads.length}`; }, { autoDispose: true });
    // The container caches by provider object, so the first and third probes below share one load.
    expect(page(1)).toBe(page(1));
    await render(
      <ProviderScope container={container}>
        <Probe p={page(1)} label="one" />
        <Probe p={page(2)} label="two" />
        <Probe p={page(1)} label="again" />
      </ProviderScope>,
    );
    await flush();
    expect(loads.sort()).toEqual([1, 2]);
    expect(await screen.findByText('again:page 1 #1')).toBeTruthy();
    // Invalidating a family matches queries by the family's name, so both live pages reload and
    // the count goes from 2 to 4.
    await act(async () => container.invalidate(page));
    await flush();
    expect(loads.length).toBe(4);
  });
});

describe('asynchronous controllers', () => {
  class Session extends AsyncStateController<string | null> {
    constructor(private readonly restore: () => Promise<string | null>) { super(); }
    protected build() { return this.restore(); }
    async signIn(name: string, result: Promise<void>) {
      // Has to come before `guard`, which sets no loading state itself. Called after `guard` had
      // started, it would raise the generation and the result would be discarded as outdated.
      this.setLoading();
      await this.guard(async () => { await result; return name; });
    }
  }

  test('build yields the first value; a method keeps the previous value while it runs', async () => {
    const session = asyncControllerProvider('session', () => new Session(async () => null));
    expect(container.read(session).isLoading).toBe(true);
    await flush();
    // Here null is loaded data, not a missing value, so the loading state below still has a
    // previous value.
    expect(container.read(session)).toEqual(AsyncValue.data(null));
    const attempt = deferred<void>();
    const done = container.controller(session).signIn('ana', attempt.promise);
    const during = container.read(session);
    expect([during.isLoading, during.hasPrevious, during.isReloading]).toEqual([true, true, true]);
    attempt.reject(new Error('denied'));
    // `guard` turns the rejection into an error state, so this await resolves.
    await done;
    expect(container.read(session).status).toBe('error');
  });
});

describe('names and family members', () => {
  test('two providers of one name are refused instead of sharing a cache entry', () => {
    const first = futureProvider('salesTotals', async () => 1);
    const second = futureProvider('salesTotals', async () => 2);
    // A name is claimed when the provider is first used, not when it is declared, so the clash
    // appears only at the second read.
    container.read(first);
    expect(() => container.read(second)).toThrow(/salesTotals/);
    // The same provider read again is, of course, fine.
    expect(() => container.read(first)).not.toThrow();
  });

  test('a disposed family member is forgotten, so a family of many pages does not grow for ever', async () => {
    const page = futureProviderFamily<number, number>('page', async (_ref, n) => n * 10, { autoDispose: true });
    const member = page(3);
    expect(page(3)).toBe(member);
    const stop = container.listen(member, () => undefined);
    stop();
    await flush();
    const again = page(3);
    // Dropping the node also ran the provider's `onDispose`, after which the family makes a new
    // member for 3.
    expect(again).not.toBe(member);
    // Its name is free again for the new member.
    expect(() => container.read(again)).not.toThrow();
  });
});
