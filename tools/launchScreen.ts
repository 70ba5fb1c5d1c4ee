// The launch screen index.html paints before any script runs: the splash picture, the splash's progress
// indicator where the splash draws it, and the app's icon at the centre, so that the handover to the splash
// changes no pixel. Only CSS places the indicator: the splash's cover mapping of the design frame's point,
// and the alignment of its box, which flex shrinking computes (see below).
import { appFileUrl } from '../src/config/appFileUrl.ts';
import type { BuildDefinition } from '../src/config/definitionSchema';

type Splash = NonNullable<BuildDefinition['splash']>;

/** The splash's centred 80 × 80 image: the app's icon, at twice its box for sharp screens. */
export const SPLASH_ICON = 'icons/icon-192.png';

/** "0xAARRGGBB" (validated) → "#RRGGBBAA". */
function cssColor(argb: string): string {
  return `#${argb.slice(4)}${argb.slice(2, 4)}`;
}

export function launchScreenCss(splash: Splash): string {
  const { frameWidth: fw, frameHeight: fh, indicatorX: ix, indicatorY: iy, indicatorSize: size } = splash;
  const r = fw / fh;
  // The picture's size when it covers the screen, and the point mapped into the screen, clamped to it.
  const width = `max(100vw, 100vh * ${r})`;
  const height = `max(100vh, 100vw / ${r})`;
  const x = `clamp(0px, ${width} * ${ix / fw} - (${width} - 100vw) / 2, 100vw)`;
  const y = `clamp(0px, ${width} * ${iy / fw} - (${height} - 100vh) / 2, 100vh)`;
  // The box goes at x - size * x / W: two spacers of bases x and W - x beside it overflow the screen by
  // the box's size, and shrink in proportion to their bases, the first by exactly size * x / W.
  return [
    '.launch{position:fixed;top:0;left:0;width:100vw;height:100vh;display:flex;flex-direction:column;direction:ltr;pointer-events:none}',
    'html:not(.launching) .launch{display:none}',
    `.launch__before-y{flex:0 1 ${y}}.launch__after-y{flex:0 1 calc(100vh - ${y})}`,
    `.launch__row{display:flex;flex:none;height:${size}px}`,
    `.launch__before-x{flex:0 1 ${x}}.launch__after-x{flex:0 1 calc(100vw - ${x})}`,
    `.launch__indicator{flex:none;width:${size}px;height:${size}px;color:${cssColor(splash.indicatorColor)}}`,
    '.launch__indicator svg{animation:launch-spin 1.1s linear infinite}',
    '.launch__indicator circle{stroke-dasharray:170 240;stroke-linecap:round}',
    '@keyframes launch-spin{to{transform:rotate(360deg)}}',
    // The splash's pace when motion is reduced.
    '@media (prefers-reduced-motion:reduce){.launch__indicator svg{animation-duration:3s}}',
    '.launch__icon{position:fixed;top:50%;left:50%;width:80px;height:80px;margin:-40px 0 0 -40px;object-fit:contain}',
  ].join('\n');
}

/** The launch screen's content, inside a <div> of its own; `base` is the app's base path. */
export function launchScreenMarkup(base: string): string {
  return [
    '<div class="launch" aria-hidden="true">',
    '<div class="launch__before-y"></div>',
    '<div class="launch__row"><div class="launch__before-x"></div>',
    `<div class="launch__indicator"><svg viewBox="0 0 80 80" width="100%" height="100%"><circle cx="40" cy="40" r="38" fill="none" stroke="currentColor" stroke-width="4"/></svg></div>`,
    '<div class="launch__after-x"></div></div>',
    '<div class="launch__after-y"></div>',
    `<img class="launch__icon" src="${appFileUrl(SPLASH_ICON, base)}" alt="" width="80" height="80">`,
    '</div>',
  ].join('');
}
