// The car-sharing backend sends station descriptions as HTML. Only paragraphs, underline, bold
// and line breaks are read as markup; any other tag is dropped while the text around and inside
// it stays text, so nothing from the backend can run, link or hide content, and no markup shows.

export type TextRun = { text: string; bold: boolean; underline: boolean };

const TAG = /<\s*(\/?)\s*([a-zA-Z][a-zA-Z0-9]*)((?:[\s/][^<>]*)?)>/g;
// Only a tag written as one (no blank after "<") is dropped; "a < b > c" is text.
const PROPER_TAG = /^<\/?[a-zA-Z]/;
const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

/** The description as styled runs of text. */
export function descriptionRuns(html: string | null | undefined): TextRun[] {
  if (typeof html !== 'string' || html === '') return [];
  const runs: TextRun[] = [];
  let bold = 0;
  let underline = 0;
  const push = (text: string) => {
    if (text === '') return;
    const last = runs[runs.length - 1];
    const style = { bold: bold > 0, underline: underline > 0 };
    if (last && last.bold === style.bold && last.underline === style.underline) last.text += text;
    else runs.push({ text, ...style });
  };
  const endsLine = () => runs.length === 0 || runs[runs.length - 1].text.endsWith('\n');
  let position = 0;
  for (const match of html.matchAll(TAG)) {
    const [whole, closing, rawName, rest] = match;
    const selfClosing = rest.trimEnd().endsWith('/');
    const index = match.index ?? 0;
    push(decodeEntities(html.slice(position, index)));
    position = index + whole.length;
    const name = rawName.toLowerCase();
    if (name === 'br' && !closing) push('\n');
    else if (name === 'strong' && !selfClosing) bold = Math.max(0, bold + (closing ? -1 : 1));
    else if ((name === 'u' || name === 'underline') && !selfClosing) underline = Math.max(0, underline + (closing ? -1 : 1));
    else if (name === 'p') {
      if (!endsLine()) push('\n');
    } else if (!PROPER_TAG.test(whole)) push(whole);
  }
  push(decodeEntities(html.slice(position)));
  // A closing paragraph leaves no trailing blank line.
  const last = runs[runs.length - 1];
  if (last) {
    last.text = last.text.replace(/\n+$/, '');
    if (last.text === '') runs.pop();
  }
  return runs;
}
