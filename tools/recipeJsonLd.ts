// A packaged recipe document's Recipe data, made from its own structure: the title, the facts list
// ("تكفي", "الكمية", "التحضير", "الطهي"), the ingredient lines under their headings and the numbered
// steps. Written into the document's head as JSON-LD by tools/make-recipe-data.ts.
import type { Element } from 'domhandler';
import { DomUtils, parseDocument } from 'htmlparser2';
import type { HowToSection, HowToStep, Recipe, WithContext } from 'schema-dts';
import { isoDuration, jsonLdBlocks } from '../src/config/recipeData.ts';
import { stepDuration } from './stepDuration.ts';

const text = (element: Element) => DomUtils.textContent(element).replace(/\s+/g, ' ').trim();
const hasClass = (element: Element, name: string) =>
  (element.attribs.class ?? '').split(/\s+/).includes(name);

function sectionOf(root: ReturnType<typeof parseDocument>, name: string): Element | undefined {
  return (
    DomUtils.findOne((element) => element.name === 'section' && hasClass(element, name), root.children) ??
    undefined
  );
}

/** The section's list items in order, each with the heading (h3) it falls under. */
function groupedItems(section: Element): { group?: string; item: string }[] {
  const items: { group?: string; item: string }[] = [];
  let group: string | undefined;
  for (const element of DomUtils.findAll((e) => e.name === 'h3' || e.name === 'li', section.children)) {
    if (element.name === 'h3') group = text(element);
    else items.push({ ...(group === undefined ? {} : { group }), item: text(element) });
  }
  return items;
}

/** "30 دقيقة + نقع الجميد ليلة" → [1800, undefined]: the first part is the working time. */
function timeParts(fact: string | undefined): (number | undefined)[] {
  return fact === undefined ? [] : fact.split('+').map((part) => stepDuration(part));
}

export function recipeJsonLd(html: string): WithContext<Recipe> | undefined {
  const root = parseDocument(html);
  const title = DomUtils.findOne((e) => e.name === 'title', root.children);
  const ingredients = sectionOf(root, 'ingredients');
  const steps = sectionOf(root, 'steps');
  if (!title || !ingredients || !steps) return undefined;

  const facts = new Map<string, string>();
  for (const term of DomUtils.findAll((e) => e.name === 'dt', root.children)) {
    const value = DomUtils.nextElementSibling(term);
    if (value?.name === 'dd') facts.set(text(term), text(value));
  }
  const recipeYield = facts.get('تكفي') ?? facts.get('الكمية');
  const prep = timeParts(facts.get('التحضير'));
  const cook = timeParts(facts.get('الطهي'));
  // The whole time only when every part of it, waits included, has a length ("نقع ليلة" has none).
  const parts = [...prep, ...cook];
  const total =
    parts.length > 0 && parts.every((part) => part !== undefined)
      ? parts.reduce((sum: number, part) => sum + (part ?? 0), 0)
      : undefined;

  const step = (stepText: string): HowToStep => {
    const seconds = stepDuration(stepText);
    return {
      '@type': 'HowToStep',
      text: stepText,
      ...(seconds === undefined ? {} : { timeRequired: isoDuration(seconds) }),
    };
  };
  const instructions: (HowToStep | HowToSection)[] = [];
  for (const { group, item } of groupedItems(steps)) {
    const last = instructions.at(-1);
    if (group === undefined) instructions.push(step(item));
    else if (last?.['@type'] === 'HowToSection' && last.name === group) {
      (last.itemListElement as HowToStep[]).push(step(item));
    } else instructions.push({ '@type': 'HowToSection', name: group, itemListElement: [step(item)] });
  }

  return {
    '@context': 'https://schema.org',
    '@type': 'Recipe',
    name: text(title),
    ...(recipeYield === undefined ? {} : { recipeYield }),
    ...(prep[0] === undefined ? {} : { prepTime: isoDuration(prep[0]) }),
    ...(cook[0] === undefined ? {} : { cookTime: isoDuration(cook[0]) }),
    ...(total === undefined ? {} : { totalTime: isoDuration(total) }),
    recipeIngredient: groupedItems(ingredients).map(({ group, item }) =>
      group === undefined ? item : `${group}: ${item}`,
    ),
    recipeInstructions: instructions,
  };
}

const JSON_LD_SCRIPT =
  /[ \t]*<script\b[^>]*\btype\s*=\s*(["']?)application\/ld\+json\1[^>]*>[\s\S]*?<\/script\s*>\n?/gi;

/** The document with `data` as its only JSON-LD, at the end of its head; nothing else of it changes. */
export function withJsonLd(html: string, data: object): string {
  // "<" written as an escape, so that no text of the data can close the script.
  const json = JSON.stringify(data, null, 2).replace(/</g, '\\u003c');
  const without = jsonLdBlocks(html).length > 0 ? html.replace(JSON_LD_SCRIPT, '') : html;
  return without.replace('</head>', () => `<script type="application/ld+json">\n${json}\n</script>\n</head>`);
}
