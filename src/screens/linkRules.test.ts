/*
 * Runs one table of addresses through both rule sets, for links inside a page and for notification
 * links. Each action is first flattened into an `Outcome` of plain strings, so that a row can
 * state the whole result. The rules have no effects, so nothing is mocked and the cases share one
 * page list.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import { FIXTURE_PAGES, fixtureDefinition, fixtureSettings } from '../testSupport/fixtures';
import { decisionOf, linkAction, notificationAction } from './linkRules';

const { pages } = buildAppConfig(fixtureDefinition(), fixtureSettings());
const recipe = FIXTURE_PAGES[0].route;

interface Outcome {
  readonly decision?: 'allow' | 'cancel';
  /** The route looked up for an internal link. */
  readonly route?: string;
  /** The route of the page that opens. */
  readonly opens?: string;
  /** The address handed to another app. */
  readonly launches?: string;
}

function linkOutcome(url: string | undefined): Outcome {
  const action = linkAction(url, pages);
  const decision = decisionOf(action);
  if (action.kind === 'page') return { decision, route: action.route, opens: action.page?.route };
  if (action.kind === 'launch') return { decision, launches: action.url };
  return { decision };
}

/**
 * A notification has no web view waiting for an answer, so there is no decision; 'none' becomes an
 * empty outcome.
 */
function notificationOutcome(url: string | undefined): Outcome {
  const action = notificationAction(url, pages);
  if (action.kind === 'page') return { route: action.route, opens: action.page?.route };
  if (action.kind === 'web') return { launches: action.url };
  return {};
}

const cases: readonly [via: 'link' | 'notification', url: string | undefined, expected: Outcome][] = [
  ['link', undefined, { decision: 'allow' }],
  ['link', `tessalyV3:/${recipe}`, { decision: 'cancel', route: recipe, opens: recipe }],
  ['link', 'tessalyv3://about', { decision: 'cancel', route: '/about', opens: '/about' }],
  ['link', 'TESSALYV3://about', { decision: 'allow' }],
  ['link', 'tessalyV3://', { decision: 'cancel', route: '/' }],
  ['link', 'tessalyv3://about://custompage_x://y', { decision: 'cancel', route: '/about', opens: '/about' }],
  ['link', 'tessalyv3://nowhere', { decision: 'cancel', route: '/nowhere' }],
  ['link', 'MAILTO:Someone@Example.com', { decision: 'cancel', launches: 'MAILTO:Someone@Example.com' }],
  ['link', 'tel:+962 6 500', { decision: 'cancel', launches: 'tel:+962 6 500' }],
  ['link', 'Sms:0790?body=Hi', { decision: 'cancel', launches: 'Sms:0790?body=Hi' }],
  ['link', 'market://details?id=A.B', { decision: 'cancel', launches: 'market://details?id=A.B' }],
  ['link', 'market:details', { decision: 'allow' }],
  ['link', 'https://example.com/Kabsa', { decision: 'allow' }],
  ['link', 'HTTP://example.com', { decision: 'allow' }],
  ['link', '../custompage_1628631210_bafe7ed534/index.html', { decision: 'allow' }],
  ['link', 'whatsapp://send?text=x', { decision: 'allow' }],
  // Spaces and controls around an href are no part of its address; inner ones and the case stay.
  ['link', ' tel:+1', { decision: 'cancel', launches: 'tel:+1' }],
  ['link', '\ttessalyv3://about', { decision: 'cancel', route: '/about', opens: '/about' }],
  ['link', 'tessalyv3://about ', { decision: 'cancel', route: '/about', opens: '/about' }],
  [
    'link',
    '\n\u0000 MAILTO:A@Example.com \r\u001f',
    { decision: 'cancel', launches: 'MAILTO:A@Example.com' },
  ],
  ['link', '\u00a0tel:+1', { decision: 'allow' }],
  ['notification', undefined, {}],
  ['notification', 'tessalyv3://about', { route: '/about', opens: '/about' }],
  ['notification', `tessalyV3:/${recipe}`, { route: recipe, opens: recipe }],
  ['notification', 'tessalyv3://nowhere', { route: '/nowhere' }],
  ['notification', 'TESSALYV3://about', {}],
  ['notification', 'https://example.com/a', { launches: 'https://example.com/a' }],
  ['notification', 'http://example.com', { launches: 'http://example.com' }],
  ['notification', 'HTTPS://EXAMPLE.COM', {}],
  ['notification', 'mailto:a@example.com', {}],
  ['notification', 'tel:123', {}],
  ['notification', 'sms:123', {}],
  ['notification', 'market://details?id=x', {}],
];

describe('link rules', () => {
  it.each(cases)('%s %s', (via, url, expected) => {
    // `toEqual` treats an undefined field as absent, so a row without `opens` asserts that no page
    // was found.
    expect(via === 'link' ? linkOutcome(url) : notificationOutcome(url)).toEqual(expected);
  });
});
