/*
 * Lays out time units as a tree under the second, which Quantity uses for conversion. Fractions of
 * a second are direct children, while longer units form a chain through minutes, hours and days,
 * so each factor counts the next smaller unit in that chain.
 */
import { enumeration, linear, Quantity, root } from './quantity';

export const TIME = enumeration('TIME', [
  'seconds', 'deciseconds', 'centiseconds', 'milliseconds', 'microseconds', 'nanoseconds',
  'minutes', 'hours', 'days', 'weeks', 'month', 'years365', 'lustrum', 'decades', 'centuries',
  'millennium',
]);
export type TIME = (typeof TIME)[keyof typeof TIME];

const T = TIME;

/**
 * Month and year are both children of the day, so a year is 365 / 30 = 12.16666667 months and not
 * 12. Changing the 365 also shifts the four longer units below it: a lustrum is 5 × 365 = 1825
 * days.
 */
export class Time extends Quantity<TIME> {
  constructor() {
    super(
      'Time',
      TIME,
      root(T.seconds, [
        linear(T.deciseconds, '0.1'),
        linear(T.centiseconds, '0.01'),
        linear(T.milliseconds, '0.001'),
        linear(T.microseconds, '1e-6'),
        linear(T.nanoseconds, '1e-9'),
        linear(T.minutes, 60, [
          linear(T.hours, 60, [
            // Calendar units by convention: a month of 30 days, a year of 365.
            linear(T.days, 24, [
              linear(T.weeks, 7),
              linear(T.month, 30),
              linear(T.years365, 365, [
                linear(T.lustrum, 5),
                linear(T.decades, 10),
                linear(T.centuries, 100),
                linear(T.millennium, 1000),
              ]),
            ]),
          ]),
        ]),
      ]),
      [
        [T.seconds, 's'], [T.deciseconds, 'ds'], [T.centiseconds, 'cs'],
        [T.milliseconds, 'ms'], [T.microseconds, '\u00b5s'], [T.nanoseconds, 'ns'],
        [T.minutes, 'min'], [T.hours, 'h'], [T.days, 'd'], [T.weeks, 'w'], [T.month, 'm'],
        [T.years365, 'y'], [T.lustrum, 'lu'], [T.decades, 'de'], [T.centuries, 'ce'],
        [T.millennium, 'mi'],
      ],
    );
  }
}
