// Cook mode: the recipe drawn by the app from its Recipe data, over the page and never in its document.
// The ingredients are a checklist kept for the day; the steps come one at a time in large type, moved on
// by tap or swipe, the current one kept; servings scale the quantities.
import type { ComponentChildren } from 'preact';
import { useMemo, useRef, useState } from 'preact/hooks';
import { keptValues } from '../../config/keptValues';
import type { RecipeData, RecipeStep } from '../../config/recipeData';
import { log } from '../../diagnostics/log';
import { useKeptStore, useMessages } from '../../shell/context';
import { useOverlay } from '../../shell/overlay';
import { MaterialGlyph } from '../../shell/ui/Glyph';
import { IconButton } from '../../shell/ui/IconButton';
import { useKept } from '../../shell/useKept';
import { clearTicks, placeOf, ticksOf, toggleTick, withPlace } from './perRecipe';
import { StepTimerControl } from './StepTimerControl';
import { scaleIngredient, servingsStep, yieldCount } from './scaleIngredient';
import './CookMode.css';

interface Props {
  readonly recipe: RecipeData;
  /** The recipe page's route, which keys what is kept of it. */
  readonly route: string;
  /**
   * Serves the close button and also useOverlay, which gets it as its close callback.
   */
  readonly onClose: () => void;
  /** Opened on the steps (from a running timer) rather than where the reader left it. */
  readonly atSteps?: boolean;
}

type View = 'ingredients' | 'steps';

/** A horizontal move of at least this much, clearly more across than down, turns the step. */
const SWIPE_PX = 48;

/**
 * What outlasts the panel, the ticks and the current step, sits in the kept store under the route:
 * the handlers write there, and the drawing reads it back through useKept. The view and the
 * servings are local state, so a newly mounted panel starts them afresh.
 */
export function CookMode({ recipe, route, onClose, atSteps = false }: Props) {
  const messages = useMessages();
  const store = useKeptStore();
  const panel = useRef<HTMLDivElement>(null);
  const onKeyDown = useOverlay({ panel, isOpen: true, close: onClose });
  // A percentage: 125 gives a --cook-text-scale of 1.25.
  const textSize = useKept(keptValues.textSize);
  // Freshness is judged while drawing, so ticks that pass their day with the panel open stay
  // visible until something draws it again.
  const ticks = ticksOf(useKept(keptValues.cookTicks), route, Date.now());
  const places = useKept(keptValues.readingPlaces);
  // Flattened so that one running number names a step across all groups: with groups of 3 and 2
  // steps, index 3 is the first step of the second group. That number is what the reading place
  // and the timers store. Each step carries its group's name, since the grouping is lost here.
  const steps = useMemo(
    () => recipe.steps.flatMap((group) => group.steps.map((step) => ({ ...step, section: group.name }))),
    [recipe],
  );
  // No fresh place counts as step 0, so a reader who was on the first step and one who never
  // opened the steps look the same below.
  const keptStep = placeOf(places, route, Date.now())?.step ?? 0;
  // A kept step can lie past the end of the list: 7 in a recipe of five steps shows index 4. With
  // no steps at all this is -1, the lookup finds nothing, and the steps tab stays empty.
  const stepIndex = Math.min(keptStep, steps.length - 1);
  // Only the first render decides this; afterwards the tabs alone switch the view, and moving
  // between steps leaves it as it is.
  const [view, setView] = useState<View>(atSteps || keptStep > 0 ? 'steps' : 'ingredients');
  // Undefined when the yield names no number above zero. The servings control is then left out and
  // the factor stays 1, so the quantities show as written.
  const baseServings = yieldCount(recipe.recipeYield);
  const [servings, setServings] = useState(baseServings);

  // The handlers don't wait for the store. A failed write ends here as a log line, with `what`
  // naming the action, instead of an unhandled rejection.
  const keep = (what: string, change: Promise<unknown>) =>
    void change.catch((error: unknown) => log(`Cook mode ${what}: ${error}`));
  // The bounds check is needed for swipes: on the first or last step they ask for -1 or
  // steps.length, where the buttons are disabled. Writing only `step` leaves a kept scroll offset
  // in place, because withPlace merges the change.
  const goToStep = (index: number) => {
    if (index < 0 || index >= steps.length) return;
    keep(
      'step',
      store.update(keptValues.readingPlaces, (all) => withPlace(all, route, { step: index }, Date.now())),
    );
  };

  // StepTimerControl is keyed by the step because it holds its adjusted length in state: without
  // the key, a length set on one step would carry over to the next timed one.
  return (
    <div
      ref={panel}
      class="cook-mode"
      role="dialog"
      aria-modal="true"
      aria-label={`${messages.cookMode}: ${recipe.name}`}
      onKeyDown={onKeyDown}
      style={{ '--cook-text-scale': String(textSize / 100) }}
    >
      <header class="cook-mode__bar">
        <IconButton label={messages.closeCookMode} onClick={onClose}>
          <MaterialGlyph name="close" />
        </IconButton>
        <h2 class="cook-mode__title" dir="auto">
          {recipe.name}
        </h2>
      </header>
      <div class="cook-mode__tabs" role="tablist">
        {(['ingredients', 'steps'] as const).map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            class="cook-mode__tab"
            aria-selected={view === tab}
            onClick={() => setView(tab)}
          >
            {tab === 'ingredients' ? messages.ingredients : messages.steps}
          </button>
        ))}
      </div>
      {view === 'ingredients' ? (
        <section class="cook-mode__page" aria-label={messages.ingredients}>
          {baseServings !== undefined && servings !== undefined && (
            <Servings servings={servings} step={servingsStep(baseServings)} onChange={setServings} />
          )}
          <IngredientList
            recipe={recipe}
            factor={baseServings && servings ? servings / baseServings : 1}
            ticks={ticks}
            onToggle={(line) =>
              keep(
                'tick',
                store.update(keptValues.cookTicks, (all) => toggleTick(all, route, line, Date.now())),
              )
            }
          />
          {ticks.size > 0 && (
            <button
              type="button"
              class="cook-mode__text-button"
              onClick={() =>
                keep(
                  'ticks',
                  store.update(keptValues.cookTicks, (all) => clearTicks(all, route, Date.now())),
                )
              }
            >
              {messages.clearTicks}
            </button>
          )}
        </section>
      ) : (
        steps[stepIndex] && (
          <StepPager step={steps[stepIndex]} index={stepIndex} count={steps.length} onGo={goToStep}>
            {steps[stepIndex].seconds !== undefined && (
              <StepTimerControl
                key={stepIndex}
                route={route}
                recipeName={recipe.name}
                step={stepIndex}
                text={steps[stepIndex].text}
                seconds={steps[stepIndex].seconds}
              />
            )}
          </StepPager>
        )
      )}
    </div>
  );
}

