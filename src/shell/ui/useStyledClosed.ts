// A panel built on its first opening would be styled open in its first frame and skip the transition
// that opens it. It is drawn closed once, styled, and only then open.
import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

/** False until `panel` has been styled as it rests closed, from the first layout effect on. */
export function useStyledClosed(panel: RefObject<Element>): boolean {
  const [styled, setStyled] = useState(false);
  useLayoutEffect(() => {
    // Reading a computed value styles the element as it was drawn.
    if (panel.current) getComputedStyle(panel.current).transitionProperty;
    setStyled(true);
  }, []);
  return styled;
}
