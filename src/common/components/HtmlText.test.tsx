/*
 * Checks how HTML becomes a flat list of text blocks and how those are drawn. The parser cases
 * compare block kind, quote level, bullet and run texts; the link cases check which runs carry an
 * address and where an unclosed link stops. The last test follows a tap through to a mocked
 * `urlOpener`, so no real address is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { urlOpener } from '@/common/platform/urlOpener';

import { decodeEntities, HtmlText, parseHtml } from './HtmlText';

/**
 * Flattens each block to [kind, quote, bullet, text] so a case fits on one line. Bold, italic and
 * href are dropped here and have tests of their own; a block without a bullet shows ''.
 */
const texts = (html: string) => parseHtml(html).map((b) => [b.kind, b.quote, b.bullet ?? '', b.runs.map((r) => r.text).join('')]);

describe('parseHtml', () => {
  // Each row is a name, the HTML and the expected blocks. A self-closed iframe hides nothing after
  // it, while one left open swallows the text up to the end.
  it.each<[string, string, unknown[]]>([
    ['plain text', 'Just words', [['p', 0, '', 'Just words']]],
    ['paragraphs and a break', '<p>One<br/>two</p><p>three</p>', [['p', 0, '', 'One\ntwo'], ['p', 0, '', 'three']]],
    ['lists', '<ul><li>a</li><li>b</li></ul><ol><li>c</li></ol>', [['li', 0, '•', 'a'], ['li', 0, '•', 'b'], ['li', 0, '1.', 'c']]],
    ['a quote', '<blockquote><p>q</p></blockquote>', [['p', 1, '', 'q']]],
    ['scripts, styles and links', '<script>x()</script><style>p{}</style><a href="javascript:x">link</a>', [['p', 0, '', 'link']]],
    ['a stray angle bracket', 'a < b', [['p', 0, '', 'a < b']]],
    ['self-closed frames and pictures', '<p>one<iframe/>two</p><svg/><p>three</p><object data="x"/><p>four</p>', [['p', 0, '', 'onetwo'], ['p', 0, '', 'three'], ['p', 0, '', 'four']]],
    ['what frames and scripts hold', '<p>a</p><iframe src="https://x.test">inside</iframe><p>b<script>alert(1)</script></p><svg><text>drawn</text></svg><p>c</p>', [['p', 0, '', 'a'], ['p', 0, '', 'b'], ['p', 0, '', 'c']]],
    ['a frame left open hides the rest', '<p>a</p><iframe src="https://x.test"><p>b</p>', [['p', 0, '', 'a']]],
    ['event handlers and styles on tags', '<p onclick="steal()" style="color:red">safe <img src=x onerror="steal()">text</p>', [['p', 0, '', 'safe text']]],
    ['entities and no-break spaces', '<p>Fish &amp; chips&nbsp;&nbsp;&#8211; &lt;b&gt;</p>', [['p', 0, '', 'Fish & chips\u00A0\u00A0– <b>']]],
    ['unclosed paragraphs and items', '<p>one<p>two<ul><li>x<li>y</ul>', [['p', 0, '', 'one'], ['p', 0, '', 'two'], ['li', 0, '•', 'x'], ['li', 0, '•', 'y']]],
    ['upper-case tags', '<P>One<BR>two</P><OL><LI>a</LI><LI>b</LI></OL>', [['p', 0, '', 'One\ntwo'], ['li', 0, '1.', 'a'], ['li', 0, '2.', 'b']]],
  ])('%s', (_what, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  it('keeps bold and italic runs, and reads nothing from a value that is not text', () => {
    // The space between the two tags must survive as a run of its own, or "b" and "c" would be
    // drawn joined.
    expect(parseHtml('<p>a <strong>b</strong> <em>c</em></p>')[0].runs).toEqual([
      { text: 'a ', bold: false, italic: false },
      { text: 'b', bold: true, italic: false },
      { text: ' ', bold: false, italic: false },
      { text: 'c', bold: false, italic: true },
    ]);
    // Values that are not strings give no blocks rather than an error, even an object with HTML
    // inside.
    expect(parseHtml(null)).toEqual([]);
    expect(parseHtml({ html: '<p>x</p>' })).toEqual([]);
  });

  it('decodes entities', () => {
    // An unknown entity stays as written, and `&nbsp;` becomes U+00A0, not an ordinary space.
    expect(decodeEntities('&amp; &lt;b&gt; &#39;x&#x27; &nbsp;&unknown;')).toBe("& <b> 'x' \u00A0&unknown;");
  });
});

it('draws the blocks as text', () => {
  render(<HtmlText html="<p>Hello <b>world</b></p>" />);
  // Matches the full text of an element, so the bold word must have a `Text` of its own.
  expect(screen.getByText('world')).toBeTruthy();
});

describe('links', () => {
  it('marks only http(s) links, each run with its address', () => {
    const runs = parseHtml(
      '<p><a href=" https://school.test/apply ">Apply <b>here</b></a>, <a href="javascript:steal()">bad</a>, <a href="mailto:x@y.test">mail</a>, <a href="/relative">rel</a>, <a>none</a></p>',
    )[0].runs;
    // The spaces around the address must be trimmed. The bold tag splits the link's text into two
    // runs, and both keep the address.
    expect(runs.filter((r) => r.href).map((r) => [r.text, r.href, r.bold])).toEqual([
      ['Apply ', 'https://school.test/apply', false],
      ['here', 'https://school.test/apply', true],
    ]);
    // A rejected link loses its address but not its words.
    expect(runs.map((r) => r.text).join('')).toBe('Apply here, bad, mail, rel, none');
  });

  /** Each block's text, with the linked runs in brackets. */
  const linked = (html: string) =>
    parseHtml(html).map((block) => block.runs.map((r) => (r.href ? `[${r.text}]` : r.text)).join(''));
  // An open link ends where its block ends or the next one opens, so a forgotten closing tag
  // cannot link the rest of the text. A link opened around a paragraph is different: "Whole" stays
  // linked although its paragraph opens after the link does.
  it.each([
    ['an unclosed link ends with its paragraph', '<p>Apply <a href="https://school.test/apply">here</p><p>Pay is good</p><ul><li>Two days</li></ul>', ['Apply [here]', 'Pay is good', 'Two days']],
    ['an unclosed link ends where the next paragraph opens', '<p>Apply <a href="https://school.test/apply">here<p>Pay is good<p>Start Monday', ['Apply [here]', 'Pay is good', 'Start Monday']],
    ['an unclosed link in a list item ends with the item', '<ul><li><a href="https://school.test/a">First</li><li>Second</li></ul>', ['[First]', 'Second']],
    ['an unclosed link in loose text ends at the next block', 'See <a href="https://school.test/a">this<p>Then more</p>', ['See [this]', 'Then more']],
    ['an unclosed link before a heading ends there', '<p><a href="https://school.test/a">One<h2>Title</h2>Two', ['[One]', 'Title', 'Two']],
    ['a link around a paragraph links that paragraph', '<a href="https://school.test/a"><p>Whole</p></a><p>After</p>', ['[Whole]', 'After']],
    ['a closed link inside a paragraph stays as it was', '<p>A <a href="https://school.test/a">b</a> c <a href="https://school.test/d">d</a></p><p>e</p>', ['A [b] c [d]', 'e']],
  ])('%s', (_case, html, blocks) => {
    expect(linked(html)).toEqual(blocks);
  });

  it('opens a tapped http(s) link through the opener; other schemes are plain text', () => {
    // Replaces the method on the shared object that `HtmlText` calls, so the tap is recorded and
    // nothing opens.
    const open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(true);
    render(<HtmlText html={'<p>See <a href="https://school.test/jobs">the jobs</a> or <a href="javascript:steal()">this</a></p>'} />);
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.props.children)).toEqual(['the jobs']);
    fireEvent.press(links[0]);
    expect(open).toHaveBeenCalledWith('https://school.test/jobs');
    expect(screen.getByText('this').props.onPress).toBeUndefined();
    open.mockRestore();
  });
});
