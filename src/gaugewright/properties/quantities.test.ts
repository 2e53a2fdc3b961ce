/*
 * Runs the quantity classes from end to end: a value goes in through `convert`, and the number or
 * display text of other units is read back through `getUnit`. The worked examples form a table
 * that becomes one test per row, while the later tests cover unit order, refused keys, the
 * logarithmic dBm link and the reuse of a unit object. Reference results for dBm come from a
 * separate 60-digit decimal.js clone, not from the code under test. Tests build their own quantity
 * objects, so a conversion in one cannot show up in another.
 */
import Decimal from 'decimal.js';
import { describe, expect, test } from 'vitest';
import type { Property } from '@/gaugewright/models/property';
import { NoSuchElementError } from '@/gaugewright/utils/errors';
import { mantissaCorrection } from '@/gaugewright/utils/utils';
import { Area, AREA } from './area';
import { Energy, ENERGY } from './energy';
import { Force, FORCE } from './force';
import { FuelConsumption, FUEL_CONSUMPTION } from './fuel_consumption';
import { Length, LENGTH } from './length';
import { Power, POWER } from './power';
import { Pressure, PRESSURE } from './pressure';
import { Speed, SPEED } from './speed';
import { Temperature, TEMPERATURE } from './temperature';
import { Time, TIME } from './time';
import { Torque, TORQUE } from './torque';

/**
 * A row holds the class to build, the source unit's key, the value to convert, and the expected
 * text by target key. Only the listed targets are compared, so a row may leave out units.
 */
type Example = [new () => Property<string, number>, string, number, Record<string, string>];

