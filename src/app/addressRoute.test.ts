/*
 * Runs addressTarget over a table of address fragments against one config built from the fixtures.
 * Page rows look up their expected page in that same config, so each row checks which page is
 * chosen as well as the kind.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import { FIXTURE_DASHBOARD, fixtureDefinition, fixtureSettings } from '../testSupport/fixtures';
import { addressTarget } from './addressRoute';

const config = buildAppConfig(fixtureDefinition(), fixtureSettings());
/**
 * With no custom page in the fixtures this falls back to an empty route, and the custom page row
 * then fails, since "#" leads to undefined.
 */
const custom = config.pages.find((entry) => entry.page.kind === 'custom')?.page.route ?? '';
const pageAt = (route: string) => config.pages.find((entry) => entry.page.route === route)?.page;

describe('an address', () => {
  it.each([
    ['a custom page', `#${custom}`, { kind: 'page', page: pageAt(custom) }],
    ['About', '#/about', { kind: 'page', page: pageAt('/about') }],
    ['the initial page', `#${FIXTURE_DASHBOARD}`, { kind: 'initial' }],
    [
      'a route that is no page',
      '#/custompage_0000000000_0000000000',
      { kind: 'notFound', route: '/custompage_0000000000_0000000000' },
    ],
    ['the auth route, which no page has', '#/auth', { kind: 'notFound', route: '/auth' }],
    ['no fragment', '', undefined],
    ['only a slash', '#/', undefined],
    ['the splash', '#/splash', undefined],
    ['a fragment without its slash', `#${custom.slice(1)}`, undefined],
  ])('naming %s leads to %o', (_, hash, target) => {
    expect(addressTarget(hash, config)).toEqual(target);
  });
});
