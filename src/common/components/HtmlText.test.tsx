import { render, screen } from '@testing-library/react-native';

import { decodeEntities, HtmlText, parseHtml } from './HtmlText';

const texts = (html: string) => parseHtml(html).map((b) => [b.kind, b.quote, b.bullet ?? '', b.runs.map((r) => r.text).join('')]);

describe('parseHtml', () => {
  it.each<[string, string, unknown[]]>([
    ['plain text', 'Just words', [['p', 0, '', 'Just words']]],
    ['paragraphs and a break', '<p>One<br/>two</p><p>three</p>', [['p', 0, '', 'One\ntwo'], ['p', 0, '', 'three']]],
    ['lists', '<ul><li>a</li><li>b</li></ul><ol><li>c</li></ol>', [['li', 0, '•', 'a'], ['li', 0, '•', 'b'], ['li', 0, '1.', 'c']]],
    ['a quote', '<blockquote><p>q</p></blockquote>', [['p', 1, '', 'q']]],
    ['scripts, styles and links', '<script>x()</script><style>p{}</style><a href="javascript:x">link</a>', [['p', 0, '', 'link']]],
    ['a stray angle bracket', 'a < b', [['p', 0, '', 'a < b']]],
  ])('%s', (_what, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  it('keeps bold and italic runs, and reads nothing from a value that is not text', () => {
    expect(parseHtml('<p>a <strong>b</strong> <em>c</em></p>')[0].runs).toEqual([
      { text: 'a ', bold: false, italic: false },
      { text: 'b', bold: true, italic: false },
      { text: ' ', bold: false, italic: false },
      { text: 'c', bold: false, italic: true },
    ]);
    expect(parseHtml(null)).toEqual([]);
    expect(parseHtml({ html: '<p>x</p>' })).toEqual([]);
  });

  it('decodes entities', () => {
    expect(decodeEntities('&amp; &lt;b&gt; &#39;x&#x27; &nbsp;&unknown;')).toBe("& <b> 'x' \u00A0&unknown;");
  });
});

it('draws the blocks as text', () => {
  render(<HtmlText html="<p>Hello <b>world</b></p>" />);
  expect(screen.getByText('world')).toBeTruthy();
});