// Worked examples: a value in one unit and the texts other units show.
const examples: Example[] = [
  [Length, LENGTH.parsec, 1, {
    [LENGTH.lightYears]: '3.261563777', [LENGTH.astronomicalUnits]: '206264.8062',
    [LENGTH.kilometers]: '3.085677581e+13', [LENGTH.meters]: '3.085677581e+16',
  }],
  [Length, LENGTH.feet, 1, { [LENGTH.inches]: '12', [LENGTH.centimeters]: '30.48', [LENGTH.meters]: '0.3048' }],
  [Length, LENGTH.meters, 1, { [LENGTH.cun]: '30', [LENGTH.yards]: '1.093613298', [LENGTH.mils]: '39370.07874' }],
  [Pressure, PRESSURE.bar, 1, { [PRESSURE.pascal]: '100000', [PRESSURE.atmosphere]: '0.9869232667', [PRESSURE.millibar]: '1000' }],
  [Pressure, PRESSURE.atmosphere, 1, { [PRESSURE.bar]: '1.01325' }],
  [Pressure, PRESSURE.millionpascal, 1, { [PRESSURE.bar]: '10', [PRESSURE.psi]: '145.0377377' }],
  [Speed, SPEED.minutesPerKilometer, 2, { [SPEED.kilometersPerHour]: '30', [SPEED.metersPerSecond]: '8.333333333' }],
  [Speed, SPEED.mach, 1, { [SPEED.metersPerSecond]: '339', [SPEED.kilometersPerHour]: '1220.4' }],
  [Speed, SPEED.milesPerHour, 1, {
    [SPEED.kilometersPerHour]: '1.609344', [SPEED.metersPerSecond]: '0.44704', [SPEED.knots]: '0.8689762419',
  }],
  [Speed, SPEED.metersPerSecond, 1, { [SPEED.metersPerMinutes]: '60', [SPEED.feetsPerMinutes]: '196.8503937' }],
  [Speed, SPEED.kilometersPerHour, 0, { [SPEED.minutesPerKilometer]: 'Infinity' }],
  [Temperature, TEMPERATURE.celsius, 100, {
    [TEMPERATURE.fahrenheit]: '212', [TEMPERATURE.kelvin]: '373.15', [TEMPERATURE.reamur]: '80',
    [TEMPERATURE.romer]: '60', [TEMPERATURE.rankine]: '671.67', [TEMPERATURE.delisle]: '0',
  }],
  [Temperature, TEMPERATURE.celsius, 0, {
    [TEMPERATURE.fahrenheit]: '32', [TEMPERATURE.kelvin]: '273.15', [TEMPERATURE.delisle]: '150',
    [TEMPERATURE.romer]: '7.5', [TEMPERATURE.rankine]: '491.67',
  }],
  // Runs through celsius and fahrenheit: exact arithmetic leaves no residue at 0 °R.
  [Temperature, TEMPERATURE.kelvin, 0, {
    [TEMPERATURE.celsius]: '-273.15', [TEMPERATURE.fahrenheit]: '-459.67', [TEMPERATURE.rankine]: '0',
  }],
  // Offsets that cancel exactly: 7.5 °Rø and 150 °De are both 0 °C.
  [Temperature, TEMPERATURE.romer, 7.5, { [TEMPERATURE.celsius]: '0', [TEMPERATURE.delisle]: '150' }],
  [Temperature, TEMPERATURE.delisle, 150, { [TEMPERATURE.celsius]: '0', [TEMPERATURE.romer]: '7.5' }],
  [Time, TIME.years365, 1, {
    [TIME.days]: '365', [TIME.month]: '12.16666667', [TIME.weeks]: '52.14285714', [TIME.seconds]: '31536000',
  }],
  [Area, AREA.hectares, 1, { [AREA.mu]: '15', [AREA.are]: '100', [AREA.acres]: '2.471053815' }],
  [Area, AREA.mu, 3, { [AREA.squareMeters]: '2000' }],
  [FuelConsumption, FUEL_CONSUMPTION.litersPer100km, 10, {
    [FUEL_CONSUMPTION.kilometersPerLiter]: '10', [FUEL_CONSUMPTION.milesPerUsGallon]: '23.52145833',
  }],
  [FuelConsumption, FUEL_CONSUMPTION.litersPer100km, 0, {
    [FUEL_CONSUMPTION.kilometersPerLiter]: 'Infinity', [FUEL_CONSUMPTION.milesPerLiter]: 'Infinity',
    [FUEL_CONSUMPTION.kilometerPerUsGallon]: 'Infinity', [FUEL_CONSUMPTION.milesPerUsGallon]: 'Infinity',
    [FUEL_CONSUMPTION.milesPerImperialGallon]: 'Infinity',
  }],
  [FuelConsumption, FUEL_CONSUMPTION.kilometersPerLiter, 0, { [FUEL_CONSUMPTION.litersPer100km]: 'Infinity' }],
  [FuelConsumption, FUEL_CONSUMPTION.litersPer100km, 5, { [FUEL_CONSUMPTION.kilometersPerLiter]: '20' }],
  [FuelConsumption, FUEL_CONSUMPTION.kilometersPerLiter, -4, { [FUEL_CONSUMPTION.litersPer100km]: '-25' }],
  [Power, POWER.kcalperhour, 1, { [POWER.watt]: '1.163' }],
  [Power, POWER.watt, 1, { [POWER.dBm]: '30', [POWER.kcalperhour]: '0.8598452279' }],
  [Power, POWER.watt, 0, { [POWER.dBm]: '-Infinity' }],
  [Power, POWER.watt, -1, { [POWER.dBm]: 'NaN' }],
  [Power, POWER.dBm, 0, { [POWER.watt]: '0.001' }],
  [Power, POWER.milliwatt, 1, { [POWER.dBm]: '0' }],
  [Power, POWER.dBm, -Infinity, { [POWER.watt]: '0', [POWER.kilowatt]: '0' }],
  [Energy, ENERGY.calories, 1, { [ENERGY.joules]: '4.1868', [ENERGY.kilocalorie]: '0.001' }],
  [Energy, ENERGY.kilocalorie, 1, { [ENERGY.kilowattHours]: '0.001163' }],
  [Force, FORCE.gramForce, 1000, { [FORCE.kilogramForce]: '1', [FORCE.newton]: '9.80665' }],
  [Torque, TORQUE.newtonMeter, 1, { [TORQUE.poundForceFeet]: '0.7375621493', [TORQUE.ounceForceInch]: '141.6119327' }],
];

