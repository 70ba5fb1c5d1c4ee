// The dashboard's two-column grid without gaps: square cells as high as a column is wide, tiles one column by
// two cells, headings across both columns at their own height, ad cards two by two. Only the blocks of rows
// near the viewport are in the document; the others are padding of their height (measured once drawn,
// estimated before). Blocks are made ahead of a scroll, one per idle moment once the first screen's pictures
// are in, so that a scroll finds them made: its listener only reads where it is.
import { Component, type ComponentChildren, type RefObject } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { DashboardConfig, DashboardItem } from '../../config/model';
import { useAppConfig } from '../../shell/context';
import { picturesLoaded } from '../../shell/picturesLoaded';
import { insetsCss } from '../../shell/ui/styleCss';
import { whenIdle } from '../../shell/whenIdle';
import { dashboardItems, gridSlots, withoutItem } from './dashboardItems';
import { type BlockRange, blocksInView, type GridBlock, gridBlocks, madeAhead, within } from './gridBlocks';
import { type GridLayout, layOutGrid } from './gridLayout';
import { GridRemoval } from './gridRemoval';
import { ListHeading } from './ListHeading';
import { drawsNothing, NativeAdCardSlot } from './NativeAdCardSlot';
import { Tile } from './Tile';
import './DashboardGrid.css';

const COLUMNS = 2;
/** Tiles whose pictures may be on the first screen (the first two rows). */
const EAGER_TILES = 4;
/** Rows per block: about a screen's height of tiles. */
const BLOCK_ROWS = 4;
/** How far beyond the viewport blocks are made ahead, in idle moments. */
const AHEAD_PX = 5000;
/** Blocks made further than this from the viewport are taken down (a long catalogue scrolled far). */
const KEPT_PX = 2 * AHEAD_PX;
/** A heading row's height until one has been measured. */
const CONTENT_ROW_PX = 64;
/** The grid is never wider than this (DashboardGrid.css). */
const MAX_WIDTH_PX = 600;

function Item({ item, eager }: { readonly item: DashboardItem; readonly eager: boolean }) {
  switch (item.kind) {
    case 'tile':
      return <Tile tile={item} eager={eager} />;
    case 'listGroup':
      return <ListHeading group={item} />;
    case 'nativeAdCard':
      return <NativeAdCardSlot card={item} />;
  }
}

const rowsTemplate = (tracks: GridBlock['tracks']) =>
  tracks.map((track) => (track === 'cell' ? 'var(--cell)' : 'auto')).join(' ');

interface BlockProps {
  readonly block: GridBlock;
  /** The height the grid takes it to have: measured, or estimated until it has been. */
  readonly height: number;
  readonly onMeasured: (block: GridBlock, element: HTMLElement, height: number) => void;
  /** Called once the block is in the document. */
  readonly onMounted: (block: GridBlock, element: HTMLElement, height: number) => void;
  readonly cellsOf: (block: GridBlock) => ComponentChildren;
}

/** A block of rows: its own grid of the block's tracks, reporting its height whenever it changes. */
function Block({ block, height, onMeasured, onMounted, cellsOf }: BlockProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ block, height, onMeasured, onMounted });
  latest.current = { block, height, onMeasured, onMounted };
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const report = (to: 'onMeasured' | 'onMounted') => {
      const { block, height } = latest.current;
      latest.current[to](block, element, height);
    };
    report('onMounted');
    const observer = new ResizeObserver(() => report('onMeasured'));
    // Observed from the next frame on: a block that a measurement brings into view is mounted within the
    // observers' delivery, and observed at once it would be left out of that delivery (a loop error).
    const frame = requestAnimationFrame(() => observer.observe(element));
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);
  return (
    <div ref={ref} class="dashboard-grid__block" style={{ gridTemplateRows: rowsTemplate(block.tracks) }}>
      {cellsOf(block)}
    </div>
  );
}

/** A block drawn again only when its own inputs change: a block made ahead leaves the others be. */
class KeptBlock extends Component<BlockProps> {
  override shouldComponentUpdate(next: BlockProps): boolean {
    return (Object.keys(next) as (keyof BlockProps)[]).some((key) => next[key] !== this.props[key]);
  }

