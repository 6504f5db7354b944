/*
 * Reads the Firestore and storage rules as plain text and holds them against the constants of the
 * document layout, without starting a server. The structure is checked through `parseRules`, whose
 * path list must cover the layout's collections, while field names, limits and conditions are
 * searched for in the raw text. Those searches depend on exact spelling and spacing, so
 * reformatting the rules can fail a test here even when their meaning stays the same. The parser's
 * own refusals are tested too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  CHALLENGE_TOGETHER,
  COMMENT_MAX,
  CONFIG,
  DAILY_SUM_PRIZE_MONEY,
  GIFT,
  GIFT_CHAMPIONSHIP_RANKERS,
  ICONS,
  NICKNAME_MAX,
  OWNERS,
  SHAPES,
  USERS,
  type DocumentShape,
} from '../src/platform/cloud/documentLayout';
import { parseRules, type RuleStatement } from './rulesParser';

describe('the production rules describe the same documents', () => {
  const rules = readFileSync(new URL('../firebase/firestore.rules', import.meta.url), 'utf8');
  const storageRules = readFileSync(new URL('../firebase/storage.rules', import.meta.url), 'utf8');
  // Paths of nested match blocks are relative to their parent, so the prefix grows on the way
  // down: `/users/{id}` inside `/databases/{database}/documents` yields the outer path and then
  // the joined one. Other statements yield nothing.
  const matches = (body: RuleStatement[], prefix = ''): string[] =>
    body.flatMap((s) => (s.kind === 'match' ? [prefix + s.path, ...matches(s.body, prefix + s.path)] : []));

  it.each([
    [
      'firestore.rules',
      rules,
      'cloud.firestore',
      [USERS, DAILY_SUM_PRIZE_MONEY, CONFIG, GIFT, CHALLENGE_TOGETHER, GIFT_CHAMPIONSHIP_RANKERS, OWNERS].map(
        (c) => `/databases/{database}/documents/${c}/`,
      ),
    ],
    ['storage.rules', storageRules, 'firebase.storage', [`/b/{bucket}/o/${ICONS}/`]],
  ])(
    '%s parses as rules of version 2 and matches every collection of the layout',
    (_f, text, service, want) => {
      const file = parseRules(text);
      expect([file.version, file.service]).toEqual(['2', service]);
      const paths = matches(file.body);
      // Exactly one path may start with each prefix: a missing block gives 0, and a repeated block
      // or a further match nested below it gives 2. The slash ending the prefix keeps out
      // collections whose names merely begin alike.
      for (const prefix of want) expect(paths.filter((p) => p.startsWith(prefix))).toHaveLength(1);
    },
  );

  it.each([
    ['a missing semicolon', 'allow read: if true\n    }', /3:5: expected ";" but found "}"/],
    ['an unclosed call', 'allow read: if exists(/a/$(b);', /expected "\)"/],
    ['an unknown type', 'allow read: if request.auth is strin;', /type name/],
    ['an unknown method', 'allow writ: if false;', /one of read, write/],
    ['an operator without its right side', 'allow read: if a && ;', /expected a value/],
    ['a statement outside the grammar', 'deny read;', /expected "match", "function", "allow"/],
  ])('refuses %s with its place', (_name, statement, message) => {
    const text = `service cloud.firestore { match /x/{id} {\n    ${statement}\n  }\n}`;
    expect(() => parseRules(text)).toThrow(message);
  });

  it('refuses an unknown rules version and an unclosed block', () => {
    expect(() => parseRules("rules_version = '3'; service cloud.firestore {}")).toThrow(/'1' or '2'/);
    expect(() => parseRules('service cloud.firestore { match /x/{id} { allow read;')).toThrow(
      /expected "match", "function", "allow" or "}" but found "the end of the file"/,
    );
  });
  // A map contributes its own name and those of its inner fields, without a path. The empty
  // `backendOnly` only completes the shape, as nothing but `fields` is read here.
  const names = (shape: DocumentShape): string[] =>
    Object.entries(shape.fields).flatMap(([k, f]) => [
      k,
      ...(f.kind === 'map' ? names({ fields: f.fields, backendOnly: [] }) : []),
    ]);

  it.each(Object.entries(SHAPES))('names every field of %s that the local policy allows', (_c, shape) => {
    // With the quotes around it, a name is not found merely as part of a longer one.
    const missing = [...names(shape), ...shape.backendOnly].filter((n) => !rules.includes(`'${n}'`));
    expect(missing).toEqual([]);
  });

  it('bounds every timestamp field to the years 1 to 9999, as the local backend does', () => {
    const stamps = Object.entries(SHAPES.users!.fields).filter(([, f]) => f.kind === 'timestamp');
    // Pins the names and their order, so a timestamp field added to the users shape has to be
    // added here as well.
    expect(stamps.map(([k]) => k)).toEqual(['createdAt', 'loginAt', 'playedAt']);
    for (const [k] of stamps) expect(rules).toContain(`isTimestampOrAbsent(d, '${k}')`);
    // Captures the condition up to its first semicolon; if the function is gone or renamed this is
    // undefined, and the comparison fails.
    const check = /function isTimestampOrAbsent\(m, k\) \{\s*return ([^;]*);/.exec(rules)?.[1];
    expect(check).toBe('!(k in m) || (m[k] is timestamp && m[k].year() >= 1 && m[k].year() <= 9999)');
  });

  it('holds the same text limits and the batch check of the owner record', () => {
    expect(rules).toContain(`isTextOrAbsent(d, 'username', ${NICKNAME_MAX})`);
    expect(rules).toContain(`isTextOrAbsent(d, 'webUrl', ${COMMENT_MAX})`);
    // `[^}]*` cannot pass a closing brace, so the create rule has to stand in this block before
    // any brace closes.
    expect(rules).toMatch(/match \/users\/\{id\} \{[^}]*allow create: if isOwnerAfter\(id\)/);
  });
});