describe('quantities', () => {
  // The tuples become objects because vitest fills `$value` and `$from` in the test title from
  // named properties.
  const cases = examples.map(([Quantity, from, value, expected]) => ({ Quantity, from, value, expected }));
  test.each(cases)('$value $from', ({ Quantity, from, value, expected }) => {
    const quantity = new Quantity();
    quantity.convert(from, value);
    // Display texts are compared, not numbers, so Infinity, -Infinity and NaN can be expected like
    // any other result. For example, 2 min/km must read '30' in km/h (60 / 2) and '8.333333333' in
    // m/s (30 / 3.6).
    const shown = Object.fromEntries(Object.keys(expected).map((k) => [k, quantity.getUnit(k).stringValue]));
    expect(shown).toEqual(expected);
  });

  test('the source unit keeps the value it was given, and every unit gets a number', () => {
    const speed = new Speed();
    speed.convert(SPEED.minutesPerKilometer, 4);
    // The pass down the tree skips a node already marked as converted, so the source is not
    // recomputed from its parent and keeps exactly 4.
    expect(speed.getUnit(SPEED.minutesPerKilometer)).toMatchObject({ value: 4, stringValue: '4' });
    expect(speed.getUnit(SPEED.kilometersPerHour).value).toBe(15);
    // 15 / 3.6 is itself a rounded double division that may differ in the last bits, hence the
    // tolerance; 60 / 4 = 15 above has an exact double and is compared strictly.
    expect(speed.getUnit(SPEED.metersPerSecond).value).toBeCloseTo(15 / 3.6, 14);
  });

  // Symbols in unit order; the look-alike characters are distinct code points.
  const symbolOrder: [string, () => Property<string, number> & { units: readonly { symbol?: string }[] }, string][] = [
    ['Length', () => new Length(), 'm cm in ft M yd mi mm \u00b5m nm \u00c5 pm km au ly pc - cun dm'],
    ['Area', () => new Area(), 'm\u00b2 cm\u00b2 dm\u00b2 in\u00b2 ft\u00b2 mi\u00b2 yd\u00b2 mm\u00b2 km\u00b2 he ac a mu'],
    ['Pressure', () => new Pressure(), 'Pa atm bar mbar psi torr hPa inHg kPa MPa kgf/cm\u00b2 kgf/m\u00b2 ksi mmH2O cmH2O inH2O'],
    ['Time', () => new Time(), 's ds cs ms \u00b5s ns min h d w m y lu de ce mi'],
    ['Power', () => new Power(), 'W mW kW MW GW kcal/s kcal/h hp(E) hp(I) BTU/h RT dBm'],
    ['Energy', () => new Energy(), 'J kJ cal kcal kwh kgf\u22c5m in\u22c5lbf eV ft\u22c5lbf BTU'],
    ['Speed', () => new Speed(), 'm/s m/min km/h mi/h kts ft/s ft/min min/km mach'],
    ['Force', () => new Force(), 'N daN kN dyn lbf kip gf kgf pdl'],
    ['Torque', () => new Torque(), 'N\u00b7m daN\u00b7m kN\u00b7m dyn\u00b7m ozf\u00b7in lbf\u00b7ft lbf\u00b7in kgf\u00b7m pdl\u00b7m'],
    ['Temperature', () => new Temperature(), '\u00b0F \u00b0C K \u00b0Re \u00b0R\u00f8 \u00b0De \u00b0R'],
    ['FuelConsumption', () => new FuelConsumption(), 'km/l mi/l l/100km mpg(US) kpg(US) mpg(UK)'],
  ];
  test.each(symbolOrder)('%s lists its units in order with their symbols', (_name, make, symbols) => {
    // A unit without a symbol is written as '-', which keeps its place in the order visible, as
    // between pc and cun in Length.
    expect(make().units.map((u) => u.symbol ?? '-').join(' ')).toBe(symbols);
  });

  test('every unit is converted, also those no page lists', () => {
    const length = new Length();
    length.convert(LENGTH.meters, 2);
    // The count equals the entries in the Length row of `symbolOrder`, the '-' included; a unit
    // added to Length changes both.
    expect(length.units).toHaveLength(19);
    expect(length.units.every((u) => typeof u.value === 'number' && typeof u.stringValue === 'string')).toBe(true);
  });

  test('a key of another quantity or a plain text is refused before anything changes', () => {
    const length = new Length();
    length.convert(LENGTH.meters, 5);
    // Texts are copied, not the Unit objects: conversions overwrite units in place, so a saved
    // list of units would always equal itself.
    const before = length.units.map((u) => u.stringValue);
    // `as never` silences the compiler so that the key check at run time is reached. Neither the
    // bare member name 'meters' nor the symbol 'm' counts as a key.
    expect(() => length.convert(AREA.squareMeters as never, 1)).toThrow(TypeError);
    expect(() => length.convert('meters' as never, 1)).toThrow(TypeError);
    expect(() => length.convert('m' as never, 1)).toThrow(TypeError);
    expect(length.units.map((u) => u.stringValue)).toEqual(before);
  });

  test('getUnit with a key of another quantity finds no unit', () => {
    // `getUnit` has no key check of its own, unlike `convert`, so the error comes from the lookup
    // and is of another class.
    expect(() => new Torque().getUnit(FORCE.newton as never)).toThrow(NoSuchElementError);
  });

  test('dBm texts agree with a 60-digit log, also a hair from a rounding boundary', () => {
    const Wide = Decimal.clone({ precision: 60 });
    let seed = 2024;
    // A fixed seed gives the same inputs on every run, so a failing value can be reproduced.
    // Results lie from 0 up to, but not including, 1.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const watts: number[] = [];
    for (let i = 0; i < 200; i++) {
      // Magnitudes spread over powers of ten from -15 to 14, written with 1 to 17 significant
      // digits.
      watts.push(Number((random() * 10 ** Math.floor(random() * 30 - 15)).toPrecision(1 + Math.floor(random() * 17))));
      // The watts whose dBm is nearest to a half between two shown texts.
      const half = new Wide(`${(random() < 0.5 ? -1 : 1) * (1 + Math.floor(random() * 9e9))}5e-${9 + Math.floor(random() * 3)}`);
      // Inverts dBm = 30 + 10 × log10(W). With a ten-digit prefix, `half` has an eleventh digit of
      // 5, such as 1.2345678905, a tie at the ten digits shown. Rounding the watts to a double
      // moves the true dBm slightly off that tie, too close for the double log's error bound to
      // settle the text, so the decimal log has to decide.
      watts.push(Wide.pow(10, half.minus(30).div(10)).toNumber());
    }
    const power = new Power();
    for (const w of watts) {
      power.convert(POWER.watt, w);
      // Going through `String(w)` starts the reference from the shortest decimal text of the
      // double, which is also how decimal.js reads a number.
      const expected = mantissaCorrection(Wide.log10(new Wide(String(w))).times(10).plus(30));
      expect(power.getUnit(POWER.dBm).stringValue, `${w} W`).toBe(expected);
    }
  });

  test('dBm of a pasted number of thousands of digits, also a hair from a power of ten or 1 mW', () => {
    const power = new Power();
    // Just under 10^100000 W gives 10 × 100000 + 30 = 1000030, and a thousand ones, about 1.111 ×
    // 10^999, give 9990 + 0.45757 + 30. The last two differ from 0.001 W only beyond the 400
    // digits the log reads, so they become exactly 0.001, and 30 - 30 leaves '0' instead of a tiny
    // residue.
    const cases: Array<[string, string]> = [
      ['9'.repeat(100_000), '1000030'],
      ['9'.repeat(1_100) + '.5', '11030'],
      ['1'.repeat(1_000), '10020.45757'],
      ['0.001' + '0'.repeat(1_100) + '1', '0'],
      ['0.000' + '9'.repeat(1_100), '0'],
    ];
    const shown = cases.map(([watts]) => {
      // A Decimal keeps all the digits, where a double would turn the longest inputs into
      // Infinity. The text is read before the next conversion overwrites the unit.
      power.convert(POWER.watt, new Decimal(watts));
      return power.getUnit(POWER.dBm).stringValue;
    });
    expect(shown).toEqual(cases.map(([, dBm]) => dBm));
  });

  test('watts from dBm agree with a 60-digit power to 30 digits', () => {
    const Wide = Decimal.clone({ precision: 60 });
    let seed = 99;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const power = new Power();
    for (let i = 0; i < 300; i++) {
      // Values stay within ±500 dBm, so the watts run from about 1e-53 to 1e47.
      const dBm = Number(((random() - 0.5) * 10 ** Math.floor(random() * 7 - 3)).toPrecision(1 + Math.floor(random() * 15)));
      power.convert(POWER.dBm, dBm);
      const watts = Wide.pow(10, new Wide(String(dBm)).minus(30).div(10));
      // One kcal/h is 4186.8 J in 3600 s, or 1.163 W.
      const kcalPerHour = watts.times(3600).div(4186.8);
      // The root of the tree holds the watts; its exact decimal is needed because a double could
      // not show an error near 1e-30.
      const exact = power._customConversion.conversionTree.exactValue!;
      // The error is relative, as an absolute bound would mean nothing across so many magnitudes.
      expect(watts.minus(exact).div(watts).abs().toNumber(), `${dBm} dBm`).toBeLessThan(1e-30);
      expect(power.getUnit(POWER.watt), `${dBm} dBm`).toMatchObject({ stringValue: mantissaCorrection(watts), value: watts.toNumber() });
      expect(power.getUnit(POWER.kcalperhour).stringValue, `${dBm} dBm`).toBe(mantissaCorrection(kcalPerHour));
    }
  });

  test('a unit read before any conversion has no value or text, and later shows the latest result', () => {
    const temperature = new Temperature();
    // The same object is kept through both conversions below, as a screen would hold it.
    const kelvin = temperature.getUnit(TEMPERATURE.kelvin);
    expect(kelvin.value).toBeUndefined();
    expect(kelvin.stringValue).toBeUndefined();
    temperature.convert(TEMPERATURE.celsius, 25);
    expect(kelvin.stringValue).toBe('298.15');
    temperature.convert(TEMPERATURE.fahrenheit, 32);
    // 32 °F is 0 °C. The earlier read cached '298.15', so this fails unless a new result clears
    // the cached text.
    expect(kelvin.stringValue).toBe('273.15');
  });
});
