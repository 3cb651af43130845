/*
 * Pins down how lenient reading treats awkward values, mostly as tables of input and expected
 * result. The integer table runs each value through both fraction modes, so a row shows at once
 * where the modes differ. The list cases cover which elements survive, who owns the copies and
 * when a read throws.
 */
import { describe, expect, it } from 'vitest';
import { childMaps, copiedMaps, jsonInt, jsonText, jsonTextAt } from './json_reader';

const PAST_SAFE = 2 ** 53 + 2; // a double, but no longer every integer around it

describe('jsonInt', () => {
  it.each<[string, unknown, number | null, number | null]>([
    // case, value, refused fractions, truncated fractions
    ['an integer', 12, 12, 12],
    ['decimal text, blanks around it', ' -12 ', -12, -12],
    ['a fraction', 1.9, null, 1],
    ['decimal text with a fraction', '1.9', null, null],
    ['absent', undefined, null, null],
    ['a list that prints as a number', [12], null, null],
    ['a boolean', true, null, null],
    ['the largest exact integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['a number past 2^53', PAST_SAFE, null, null],
    ['a number past 2^53 as text', '9007199254740993', null, null],
    ['infinity', Infinity, null, null],
  ])('%s', (_case, value, refused, truncated) => {
    // Only the number 1.9 separates the modes. The text '1.9' fails the digits-only pattern in
    // both, and [12] becomes the text "[12]", which fails it too. '9007199254740993' passes the
    // pattern but parses beyond the safe range, so it gives null.
    expect([jsonInt(value), jsonInt(value, 'truncate')]).toEqual([refused, truncated]);
  });
});

describe('texts', () => {
  it.each<[unknown, string | null]>([
    [null, null],
    ['a', 'a'],
    [3, '3'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 2], '[1,2]'],
  ])('jsonText(%j) is %j', (value, text) => expect(jsonText(value)).toBe(text));

  it('jsonTextAt reads a key of a map reply only', () => {
    expect([jsonTextAt({ fileName: 7 }, 'fileName'), jsonTextAt({ fileName: null }, 'fileName'), jsonTextAt(['x'], 'fileName')]).toEqual(['7', null, null]);
  });
});

describe('lists of maps', () => {
  it('copiedMaps keeps the map elements, each a copy of its own', () => {
    const reply = [{ name: 'a' }, 'x', null, [1]];
    const maps = copiedMaps(reply);
    expect(maps).toEqual([{ name: 'a' }]);
    // Writing to the copy must leave the reply's own element at 'a'; returning the filtered
    // elements themselves would fail here.
    maps[0]!.name = 'changed';
    expect(reply[0]).toEqual({ name: 'a' });
    expect(copiedMaps({ name: 'a' })).toEqual([]);
  });

  it.each<[string, unknown, unknown[] | 'throws']>([
    ['absent', undefined, []],
    ['null', null, []],
    ['a list, map elements only', [{ id: 1 }, 2, null], [{ id: 1 }]],
    ['a map', { id: 2 }, 'throws'],
    ['a text', '[]', 'throws'],
  ])('childMaps of children that are %s', (_case, children, expected) => {
    // An undefined row leaves the key out altogether, and the read is wrapped so that toThrow can
    // catch its error.
    const read = () => childMaps(children === undefined ? {} : { children });
    if (expected === 'throws') expect(read).toThrow(TypeError);
    else expect(read()).toEqual(expected);
  });
});
