/*
 * Relates temperature scales through a tree rooted at fahrenheit, where each link has a factor and
 * mostly an offset too.
 */
import { fraction } from '@/gaugewright/utils/exact';
import { enumeration, linear, Quantity, root } from './quantity';

export const TEMPERATURE = enumeration('TEMPERATURE', [
  'fahrenheit', 'celsius', 'kelvin', 'reamur', 'romer', 'delisle', 'rankine',
]);
export type TEMPERATURE = (typeof TEMPERATURE)[keyof typeof TEMPERATURE];

const T = TEMPERATURE;

/**
 * Offsets are in the parent's degrees and are added after scaling: 0 K is −273.15 °C, then −273.15
 * × 1.8 + 32 = −459.67 °F, which is 0 °R. For romer, 7.5 × 40/21 gives the 100/7.
 */
export class Temperature extends Quantity<TEMPERATURE> {
  constructor() {
    super(
      'Temperature',
      TEMPERATURE,
      root(T.fahrenheit, [
        // °F = °C × 1.8 + 32.
        linear(T.celsius, '1.8', [
          linear(T.kelvin, 1, [], '-273.15'),
          linear(T.reamur, '1.25'),
          // °C = (°Rø − 7.5) × 40/21.
          linear(T.romer, fraction(40, 21), [], fraction(-100, 7)),
          // °C = 100 − °De × 2/3.
          linear(T.delisle, fraction(-2, 3), [], 100),
        ], 32),
        linear(T.rankine, 1, [], '-459.67'),
      ]),
      [
        [T.fahrenheit, '\u00b0F'], [T.celsius, '\u00b0C'], [T.kelvin, 'K'],
        [T.reamur, '\u00b0Re'], [T.romer, '\u00b0R\u00f8'], [T.delisle, '\u00b0De'],
        [T.rankine, '\u00b0R'],
      ],
    );
  }
}
