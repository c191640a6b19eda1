import { Fragment, useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

// Server HTML drawn as native text: paragraphs, line breaks, headings, lists, block quotes,
// bold and italic. Everything else (links, images, scripts, styles, attributes) is left out,
// so nothing in the text can run or open anything.

type Run = { text: string; bold: boolean; italic: boolean };
export type HtmlBlock = { kind: 'p' | 'li' | 'h'; quote: number; runs: Run[]; bullet?: string };

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00A0', ndash: '–', mdash: '—', rsquo: '’', lsquo: '‘', ldquo: '“', rdquo: '”', hellip: '…' };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const BLOCK_TAGS = new Set(['p', 'div', 'section', 'article', 'header', 'footer', 'table', 'tr']);
const SKIP_TAGS = new Set(['script', 'style', 'head', 'title', 'iframe', 'object', 'svg']);

/** The blocks of an HTML text; a text without tags is one paragraph. */
export function parseHtml(html: unknown): HtmlBlock[] {
  if (typeof html !== 'string' || html.trim() === '') return [];
  const blocks: HtmlBlock[] = [];
  let bold = 0;
  let italic = 0;
  let quote = 0;
  let skip = 0;
  const lists: { ordered: boolean; n: number }[] = [];
  let current: HtmlBlock | null = null;
  const open = (kind: HtmlBlock['kind'], bullet?: string) => {
    current = { kind, quote, runs: [], bullet };
    blocks.push(current);
  };
  const end = () => {
    current = null;
  };
  const pattern = /<!--[\s\S]*?-->|<\s*(\/?)\s*([a-zA-Z][a-zA-Z0-9]*)[^>]*?(\/?)>|([^<]+)|</g;
  for (let m = pattern.exec(html); m; m = pattern.exec(html)) {
    const [whole, closing, rawTag, , text] = m;
    if (text !== undefined || whole === '<') {
      if (skip > 0) continue;
      const words = decodeEntities((text ?? whole).replace(/\s+/g, ' '));
      if (words.trim() === '' && (!current || (current as HtmlBlock).runs.length === 0)) continue;
      if (!current) open('p');
      (current as unknown as HtmlBlock).runs.push({ text: words, bold: bold > 0, italic: italic > 0 });
      continue;
    }
    if (!rawTag) continue;
    const tag = rawTag.toLowerCase();
    const isClose = closing === '/';
    if (SKIP_TAGS.has(tag)) {
      skip = Math.max(0, skip + (isClose ? -1 : 1));
      continue;
    }
    if (skip > 0) continue;
    if (tag === 'br') {
      if (!current) open('p');
      (current as unknown as HtmlBlock).runs.push({ text: '\n', bold: false, italic: false });
    } else if (tag === 'b' || tag === 'strong') bold = Math.max(0, bold + (isClose ? -1 : 1));
    else if (tag === 'i' || tag === 'em') italic = Math.max(0, italic + (isClose ? -1 : 1));
    else if (tag === 'blockquote') {
      quote = Math.max(0, quote + (isClose ? -1 : 1));
      end();
    } else if (tag === 'ul' || tag === 'ol') {
      if (isClose) lists.pop();
      else lists.push({ ordered: tag === 'ol', n: 0 });
      end();
    } else if (tag === 'li') {
      if (isClose) end();
      else {
        const list = lists[lists.length - 1];
        if (list) list.n += 1;
        open('li', list?.ordered ? `${list.n}.` : '•');
      }
    } else if (/^h[1-6]$/.test(tag)) {
      if (isClose) end();
      else open('h');
    } else if (BLOCK_TAGS.has(tag)) end();
  }
  for (const block of blocks) {
    const first = block.runs[0];
    if (first) first.text = first.text.replace(/^ +/, '');
    const last = block.runs[block.runs.length - 1];
    if (last) last.text = last.text.replace(/ +$/, '');
  }
  return blocks.filter((block) => block.runs.some((run) => run.text.trim() !== ''));
}

export type HtmlTextProps = {
  html: unknown;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Indent of a block quote, per level. */
  quoteIndent?: number;
};

export function HtmlText({ html, style, textStyle, quoteIndent = 25 }: HtmlTextProps) {
  const blocks = useMemo(() => parseHtml(html), [html]);
  return (
    <View style={style}>
      {blocks.map((block, i) => (
        <View key={i} style={[styles.block, { marginLeft: block.quote * quoteIndent }, block.kind === 'li' && styles.item]}>
          {block.bullet ? <Text style={[styles.text, textStyle, styles.bullet]}>{block.bullet}</Text> : null}
          <Text style={[styles.text, textStyle, block.kind === 'h' && styles.heading, styles.flex]}>
            {block.runs.map((run, j) => (
              <Fragment key={j}>
                <Text style={[run.bold && styles.bold, run.italic && styles.italic]}>{run.text}</Text>
              </Fragment>
            ))}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  item: { flexDirection: 'row' },
  bullet: { width: 18 },
  flex: { flexShrink: 1 },
  text: { color: Color.BLACK, fontSize: 15, lineHeight: 21 },
  heading: { fontWeight: 'bold', fontSize: 16 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});
