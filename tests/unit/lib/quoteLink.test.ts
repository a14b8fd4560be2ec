/*
 * Pins how a quote's position travels in the query string. Reading is strict and falls back to 0,
 * writing replaces an earlier value and keeps other parameters, and what is written must read back
 * as the same index.
 */
import { describe, expect, it } from 'vitest';
import { asksForQuote, quoteIndexFrom, searchWithQuote } from '../../../src/lib/quoteLink';

describe('quoteIndexFrom, for a list of 100 quotes', () => {
  it.each([
    ['a quote in range', '?quote=7', 7],
    ['the first quote', '?quote=0', 0],
    ['the last quote', '?quote=99', 99],
    ['leading zeros', '?quote=007', 7],
    ['among other parameters', '?from=search&quote=12', 12],
    ['no query', '', 0],
    ['no quote parameter', '?page=3', 0],
    ['an empty quote', '?quote=', 0],
    ['one past the end', '?quote=100', 0],
    ['far past the end', '?quote=99999999999999999999', 0],
    ['a negative number', '?quote=-1', 0],
    ['a fraction', '?quote=1.5', 0],
    ['an exponent', '?quote=1e1', 0],
    ['a sign', '?quote=+3', 0],
    ['spaces', '?quote=%203', 0],
    ['letters', '?quote=abc', 0],
    ['digits then letters', '?quote=3abc', 0],
  ])('%s (%s) opens quote %i', (_, search, index) => {
    expect(quoteIndexFrom(search, 100)).toBe(index);
  });

  // With a length of 0 no index is in range, yet the fallback is still 0, so the result alone does
  // not prove that a quote exists.
  it('opens the first quote of an empty list', () => {
    expect(quoteIndexFrom('?quote=0', 0)).toBe(0);
  });
});

describe('searchWithQuote and asksForQuote', () => {
  it.each([
    ['', 4, '?quote=4'],
    ['?quote=abc', 0, '?quote=0'],
    ['?from=search&quote=2', 3, '?from=search&quote=3'],
  ])('%j with quote %i is %j', (search, index, result) => {
    expect(searchWithQuote(search, index)).toBe(result);
    // The indexes 4, 0 and 3 all lie below the length of 10, so none of them is turned into the
    // fallback.
    expect(quoteIndexFrom(result, 10)).toBe(index);
  });

  // The parameter's presence counts, not its value: `?quote=x` asks for a quote although its index
  // would fall back to 0.
  it.each([
    ['', false],
    ['?from=search', false],
    ['?quote=', true],
    ['?quote=x', true],
  ])('%j asks for a quote: %s', (search, asks) => {
    expect(asksForQuote(search)).toBe(asks);
  });
});
