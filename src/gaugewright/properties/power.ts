/*
 * Builds a tree of power units around the watt and hands it to Quantity, which checks keys and
 * runs conversions. Nearly all nodes carry a linear factor to their parent; dBm alone is
 * logarithmic, so 0.001 W gives 30 + 10 × (−3) = 0 dBm.
 */
import { BTU, CALORIE, FOOT, POUND_FORCE } from '@/gaugewright/utils/definitions';
import { fraction } from '@/gaugewright/utils/exact';
import { enumeration, lg, linear, Quantity, root } from './quantity';

/**
 * This order does not set the display order: dBm is fourth here but last in the symbol table, and
 * so last among the units.
 */
export const POWER = enumeration('POWER', [
  'watt', 'milliwatt', 'kilowatt', 'dBm', 'megawatt', 'gigawatt', 'kcalpersecond',
  'kcalperhour', 'europeanHorsePower', 'imperialHorsePower', 'BTUperhour', 'standardton',
]);
export type POWER = (typeof POWER)[keyof typeof POWER];

const P = POWER;

/**
 * kcal/h hangs below kcal/s, so its factor is relative to that: 1 kcal/h is 1/3600 kcal/s, or
 * 4186.8 / 3600 = 1.163 W.
 */
export class Power extends Quantity<POWER> {
  constructor() {
    super(
      'Power',
      POWER,
      root(P.watt, [
        linear(P.milliwatt, '0.001'),
        linear(P.kilowatt, 1000),
        // dBm = 30 + 10 × log10(W).
        lg(P.dBm, 30, 10),
        linear(P.megawatt, 1000000),
        linear(P.gigawatt, 1000000000),
        linear(P.kcalpersecond, CALORIE.times(1000), [linear(P.kcalperhour, fraction(1, 3600))]),
        // Metric horsepower: 75 kgf·m/s.
        linear(P.europeanHorsePower, '735.49875'),
        // Imperial horsepower: 550 ft·lbf/s.
        linear(P.imperialHorsePower, FOOT.times(POUND_FORCE).times(550)),
        linear(P.BTUperhour, fraction(BTU, 3600)),
        // Ton of refrigeration: 12000 BTU/h.
        linear(P.standardton, fraction(BTU.times(12000), 3600)),
      ]),
      [
        [P.watt, 'W'], [P.milliwatt, 'mW'], [P.kilowatt, 'kW'], [P.megawatt, 'MW'],
        [P.gigawatt, 'GW'], [P.kcalpersecond, 'kcal/s'], [P.kcalperhour, 'kcal/h'],
        [P.europeanHorsePower, 'hp(E)'], [P.imperialHorsePower, 'hp(I)'],
        [P.BTUperhour, 'BTU/h'], [P.standardton, 'RT'], [P.dBm, 'dBm'],
      ],
    );
  }
}
