/*
 * Defines the fuel consumption units around kilometers per liter, mixing distance-per-volume
 * units, which are linear, with one volume-per-distance unit, which is reciprocal.
 */
import { IMPERIAL_GALLON, MILE_KM, US_GALLON } from '@/gaugewright/utils/definitions';
import { fraction } from '@/gaugewright/utils/exact';
import { enumeration, linear, Quantity, reciprocal, root } from './quantity';

export const FUEL_CONSUMPTION = enumeration('FUEL_CONSUMPTION', [
  'kilometersPerLiter', 'litersPer100km', 'milesPerLiter', 'kilometerPerUsGallon',
  'milesPerUsGallon', 'milesPerImperialGallon',
]);
export type FUEL_CONSUMPTION = (typeof FUEL_CONSUMPTION)[keyof typeof FUEL_CONSUMPTION];

const F = FUEL_CONSUMPTION;

export class FuelConsumption extends Quantity<FUEL_CONSUMPTION> {
  constructor() {
    // The product of km/l and l/100km is 100 at any consumption: 20 km/l is 5 l/100km, and the
    // same division leads back. For the gallon units the volume is the divisor: 1 km per US gallon
    // is 1 / US_GALLON km/l, and the mile units put MILE_KM in place of the 1.
    super(
      'FuelConsumption',
      FUEL_CONSUMPTION,
      root(F.kilometersPerLiter, [
        // km/l = 100 / (l/100 km).
        reciprocal(F.litersPer100km, 100),
        linear(F.milesPerLiter, MILE_KM),
        linear(F.kilometerPerUsGallon, fraction(1, US_GALLON)),
        linear(F.milesPerUsGallon, fraction(MILE_KM, US_GALLON)),
        linear(F.milesPerImperialGallon, fraction(MILE_KM, IMPERIAL_GALLON)),
      ]),
      [
        [F.kilometersPerLiter, 'km/l'], [F.milesPerLiter, 'mi/l'], [F.litersPer100km, 'l/100km'],
        [F.milesPerUsGallon, 'mpg(US)'], [F.kilometerPerUsGallon, 'kpg(US)'],
        [F.milesPerImperialGallon, 'mpg(UK)'],
      ],
    );
  }
}
