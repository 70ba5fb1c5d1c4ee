// The dashboard: a floating app bar, fading as it slides away, over the grid of recipes.
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { DashboardConfig } from '../config/model';
import { AppBar } from '../shell/AppBar';
import { PageFrame } from '../shell/PageFrame';
import { DashboardGrid } from './dashboard/DashboardGrid';
import { floatingBarOffset } from './dashboard/floatingBar';
import './DashboardScreen.css';

export function DashboardScreen({ page }: { readonly page: DashboardConfig }) {
  const barRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const scroll = useRef({ top: 0, offset: 0 });
  // 56px at the default text size; more when the reader's text size grows the bar. Kept from the bar's
  // observer: read in a scroll listener, it would lay the page out again whenever the grid has changed.
  const barHeight = useRef(56);

  // Written straight to the element: a scroll must not re-render the grid.
  const slideBar = (top: number, offset: number) => {
    scroll.current = { top, offset };
    const bar = barRef.current;
    if (!bar) return;
    bar.style.transform = `translateY(${-offset}px)`;
    bar.style.opacity = String(1 - offset / barHeight.current);
  };
  // The grid starts below the bar, however tall the text size or a narrow screen makes it.
  useLayoutEffect(() => {
    const bar = barRef.current;
    const scroller = scrollerRef.current;
    if (!bar || !scroller) return;
    const place = () => {
      const height = bar.offsetHeight;
      barHeight.current = height || 56;
      scroller.style.paddingTop = `${height}px`;
    };
    place();
    // In the next frame: a change made inside an observer's callback is reported back as a loop.
    let frame = 0;
    const follow = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(place);
    });
    follow.observe(bar);
    return () => {
      cancelAnimationFrame(frame);
      follow.disconnect();
    };
  }, []);
  const onScroll = (event: Event) => {
    const top = (event.currentTarget as HTMLElement).scrollTop;
    const last = scroll.current;
    const offset = floatingBarOffset(last.offset, top - last.top, top, barHeight.current);
    if (offset !== last.offset) slideBar(top, offset);
    else scroll.current = { top, offset };
  };

  return (
    <PageFrame page={page} appBarInBody>
      <div class="dashboard">
        {/* A keyboard focus reaching the hidden bar brings it back. */}
        <div ref={barRef} class="dashboard__app-bar" onFocusIn={() => slideBar(scroll.current.top, 0)}>
          <AppBar />
        </div>
        <div
          key="dashboard"
          ref={scrollerRef}
          class="dashboard__scroller"
          data-scroll="dashboard"
          onScroll={onScroll}
        >
          <div class="dashboard-grid-frame">
            <DashboardGrid dashboard={page} scroller={scrollerRef} />
          </div>
        </div>
      </div>
    </PageFrame>
  );
}
