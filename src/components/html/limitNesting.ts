// Service HTML nested deeper than the renderer can walk. The renderer merges styles down the
// tree recursively, and a few thousand nested elements overflow the call stack; beyond
// `MAX_NESTING` the tags are left out and their text is kept where it stands.

/** Elements open at once, at most; real content stays far below this. */
export const MAX_NESTING = 100;

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// Their content is text to the parser up to the matching end tag, never markup.
const RAW_TEXT_ELEMENTS = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noscript']);

type Open = { name: string; kept: boolean };

/** The end of a tag that starts at `from` (after its name): the index after its ">", or -1. */
function tagEnd(html: string, from: number): number {
  let quote = '';
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '>') return i + 1;
  }
  return -1;
}

/**
 * The HTML with every element deeper than `maxNesting` left out (its text stays). Shallower
 * markup comes back exactly as given. Linear in the length, whatever the input.
 */
export function limitNesting(html: string, maxNesting = MAX_NESTING): string {
  const out: string[] = [];
  const open: Open[] = [];
  // Open elements per name, so that a stray end tag costs nothing to look up.
  const openCount = new Map<string, number>();
  let kept = 0;
  let lower: string | undefined;
  let textStart = 0;
  let i = 0;

  const flushText = (end: number) => {
    if (end > textStart) out.push(html.slice(textStart, end));
  };

  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    const next = html[lt + 1] ?? '';
    if (next === '!' || next === '?') {
      // Comments, doctype and processing instructions draw nothing: left out.
      flushText(lt);
      const end = html.startsWith('<!--', lt)
        ? html.indexOf('-->', lt + 4)
        : html.indexOf('>', lt + 2);
      i = end < 0 ? html.length : end + (html.startsWith('<!--', lt) ? 3 : 1);
      textStart = i;
      continue;
    }
    const closing = next === '/';
    const nameMatch = /^[a-zA-Z][^\s/>]*/.exec(html.slice(lt + (closing ? 2 : 1), lt + 80));
    if (!nameMatch) {
      i = lt + 1;
      continue;
    }
    const name = nameMatch[0].toLowerCase();
    const end = tagEnd(html, lt + (closing ? 2 : 1) + nameMatch[0].length);
    if (end < 0) break;
    flushText(lt);
    const tag = html.slice(lt, end);
    i = end;
    textStart = end;

    if (closing) {
      if (!openCount.get(name)) continue;
      // An end tag closes every element opened after its own, as the parser does.
      for (;;) {
        const top = open.pop() as Open;
        openCount.set(top.name, (openCount.get(top.name) ?? 1) - 1);
        if (top.kept) {
          kept -= 1;
          out.push(top.name === name ? tag : `</${top.name}>`);
        }
        if (top.name === name) break;
      }
      continue;
    }

    const keep = kept < maxNesting;
    if (keep) out.push(tag);
    if (RAW_TEXT_ELEMENTS.has(name)) {
      lower ??= html.toLowerCase();
      const close = lower.indexOf(`</${name}`, end);
      const closeEnd = close < 0 ? -1 : tagEnd(html, close + name.length + 2);
      const stop = closeEnd < 0 ? html.length : closeEnd;
      if (keep) out.push(html.slice(end, stop));
      i = stop;
      textStart = stop;
      continue;
    }
    // "<span/>" opens a span in HTML: only the void elements stay empty.
    if (VOID_ELEMENTS.has(name)) continue;
    open.push({ name, kept: keep });
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
    if (keep) kept += 1;
  }
  flushText(html.length);
  return out.join('');
}
