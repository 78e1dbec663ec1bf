import { Animated } from 'react-native';

/*
 * A browser has no native animation driver, yet the toolkit's components ask for it in every
 * animation. The web runtime then animates in JavaScript anyway, after a warning on every load
 * that drowns out real ones. Asking for the driver the browser has changes nothing on screen.
 */
type Animation = (value: unknown, config: Record<string, unknown>) => unknown;
const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay' | 'event', Animation>;

for (const name of ['timing', 'spring', 'decay'] as const) {
  const original = animated[name];
  animated[name] = (value, config) => original(value, { ...config, useNativeDriver: false });
}
const event = animated.event;
animated.event = (mapping, config) => event(mapping, { ...config, useNativeDriver: false });

export {};
