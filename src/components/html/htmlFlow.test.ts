import { documentFlow, documentFlowOf } from './htmlFlow';
import { htmlTreeParser, parseHtml } from './htmlTree';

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
