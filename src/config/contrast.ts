// Colour contrast as the accessibility guidelines measure it: relative luminance of sRGB colours, the
// ratio of two, and the least change to a colour that reaches a ratio.
import type { Argb } from './model';

export type Rgb = readonly [number, number, number];

export function rgbOf(argb: Argb): Rgb {
  return [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
}

export function argbOf([r, g, b]: Rgb, alpha = 0xff): Argb {
  return alpha * 0x1000000 + ((r << 16) | (g << 8) | b);
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function luminanceRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  return luminanceRatio(luminance(a), luminance(b));
}

/** `top` at `alpha` over `bottom`, blended as browsers blend: channel by channel in sRGB. */
export function blend(top: Rgb, alpha: number, bottom: Rgb): Rgb {
  return top.map((channel, i) =>
    Math.round(channel * alpha + (bottom[i] as number) * (1 - alpha)),
  ) as unknown as Rgb;
}

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];

/**
 * The scrim that keeps `text` at `ratio` over any picture: black under light text, white under dark, at
 * the least opacity (in hundredths) at which even the worst picture, all white or all black, reaches it.
 */
export function scrimFor(text: Rgb, ratio: number): { readonly color: Rgb; readonly alpha: number } {
  const color = luminance(text) > 0.18 ? BLACK : WHITE;
  const reaches = (step: number) =>
    [WHITE, BLACK].every((picture) => contrastRatio(text, blend(color, step / 100, picture)) >= ratio);
  return { color, alpha: leastStep(100, reaches) / 100 };
}

/**
 * The least of the steps 0 to `last` at which `holds`, found by halving: `holds` must hold from some step
 * on, as a ratio does along a mix that moves the luminance one way only (it falls while the luminance
 * nears the other colour's, then rises). `last` when no step before it holds.
 */
function leastStep(last: number, holds: (step: number) => boolean): number {
  if (holds(0)) return 0;
  let [short, enough] = [0, last];
  while (enough - short > 1) {
    const step = (short + enough) >> 1;
    if (holds(step)) enough = step;
    else short = step;
  }
  return enough;
}

/**
 * `color` made just dark or light enough to reach `ratio` against `background`, keeping its hue: mixed
 * toward black or white, whichever reaches it with less change. The colour itself when it already does.
 */
export function toContrast(color: Rgb, background: Rgb, ratio: number): Rgb {
  const backgroundLuminance = luminance(background);
  const reaches = (mixed: Rgb) => luminanceRatio(luminance(mixed), backgroundLuminance) >= ratio;
  if (reaches(color)) return color;
  // The mixes that reach the ratio are those from some step on, none when the end itself falls short.
  const toward = (end: Rgb): Rgb | undefined => {
    if (!reaches(end)) return undefined;
    const mix = (step: number) => blend(end, step / 255, color);
    return mix(leastStep(255, (step) => reaches(mix(step))));
  };
  const darker = toward(BLACK);
  const lighter = toward(WHITE);
  if (!darker || !lighter) return darker ?? lighter ?? color;
  const change = (mixed: Rgb) =>
    mixed.reduce((sum, channel, i) => sum + Math.abs(channel - (color[i] as number)), 0);
  return change(darker) <= change(lighter) ? darker : lighter;
}

/** The app bar's icons are graphics: 3:1 against the bar. */
export const BAR_ICON_RATIO = 3;
/** Its title is text under the large size (23px, smaller on two lines): 4.5:1. */
export const BAR_TITLE_RATIO = 4.5;

/** An opaque colour that reaches the ratio against an opaque background: the colour itself if it does. */
export function readableOn(color: Argb, background: Argb, ratio: number): Argb {
  return argbOf(toContrast(rgbOf(color), rgbOf(background), ratio), Math.floor(color / 0x1000000) & 0xff);
}

/** "#RRGGBB" of an Argb colour, for messages. */
export function hexOf(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
