/*
 * Sets out speed units below metres per second for Quantity to convert. Pace is the odd one out:
 * it is a reciprocal of km/h, so larger values mean slower movement.
 */
import { FOOT, MILE_KM } from '@/gaugewright/utils/definitions';
import { fraction } from '@/gaugewright/utils/exact';
import { enumeration, linear, Quantity, reciprocal, root } from './quantity';

export const SPEED = enumeration('SPEED', [
  'metersPerSecond', 'metersPerMinutes', 'kilometersPerHour', 'milesPerHour', 'knots',
  'minutesPerKilometer', 'feetsPerSecond', 'feetsPerMinutes', 'mach',
]);
export type SPEED = (typeof SPEED)[keyof typeof SPEED];

const S = SPEED;

/**
 * 2 min/km becomes 60 / 2 = 30 km/h, then 30 × 1000 / 3600 = 8.333333333 m/s. In the other
 * direction 0 km/h shows a pace of Infinity. The factors for mi/h and knots are in km/h, not m/s.
 */
export class Speed extends Quantity<SPEED> {
  constructor() {
    super(
      'Speed',
      SPEED,
      root(S.metersPerSecond, [
        linear(S.metersPerMinutes, fraction(1, 60)),
        linear(S.kilometersPerHour, fraction(1000, 3600), [
          linear(S.milesPerHour, MILE_KM),
          linear(S.knots, '1.852'),
          // A pace: v min/km is 60/v km/h.
          reciprocal(S.minutesPerKilometer, 60),
        ]),
        linear(S.feetsPerSecond, FOOT, [linear(S.feetsPerMinutes, fraction(1, 60))]),
        // Mach 1 by convention at 339 m/s.
        linear(S.mach, 339),
      ]),
      [
        [S.metersPerSecond, 'm/s'], [S.metersPerMinutes, 'm/min'], [S.kilometersPerHour, 'km/h'],
        [S.milesPerHour, 'mi/h'], [S.knots, 'kts'], [S.feetsPerSecond, 'ft/s'],
        [S.feetsPerMinutes, 'ft/min'], [S.minutesPerKilometer, 'min/km'], [S.mach, 'mach'],
      ],
    );
  }
}
