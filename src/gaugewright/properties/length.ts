/*
 * Defines the length units as a tree below the meter, in which inch, yard and astronomical units
 * hang in chains under a metric parent.
 */
import { ASTRONOMICAL_UNIT, LIGHT_YEAR, PARSEC } from '@/gaugewright/utils/definitions';
import { fraction } from '@/gaugewright/utils/exact';
import { enumeration, linear, Quantity, root } from './quantity';

export const LENGTH = enumeration('LENGTH', [
  'meters', 'centimeters', 'inches', 'feet', 'mils', 'cun', 'decimeters', 'nauticalMiles',
  'yards', 'miles', 'millimeters', 'micrometers', 'nanometers', 'angstroms', 'picometers',
  'kilometers', 'astronomicalUnits', 'lightYears', 'parsec',
]);
export type LENGTH = (typeof LENGTH)[keyof typeof LENGTH];

const L = LENGTH;

export class Length extends Quantity<LENGTH> {
  constructor() {
    // Chained ratios multiply: a foot is 12 × 2.54 × 0.01 = 0.3048 m and a mile 1760 × 0.9144 =
    // 1609.344 m. Light year and parsec are quotients of shared definitions, so the unit in
    // between cancels out. The astronomical unit is written here in kilometers and must stay equal
    // to ASTRONOMICAL_UNIT, or the two units below it would shift. The mil has no symbol, hence
    // its undefined entry.
    super(
      'Length',
      LENGTH,
      root(L.meters, [
        linear(L.centimeters, '0.01', [
          linear(L.inches, '2.54', [linear(L.feet, 12), linear(L.mils, '0.001')]),
        ]),
        // 1 cun = 1/10 chi = 1/30 m.
        linear(L.cun, fraction(1, 30)),
        linear(L.decimeters, '0.1'),
        linear(L.nauticalMiles, 1852),
        linear(L.yards, '0.9144', [linear(L.miles, 1760)]),
        linear(L.millimeters, '0.001'),
        linear(L.micrometers, '1e-6'),
        linear(L.nanometers, '1e-9'),
        linear(L.angstroms, '1e-10'),
        linear(L.picometers, '1e-12'),
        linear(L.kilometers, 1000, [
          linear(L.astronomicalUnits, '149597870.7', [
            linear(L.lightYears, fraction(LIGHT_YEAR, ASTRONOMICAL_UNIT), [
              linear(L.parsec, fraction(PARSEC, LIGHT_YEAR)),
            ]),
          ]),
        ]),
      ]),
      [
        [L.meters, 'm'], [L.centimeters, 'cm'], [L.inches, 'in'], [L.feet, 'ft'],
        [L.nauticalMiles, 'M'], [L.yards, 'yd'], [L.miles, 'mi'], [L.millimeters, 'mm'],
        [L.micrometers, '\u00b5m'], [L.nanometers, 'nm'], [L.angstroms, '\u00c5'],
        [L.picometers, 'pm'], [L.kilometers, 'km'], [L.astronomicalUnits, 'au'],
        [L.lightYears, 'ly'], [L.parsec, 'pc'], [L.mils, undefined], [L.cun, 'cun'],
        [L.decimeters, 'dm'],
      ],
    );
  }
}
