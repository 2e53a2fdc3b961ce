/*
 * Defines the energy units as a flat tree, with the other units one linear link below the joule,
 * so a conversion between two of them goes up to joules and down again.
 */
import { BTU, CALORIE, FOOT, INCH, POUND_FORCE, STANDARD_GRAVITY } from '@/gaugewright/utils/definitions';
import { enumeration, linear, Quantity, root } from './quantity';

export const ENERGY = enumeration('ENERGY', [
  'joules', 'kilojoule', 'calories', 'kilocalorie', 'kgForceM', 'kilowattHours', 'inchPound',
  'electronvolts', 'energyFootPound', 'BTU',
]);
export type ENERGY = (typeof ENERGY)[keyof typeof ENERGY];

const E = ENERGY;

export class Energy extends Quantity<ENERGY> {
  constructor() {
    // Coefficients are joules per unit. Work units are force times distance: 1 kgf over 1 m gives
    // STANDARD_GRAVITY joules, and a pound-force is multiplied by the inch or the foot. A
    // kilowatt-hour is 1000 W × 3600 s = 3600000 J.
    super(
      'Energy',
      ENERGY,
      root(E.joules, [
        linear(E.kilojoule, 1000),
        // The international table calorie, as in Power.
        linear(E.calories, CALORIE),
        linear(E.kilocalorie, CALORIE.times(1000)),
        linear(E.kgForceM, STANDARD_GRAVITY),
        linear(E.kilowattHours, 3600000),
        linear(E.inchPound, POUND_FORCE.times(INCH)),
        linear(E.electronvolts, '1.602176634e-19'),
        linear(E.energyFootPound, POUND_FORCE.times(FOOT)),
        linear(E.BTU, BTU),
      ]),
      [
        [E.joules, 'J'], [E.kilojoule, 'kJ'], [E.calories, 'cal'], [E.kilocalorie, 'kcal'],
        [E.kilowattHours, 'kwh'], [E.kgForceM, 'kgf\u22c5m'], [E.inchPound, 'in\u22c5lbf'],
        [E.electronvolts, 'eV'], [E.energyFootPound, 'ft\u22c5lbf'], [E.BTU, 'BTU'],
      ],
    );
  }
}
