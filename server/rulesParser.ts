/**
 * A syntax check of Firebase security rules (`rules_version = '2'`): services, nested matches with wildcards,
 * functions with `let` bindings, `allow` statements, and the expression language (operators, `is` with a type
 * name, calls, members, indexes and slices, lists, maps and path literals). The rules are only deployed
 * outside this project, so this is what stops a broken file here. It answers a small tree of the statements;
 * a syntax error throws with its line and column.
 */
import { RulesSyntaxError, tokenize, type Token } from './rulesTokens';

/**
 * Nested matches form the tree. For functions only the name and parameters are kept, and for
 * allows only the methods: bodies and conditions are checked for syntax and then dropped.
 */
export type RuleStatement =
  | { kind: 'match'; path: string; body: RuleStatement[] }
  | { kind: 'function'; name: string; params: string[] }
  | { kind: 'allow'; methods: string[] };

export interface RulesFile {
  /**
   * Null when the text has no `rules_version` line; otherwise the digit without its quotes.
   */
  version: string | null;
  service: string;
  body: RuleStatement[];
}

const METHODS = new Set(['read', 'write', 'get', 'list', 'create', 'update', 'delete']);
/**
 * The words accepted after `is`. An unlisted word there is a syntax error, though elsewhere it
 * passes as an ordinary name.
 */
const TYPES = new Set([
  'bool',
  'bytes',
  'constraint',
  'duration',
  'float',
  'int',
  'latlng',
  'list',
  'map',
  'map_diff',
  'number',
  'path',
  'set',
  'string',
  'timestamp',
]);

class Parser {
  /**
   * Index of the next unread token. No method steps past the closing `end` token, which is why
   * `peek` can assert that a token exists.
   */
  private at = 0;
  constructor(private readonly tokens: Token[]) {}

  private get peek(): Token {
    return this.tokens[this.at]!;
  }
  private fail(expected: string): never {
    const t = this.peek;
    throw new RulesSyntaxError(`expected ${expected} but found "${t.text}"`, t.line, t.col);
  }
  /**
   * Punctuation is the default kind, so a keyword has to be asked for as 'ident'. The tokenizer
   * has no kind of its own for keywords.
   */
  private is(text: string, kind: Token['kind'] = 'punct'): boolean {
    return this.peek.kind === kind && this.peek.text === text;
  }
  /**
   * Moves on only when the token matches. Optional parts and alternatives can therefore be tried
   * in turn without backtracking, while `expect` turns a miss into an error.
   */
  private take(text: string, kind: Token['kind'] = 'punct'): boolean {
    if (!this.is(text, kind)) return false;
    this.at++;
    return true;
  }
  private expect(text: string, kind: Token['kind'] = 'punct'): void {
    if (!this.take(text, kind)) this.fail(`"${text}"`);
  }
  private ident(what = 'a name'): string {
    if (this.peek.kind !== 'ident') this.fail(what);
    return this.tokens[this.at++]!.text;
  }

