import { Exact, fraction } from './exact';

// Defined values (SI Brochure, NIST SP 811, the international yard and pound of 1959,
// IAU 2012) from which the tables' factors are derived, so every factor is exact.

/** Standard acceleration of gravity, m/s². */
export const STANDARD_GRAVITY = new Exact('9.80665');
/** International pound, kg. */
export const POUND = new Exact('0.45359237');
/** International foot and inch, m. */
export const FOOT = new Exact('0.3048');
export const INCH = new Exact('0.0254');
/** Pound-force, N: 4.4482216152605. */
export const POUND_FORCE = POUND.times(STANDARD_GRAVITY);
/** Ounce-force, N. */
export const OUNCE_FORCE = POUND_FORCE.div(16);
/** International table calorie, J. */
export const CALORIE = new Exact('4.1868');
/** International table British thermal unit, J. */
export const BTU = new Exact('1055.05585262');
/** Astronomical unit, m. */
export const ASTRONOMICAL_UNIT = new Exact('149597870700');
/** Light-year (Julian year of 365.25 days at c), m. */
export const LIGHT_YEAR = new Exact('9460730472580800');
/** Parsec: 648000/π au, in m. */
export const PARSEC = ASTRONOMICAL_UNIT.times(648000).div(Exact.acos(-1));
/** Standard atmosphere, Pa. */
export const ATMOSPHERE = new Exact('101325');
/** Torr: 1/760 atm, Pa. */
export const TORR = fraction(ATMOSPHERE, 760);
/** Conventional inch of mercury (13595.1 kg/m³ under standard gravity), Pa. */
export const INCH_OF_MERCURY = INCH.times('13595.1').times(STANDARD_GRAVITY);
/** International mile, km. */
export const MILE_KM = new Exact('1.609344');
/** US liquid gallon and imperial gallon, l. */
export const US_GALLON = new Exact('3.785411784');
export const IMPERIAL_GALLON = new Exact('4.54609');