  override render() {
    return <Block {...this.props} />;
  }
}

interface View {
  readonly top: number;
  readonly height: number;
  readonly width: number;
}

interface Props {
  readonly dashboard: DashboardConfig;
  /** The element the grid scrolls in. */
  readonly scroller: RefObject<HTMLElement>;
}

export function DashboardGrid({ dashboard, scroller }: Props) {
  const config = useAppConfig();
  // The start's dashboard gives way to the whole catalogue's, whose first items are the same objects.
  const items = dashboardItems(dashboard, config.pages);
  const [withdrawn, setWithdrawn] = useState<readonly DashboardItem[]>([]);
  const slots = useMemo(
    () =>
      withdrawn.reduce(
        withoutItem,
        gridSlots(items).filter(({ item }) => !drawsNothing(item, config)),
      ),
    [items, config, withdrawn],
  );
  const withdraw = useCallback(
    (item: DashboardItem) =>
      setWithdrawn((current) => (current.includes(item) ? current : [...current, item])),
    [],
  );
  const layout: GridLayout = useMemo(
    () =>
      layOutGrid(
        slots.map((slot) => slot.item.placement),
        COLUMNS,
      ),
    [slots],
  );
  const blocks = useMemo(() => gridBlocks(layout, BLOCK_ROWS), [layout]);
  // Which item comes before which tile: the first tiles load their pictures at once.
  const tileOrder = useMemo(() => {
    let tiles = 0;
    return slots.map(({ item }) => (item.kind === 'tile' ? tiles++ : -1));
  }, [slots]);

  const [view, setView] = useState<View>(() => ({
    top: 0,
    height: window.innerHeight,
    width: Math.min(window.innerWidth, MAX_WIDTH_PX),
  }));
  const measured = useRef(new WeakMap<GridBlock, number>());
  const contentRowPx = useRef(CONTENT_ROW_PX);
  const [, remeasured] = useState(0);

  const widthRef = useRef(view.width);
  widthRef.current = view.width;
  const cellPx = view.width / COLUMNS;
  const heights = blocks.map(
    (block) =>
      measured.current.get(block) ??
      block.tracks.reduce((sum, track) => sum + (track === 'cell' ? cellPx : contentRowPx.current), 0),
  );
  const inView = blocksInView(heights, view.top, view.top + view.height);
  // The blocks made ahead, while the viewport lies among them; else just those in view.
  const [made, setMade] = useState<BlockRange>();
  const clamp = (range: BlockRange): BlockRange => ({
    first: Math.min(range.first, blocks.length - 1),
    last: Math.min(range.last, blocks.length - 1),
  });
  const drawn = made && within(inView, clamp(made)) ? clamp(made) : inView;
  const { first, last } = drawn;
  const sumOf = (from: number, to: number) => heights.slice(from, to).reduce((a, b) => a + b, 0);

  const latest = useRef({ heights, drawn, top: view.top, height: view.height });
  latest.current = { ...latest.current, heights, drawn };
  // Makes one more block towards AHEAD_PX around where the viewport is now, in each idle moment.
  const ahead = useRef({ started: false, queued: false });
  const makeAhead = useCallback(() => {
    if (!ahead.current.started || ahead.current.queued) return;
    ahead.current.queued = true;
    whenIdle(() => {
      ahead.current.queued = false;
      const { heights: h, drawn: d, top, height } = latest.current;
      if (h.length === 0) return;
      const target = blocksInView(h, top - AHEAD_PX, top + height + AHEAD_PX);
      const kept = blocksInView(h, top - KEPT_PX, top + height + KEPT_PX);
      const next = madeAhead(d, target, kept);
      if (next.first === d.first && next.last === d.last) return;
      setMade(next);
    });
  }, []);
  // Each block made calls for the next.
  useEffect(makeAhead, [first, last]);
  // Nothing beyond the first screen is made before it has painted with its pictures.
  useEffect(() => {
    let live = true;
    whenIdle(() => {
      const grid = scroller.current;
      void (grid ? picturesLoaded(grid) : Promise.resolve()).then(() => {
        if (!live) return;
        ahead.current.started = true;
        makeAhead();
      });
    });
    return () => {
      live = false;
    };
  }, [scroller, makeAhead]);

  // A scroll only notes where the viewport is: the grid is drawn again (in the next frame) only when the
  // viewport leaves the blocks made, or the width changes. The viewport's size is read when it is resized
  // only: read in the scroll listener, it would lay the page out again after each block made.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const size = { height: 0, width: 0 };
    const read = () => {
      const next: View = { top: element.scrollTop, ...size };
      const current = latest.current;
      current.top = next.top;
      current.height = next.height;
      const range = blocksInView(current.heights, next.top, next.top + next.height);
      if (!within(range, current.drawn) || next.width !== widthRef.current) {
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => setView(next));
      } else makeAhead();
    };
    const resize = () => {
      size.height = element.clientHeight || window.innerHeight;
      size.width = Math.min(element.clientWidth || window.innerWidth, MAX_WIDTH_PX);
      read();
    };
    resize();
    element.addEventListener('scroll', read, { passive: true });
    const resized = new ResizeObserver(resize);
    // The border box, which holds the client size read: the dashboard sets the scroller's top padding
    // from its bar's observer, and a content box changed within that delivery is a resize loop.
    resized.observe(element, { box: 'border-box' });
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', read);
      resized.disconnect();
    };
  }, [scroller, makeAhead]);

  // Drawn blocks report their real height; a heading's height then serves the estimates. A height the
  // grid already took the block to have needs no drawing again.
  const onMeasured = useCallback((block: GridBlock, element: HTMLElement, used: number) => {
    const height = element.offsetHeight;
    if (height === 0 || measured.current.get(block) === height) return;
    measured.current.set(block, height);
    if (Math.abs(height - used) < 1) return;
    const contentRows = block.tracks.filter((track) => track === 'content').length;
    if (contentRows > 0) {
      const cells = block.tracks.length - contentRows;
      contentRowPx.current = (height - (cells * element.clientWidth) / COLUMNS) / contentRows;
    }
    remeasured((n) => n + 1);
  }, []);

  // A block made after the first screen is laid out where it is made, in the idle moment that made it,
  // rather than in the next frame, which may be a scroll's.
  const onMounted = useCallback(
    (block: GridBlock, element: HTMLElement, used: number) => {
      if (ahead.current.started) onMeasured(block, element, used);
    },
    [onMeasured],
  );

  const cellsOf = useCallback(
    (block: GridBlock) =>
      block.areas.map((index) => {
        const slot = slots[index];
        const area = layout.areas[index];
        if (!slot || !area) return null;
        const { item, position } = slot;
        const tile = tileOrder[index] ?? -1;
        return (
          <div
            key={position}
            class="dashboard-grid__cell"
            data-slot={position}
            data-kind={item.kind}
            style={{
              gridColumn: `${area.column + 1} / span ${area.columnSpan}`,
              gridRow: `${area.row - block.firstRow + 1} / span ${area.rowSpan}`,
              ...(item.kind === 'listGroup' ? {} : insetsCss(item.padding)),
            }}
          >
            <Item item={item} eager={tile >= 0 && tile < EAGER_TILES} />
          </div>
        );
      }),
    [slots, layout, tileOrder],
  );

  return (
    <GridRemoval.Provider value={withdraw}>
      <div
        class="dashboard-grid"
        style={{ paddingTop: `${sumOf(0, first)}px`, paddingBottom: `${sumOf(last + 1, blocks.length)}px` }}
      >
        {blocks.slice(first, last + 1).map((block, offset) => (
          <KeptBlock
            key={block.firstRow}
            block={block}
            height={heights[first + offset] ?? 0}
            onMeasured={onMeasured}
            onMounted={onMounted}
            cellsOf={cellsOf}
          />
        ))}
      </div>
    </GridRemoval.Provider>
  );
}