  file(): RulesFile {
    let version: string | null = null;
    if (this.take('rules_version', 'ident')) {
      this.expect('=');
      // A string token still carries its quotes, so the pattern checks them too, and the slice
      // below turns `'2'` into `2`.
      if (this.peek.kind !== 'string' || !/^['"][12]['"]$/.test(this.peek.text)) this.fail("'1' or '2'");
      version = this.tokens[this.at++]!.text.slice(1, -1);
      this.expect(';');
    }
    this.expect('service', 'ident');
    const service = [this.ident('a service name')];
    while (this.take('.')) service.push(this.ident('a service name'));
    const body = this.block(false);
    // Without this check, anything after the closing brace, such as a second service, would be
    // silently ignored.
    if (this.peek.kind !== 'end') this.fail('the end of the file');
    return { version, service: service.join('.'), body };
  }

  /** `{ statements }`; a service holds functions and matches, a match also `allow`s. */
  private block(inMatch: boolean): RuleStatement[] {
    this.expect('{');
    const out: RuleStatement[] = [];
    // An unclosed block cannot loop forever: the `end` token matches no branch and lands in
    // `fail`.
    while (!this.take('}')) {
      if (this.take('match', 'ident')) {
        const path = this.matchPath();
        out.push({ kind: 'match', path, body: this.block(true) });
      } else if (this.take('function', 'ident')) {
        out.push(this.functionDecl());
      } else if (inMatch && this.take('allow', 'ident')) {
        // Directly under a service `inMatch` is false, so `allow` is refused there with a message
        // that doesn't offer it.
        out.push(this.allow());
      } else {
        this.fail(inMatch ? '"match", "function", "allow" or "}"' : '"match", "function" or "}"');
      }
    }
    return out;
  }

  /**
   * Rebuilds the path from its tokens, so spaces and comments between them vanish.
   * `/users/{id=**}` comes back as the same text, its `=**` read as three tokens.
   */
  private matchPath(): string {
    let path = '';
    do {
      this.expect('/');
      if (this.take('{')) {
        const name = this.ident('a wildcard name');
        let rest = '';
        if (this.take('=')) {
          this.expect('*');
          this.expect('*');
          rest = '=**';
        }
        this.expect('}');
        path += `/{${name}${rest}}`;
      } else {
        path += `/${this.ident('a path segment')}`;
      }
    } while (this.is('/'));
    return path;
  }

  private functionDecl(): RuleStatement {
    const name = this.ident('a function name');
    this.expect('(');
    const params: string[] = [];
    // An empty list is settled first, because after a comma, or at the start of the loop, a name
    // is required. `(a,)` is therefore an error.
    if (!this.take(')')) {
      do params.push(this.ident('a parameter name'));
      while (this.take(','));
      this.expect(')');
    }
    this.expect('{');
    // Bindings can only stand before the single `return`; each needs its semicolon, while the one
    // after the returned expression is optional.
    while (this.take('let', 'ident')) {
      this.ident('a variable name');
      this.expect('=');
      this.expr();
      this.expect(';');
    }
    this.expect('return', 'ident');
    this.expr();
    this.take(';');
    this.expect('}');
    return { kind: 'function', name, params };
  }

  private allow(): RuleStatement {
    const methods: string[] = [];
    do {
      const m = this.ident('a method');
      if (!METHODS.has(m)) {
        // `ident` has already moved past the word. Stepping back makes the error quote and locate
        // the bad method instead of the token after it.
        this.at--;
        this.fail(`one of ${[...METHODS].join(', ')}`);
      }
      methods.push(m);
    } while (this.take(','));
    // The condition is optional: `allow read;` passes as well as `allow read: if x;`.
    if (this.take(':')) {
      this.expect('if', 'ident');
      this.expr();
    }
    this.expect(';');
    return { kind: 'allow', methods };
  }

  // ---- expressions, loosest binding first ----

  private expr(): void {
    this.binary(0);
    // Both branches are full expressions, so `a ? b : c ? d : e` nests to the right.
    if (this.take('?')) {
      this.expr();
      this.expect(':');
      this.expr();
    }
  }

  /**
   * Loosest first; the position is the level number that `binary` climbs through. Moving a row
   * changes how operators group.
   */
  private static readonly LEVELS: readonly (readonly string[])[] = [
    ['||'],
    ['&&'],
    ['==', '!=', '<', '<=', '>', '>=', 'in', 'is'],
    ['+', '-'],
    ['*', '/', '%'],
  ];

  /**
   * Reads one operand from the next tighter level, then loops over operators of its own level. In
   * `a + b * c`, level 3 takes `+` and its right side, read at level 4, swallows `b * c`.
   */
  private binary(level: number): void {
    if (level === Parser.LEVELS.length) return this.unary();
    this.binary(level + 1);
    const ops = Parser.LEVELS[level]!;
    for (;;) {
      const t = this.peek;
      const op = ops.find(
        (o) => t.text === o && (t.kind === 'punct' || (t.kind === 'ident' && /^[a-z]+$/.test(o))),
      );
      if (!op) return;
      this.at++;
      // The right side of `is` is a bare type name, not an expression, so it is checked against
      // `TYPES` instead of descending a level.
      if (op === 'is') {
        const type = this.ident('a type name');
        if (!TYPES.has(type)) {
          this.at--;
          this.fail(`a type name (${[...TYPES].join(', ')})`);
        }
      } else {
        this.binary(level + 1);
      }
    }
  }

  private unary(): void {
    if (this.take('!') || this.take('-')) return this.unary();
    this.postfix();
  }

  private postfix(): void {
    this.primary();
    for (;;) {
      if (this.take('.')) this.ident('a member name');
      else if (this.take('(')) this.list(')');
      else if (this.take('[')) {
        // Either bound of a slice may be left out: `x[1:3]`, `x[:3]` and `x[1:]` pass, as does the
        // plain index `x[1]`.
        if (!this.is(':')) this.expr();
        if (this.take(':') && !this.is(']')) this.expr();
        this.expect(']');
      } else return;
    }
  }

  /** Comma-separated expressions up to `close`. */
  private list(close: string): void {
    if (this.take(close)) return;
    do this.expr();
    while (this.take(','));
    this.expect(close);
  }

  private primary(): void {
    const t = this.peek;
    if (t.kind === 'string' || t.kind === 'number') {
      this.at++;
    } else if (t.kind === 'ident') {
      // Statement words can't stand as values, so a missing expression is reported at the keyword
      // that follows. Other words, `true` and `null` included, pass as plain names.
      if (['match', 'allow', 'function', 'return', 'let', 'service'].includes(t.text)) this.fail('a value');
      this.at++;
    } else if (this.take('(')) {
      this.expr();
      this.expect(')');
    } else if (this.take('[')) {
      this.list(']');
    } else if (this.take('{')) {
      if (!this.take('}')) {
        do {
          this.expr();
          this.expect(':');
          this.expr();
        } while (this.take(','));
        this.expect('}');
      }
    } else if (this.is('/')) {
      this.pathLiteral();
    } else {
      this.fail('a value');
    }
  }

  /** `/databases/$(database)/documents/owners/$(id)`, also with a `(default)` segment. */
  private pathLiteral(): void {
    do {
      this.expect('/');
      if (this.take('$')) {
        this.expect('(');
        this.expr();
        this.expect(')');
      } else if (this.take('(')) {
        this.ident('a database name');
        this.expect(')');
      } else {
        this.ident('a path segment');
      }
    } while (this.is('/'));
  }
}

/**
 * Tokenizing finishes before parsing starts, so a bad character near the end is reported ahead of
 * an earlier grammar error.
 */
export function parseRules(source: string): RulesFile {
  return new Parser(tokenize(source)).file();
}
