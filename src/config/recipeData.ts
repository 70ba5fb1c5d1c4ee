// A document's recipe as schema.org Recipe data in JSON-LD: found in its HTML, checked, and read into the
// form the cook aids use. The build checks it against the document's own text; the app reads what the
// build let through.

/** What the build and the app read of a document: its title and the text of its blocks, one a line. */
export interface DocumentText {
  readonly title: string;
  readonly blocks: readonly string[];
}

export interface IngredientGroup {
  /** The document's heading for these lines, when it groups them. */
  readonly name?: string;
  readonly lines: readonly string[];
}

export interface RecipeStep {
  readonly text: string;
  readonly seconds?: number;
}

export interface StepGroup {
  readonly name?: string;
  readonly steps: readonly RecipeStep[];
}

export interface RecipeData {
  readonly name: string;
  readonly recipeYield?: string;
  readonly prepSeconds?: number;
  readonly cookSeconds?: number;
  readonly totalSeconds?: number;
  readonly ingredients: readonly IngredientGroup[];
  readonly steps: readonly StepGroup[];
}

const JSON_LD = /<script\b[^>]*\btype\s*=\s*(["']?)application\/ld\+json\1[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** The content of every JSON-LD script of a document, in order. */
export function jsonLdBlocks(html: string): string[] {
  return [...html.matchAll(JSON_LD)].map((match) => match[2] ?? '');
}

// Days, hours, minutes and seconds: the durations a recipe has. Years and months have no fixed length.
const ISO_DURATION =
  /^P(?!$)(?:(\d+(?:\.\d+)?)W)?(?:(\d+(?:\.\d+)?)D)?(?:T(?=\d)(?:(\d+(?:\.\d+)?)H)?(?:(\d+(?:\.\d+)?)M)?(?:(\d+(?:\.\d+)?)S)?)?$/;
const UNIT_SECONDS = [7 * 86400, 86400, 3600, 60, 1];

/** "PT1H30M" → 5400; undefined for anything that is not such a duration. */
export function isoDurationSeconds(text: string): number | undefined {
  const match = ISO_DURATION.exec(text);
  if (!match) return undefined;
  return UNIT_SECONDS.reduce((sum, unit, i) => sum + Number(match[i + 1] ?? 0) * unit, 0);
}

/** 5400 → "PT1H30M"; whole seconds. */
export function isoDuration(seconds: number): string {
  const whole = Math.round(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  const time = `${hours ? `${hours}H` : ''}${minutes ? `${minutes}M` : ''}${rest || whole === 0 ? `${rest}S` : ''}`;
  return `PT${time}`;
}

/**
 * An ingredient line of a group is written "<group's heading>: <line>", which importers show as it is. A
 * heading holds no number, so "1 ملعقة بهارات، أو مزيج من: كمون" stays one line of no group.
 */
const GROUPED_LINE = /^([^:0-9\u0660-\u0669½¼¾⅓⅔]+?): (.+)$/s;

export function splitIngredient(entry: string): { readonly group?: string; readonly line: string } {
  const match = GROUPED_LINE.exec(entry);
  return match?.[1] && match[2] ? { group: match[1], line: match[2] } : { line: entry };
}

type Problems = string[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const normalise = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Reads the data, adding to `problems` each rule it breaks; `text`, when given, is what it must agree with. */
function readRecipe(value: unknown, problems: Problems, text?: DocumentText): RecipeData | undefined {
  if (!isRecord(value)) {
    problems.push('(root): must be a JSON object');
    return undefined;
  }
  if (value['@type'] !== 'Recipe') {
    problems.push(`@type: must be "Recipe", not ${JSON.stringify(value['@type'])}`);
    return undefined;
  }
  const blocks = text?.blocks.map(normalise);
  const appears = (part: string) => !blocks || blocks.some((block) => block.includes(normalise(part)));
  const mustAppear = (path: string, part: string) => {
    if (!appears(part))
      problems.push(`${path}: ${JSON.stringify(part)} does not appear in the document's text`);
  };
  const string = (path: string, field: unknown): string | undefined => {
    if (field === undefined) return undefined;
    if (typeof field === 'string' && field.trim() !== '') return field;
    problems.push(`${path}: must be a non-empty text`);
    return undefined;
  };
  const duration = (path: string, field: unknown): number | undefined => {
    const written = string(path, field);
    if (written === undefined) return undefined;
    const seconds = isoDurationSeconds(written);
    if (seconds === undefined)
      problems.push(
        `${path}: ${JSON.stringify(written)} is not an ISO 8601 duration of weeks, days, hours, minutes and seconds ("PT1H30M")`,
      );
    return seconds;
  };
  const list = (path: string, field: unknown): readonly unknown[] => {
    if (field === undefined) return [];
    if (Array.isArray(field)) return field;
    problems.push(`${path}: must be a list`);
    return [];
  };

  const name = string('name', value.name);
  if (value.name === undefined) problems.push('name: is missing');
  else if (name !== undefined && text && normalise(name) !== normalise(text.title)) {
    problems.push(
      `name: ${JSON.stringify(name)} differs from the page's title ${JSON.stringify(text.title)}`,
    );
  }

  const yieldField = Array.isArray(value.recipeYield) ? value.recipeYield[0] : value.recipeYield;
  const recipeYield = typeof yieldField === 'number' ? String(yieldField) : string('recipeYield', yieldField);
  if (typeof yieldField === 'string' && recipeYield !== undefined) mustAppear('recipeYield', recipeYield);

  const ingredients: { name?: string; lines: string[] }[] = [];
  list('recipeIngredient', value.recipeIngredient).forEach((entry, i) => {
    const path = `recipeIngredient[${i}]`;
    const written = string(path, entry);
    if (written === undefined) return;
    const { group, line } = splitIngredient(written);
    if (group !== undefined) mustAppear(path, group);
    mustAppear(path, line);
    const last = ingredients.at(-1);
    if (last && last.name === group) last.lines.push(line);
    else ingredients.push({ ...(group === undefined ? {} : { name: group }), lines: [line] });
  });

  const readStep = (path: string, entry: unknown): RecipeStep | undefined => {
    if (!isRecord(entry) || entry['@type'] !== 'HowToStep') {
      problems.push(`${path}: must be a HowToStep`);
      return undefined;
    }
    const stepText = string(`${path}.text`, entry.text);
    if (stepText === undefined) {
      if (entry.text === undefined) problems.push(`${path}.text: is missing`);
      return undefined;
    }
    mustAppear(`${path}.text`, stepText);
    const seconds = duration(`${path}.timeRequired`, entry.timeRequired);
    return { text: stepText, ...(seconds === undefined ? {} : { seconds }) };
  };
  const steps: StepGroup[] = [];
  list('recipeInstructions', value.recipeInstructions).forEach((entry, i) => {
    const path = `recipeInstructions[${i}]`;
    if (isRecord(entry) && entry['@type'] === 'HowToSection') {
      const sectionName = string(`${path}.name`, entry.name);
      if (sectionName !== undefined) mustAppear(`${path}.name`, sectionName);
      const sectionSteps = list(`${path}.itemListElement`, entry.itemListElement)
        .map((step, j) => readStep(`${path}.itemListElement[${j}]`, step))
        .filter((step) => step !== undefined);
      steps.push({ ...(sectionName === undefined ? {} : { name: sectionName }), steps: sectionSteps });
      return;
    }
    const step = readStep(path, entry);
    if (!step) return;
    const last = steps.at(-1);
    if (last && last.name === undefined) (last.steps as RecipeStep[]).push(step);
    else steps.push({ steps: [step] });
  });

  const prepSeconds = duration('prepTime', value.prepTime);
  const cookSeconds = duration('cookTime', value.cookTime);
  const totalSeconds = duration('totalTime', value.totalTime);
  if (name === undefined) return undefined;
  return {
    name,
    ...(recipeYield === undefined ? {} : { recipeYield }),
    ...(prepSeconds === undefined ? {} : { prepSeconds }),
    ...(cookSeconds === undefined ? {} : { cookSeconds }),
    ...(totalSeconds === undefined ? {} : { totalSeconds }),
    ingredients,
    steps,
  };
}

export interface CheckedRecipe {
  /** The document's recipe; absent when it has none or breaks a rule. */
  readonly recipe?: RecipeData;
  readonly problems: readonly string[];
}

/**
 * A document's Recipe data checked: every JSON-LD block parses and is a Recipe, at most one, and, with the
 * document's text, its name is the title and every text it gives appears there. No data is no problem.
 */
export function checkRecipeData(html: string, text?: DocumentText): CheckedRecipe {
  const problems: Problems = [];
  const recipes: RecipeData[] = [];
  jsonLdBlocks(html).forEach((block, i) => {
    const prefix = `application/ld+json[${i}]`;
    let value: unknown;
    try {
      value = JSON.parse(block);
    } catch (error) {
      problems.push(`${prefix}: does not parse as JSON: ${(error as Error).message}`);
      return;
    }
    const own: Problems = [];
    const recipe = readRecipe(value, own, text);
    problems.push(...own.map((problem) => `${prefix}.${problem}`));
    if (recipe && own.length === 0) recipes.push(recipe);
  });
  if (recipes.length > 1) problems.push('application/ld+json: more than one Recipe');
  return problems.length === 0 && recipes[0] ? { recipe: recipes[0], problems } : { problems };
}
