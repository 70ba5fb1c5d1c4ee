import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import { FIXTURE_DASHBOARD, fixtureDefinition, fixtureSettings } from '../testSupport/fixtures';
import { launchLink } from './launchAddress';

const config = buildAppConfig(fixtureDefinition(), fixtureSettings());
/**
 * Taken from the fixture rather than written out. Were there no custom page, the empty fallback
 * would fail the first row.
 */
const custom = config.pages.find((entry) => entry.page.kind === 'custom')?.page.route ?? '';

describe('a launch address', () => {
  it.each([
    ['a custom page', `#${custom}`, `tessalyv3:/${custom}`],
    ['About', '#/about', 'tessalyv3://about'],
    ['no fragment', '', undefined],
    ['the initial page itself', `#${FIXTURE_DASHBOARD}`, undefined],
    ['the splash', '#/splash', undefined],
    ['a route that is no page', '#/custompage_0000000000_0000000000', undefined],
    ['a route without its slash', `#${custom.slice(1)}`, undefined],
  ])('naming %s leads to %s', (_, hash, link) => {
    expect(launchLink(hash, config)).toBe(link);
  });
});
