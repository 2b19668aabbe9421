/*
 * Table tests for reading single answer values as text or number, and for writing coordinates as
 * plain decimals.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from './request';
import { coordinateText, numberOf, textOf } from './values';

describe('value readers', () => {
  it.each<[Json | undefined, string]>([
    ['INC-1', 'INC-1'],
    ['', ''],
    [40, '40'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [[1], ''],
    [{ a: 1 }, ''],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // Number() alone would read '' as 0 and '0x10' as 16; the decimal pattern turns both away first.
  it.each<[Json | undefined, number | undefined]>([
    [40, 40],
    [-2.5, -2.5],
    ['85', 85],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['1e2', 100],
    ['', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [Number.NaN, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [[40], undefined],
  ])('numberOf(%j) is %j', (value, n) => {
    expect(numberOf(value)).toBe(n);
  });
});

describe('coordinates', () => {
  // -0.00000015 prints as "-1.5e-7": digits "15", point at 1 - 7 = -6, hence six zeros after "0."
  // and then 15.
  it.each<[number, string]>([
    [13.7563309, '13.7563309'],
    [14, '14.0'],
    [0.0000001, '0.0000001'],
    [-0.00000015, '-0.00000015'],
    [100.5018, '100.5018'],
    [0, '0.0'],
    [1e21, '1000000000000000000000.0'],
  ])('%d is sent as %s', (n, text) => {
    expect(coordinateText(n)).toBe(text);
    expect(Number(coordinateText(n))).toBe(n);
  });
});
