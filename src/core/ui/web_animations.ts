// Phones have the native animation driver; only the browser build adjusts Animated.
export {};
