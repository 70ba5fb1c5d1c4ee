// What a packaged document may run, worked out from its markup when the app is built: whether it has
// scripts of its own, and the Content-Security-Policy written into its head. A document without scripts
// runs none; one with scripts runs only its own.
import { createHash } from 'node:crypto';
import { Parser } from 'htmlparser2';
import { isPlainOrigin } from '../src/config/settingsSchema.ts';
import { escapeHtml } from './htmlText.ts';

export interface DocumentPolicy {
  /** The document has scripts of its own: elements, event handler attributes or javascript: addresses. */
  readonly runsScripts: boolean;
  readonly policy: string;
}

// A script element whose type is one of these runs (or, as an import map, steers what runs); any other
// type is a data block, such as the recipe's JSON-LD.
const SCRIPT_TYPES = new Set([
  '',
  'module',
  'importmap',
  'speculationrules',
  'application/ecmascript',
  'application/javascript',
  'application/x-ecmascript',
  'application/x-javascript',
  'text/ecmascript',
  'text/javascript',
  'text/javascript1.0',
  'text/javascript1.1',
  'text/javascript1.2',
  'text/javascript1.3',
  'text/javascript1.4',
  'text/javascript1.5',
  'text/jscript',
  'text/livescript',
  'text/x-ecmascript',
  'text/x-javascript',
]);

/** Attributes that hold an address a browser may follow or load. */
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'data', 'xlink:href', 'poster']);

/** As a browser reads an address: tabs and line breaks dropped, then spaces and controls ahead of it. */
function isScriptAddress(value: string): boolean {
  const text = value.replace(/[\t\n\r]/g, '');
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start++;
  return text.slice(start, start + 'javascript:'.length).toLowerCase() === 'javascript:';
}

/** The source's text as the browser reads it: every line break a line feed. */
const normalisedText = (text: string) => text.replace(/\r\n?/g, '\n');

function runsAs(attributes: Readonly<Record<string, string>>): boolean {
  const type = attributes.type?.trim().toLowerCase();
  if (type !== undefined) return SCRIPT_TYPES.has(type.split(';')[0]?.trim() ?? type);
  // Without a type, an old language attribute names the language (empty: JavaScript).
  const language = attributes.language?.trim().toLowerCase();
  return language === undefined || language === '' || SCRIPT_TYPES.has(`text/${language}`);
}

interface Scan {
  inlineScripts: string[];
  /** Origins of the external scripts; "'self'" for the app's own. */
  readonly sources: Set<string>;
  /** Handlers and javascript: addresses, which only 'unsafe-inline' lets run. */
  inlineCode: boolean;
  scriptElements: number;
}

function scan(html: string, found: Scan): void {
  let scriptStart: number | undefined;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        for (const [attribute, value] of Object.entries(attributes)) {
          if (attribute.startsWith('on')) found.inlineCode = true;
          else if (ADDRESS_ATTRIBUTES.has(attribute) && isScriptAddress(value)) found.inlineCode = true;
          // A framed document of its own, inside this one.
          else if (attribute === 'srcdoc' && name === 'iframe') scan(value, found);
        }
        if (name === 'meta' && attributes['http-equiv']?.toLowerCase() === 'refresh') {
          const target = /url\s*=\s*['"]?([^'"]*)/i.exec(attributes.content ?? '')?.[1];
          if (target !== undefined && isScriptAddress(target)) found.inlineCode = true;
        }
        if (name !== 'script' || !runsAs(attributes)) return;
        found.scriptElements++;
        if (attributes.src === undefined) {
          scriptStart = parser.endIndex + 1;
          return;
        }
        const source = URL.parse(attributes.src.trim(), 'https://document.invalid/');
        if (source?.origin === 'https://document.invalid') found.sources.add("'self'");
        // Anything else (another scheme, a host that could extend the policy) is left out, and blocked.
        else if (source && isPlainOrigin(source.origin)) found.sources.add(source.origin);
      },
      onclosetag(name) {
        if (name !== 'script' || scriptStart === undefined) return;
        found.inlineScripts.push(normalisedText(html.slice(scriptStart, parser.startIndex)));
        scriptStart = undefined;
      },
    },
    { decodeEntities: true, lowerCaseAttributeNames: true },
  );
  parser.end(html);
}

const hashSource = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

export function documentPolicy(html: string): DocumentPolicy {
  const found: Scan = { inlineScripts: [], sources: new Set(), inlineCode: false, scriptElements: 0 };
  scan(html, found);
  const runsScripts = found.scriptElements > 0 || found.inlineCode;
  // Hashes would switch 'unsafe-inline' off, so a document with handlers gets the latter alone.
  const inline = found.inlineCode ? ["'unsafe-inline'"] : found.inlineScripts.map(hashSource);
  const scripts = [...found.sources, ...inline];
  return {
    runsScripts,
    policy: [
      `script-src ${runsScripts && scripts.length > 0 ? scripts.join(' ') : "'none'"}`,
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'self'",
    ].join('; '),
  };
}

/**
 * The document with its policy as the first element of its head, ahead of anything it governs; a
 * document without a head tag gets it where the parser would have put the head.
 */
export function withDocumentPolicy(html: string): { readonly html: string; readonly runsScripts: boolean } {
  const { runsScripts, policy } = documentPolicy(html);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy)}">`;
  let at: number | undefined;
  const parser = new Parser({
    onopentag(name) {
      if (at !== undefined) return;
      // After the head's start tag; else before the first element that is not the root.
      if (name === 'head') at = parser.endIndex + 1;
      else if (name !== 'html') at = parser.startIndex;
    },
  });
  parser.end(html);
  const position = at ?? html.length;
  return { html: html.slice(0, position) + meta + html.slice(position), runsScripts };
}
