/*
 * Describes pressure units as a tree of linear factors rooted at the pascal, with Quantity doing
 * the key check and the conversion. Several units hang below another unit instead of the root, so
 * a factor is read against the direct parent and a value passes through each node between.
 */
import { ATMOSPHERE, INCH, INCH_OF_MERCURY, POUND_FORCE, STANDARD_GRAVITY, TORR } from '@/gaugewright/utils/definitions';
import { fraction } from '@/gaugewright/utils/exact';
import { enumeration, linear, Quantity, root } from './quantity';

/**
 * Each key carries the PRESSURE prefix, as in 'PRESSURE.bar', which is the text Quantity checks
 * before converting.
 */
export const PRESSURE = enumeration('PRESSURE', [
  'pascal', 'atmosphere', 'bar', 'millibar', 'kilogramForcePerSquareCentimeter',
  'kilogramForcePerSquareMeter', 'psi', 'ksi', 'torr', 'inchOfMercury', 'millimeterOfWater',
  'centimeterWater', 'inchOfWater', 'hectoPascal', 'kilopascal', 'millionpascal',
]);
export type PRESSURE = (typeof PRESSURE)[keyof typeof PRESSURE];

const P = PRESSURE;

/**
 * Moving a node means restating its factor for the new parent. One bar is 100000 / 101325 atm, and
 * times 101325 that is 100000 Pa again; the fraction keeps numerator and divisor apart so the two
 * can cancel. One inH2O is 25.4 mmH2O, so 25.4 × 9.80665 = 249.08891 Pa.
 */
export class Pressure extends Quantity<PRESSURE> {
  constructor() {
    super(
      'Pressure',
      PRESSURE,
      root(P.pascal, [
        linear(P.atmosphere, ATMOSPHERE, [
          // 1 bar = 100000 Pa, written in atmospheres.
          linear(P.bar, fraction(100000, ATMOSPHERE), [linear(P.millibar, '0.001')]),
        ]),
        linear(P.kilogramForcePerSquareCentimeter, STANDARD_GRAVITY.times(10000)),
        linear(P.kilogramForcePerSquareMeter, STANDARD_GRAVITY),
        linear(P.psi, POUND_FORCE.div(INCH.pow(2)), [linear(P.ksi, 1000)]),
        linear(P.torr, TORR, [
          // The conventional inch of mercury, written in torr.
          linear(P.inchOfMercury, fraction(INCH_OF_MERCURY, TORR)),
        ]),
        // A conventional millimetre of water is 1 kgf/m².
        linear(P.millimeterOfWater, STANDARD_GRAVITY, [
          linear(P.centimeterWater, 10),
          linear(P.inchOfWater, '25.4'),
        ]),
        linear(P.hectoPascal, 100),
        linear(P.kilopascal, 1000),
        linear(P.millionpascal, 1000000),
      ]),
      [
        [P.pascal, 'Pa'], [P.atmosphere, 'atm'], [P.bar, 'bar'], [P.millibar, 'mbar'],
        [P.psi, 'psi'], [P.torr, 'torr'], [P.hectoPascal, 'hPa'], [P.inchOfMercury, 'inHg'],
        [P.kilopascal, 'kPa'], [P.millionpascal, 'MPa'],
        [P.kilogramForcePerSquareCentimeter, 'kgf/cm\u00b2'],
        [P.kilogramForcePerSquareMeter, 'kgf/m\u00b2'], [P.ksi, 'ksi'],
        [P.millimeterOfWater, 'mmH2O'], [P.centimeterWater, 'cmH2O'], [P.inchOfWater, 'inH2O'],
      ],
    );
  }
}
