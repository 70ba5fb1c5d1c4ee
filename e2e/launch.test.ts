// The launch: from the first paint the reader sees the splash's progress indicator where the splash
// draws it, and the splash's centred icon, however long the ad start-up holds the shell back.
import { describe, expect, it } from 'vitest';
import { alignedBoxOrigin, indicatorAlignment } from '../src/shell/splashLayout';
import { loadDefinition, selectedDefinition } from '../tools/buildDefinition';
import { adsAppUrl, phoneTests, setPingAnswer } from './harness';

const { splash } = loadDefinition(selectedDefinition()).definition;
const { openPhone } = phoneTests();

describe('the launch', () => {
  it("shows the splash's progress indicator from the first paint, where and as the splash then draws it", async () => {
    if (!splash) throw new Error('this build has a splash');
    // A splash that stays long enough to be looked at.
    await setPingAnswer({ splashDelayMin: 5000, splashDelayMax: 5000 });
    const { page } = await openPhone();
    // The ad start-up answers after 4 s: the shell, and the splash, wait for it.
    await page.goto(adsAppUrl({ 'ad-latency': '4000' }), { waitUntil: 'commit' });
    await page.locator('.launch__indicator').waitFor();
    const box = (selector: string) =>
      page.locator(selector).evaluate((element) => {
        const { left, top, width, height } = element.getBoundingClientRect();
        return { left: Math.round(left), top: Math.round(top), width, height };
      });
    const placed = ({ width, height }: { width: number; height: number }) => {
      const { left, top } = alignedBoxOrigin(width, height, 80, indicatorAlignment(width, height, splash));
      return { left: Math.round(left), top: Math.round(top), width: 80, height: 80 };
    };
    // Wider and narrower than the design frame: the picture is cropped on the other axis.
    for (const other of [
      { width: 800, height: 360 },
      { width: 320, height: 800 },
    ]) {
      await page.setViewportSize(other);
      expect(await box('.launch__indicator')).toEqual(placed(other));
    }
    await page.setViewportSize({ width: 360, height: 800 });
    const viewport = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
    const expected = placed(viewport);

    const launch = await page.evaluate(() => ({
      launching: document.documentElement.classList.contains('launching'),
      spinning: document.querySelector('.launch__indicator svg')?.getAnimations().length ?? 0,
      color: getComputedStyle(document.querySelector('.launch__indicator') as Element).color,
    }));
    expect(launch).toEqual({ launching: true, spinning: 1, color: 'rgb(57, 118, 246)' });
    // Spinning at the splash's pace, with motion reduced too, so the handover changes no speed.
    const paces = async (selector: string) => {
      const pace = () =>
        page
          .locator(selector)
          .evaluate((svg) => svg.getAnimations().map((a) => a.effect?.getTiming().duration));
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const reduced = await pace();
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      return { reduced, usual: await pace() };
    };
    const launchPaces = await paces('.launch__indicator svg');
    expect(launchPaces.reduced).not.toEqual(launchPaces.usual);
    expect(await box('.launch__indicator')).toEqual(expected);
    const centred = {
      left: Math.round((viewport.width - 80) / 2),
      top: Math.round((viewport.height - 80) / 2),
      width: 80,
      height: 80,
    };
    expect(await box('.launch__icon')).toEqual(centred);

    await page.locator('.splash__indicator').waitFor({ timeout: 20_000 });
    expect(await page.locator('.launch').isVisible()).toBe(false);
    expect(await box('.splash__indicator')).toEqual(expected);
    expect(await paces('.splash__indicator svg')).toEqual(launchPaces);
    expect(await box('.splash__icon')).toEqual(centred);
    expect(
      await page.locator('.splash__icon').evaluate(async (image: HTMLImageElement) => {
        await image.decode();
        return image.naturalWidth;
      }),
    ).toBeGreaterThanOrEqual(160);
  });
});
