// Times a full conversion of each quantity (convert from one unit, then read every unit's
// text) from each of its units, beside the same conversions done by mathjs's units.
import { createUnit, fraction, unit } from 'mathjs';
import {
  Area, AREA, Energy, ENERGY, Force, FORCE, FuelConsumption, FUEL_CONSUMPTION, Length, LENGTH,
  Power, POWER, Pressure, PRESSURE, Speed, SPEED, Temperature, TEMPERATURE, Time, TIME, Torque, TORQUE,
} from '@/gaugewright';
import type { Property } from '@/gaugewright';
import type { Unit } from '@/gaugewright';
import { medianMicros } from './util';

// Units mathjs lacks, defined as our tables define them, so both sides convert the same set.
let defined = false;
/**
 * Adds the units to mathjs's shared registry, so it has to run before the first unit() call that
 * names one of them; run() calls it first. Names such as month30 and mach339 carry their size,
 * which keeps them apart from any month or year mathjs defines itself.
 */
function defineMissingUnits(): void {
  if (defined) return;
  defined = true;
  // Each entry is a name, its size in units mathjs can already parse, and for temperatures an
  // offset. Larger time units are plain multiples of the 365-day year: lustrum is 5 × 365 = 1825
  // days.
  const defs: [string, string, string?][] = [
    ['nmi', '1852 m'], ['au', '149597870700 m'], ['lightyear', '9460730472580800 m'],
    ['parsec', '30856775814913673 m'], ['cun', '0.03333333333333333 m'],
    ['are', '100 m2'], ['mu', '666.6666666666666 m2'],
    ['ksi', '1000 psi'], ['inHg', '3386.38864034 Pa'], ['inH2O', '249.08891 Pa'],
    ['month30', '30 day'], ['year365', '365 day'], ['lustrum', '1825 day'], ['decade365', '3650 day'],
    ['century365', '36500 day'], ['millennium365', '365000 day'],
    ['PS', '735.49875 W'], ['RT', '3516.85284206667 W'],
    ['kt', '0.5144444444444445 m/s'], ['mach339', '339 m/s'],
    ['gramforce', '0.00980665 N'], ['pdl', '0.138254954376 N'], ['ozf', '0.27801385095378125 N'],
    ['impgal', '4.54609 L'],
    // Offsets as fractions: mathjs refuses a float offset beside its fraction-based °F and °R.
    ['reaumur', '1.25 K', '218.52'], ['romer', '1.9047619047619047 K', '135.90375'], ['delisle', '-0.6666666666666666 K', '-559.725'],
  ];
  for (const [name, definition, offset] of defs) {
    // The offset counts in the unit's own degrees and is added before scaling to kelvin. For 0 °Ré
    // that is (0 + 218.52) × 1.25 = 273.15 K; for 0 °De, (0 − 559.725) × −2/3 = 373.15 K, the
    // boiling point of water.
    createUnit(name, offset === undefined ? definition : { definition, offset: fraction(offset) as never }, { override: true });
  }
  // Kept out of the table because it needs prefixes: 'short' is what lets kcal parse, as 4186.8 J,
  // and the Power and Energy cases use kcal.
  createUnit('cal', { definition: '4.1868 J', prefixes: 'short' }, { override: true });
}

/**
 * Pairs one engine quantity with the mathjs spelling of its units. make is a factory, so the
 * quantity is built when run() reaches the case and not when the module loads.
 */
interface Case {
  name: string;
  make: () => Property<string, number> & { units: readonly Unit<string>[] };
  /** Our key → mathjs unit text, or null where mathjs has no such kind of link. */
  mathjs: Record<string, string | null>;
}

/**
 * run() looks each map up by the unit's name, so the computed keys must equal the names in the
 * quantity's units list. A unit with no entry is treated like null: it is left out of the mathjs
 * side and shows only as a lower count in the 'mathjs units' column.
 */
