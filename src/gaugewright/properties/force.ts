/*
 * Defines the force units as a tree below the newton, so that 5 kN become 5000 N on the way up and
 * 500 daN on the way down.
 */
import { FOOT, POUND, POUND_FORCE, STANDARD_GRAVITY } from '@/gaugewright/utils/definitions';
import { enumeration, linear, Quantity, root } from './quantity';

export const FORCE = enumeration('FORCE', [
  'newton', 'daNewton', 'kNewton', 'dyne', 'poundForce', 'kiloPoundForce', 'kilogramForce',
  'gramForce', 'poundal',
]);
export type FORCE = (typeof FORCE)[keyof typeof FORCE];

const F = FORCE;

export class Force extends Quantity<FORCE> {
  constructor() {
    // The kip and the gram-force hang below the pound-force and the kilogram-force, which keeps
    // their ratios plain powers of ten; a change to POUND_FORCE or STANDARD_GRAVITY reaches them
    // through the parent.
    super(
      'Force',
      FORCE,
      root(F.newton, [
        linear(F.daNewton, 10),
        linear(F.kNewton, 1000),
        linear(F.dyne, '1e-5'),
        linear(F.poundForce, POUND_FORCE, [linear(F.kiloPoundForce, 1000)]),
        linear(F.kilogramForce, STANDARD_GRAVITY, [linear(F.gramForce, '0.001')]),
        // 1 pdl = 1 lb·ft/s².
        linear(F.poundal, POUND.times(FOOT)),
      ]),
      [
        [F.newton, 'N'], [F.daNewton, 'daN'], [F.kNewton, 'kN'], [F.dyne, 'dyn'],
        [F.poundForce, 'lbf'], [F.kiloPoundForce, 'kip'], [F.gramForce, 'gf'],
        [F.kilogramForce, 'kgf'], [F.poundal, 'pdl'],
      ],
    );
  }
}
