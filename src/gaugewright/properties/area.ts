/*
 * Defines the area units as a tree of ratios below the square meter, a coefficient being the size
 * of a unit measured in its parent.
 */
import { fraction } from '@/gaugewright/utils/exact';
import { enumeration, linear, Quantity, root } from './quantity';

export const AREA = enumeration('AREA', [
  'squareMeters', 'squareCentimeters', 'squareInches', 'squareFeet', 'squareDecimeters',
  'squareMillimeters', 'hectares', 'squareKilometers', 'squareYard', 'squareMiles', 'acres',
  'are', 'mu',
]);
/**
 * Shares its name with the constant above: AREA is the object of members where a value is
 * expected, and the union of their values where a type is.
 */
export type AREA = (typeof AREA)[keyof typeof AREA];

const A = AREA;

export class Area extends Quantity<AREA> {
  constructor() {
    // Nested ratios multiply on the way to the root: a square foot is 144 × 6.4516 × 0.0001 =
    // 0.09290304 m². Moving a unit to another parent therefore means restating its coefficient.
    super(
      'Area',
      AREA,
      root(A.squareMeters, [
        linear(A.squareCentimeters, '0.0001', [
          linear(A.squareInches, '6.4516', [linear(A.squareFeet, 144)]),
        ]),
        linear(A.squareDecimeters, '0.01'),
        linear(A.squareMillimeters, '1e-6'),
        linear(A.hectares, 10000),
        linear(A.squareKilometers, 1000000),
        linear(A.squareYard, '0.83612736', [linear(A.squareMiles, 3097600), linear(A.acres, 4840)]),
        linear(A.are, 100),
        // 1 mu = 1/15 ha = 2000/3 m².
        linear(A.mu, fraction(2000, 3)),
      ]),
      [
        [A.squareMeters, 'm\u00b2'], [A.squareCentimeters, 'cm\u00b2'],
        [A.squareDecimeters, 'dm\u00b2'], [A.squareInches, 'in\u00b2'],
        [A.squareFeet, 'ft\u00b2'], [A.squareMiles, 'mi\u00b2'], [A.squareYard, 'yd\u00b2'],
        [A.squareMillimeters, 'mm\u00b2'], [A.squareKilometers, 'km\u00b2'],
        [A.hectares, 'he'], [A.acres, 'ac'], [A.are, 'a'], [A.mu, 'mu'],
      ],
    );
  }
}
