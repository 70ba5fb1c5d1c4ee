// Where the splash indicator goes: the design frame's point mapped through the same cover scaling as
// the background picture, expressed as an alignment in [-1, 1] on each axis.
import type { SplashConfig } from '../config/model';

export interface Alignment {
  readonly x: number;
  readonly y: number;
}

type Frame = Pick<SplashConfig, 'indicatorX' | 'indicatorY' | 'frameWidth' | 'frameHeight'>;

export function indicatorAlignment(width: number, height: number, frame: Frame): Alignment {
  const r = frame.frameWidth / frame.frameHeight;
  const screenRatio = width / height;
  let scaledWidth = width;
  let scaledHeight = height;
  if (r > screenRatio) scaledWidth = r * height;
  else if (r < screenRatio) scaledHeight = width / r;
  const scale = scaledWidth / frame.frameWidth;
  const x = clamp(frame.indicatorX * scale - (scaledWidth - width) / 2, width);
  // The vertical point uses the horizontal scale too; with cover scaling both scales are equal.
  const y = clamp(frame.indicatorY * scale - (scaledHeight - height) / 2, height);
  return { x: (2 * x) / width - 1, y: (2 * y) / height - 1 };
}

function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), max);
}

/** The top-left corner of a box of `size` placed in the screen by `alignment`. */
export function alignedBoxOrigin(width: number, height: number, size: number, alignment: Alignment) {
  return {
    left: ((alignment.x + 1) / 2) * (width - size),
    top: ((alignment.y + 1) / 2) * (height - size),
  };
}
