/*
 * Checks the piecewise reader against `JSON.parse`: the same value for valid text, a SyntaxError
 * for invalid text. Documents pass through `readCut`, which pushes them in slices and then ends
 * the reader, and where refusal is possible `outcome` turns both parsers' results into one
 * comparable form. Fixed documents aim at known hard spots such as escapes, repeated keys and
 * empty batches; generated ones vary text, cut points and batch size together. Cut points and
 * batch size are separate matters: the first splits the input, the second decides when records are
 * parsed.
 */
import * as fc from 'fast-check';

import { JsonPieces } from './jsonPieces';

/** `text` read in pieces cut at `cuts`, with batches of `batchChars`. */
function readCut(text: string, cuts: readonly number[], batchChars = 8): unknown {
  const reader = new JsonPieces(batchChars);
  let from = 0;
  // Sorted as numbers, since each slice starts where the last one ended. A repeated cut gives an
  // empty piece, which the reader must also accept.
  for (const cut of [...cuts].sort((a, b) => a - b)) {
    reader.push(text.slice(from, cut));
    from = cut;
  }
  reader.push(text.slice(from));
  return reader.end();
}

/** Whether `read` throws, and if not, what it gives: to compare with `JSON.parse`. */
function outcome(read: () => unknown): { value: unknown } | 'invalid' {
  try {
    return { value: read() };
  } catch (error) {
    // An error of another kind fails the test here instead of passing for a refusal.
    expect(error).toBeInstanceOf(SyntaxError);
    return 'invalid';
  }
}

/**
 * The strings hold quotes, brackets, commas and a backslash just before the closing quote, so a
 * scan that loses track of strings or escapes would split records wrongly. The comma between the
 * `text_atis` lines sits at depth 4, not 2, and must not end a batch.
 */
const FEED = JSON.stringify({
  general: { version: 3, update: '20240301120000' },
  pilots: [
    { callsign: 'ABC1', cid: 1, name: 'A "quoted" name, with [brackets] and {braces}' },
    { callsign: 'ABC2', cid: 2, name: 'back\\slash\\', flight_plan: { route: 'A1 [B2]' } },
    { callsign: 'ABC3', cid: 3, remarks: '\\"}],{"x":[' },
  ],
  controllers: [{ callsign: 'XYZ_CTR', cid: 4, text_atis: ['line, one', 'line ] two'] }],
  atis: [],
  facilities: [1, 2, 3],
});

