export { createSandbox, API_PREFIX, type Sandbox, type SandboxOptions } from './server';
export { manualClock, systemClock, type Clock, type ManualClock } from './clock';
export { totpCode, verifyTotp, generateTotpSecret } from './totp';
export { loadSettings, DEV_DEFAULTS, type Settings } from './settings';
export { DEMO_MERCHANTS, DEMO_USERS } from './seed';
export { demoData, type DemoData, type NewPayment } from './seed_helpers';