/**
 * Minus stops at one step, not at zero, which keeps the factor above zero. A yield of 40 moves by
 * 20: down to 20 and no further, up to 60, 80 and so on.
 */
function Servings({
  servings,
  step,
  onChange,
}: {
  readonly servings: number;
  readonly step: number;
  readonly onChange: (servings: number) => void;
}) {
  const messages = useMessages();
  return (
    <div class="cook-mode__servings">
      <span id="cook-servings">{messages.servings}</span>
      <IconButton label={messages.fewerServings} onClick={() => onChange(Math.max(step, servings - step))}>
        <MaterialGlyph name="remove" />
      </IconButton>
      <output class="cook-mode__servings-count" aria-labelledby="cook-servings" aria-live="polite">
        {servings}
      </output>
      <IconButton label={messages.moreServings} onClick={() => onChange(servings + step)}>
        <MaterialGlyph name="add" />
      </IconButton>
    </div>
  );
}

function IngredientList({
  recipe,
  factor,
  ticks,
  onToggle,
}: {
  readonly recipe: RecipeData;
  /**
   * Chosen servings over the recipe's own: 6 for a recipe of 4 is 1.5.
   */
  readonly factor: number;
  readonly ticks: ReadonlySet<number>;
  readonly onToggle: (line: number) => void;
}) {
  // Counts lines across all groups and starts again at 0 on each render. The kept ticks hold these
  // numbers, so the order of counting must stay the order of the data: after a group of three
  // lines, the next group begins at 3.
  let index = 0;
  return (
    <div class="cook-mode__ingredients">
      {recipe.ingredients.map((group, groupIndex) => (
        <div key={groupIndex} class="cook-mode__group">
          {group.name && <h3 class="cook-mode__group-name">{group.name}</h3>}
          <ul class="cook-mode__checklist">
            {group.lines.map((line) => {
              // Copied into a constant because onToggle runs later, when `index` already stands at
              // the total number of lines.
              const lineIndex = index++;
              return (
                <li key={lineIndex}>
                  <label class="cook-mode__line">
                    <input
                      type="checkbox"
                      checked={ticks.has(lineIndex)}
                      onChange={() => onToggle(lineIndex)}
                    />
                    <span dir="auto">{scaleIngredient(line, factor)}</span>
                  </label>
                </li>
              );
            })}
          </ul>
        </div>
      ))}
    </div>
  );
}

function StepPager({
  step,
  index,
  count,
  onGo,
  children,
}: {
  readonly children: ComponentChildren;
  readonly step: RecipeStep & { readonly section?: string };
  readonly index: number;
  readonly count: number;
  readonly onGo: (index: number) => void;
}) {
  const messages = useMessages();
  // A ref, since noting where a press began has nothing to redraw.
  const start = useRef<{ readonly x: number; readonly y: number }>();
  // A swipe must cover SWIPE_PX and be at least twice as wide as it is high: 60 across and 20 down
  // turns the step, 60 across and 40 down does not. Clearing the start first means a release
  // without its own press is ignored.
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // The next step lies the way the text reads: a swipe towards the start edge brings it.
    const rtl = getComputedStyle(event.currentTarget as Element).direction === 'rtl';
    // The comparison binds first, so this reads (dx < 0) !== rtl. Moving left, dx = -60, gives +1
    // in left-to-right text and -1 in right-to-left; moving right gives the reverse.
    onGo(index + (dx < 0 !== rtl ? 1 : -1));
  };
  return (
    <section
      class="cook-mode__page cook-mode__step"
      aria-label={messages.stepOf(index + 1, count)}
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // The browser cancels a pointer when it takes the gesture over, for scrolling say; the
        // start is dropped so that no later release is measured from it.
        start.current = undefined;
      }}
    >
      <p class="cook-mode__step-count" aria-live="polite">
        {messages.stepOf(index + 1, count)}
      </p>
      {step.section && <h3 class="cook-mode__group-name">{step.section}</h3>}
      <p class="cook-mode__step-text" dir="auto">
        {step.text}
      </p>
      {children}
      <nav class="cook-mode__pager">
        <button
          type="button"
          class="cook-mode__pager-button"
          disabled={index === 0}
          onClick={() => onGo(index - 1)}
        >
          <MaterialGlyph name="previous" />
          {messages.previousStep}
        </button>
        <button
          type="button"
          class="cook-mode__pager-button"
          disabled={index === count - 1}
          onClick={() => onGo(index + 1)}
        >
          {messages.nextStep}
          <MaterialGlyph name="next" />
        </button>
      </nav>
    </section>
  );
}
