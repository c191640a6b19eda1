import { Parser } from 'htmlparser2';
import { Fragment, useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';
import { urlOpener } from '@/common/platform/urlOpener';
import { safeWebUrl } from '@/common/utils/webAddress';

// Server HTML drawn as native text: paragraphs, line breaks, headings, lists, block quotes,
// bold, italic and http(s) links. Everything else (images, scripts, styles, embedded frames,
// attributes, event handlers) is left out, so nothing in the text can run; a link opens only
// through the same address check as every other address from the service.

type Run = { text: string; bold: boolean; italic: boolean; href?: string };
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
// Whose content is never shown, whether closed, self-closed (<iframe/>) or left open.
const SKIP_TAGS = new Set(['script', 'style', 'head', 'title', 'iframe', 'object', 'embed', 'svg', 'math', 'template', 'noscript', 'frameset', 'frame', 'textarea', 'select']);
// HTML white space only: a decoded no-break space stays.
const SPACES = /[ \t\n\r\f]+/g;

/** The blocks of an HTML text; a text without tags is one paragraph. */
export function parseHtml(html: unknown): HtmlBlock[] {
  if (typeof html !== 'string' || html.trim() === '') return [];
  const blocks: HtmlBlock[] = [];
  let bold = 0;
  let italic = 0;
  let quote = 0;
  let skip = 0;
  const lists: { ordered: boolean; n: number }[] = [];
  // The open links, innermost last, each with the block it belongs to; `href` null for a link
  // whose address may not be opened. A link ends with its block, so one left unclosed does not
  // make the rest of the text a link; one opened between blocks belongs to the next block.
  const links: { href: string | null; block: HtmlBlock | null }[] = [];
  let current: HtmlBlock | null = null;
  const endLinksOf = (block: HtmlBlock | null) => {
    if (block === null) return;
    while (links.length > 0 && links[links.length - 1].block === block) links.pop();
  };
  const open = (kind: HtmlBlock['kind'], bullet?: string) => {
    endLinksOf(current);
    const block: HtmlBlock = { kind, quote, runs: [], bullet };
    for (const link of links) if (link.block === null) link.block = block;
    current = block;
    blocks.push(block);
    return block;
  };
  const end = () => {
    endLinksOf(current);
    current = null;
  };
  const push = (text: string) => {
    const block: HtmlBlock = current ?? open('p');
    const href = links[links.length - 1]?.href ?? undefined;
    block.runs.push({ text, bold: bold > 0, italic: italic > 0, ...(href && text !== '\n' ? { href } : {}) });
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (SKIP_TAGS.has(name)) {
          skip += 1;
          return;
        }
        if (skip > 0) return;
        if (name === 'br') push('\n');
        else if (name === 'b' || name === 'strong') bold += 1;
        else if (name === 'i' || name === 'em') italic += 1;
        else if (name === 'a') links.push({ href: safeWebUrl(attributes.href), block: current });
        else if (name === 'blockquote') {
          quote += 1;
          end();
        } else if (name === 'ul' || name === 'ol') {
          lists.push({ ordered: name === 'ol', n: 0 });
          end();
        } else if (name === 'li') {
          const list = lists[lists.length - 1];
          if (list) list.n += 1;
          open('li', list?.ordered ? `${list.n}.` : '•');
        } else if (/^h[1-6]$/.test(name)) open('h');
        else if (BLOCK_TAGS.has(name)) end();
      },
      onclosetag(name) {
        if (SKIP_TAGS.has(name)) {
          skip = Math.max(0, skip - 1);
          return;
        }
        if (skip > 0) return;
        if (name === 'b' || name === 'strong') bold = Math.max(0, bold - 1);
        else if (name === 'i' || name === 'em') italic = Math.max(0, italic - 1);
        else if (name === 'a') links.pop();
        else if (name === 'blockquote') {
          quote = Math.max(0, quote - 1);
          end();
        } else if (name === 'ul' || name === 'ol') {
          lists.pop();
          end();
        } else if (name === 'li' || /^h[1-6]$/.test(name) || BLOCK_TAGS.has(name)) end();
      },
      ontext(text) {
        if (skip > 0) return;
        const words = text.replace(SPACES, ' ');
        if (words.trim() === '' && (!current || (current as HtmlBlock).runs.length === 0)) return;
        push(words);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();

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
                {run.href ? (
                  <Text
                    style={[run.bold && styles.bold, run.italic && styles.italic, styles.link]}
                    accessibilityRole="link"
                    onPress={() => void urlOpener.openURL(run.href!)}
                  >
                    {run.text}
                  </Text>
                ) : (
                  <Text style={[run.bold && styles.bold, run.italic && styles.italic]}>{run.text}</Text>
                )}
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
  link: { color: Color.SECONDARY, textDecorationLine: 'underline' },
});
