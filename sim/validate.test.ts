/*
 * Pins down intParam: short decimal integers come back as numbers, while other text, and absence
 * unless the parameter is optional, throws BadInput.
 */
import { describe, expect, it } from 'vitest';
import { BadInput, intParam } from './validate';

describe('intParam', () => {
  const query = (raw: string) => new URLSearchParams(raw);

  it.each([
    ['deptId=12', 12],
    ['deptId=-3', -3],
    ['deptId=007', 7],
  ])('reads %s as %i', (raw, value) => expect(intParam(query(raw), 'deptId')).toBe(value));

  // Sixteen nines already fail the pattern's limit of fifteen digits, so the value becomes NaN and
  // is refused.
  it.each([
    ['deptId=abc'],
    ['deptId=12abc'], // parseInt would read 12
    ['deptId=1.5'],
    ['deptId=1e3'],
    ['deptId='], // Number("") is 0
    ['deptId=9999999999999999'], // past the safe integers
    ['other=1'], // required and absent
  ])('refuses %s', (raw) => expect(() => intParam(query(raw), 'deptId')).toThrow(BadInput));

  it('gives null for an absent optional parameter', () => expect(intParam(query(''), 'page', false)).toBeNull());
});
