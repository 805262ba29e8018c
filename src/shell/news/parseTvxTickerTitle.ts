export type TickerTitleParts = {
  /** The lines concerned, before the spaced hyphen. */
  lines: string;
  /** The message. */
  content: string;
  /** The period, from the parentheses at the end of the title. */
  timeframe: string;
};

const EMPTY: TickerTitleParts = { lines: '', content: '', timeframe: '' };

// "<lines> - <content> (<timeframe>)": the lazy first part cuts at the first spaced hyphen after
// which the rest still fits; the timeframe holds no "(", so it starts at the last one.
const TICKER_TITLE = /^([^\r\n]*?)\s+-\s+([\s\S]*?)\s*\(([^\r\n(]*)\)$/;

// Feed titles are short; a cap keeps a hostile title from making the match slow.
const MAX_TITLE_LENGTH = 1000;

/** Splits a service ticker title into its parts; a title of another form gives three empty texts. */
export function parseTvxTickerTitle(title: string | null | undefined): TickerTitleParts {
  if (!title || title.length > MAX_TITLE_LENGTH || !title.endsWith(')')) return EMPTY;
  const match = TICKER_TITLE.exec(title);
  if (!match) return EMPTY;
  return { lines: match[1].trim(), content: match[2].trim(), timeframe: match[3].trim() };
}
