/** The tokens of Firebase security rules, each with its line and column for the syntax errors. */

export class RulesSyntaxError extends Error {
  constructor(message: string, line: number, column: number) {
    super(`${line}:${column}: ${message}`);
    this.name = 'RulesSyntaxError';
  }
}

export type Token = {
  kind: 'ident' | 'string' | 'number' | 'punct' | 'end';
  text: string;
  line: number;
  col: number;
};

/**
 * `find` takes the first match, so the two-character operators must come first; otherwise `==`
 * would be read as two `=` tokens.
 */
const PUNCT = ['==', '!=', '<=', '>=', '&&', '||', ...'{}()[];,.:?=<>!+-*/%$'.split('')];

export function tokenize(src: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  let line = 1;
  let lineStart = 0;
  // Reports the position of `i`, which still stands at the start of the comment, text or character
  // being read. Columns count from 1.
  const fail = (what: string): never => {
    throw new RulesSyntaxError(what, line, i - lineStart + 1);
  };
  while (i < src.length) {
    const c = src[i]!;
    if (c === '\n') {
      i++;
      line++;
      lineStart = i;
      continue;
    }
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    if (src.startsWith('//', i)) {
      while (i < src.length && src[i] !== '\n') i++;
      continue;
    }
    if (src.startsWith('/*', i)) {
      const end = src.indexOf('*/', i + 2);
      if (end < 0) fail('unclosed comment');
      // Newlines inside a block comment must be counted here, since the jump past its end skips
      // the newline branch above.
      for (let j = i; j < end; j++) {
        if (src[j] === '\n') {
          line++;
          lineStart = j + 1;
        }
      }
      i = end + 2;
      continue;
    }
    // Takes the column from `i`, so it has to be called before `i` moves past the token.
    const tok = (kind: Token['kind'], text: string) => out.push({ kind, text, line, col: i - lineStart + 1 });
    if (c === "'" || c === '"') {
      let j = i + 1;
      while (j < src.length && src[j] !== c) {
        if (src[j] === '\n') fail('unclosed text');
        // A backslash skips the next character too, so the quote in `'a\'b'` doesn't end the text.
        j += src[j] === '\\' ? 2 : 1;
      }
      if (j >= src.length) fail('unclosed text');
      tok('string', src.slice(i, j + 1));
      i = j + 1;
      continue;
    }
    // The fraction needs a digit after the dot: `1.5` is one token, `1.x` is three.
    const num = /^\d+(\.\d+)?/.exec(src.slice(i, i + 40));
    if (num) {
      tok('number', num[0]);
      i += num[0].length;
      continue;
    }
    const id = /^[A-Za-z_][A-Za-z0-9_]*/.exec(src.slice(i, i + 200));
    if (id) {
      tok('ident', id[0]);
      i += id[0].length;
      continue;
    }
    const p = PUNCT.find((q) => src.startsWith(q, i));
    if (!p) fail(`unexpected character "${c}"`);
    tok('punct', p!);
    i += p!.length;
  }
  // The parser relies on this last token to stop, and its text completes the message "but found".
  out.push({ kind: 'end', text: 'the end of the file', line, col: i - lineStart + 1 });
  return out;
}
