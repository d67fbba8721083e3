import { Parser } from 'htmlparser2/lib/Parser';

import { fewCombiningMarks } from '@/lib/values';

import { MAX_NESTING, limitNesting } from './limitNesting';

/** An element of service HTML: its lower-case name, its attributes and what it holds. */
export type HtmlElement = {
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
};
/** Text (entities decoded, white space as written) or an element. */
export type HtmlNode = string | HtmlElement;

// Never drawn: their content is code, settings or the page's head, not text for the student.
const LEFT_OUT = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
]);

/**
 * The service's HTML as a tree, parsed as a browser would (implied end tags, entities) but
 * without running or keeping anything that is not content. Elements deeper than the renderer
 * walks are left out as the parser opens them, their text kept; the parser itself loops and
 * never recurses. `step` parses the next part
 * of the text, so that a long one can be parsed a part per task.
 */
export function htmlTreeParser(html: string) {
  const root: HtmlElement = { name: '#root', attribs: {}, children: [] };
  const open: HtmlElement[] = [root];
  const closed = new WeakSet<HtmlElement>();
  // What became of each element the parser has open, innermost last: kept in the tree, left out
  // with everything inside it, or cut for its depth (its text goes to the element around it).
  // The parser closes every element it opens, so this stack follows its own.
  const opened: ('kept' | 'skipped' | 'cut')[] = [];
  let skipping = 0;

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (skipping || LEFT_OUT.has(name)) {
          skipping += 1;
          opened.push('skipped');
        } else if (open.length > MAX_NESTING) {
          opened.push('cut');
        } else {
          const element: HtmlElement = { name, attribs, children: [] };
          open[open.length - 1].children.push(element);
          open.push(element);
          opened.push('kept');
        }
      },
      onclosetag() {
        const what = opened.pop();
        if (what === 'skipped') skipping -= 1;
        else if (what === 'kept' && open.length > 1) closed.add(open.pop() as HtmlElement);
      },
      ontext(text) {
        if (skipping) return;
        const { children } = open[open.length - 1];
        const last = children.length - 1;
        if (typeof children[last] === 'string') children[last] += text;
        else children.push(text);
      },
    },
    { decodeEntities: true },
  );
  const text = fewCombiningMarks(limitNesting(html));
  let parsed = 0;

  return {
    /** The top-level nodes so far; all but the last are complete until `done`. */
    nodes: root.children,
    get done() {
      return parsed >= text.length;
    },
    /** True once everything inside `element` has been parsed. */
    isComplete(element: HtmlElement) {
      return closed.has(element) || parsed >= text.length;
    },
    /** Parses about `length` more characters (all that is left when omitted). */
    step(length = text.length) {
      if (parsed >= text.length) return;
      const end = Math.min(text.length, parsed + length);
      parser.write(text.slice(parsed, end));
      parsed = end;
      if (parsed >= text.length) parser.end();
    },
  };
}

/** The whole of the service's HTML as a tree (see `htmlTreeParser`). */
export function parseHtml(html: string): HtmlNode[] {
  const tree = htmlTreeParser(html);
  tree.step();
  return tree.nodes;
}