describe('a document read in pieces', () => {
  test('gives the parse of the whole text, wherever the pieces are cut', () => {
    const whole: unknown = JSON.parse(FEED);
    // Every cut point once, and records batched one or several at a time.
    for (const batchChars of [1, 40, 1 << 20]) {
      // Cuts at 0 and at the full length count too: they make the first or the last piece empty.
      for (let cut = 0; cut <= FEED.length; cut++) {
        expect(readCut(FEED, [cut], batchChars)).toEqual(whole);
      }
    }
  });

  test('cut into single characters, strings with escapes and brackets included', () => {
    const cuts = Array.from({ length: FEED.length }, (_, i) => i);
    expect(readCut(FEED, cuts, 1)).toEqual(JSON.parse(FEED));
  });

  // Repeated keys test how records are put back: the last member of a name wins, even when spelled
  // with an escape. With `{"pilots":[1],"pilots":{"n":2}}` the skeleton ends up with an object
  // under `pilots`, so the records `[1]` must be dropped.
  test.each([
    ['a top-level array', '[{"a":1},{"a":2}]'],
    ['a number', ' 42 '],
    ['a string', '"pilots"'],
    ['an object without arrays', '{"a":{"b":[1,2]},"c":"d"}'],
    ['a key twice, the last an array', '{"pilots":[1],"pilots":[2,3]}'],
    ['a key twice, the last no array', '{"pilots":[1],"pilots":{"n":2}}'],
    ['a key with an escape', '{"pi\\u006cots":[1,2],"x\\"y":[3]}'],
    ['one key written two ways', '{"pilots":[1],"pi\\u006cots":[2],"atis":[3],"at\\u0069s":[]}'],
    ['a long key', `{"${'k'.repeat(3000)}":[1,2],"${'k'.repeat(3000)}":[3]}`],
    ['an empty array and spaces', '{ "pilots" : [ ] , "atis":[ 1 , 2 ] }'],
    ['a member named __proto__', '{"__proto__":[1,2],"a":[3]}'],
  ])('%s reads as JSON.parse reads it', (_, text) => {
    const parsed: unknown = JSON.parse(text);
    // A cut beyond a short text such as ` 42 ` does no harm: `slice` stops at the end and the last
    // piece is empty.
    const read = readCut(text, [3, 9], 2);
    expect(read).toEqual(parsed);
    // Assigning to `__proto__` would change the prototype instead of adding a member, so the
    // prototypes are compared as well.
    expect(Object.getPrototypeOf(read)).toBe(Object.getPrototypeOf(parsed));
  });

  // Batches can hide faults that a whole parse sees. In `[{"a":1},{"a":2},]` a cut at the last
  // comma leaves an empty batch, and `[]` alone is valid, so the reader must itself insist on a
  // record after a cut.
  test.each([
    ['cut short in a record', FEED.slice(0, FEED.indexOf('ABC3'))],
    ['cut short in a string', FEED.slice(0, FEED.indexOf('quoted'))],
    ['cut short after an array', FEED.slice(0, FEED.indexOf(',"controllers"') + 1)],
    ['cut short before the end', FEED.slice(0, -1)],
    ['empty', ''],
    ['an HTML page', '<!DOCTYPE html><html><body>500</body></html>'],
    ['a trailing comma in a list', '{"pilots":[{"a":1},{"a":2},]}'],
    ['two commas in a list', '{"pilots":[{"a":1},,{"a":2}]}'],
    ['a comma opening a list', '{"pilots":[,{"a":1}]}'],
    ['a list closed by a brace', '{"pilots":[{"a":1}}'],
    ['a bad record', '{"pilots":[{"a":1},{"a":},{"a":3}]}'],
    ['a record with an unquoted key', '{"pilots":[{"a":1},{b:2}]}'],
    ['a list with no key', '{[1,2]}'],
    ['a list after a value', '{"a":"b"[1,2]}'],
    ['text after the document', `${FEED} x`],
    ['a second document', `${FEED}{"pilots":[1]}`],
    ['a closing bracket too many', '{"pilots":[1]]}'],
  ])('%s is refused, as JSON.parse refuses it', (_, text) => {
    // Proves first that the row really is invalid JSON.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    for (const batchChars of [1, 8, 1 << 20]) {
      for (const cut of [0, 1, Math.floor(text.length / 2), text.length]) {
        expect(outcome(() => readCut(text, [cut], batchChars))).toBe('invalid');
      }
    }
  });

  // In UTF-8 `ë` takes 2 bytes and the emoji 4, where string length counts 1 and 2. The total is
  // read without `end`, as it grows with each push.
  test('counts the bytes of the text taken, as UTF-8', () => {
    const reader = new JsonPieces(8);
    reader.push('{"pilots":[{"name":"Zoë');
    reader.push(' 😀 ✈"}]}');
    expect(reader.bytes).toBe(Buffer.byteLength('{"pilots":[{"name":"Zoë 😀 ✈"}]}'));
  });

  test('any JSON, cut anywhere, reads as JSON.parse reads it', () => {
    const record = fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 2 }), {
      maxKeys: 4,
    });
    const feed = fc.record({
      pilots: fc.array(record, { maxLength: 6 }),
      controllers: fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }),
      general: fc.jsonValue({ maxDepth: 2 }),
    });
    fc.assert(
      fc.property(
        fc.oneof(feed, fc.jsonValue()),
        fc.array(fc.nat(), { maxLength: 5 }),
        fc.integer({ min: 1, max: 64 }),
        (value, cuts, batchChars) => {
          // The expected value is the parse of this text, not `value` itself, because writing can
          // change a value: -0 becomes 0.
          const text = JSON.stringify(value);
          // The remainder by length + 1 keeps the end as a possible cut: for 10 characters, 25
          // becomes 3 and 10 stays 10.
          const at = cuts.map((cut) => cut % (text.length + 1));
          expect(readCut(text, at, batchChars)).toEqual(JSON.parse(text));
        },
      ),
    );
  });

  test('any text, cut anywhere, is refused exactly when JSON.parse refuses it', () => {
    // Damaged documents: a valid one with a character taken out, doubled or replaced.
    const damaged = fc
      .tuple(
        fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify({ pilots: [value, value] })),
        fc.nat(),
        fc.constantFrom('', ',', '"', '\\', '[', ']', '{', '}', ':', ' ', 'x'),
        fc.boolean(),
      )
      .map(([text, at, put, replace]) => {
        const i = at % text.length;
        // With `replace` the character at `i` gives way to `put`; otherwise `put` goes in before
        // it. From `{"pilots":[1,1]}`, a comma put in at 12 gives `[1,,1]`. Some results stay
        // valid, as when nothing is inserted, so acceptance is compared too.
        return text.slice(0, i) + put + text.slice(replace ? i + 1 : i);
      });
    fc.assert(
      fc.property(
        damaged,
        fc.array(fc.nat(), { maxLength: 4 }),
        fc.integer({ min: 1, max: 16 }),
        (text, cuts, batchChars) => {
          const at = cuts.map((cut) => cut % (text.length + 1));
          expect(outcome(() => readCut(text, at, batchChars))).toEqual(
            outcome(() => JSON.parse(text)),
          );
        },
      ),
      { numRuns: 500 },
    );
  });
});
