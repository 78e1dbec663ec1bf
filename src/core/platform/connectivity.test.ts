/*
 * Drives ConnectivityState through a captured report function that stands in for the platform.
 */
import { ConnectivityState } from './connectivity';

describe('ConnectivityState', () => {
  it('starts the platform once, on first use; counts as online until told otherwise; passes on real changes only', () => {
    let report: (online: boolean) => void = () => undefined;
    const start = jest.fn((r: (online: boolean) => void) => {
      report = r;
    });
    const state = new ConnectivityState(start);
    expect(start).not.toHaveBeenCalled();
    expect(state.isOnline()).toBe(true);
    const heard: boolean[] = [];
    const stop = state.observe((online) => heard.push(online));
    report(true);
    report(false);
    report(false);
    report(true);
    stop();
    report(false);
    // The first true matches the initial state and the second false is a repeat, so neither is
    // heard. The false after stop() is not heard either, but still changes isOnline().
    expect(heard).toEqual([false, true]);
    expect(state.isOnline()).toBe(false);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
