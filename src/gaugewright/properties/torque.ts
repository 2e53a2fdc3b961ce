/*
 * Defines torque units in a flat tree: each is a direct child of the newton metre, so its factor
 * is its size in N·m. Compound factors multiply a force by a lever arm.
 */
import { FOOT, INCH, OUNCE_FORCE, POUND, POUND_FORCE, STANDARD_GRAVITY } from '@/gaugewright/utils/definitions';
import { enumeration, linear, Quantity, root } from './quantity';

export const TORQUE = enumeration('TORQUE', [
  'newtonMeter', 'daNewtonMeter', 'kNewtonMeter', 'dyneMeter', 'ounceForceInch',
  'poundForceFeet', 'poundForceInch', 'kilogramForceMeter', 'poundalMeter',
]);
export type TORQUE = (typeof TORQUE)[keyof typeof TORQUE];

const T = TORQUE;

/**
 * In the poundal metre, FOOT belongs to the force (1 lb × 1 ft/s²) and the arm of 1 m adds no
 * factor. Sixteen ozf·in make 1 lbf·in, as both use the same arm.
 */
export class Torque extends Quantity<TORQUE> {
  constructor() {
    super(
      'Torque',
      TORQUE,
      root(T.newtonMeter, [
        linear(T.daNewtonMeter, 10),
        linear(T.kNewtonMeter, 1000),
        linear(T.dyneMeter, '1e-5'),
        linear(T.ounceForceInch, OUNCE_FORCE.times(INCH)),
        linear(T.poundForceFeet, POUND_FORCE.times(FOOT)),
        linear(T.poundForceInch, POUND_FORCE.times(INCH)),
        linear(T.kilogramForceMeter, STANDARD_GRAVITY),
        linear(T.poundalMeter, POUND.times(FOOT)),
      ]),
      [
        [T.newtonMeter, 'N\u00b7m'], [T.daNewtonMeter, 'daN\u00b7m'],
        [T.kNewtonMeter, 'kN\u00b7m'], [T.dyneMeter, 'dyn\u00b7m'],
        [T.ounceForceInch, 'ozf\u00b7in'], [T.poundForceFeet, 'lbf\u00b7ft'],
        [T.poundForceInch, 'lbf\u00b7in'], [T.kilogramForceMeter, 'kgf\u00b7m'],
        [T.poundalMeter, 'pdl\u00b7m'],
      ],
    );
  }
}
