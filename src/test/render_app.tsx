/*
 * Prepares a provider container over the fake platform and renders an element inside it. A test
 * first calls `testContainer`, may adjust the returned platform, then passes the same pair to
 * `renderInContainer`.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppConfig } from '../core/config/app_config';
import { appConfigProvider } from '../core/config/app_config_provider';
import { platformProvider } from '../core/platform/platform_provider';
import { fakePlatform, type FakePlatform } from '../core/platform/testing/in_memory';
import { ProviderContainer } from '../core/state/container';
import { ProviderScope } from '../core/state/hooks';
import { futureProvider, provider, type AnyProvider } from '../core/state/providers';

export interface TestApp {
  container: ProviderContainer;
  platform: FakePlatform;
}

/** A container over the in-memory platform; `config` replaces the served configuration. */
export function testContainer(
  options: { platform?: FakePlatform; config?: () => Promise<AppConfig>; overrides?: Array<readonly [AnyProvider, AnyProvider]> } = {},
): TestApp {
  const platform = options.platform ?? fakePlatform();
  // The configuration entry is added only when `config` is given; otherwise its provider is left
  // alone here. The caller's own overrides come last.
  const overrides: Array<readonly [AnyProvider, AnyProvider]> = [
    [platformProvider, provider('fakePlatform', () => platform)],
    ...(options.config ? [[appConfigProvider, futureProvider('testAppConfig', options.config)] as const] : []),
    ...(options.overrides ?? []),
  ];
  return { container: new ProviderContainer({ overrides }), platform };
}

/**
 * Supplies only the provider scope, so the element must bring any theme, language or navigation it
 * needs. The container remains the caller's to manage.
 */
export async function renderInContainer(app: TestApp, element: ReactElement) {
  return render(<ProviderScope container={app.container}>{element}</ProviderScope>);
}