const cases: Case[] = [
  { name: 'Length', make: () => new Length(), mathjs: {
    [LENGTH.meters]: 'm', [LENGTH.centimeters]: 'cm', [LENGTH.inches]: 'in', [LENGTH.feet]: 'ft',
    [LENGTH.nauticalMiles]: 'nmi', [LENGTH.yards]: 'yd', [LENGTH.miles]: 'mi', [LENGTH.millimeters]: 'mm',
    [LENGTH.micrometers]: 'um', [LENGTH.nanometers]: 'nm', [LENGTH.angstroms]: 'angstrom', [LENGTH.picometers]: 'pm',
    [LENGTH.kilometers]: 'km', [LENGTH.astronomicalUnits]: 'au', [LENGTH.lightYears]: 'lightyear',
    [LENGTH.parsec]: 'parsec', [LENGTH.mils]: 'mil', [LENGTH.cun]: 'cun', [LENGTH.decimeters]: 'dm' } },
  { name: 'Area', make: () => new Area(), mathjs: {
    [AREA.squareMeters]: 'm2', [AREA.squareCentimeters]: 'cm2', [AREA.squareDecimeters]: 'dm2',
    [AREA.squareInches]: 'sqin', [AREA.squareFeet]: 'sqft', [AREA.squareMiles]: 'sqmi', [AREA.squareYard]: 'sqyd',
    [AREA.squareMillimeters]: 'mm2', [AREA.squareKilometers]: 'km2', [AREA.hectares]: 'hectare',
    [AREA.acres]: 'acre', [AREA.are]: 'are', [AREA.mu]: 'mu' } },
  { name: 'Pressure', make: () => new Pressure(), mathjs: {
    [PRESSURE.pascal]: 'Pa', [PRESSURE.atmosphere]: 'atm', [PRESSURE.bar]: 'bar', [PRESSURE.millibar]: 'mbar',
    [PRESSURE.psi]: 'psi', [PRESSURE.torr]: 'torr', [PRESSURE.hectoPascal]: 'hPa', [PRESSURE.inchOfMercury]: 'inHg',
    [PRESSURE.kilopascal]: 'kPa', [PRESSURE.millionpascal]: 'MPa', [PRESSURE.kilogramForcePerSquareCentimeter]: 'kgf/cm2',
    [PRESSURE.kilogramForcePerSquareMeter]: 'kgf/m2', [PRESSURE.ksi]: 'ksi', [PRESSURE.millimeterOfWater]: 'mmH2O',
    [PRESSURE.centimeterWater]: 'cmH2O', [PRESSURE.inchOfWater]: 'inH2O' } },
  { name: 'Time', make: () => new Time(), mathjs: {
    [TIME.seconds]: 's', [TIME.deciseconds]: 'ds', [TIME.centiseconds]: 'cs', [TIME.milliseconds]: 'ms',
    [TIME.microseconds]: 'us', [TIME.nanoseconds]: 'ns', [TIME.minutes]: 'min', [TIME.hours]: 'h', [TIME.days]: 'day',
    [TIME.weeks]: 'week', [TIME.month]: 'month30', [TIME.years365]: 'year365', [TIME.lustrum]: 'lustrum',
    [TIME.decades]: 'decade365', [TIME.centuries]: 'century365', [TIME.millennium]: 'millennium365' } },
  { name: 'Power', make: () => new Power(), mathjs: {
    [POWER.watt]: 'W', [POWER.milliwatt]: 'mW', [POWER.kilowatt]: 'kW', [POWER.megawatt]: 'MW', [POWER.gigawatt]: 'GW',
    [POWER.kcalpersecond]: 'kcal/s', [POWER.kcalperhour]: 'kcal/h', [POWER.europeanHorsePower]: 'PS',
    [POWER.imperialHorsePower]: 'hp', [POWER.BTUperhour]: 'BTU/h', [POWER.standardton]: 'RT', [POWER.dBm]: null } },
  { name: 'Energy', make: () => new Energy(), mathjs: {
    [ENERGY.joules]: 'J', [ENERGY.kilojoule]: 'kJ', [ENERGY.calories]: 'cal', [ENERGY.kilocalorie]: 'kcal',
    [ENERGY.kilowattHours]: 'kWh', [ENERGY.kgForceM]: 'kgf m', [ENERGY.inchPound]: 'in lbf',
    [ENERGY.electronvolts]: 'eV', [ENERGY.energyFootPound]: 'ft lbf', [ENERGY.BTU]: 'BTU' } },
  { name: 'Speed', make: () => new Speed(), mathjs: {
    [SPEED.metersPerSecond]: 'm/s', [SPEED.metersPerMinutes]: 'm/min', [SPEED.kilometersPerHour]: 'km/h',
    [SPEED.milesPerHour]: 'mi/h', [SPEED.knots]: 'kt', [SPEED.feetsPerSecond]: 'ft/s', [SPEED.feetsPerMinutes]: 'ft/min',
    [SPEED.minutesPerKilometer]: null, [SPEED.mach]: 'mach339' } },
  { name: 'Force', make: () => new Force(), mathjs: {
    [FORCE.newton]: 'N', [FORCE.daNewton]: 'daN', [FORCE.kNewton]: 'kN', [FORCE.dyne]: 'dyn', [FORCE.poundForce]: 'lbf',
    [FORCE.kiloPoundForce]: 'kip', [FORCE.gramForce]: 'gramforce', [FORCE.kilogramForce]: 'kgf', [FORCE.poundal]: 'pdl' } },
  { name: 'Torque', make: () => new Torque(), mathjs: {
    [TORQUE.newtonMeter]: 'N m', [TORQUE.daNewtonMeter]: 'daN m', [TORQUE.kNewtonMeter]: 'kN m',
    [TORQUE.dyneMeter]: 'dyn m', [TORQUE.ounceForceInch]: 'ozf in', [TORQUE.poundForceFeet]: 'lbf ft',
    [TORQUE.poundForceInch]: 'lbf in', [TORQUE.kilogramForceMeter]: 'kgf m', [TORQUE.poundalMeter]: 'pdl m' } },
  { name: 'Temperature', make: () => new Temperature(), mathjs: {
    [TEMPERATURE.fahrenheit]: 'degF', [TEMPERATURE.celsius]: 'degC', [TEMPERATURE.kelvin]: 'K',
    [TEMPERATURE.reamur]: 'reaumur', [TEMPERATURE.romer]: 'romer', [TEMPERATURE.delisle]: 'delisle',
    [TEMPERATURE.rankine]: 'degR' } },
  { name: 'FuelConsumption', make: () => new FuelConsumption(), mathjs: {
    [FUEL_CONSUMPTION.kilometersPerLiter]: 'km/L', [FUEL_CONSUMPTION.milesPerLiter]: 'mi/L',
    [FUEL_CONSUMPTION.litersPer100km]: null, [FUEL_CONSUMPTION.milesPerUsGallon]: 'mi/gal',
    [FUEL_CONSUMPTION.kilometerPerUsGallon]: 'km/gal', [FUEL_CONSUMPTION.milesPerImperialGallon]: 'mi/impgal' } },
];

