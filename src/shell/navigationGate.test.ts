import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import { findPage } from '../config/lookup';
import type { PageConfig } from '../config/model';
import { FIXTURE_PAGES, fixtureDefinition, fixtureSettings } from '../testSupport/fixtures';
import { NavigationGate, type NavigationListener } from './navigationGate';

const config = buildAppConfig(fixtureDefinition(), fixtureSettings());
const page = findPage(config.pages, FIXTURE_PAGES[0].route) as PageConfig;

/**
 * `intercept` sets both the answer and whether `proceed` is kept, as the listener contract asks:
 * whoever answers true must call it later.
 */
function recorder(name: string, calls: string[], intercept = false) {
  let held: (() => void) | undefined;
  const listener: NavigationListener = {
    interceptNavigation(_page, proceed) {
      calls.push(`${name}.intercept`);
      if (intercept) held = proceed;
      return intercept;
    },
    willNavigate(p) {
      calls.push(`${name}.willNavigate ${p.route === page.route}`);
    },
  };
  // `held` is read at call time and not cleared, so a second release calls the same `proceed`
  // again; with nothing held it does nothing.
  return { listener, release: () => held?.() };
}

function pusher(calls: string[]) {
  return {
    push: (route: string) => calls.push(`push ${route}`),
    closeTop: () => void calls.push('closeTop'),
  };
}

describe('NavigationGate', () => {
  it('asks every listener in order, tells each one, then pushes', () => {
    const calls: string[] = [];
    const gate = new NavigationGate();
    gate.addListener(recorder('a', calls).listener);
    gate.addListener(recorder('b', calls).listener);
    gate.open(pusher(calls), page);
    expect(calls).toEqual([
      'a.intercept',
      'b.intercept',
      'a.willNavigate true',
      'b.willNavigate true',
      `push ${page.route}`,
    ]);
  });

  it('waits for a listener that takes over, asks the rest anyway, and pushes exactly once', () => {
    const calls: string[] = [];
    const gate = new NavigationGate();
    const ad = recorder('ad', calls, true);
    gate.addListener(ad.listener);
    gate.addListener(recorder('b', calls).listener);
    gate.open(pusher(calls), page);
    // The first "true" does not end the round, and b's "false" does not undo it, so nothing is
    // announced or pushed yet.
    expect(calls).toEqual(['ad.intercept', 'b.intercept']);
    ad.release();
    // The second call reaches the same completion, which returns early on its `completed` flag.
    ad.release();
    expect(calls.filter((c) => c.startsWith('push'))).toHaveLength(1);
    expect(calls.slice(2)).toEqual(['ad.willNavigate true', 'b.willNavigate true', `push ${page.route}`]);
  });

  it('skips the listeners when the pre-check lets the page through at once', () => {
    const calls: string[] = [];
    // The listener would take over if asked, so a missing push would show that the pre-check had
    // been ignored.
    const gate = new NavigationGate(() => true);
    gate.addListener(recorder('a', calls, true).listener);
    gate.open(pusher(calls), page);
    expect(calls).toEqual(['a.willNavigate true', `push ${page.route}`]);
  });

  it('closes the drawer before the gate runs', async () => {
    const calls: string[] = [];
    const gate = new NavigationGate();
    gate.addListener(recorder('a', calls).listener);
    await gate.openFromDrawer(pusher(calls), page);
    expect(calls[0]).toBe('closeTop');
    expect(calls.at(-1)).toBe(`push ${page.route}`);
  });

  // Columns: title, one answer per listener, the pre-check's result, the expected answer.
  // `undefined` stands for a listener without `wouldIntercept`.
  it.each<[string, readonly (boolean | undefined)[], boolean, boolean]>([
    ['no listeners', [], false, false],
    ['a listener that cannot tell, one that would not', [undefined, false], false, false],
    ['one that would not, one that would', [false, true], false, true],
    ['one that would, with the pre-check letting the page through', [true], true, false],
  ])(
    'asked whether a page would wait (%s), answers without offering it to anyone',
    (_name, answers, atOnce, expected) => {
      const calls: string[] = [];
      const gate = new NavigationGate(() => atOnce);
      answers.forEach((answer, index) => {
        const { listener } = recorder(`l${index}`, calls, answer === true);
        gate.addListener(
          answer === undefined
            ? listener
            : {
                ...listener,
                wouldIntercept(p) {
                  calls.push(`l${index}.would ${p.route === page.route}`);
                  return answer;
                },
              },
        );
      });
      expect(gate.wouldIntercept(page)).toBe(expected);
      // Any `.intercept` or `.willNavigate` record would fail this. It also holds for an empty
      // list, as when the pre-check answers true and no listener is asked.
      expect(calls.every((call) => call.includes('.would true'))).toBe(true);
    },
  );

  it('refuses a listener added while a navigation is offered', () => {
    const gate = new NavigationGate();
    gate.addListener({
      interceptNavigation: () => {
        gate.addListener({ interceptNavigation: () => false, willNavigate: () => {} });
        return false;
      },
      willNavigate: () => {},
    });
    // The inner `addListener` throws while the gate is iterating, and the error passes out through
    // `run`.
    expect(() => gate.run(page, () => {})).toThrow('changed while a navigation');
  });
});
