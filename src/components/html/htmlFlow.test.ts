import { documentFlow, documentFlowOf } from './htmlFlow';
import { htmlTreeParser, parseHtml, type HtmlElement, type HtmlNode } from './htmlTree';

const BASE = { fontSize: 14 };

describe('a document parsed a few characters at a time', () => {
  test.each([
    [
      'paragraphs in the 14px block',
      '<div style="font-size:14px;"><h2>Başlık</h2><p>bir</p><p>iki</p></div>',
    ],
    [
      'text and marks between blocks',
      'önce <b>kalın</b> metin<p>paragraf</p>sonra <i>eğik</i><ul><li>a</li></ul>son',
    ],
    [
      'groups in groups, one with a box',
      '<div><section><p>a</p><div style="margin:4px"><p>b</p></div></section>c</div>',
    ],
    ['unclosed elements', '<div><p>bir<p>iki<ul><li>üç<li>dört'],
    [
      'a table and a picture',
      '<table><tr><td>1</td><td>2</td></tr></table><img src="/a.png" alt="x">metin',
    ],
  ])('%s draws as when parsed at once', (_name, html) => {
    const whole = documentFlowOf(parseHtml(html), BASE);
    const tree = htmlTreeParser(html);
    const flow = documentFlow(tree.nodes, BASE, (element) => tree.isComplete(element));
    const stepped = [];
    while (!tree.done) {
      tree.step(5);
      stepped.push(...flow.take(tree.done));
    }
    expect(stepped).toEqual(whole);
  });

  test('a long text in one block comes out while it is still being parsed', () => {
    const html = '<div style="font-size:14px;">' + '<p>paragraf</p>'.repeat(1000) + '</div>';
    const tree = htmlTreeParser(html);
    const flow = documentFlow(tree.nodes, BASE, (element) => tree.isComplete(element));
    tree.step(html.length / 2);
    expect(flow.take(false).length).toBeGreaterThan(400);
  });
});

describe('long tables and lists', () => {
  const rows = (count: number, cells: number) =>
    Array.from(
      { length: count },
      (_, r) =>
        `<tr>${Array.from({ length: cells }, (_, c) => `<td>${r * cells + c + 1}</td>`).join('')}</tr>`,
    ).join('');
  const items = (count: number) =>
    Array.from({ length: count }, (_, i) => `<li>Madde ${i + 1}</li>`).join('');
  const textOf = (nodes: HtmlNode[]): string =>
    nodes.map((node) => (typeof node === 'string' ? node : textOf(node.children))).join('|');

  test.each([
    ['10,000 rows', `<table style="margin:8px">${rows(10_000, 1)}</table>`, 'table'],
    ['10,000 rows in a body', `<table><tbody>${rows(10_000, 1)}</tbody></table>`, 'table'],
    ['one row of 10,000 cells', `<table>${rows(1, 10_000)}</table>`, 'table'],
    ['100 × 100 cells', `<table>${rows(100, 100)}</table>`, 'table'],
    ['10,000 list items', `<ul style="padding:4px">${items(10_000)}</ul>`, 'ul'],
  ])('%s come in small pieces that hold all of it, in order', (_name, html, name) => {
    const pieces = documentFlowOf(parseHtml(html), BASE);
    expect(pieces.length).toBeGreaterThan(40);
    for (const piece of pieces) {
      if (piece.kind !== 'block') throw new Error('a piece that is not the block');
      expect(piece.element.name).toBe(name);
      // Within one step of drawing.
      expect(piece.weight).toBeLessThan(3_000);
    }
    const whole = parseHtml(html)[0] as HtmlElement;
    const drawn = pieces.map((piece) => (piece.kind === 'block' ? piece.element.children : []));
    expect(drawn.map(textOf).join('|')).toBe(textOf([whole]));
    // Space above the whole comes once, before the first piece; space below after the last.
    const [first, second] = pieces;
    const last = pieces[pieces.length - 1];
    if (first.kind !== 'block' || second.kind !== 'block' || last.kind !== 'block') return;
    expect(second.box).toMatchObject({ marginTop: 0, marginBottom: 0 });
    expect(first.box.marginBottom).toBe(0);
    expect(last.box.marginTop).toBe(0);
    expect(second.box.paddingTop ?? 0).toBe(0);
  });

  test('the numbers of a long ordered list go on from piece to piece', () => {
    const pieces = documentFlowOf(parseHtml(`<ol start="5">${items(100)}</ol>`), BASE);
    expect(
      pieces.map((piece) => (piece.kind === 'block' ? piece.element.attribs.start : '')),
    ).toEqual(['5', '30', '55', '80']);
  });
});