/**
 * Sorts a copy, so the caller's figures keep their order. With an even count it takes the upper of
 * the two middle values: [1, 2, 3, 4] gives 3.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/**
 * Collects something from every timed conversion, so the engine running the script can't discard
 * the work as unused. run() reads it at the end for the same reason.
 */
let sink = 0;

/** Median µs per call; the best of five rounds, as other work on the machine only adds time. */
function steadyMedian(fn: () => void, runs: number): number {
  // Each round warms up with a tenth of its runs: for 400 runs that is 40 untimed calls, so five
  // rounds call fn 2200 times in all.
  return Math.min(...[0, 1, 2, 3, 4].map(() => medianMicros(fn, runs, Math.ceil(runs / 10))));
}

export default function run(): void {
  defineMissingUnits();
  const value = 12.345;
  console.log('full conversion = convert from one unit, then read every unit\u2019s 10-digit text');
  console.log('mathjs = unit(value, from).toNumber(to).toPrecision(10) for every unit it can express');
  console.log('figures: µs per full conversion, the median over the source units of each unit\u2019s median');
  console.log('(slowest source unit in brackets); mathjs/engine above 1 means the engine is faster\n');
  console.log(
    'quantity'.padEnd(16) + 'units'.padStart(6) + 'engine µs'.padStart(18) +
      'mathjs units'.padStart(14) + 'mathjs µs'.padStart(18) + 'mathjs/engine'.padStart(15),
  );
  // Starts at 0 units so that the first case replaces it; on a tie the earlier case stays.
  let largest = { name: '', units: 0, median: 0, worst: 0 };
  for (const c of cases) {
    const q = c.make();
    const keys = q.units.map((u) => u.name);
    // One figure per source unit. A quantity with n units gives n medians, each covering one
    // convert and n text reads.
    const engine = keys.map((k) =>
      steadyMedian(() => {
        q.convert(k, value);
        // The texts are read inside the timed function because the mathjs side also formats each
        // result there.
        for (const u of q.units) sink += u.stringValue!.length;
      }, 400),
    );
    // Drops null and unlisted units. Power keeps 11 of its 12 entries, as dBm is null, while the
    // engine side still converts all of its units; the ratio therefore sets the engine's full set
    // against the smaller mathjs set.
    const mathKeys = keys.map((k) => c.mathjs[k]).filter((m): m is string => m !== null && m !== undefined);
    const lib = mathKeys.map((from) =>
      steadyMedian(() => {
        // Parsing the source unit's text is part of the mathjs time; the target texts are likewise
        // handed over as strings on each call.
        const u = unit(value, from);
        for (const to of mathKeys) {
          const n = u.toNumber(to);
          sink += n + n.toPrecision(10).length;
        }
      }, 200),
    );
    const e = median(engine);
    const m = median(lib);
    // median and worst come from the engine's figures only, for the closing line about the
    // quantity with the most units.
    if (keys.length > largest.units) largest = { name: c.name, units: keys.length, median: e, worst: Math.max(...engine) };
    console.log(
      c.name.padEnd(16) + String(keys.length).padStart(6) +
        `${e.toFixed(1)} (${Math.max(...engine).toFixed(1)})`.padStart(18) +
        String(mathKeys.length).padStart(14) +
        `${m.toFixed(1)} (${Math.max(...lib).toFixed(1)})`.padStart(18) +
        `${(m / e).toFixed(1)}×`.padStart(15),
    );
  }
  console.log(
    `\nlargest quantity: ${largest.name}, ${largest.units} units, converts all its units in ` +
      `${largest.median.toFixed(1)} µs (median; slowest source unit ${largest.worst.toFixed(1)} µs)`,
  );
  // Same result on both sides for one conversion, so the comparison is of like with like.
  const t = new Temperature();
  // 60 °Rø is the boiling point of water, so both sides should print about 100: (60 + 135.90375) ×
  // 40/21 = 373.15 K. It also exercises the offset given to mathjs above.
  t.convert(TEMPERATURE.romer, 60);
  console.log(
    `\ncheck: 60 °Rø = ${t.getUnit(TEMPERATURE.celsius).stringValue} °C (engine), ` +
      `${unit(60, 'romer').toNumber('degC').toPrecision(10)} °C (mathjs)`,
  );
  // Reading sink makes it a used value; at most this prints a blank line.
  if (sink === 42) console.log('');
}
