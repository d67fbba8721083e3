// Service HTML nested deeper than the renderer can walk. The renderer merges styles down the
// tree recursively, and a few thousand nested elements overflow the call stack; beyond
// `MAX_NESTING` the tags are left out and their text is kept where it stands. The tree builder
// counts depth again where the parser opens and closes elements (`htmlTree.ts`), which is what
// bounds the tree; this cut, read the way the parser reads tags, keeps the parser's own stack
// short, as its search for an end tag's element walks that stack.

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
// Their content is text to the parser up to the matching end tag, never markup: the parser's own
// list (htmlparser2 reads <textarea> and <xmp> as markup, so they hide nothing here either).
const RAW_TEXT_ELEMENTS = new Set(['script', 'style', 'title']);

type Open = { name: string; kept: boolean };

const isSpace = (c: string) => c === ' ' || c === '\n' || c === '\t' || c === '\r' || c === '\f';

/**
 * The end of an opening tag whose name ends at `from`: the index after its ">", or -1. Read as
 * the parser reads it: a quote opens a value only right after "=", so `<b '>`, `<b ">` and
 * `<b a=x'y>` end at their ">"; a name may start with "=" (`<b ='>`).
 */
function openTagEnd(html: string, from: number): number {
  let state: 'beforeName' | 'name' | 'afterName' | 'beforeValue' | 'unquoted' = 'beforeName';
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    switch (state) {
      case 'beforeName':
        if (c === '>') return i + 1;
        if (c !== '/' && !isSpace(c)) state = 'name';
        break;
      case 'name':
        if (c === '>') return i + 1;
        if (c === '=') state = 'beforeValue';
        else if (c === '/' || isSpace(c)) state = 'afterName';
        break;
      case 'afterName':
        if (c === '>') return i + 1;
        if (c === '=') state = 'beforeValue';
        else if (c !== '/' && !isSpace(c)) state = 'name';
        break;
      case 'beforeValue':
        if (c === '"' || c === "'") {
          const close = html.indexOf(c, i + 1);
          if (close < 0) return -1;
          i = close;
          state = 'beforeName';
        } else if (c === '>') return i + 1;
        else if (!isSpace(c)) state = 'unquoted';
        break;
      case 'unquoted':
        if (c === '>') return i + 1;
        if (isSpace(c)) state = 'beforeName';
        break;
    }
  }
  return -1;
}

/** The end of a closing tag: the parser skips everything, quotes too, up to its ">". */
function closeTagEnd(html: string, from: number): number {
  const gt = html.indexOf('>', from);
  return gt < 0 ? -1 : gt + 1;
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
    const nameEnd = lt + (closing ? 2 : 1) + nameMatch[0].length;
    const end = closing ? closeTagEnd(html, nameEnd) : openTagEnd(html, nameEnd);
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
      const closeEnd = close < 0 ? -1 : closeTagEnd(html, close + name.length + 2);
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
