import { describe, expect, test } from 'vitest';
import type { Property } from './models/property';
import { Area, AREA } from './properties/area';
import { Energy, ENERGY } from './properties/energy';
import { Force, FORCE } from './properties/force';
import { FuelConsumption, FUEL_CONSUMPTION } from './properties/fuel_consumption';
import { Length, LENGTH } from './properties/length';
import { Power, POWER } from './properties/power';
import { Pressure, PRESSURE } from './properties/pressure';
import { Speed, SPEED } from './properties/speed';
import { Temperature, TEMPERATURE } from './properties/temperature';
import { Time, TIME } from './properties/time';
import { Torque, TORQUE } from './properties/torque';

// Expected texts come from the units' definitions (SI Brochure, NIST SP 811, the
// international yard and pound, IAU 2012 au, conventional inch of mercury), worked out to
// 10 significant digits by hand-checked exact arithmetic, not by this engine.
type Row = [new () => Property<string, number>, string, number, string, string];

const rows: Row[] = [
  [Length, LENGTH.miles, 1, LENGTH.meters, '1609.344'], // 1 mi = 1760 yd = 1609.344 m
  [Length, LENGTH.inches, 1, LENGTH.millimeters, '25.4'], // 1 in = 25.4 mm
  [Length, LENGTH.nauticalMiles, 1, LENGTH.feet, '6076.115486'], // 1852 m / 0.3048 m
  [Length, LENGTH.yards, 1, LENGTH.centimeters, '91.44'], // 1 yd = 0.9144 m
  [Length, LENGTH.astronomicalUnits, 1, LENGTH.kilometers, '149597870.7'], // au = 149597870700 m
  [Length, LENGTH.lightYears, 1, LENGTH.meters, '9.460730473e+15'], // ly = 9460730472580800 m
  [Length, LENGTH.parsec, 1, LENGTH.lightYears, '3.261563777'], // pc = 648000/π au
  [Length, LENGTH.parsec, 1, LENGTH.meters, '3.085677581e+16'], // pc = 648000/π au
  [Length, LENGTH.mils, 1000, LENGTH.inches, '1'], // mil = 0.001 in
  [Length, LENGTH.cun, 30, LENGTH.meters, '1'], // cun = 1/30 m
  [Length, LENGTH.kilometers, 1, LENGTH.miles, '0.6213711922'], // 1000 m / 1609.344 m
  [Length, LENGTH.angstroms, 1, LENGTH.nanometers, '0.1'], // Å = 1e-10 m
  [Area, AREA.acres, 1, AREA.squareMeters, '4046.856422'], // acre = 4840 yd²
  [Area, AREA.squareMiles, 1, AREA.squareKilometers, '2.58998811'], // mi² = 1609.344² m²
  [Area, AREA.squareFeet, 1, AREA.squareMeters, '0.09290304'], // ft² = 0.3048² m²
  [Area, AREA.hectares, 1, AREA.mu, '15'], // mu = 10000/15 m²
  [Area, AREA.squareInches, 1, AREA.squareCentimeters, '6.4516'], // in² = 6.4516 cm²
  [Pressure, PRESSURE.atmosphere, 1, PRESSURE.torr, '760'], // torr = atm/760
  [Pressure, PRESSURE.atmosphere, 1, PRESSURE.psi, '14.69594878'], // psi = lbf/in²
  [Pressure, PRESSURE.bar, 1, PRESSURE.pascal, '100000'], // bar = 1e5 Pa
  [Pressure, PRESSURE.psi, 1, PRESSURE.pascal, '6894.757293'], // lbf = 0.45359237 kg × 9.80665 m/s²
  [Pressure, PRESSURE.inchOfMercury, 1, PRESSURE.pascal, '3386.38864'], // inHg = 0.0254 m × 13595.1 kg/m³ × gn
  [Pressure, PRESSURE.kilogramForcePerSquareCentimeter, 1, PRESSURE.pascal, '98066.5'], // kgf/cm² = gn × 1e4
  [Pressure, PRESSURE.millimeterOfWater, 1, PRESSURE.pascal, '9.80665'], // mmH2O = gn × 1 kg/m²
  [Pressure, PRESSURE.inchOfWater, 1, PRESSURE.pascal, '249.08891'], // inH2O = 25.4 mmH2O
  [Pressure, PRESSURE.millibar, 1, PRESSURE.hectoPascal, '1'], // mbar = 100 Pa
  [Time, TIME.weeks, 1, TIME.seconds, '604800'], // 7 × 86400 s
  [Time, TIME.hours, 1, TIME.nanoseconds, '3.6e+12'], // 3600 s
  [Time, TIME.centuries, 1, TIME.days, '36500'], // 100 × 365 d
  [Time, TIME.month, 1, TIME.seconds, '2592000'], // 30 × 86400 s
  [Power, POWER.imperialHorsePower, 1, POWER.watt, '745.6998716'], // hp = 550 ft·lbf/s
  [Power, POWER.europeanHorsePower, 1, POWER.watt, '735.49875'], // PS = 75 kgf·m/s
  [Power, POWER.standardton, 1, POWER.watt, '3516.852842'], // RT = 12000 BTU/h
  [Power, POWER.BTUperhour, 1, POWER.watt, '0.2930710702'], // BTU/h = 1055.05585262 J / 3600 s
  [Power, POWER.kilowatt, 1, POWER.dBm, '60'], // 10 × log10(1000 W / 1 mW)
  [Power, POWER.dBm, 20, POWER.watt, '0.1'], // 1 mW × 10^(20/10)
  [Power, POWER.kcalperhour, 1, POWER.watt, '1.163'], // kcal(IT) / 3600 s
  // Just above 1 mW nearly all of 10 × log10(W) cancels against 30: every digit shown must survive.
  [Power, POWER.watt, 0.0010000000001, POWER.dBm, '4.342944819e-10'], // 10 × log10(1 + 1e-10)
  [Power, POWER.milliwatt, 1.00001, POWER.dBm, '0.00004342923104'], // 10 × log10(1.00001)
  [Power, POWER.watt, 0.0010000000000000002, POWER.dBm, '8.685889638e-16'], // 10 × log10(1 + 2e-16)
  [Energy, ENERGY.kilowattHours, 1, ENERGY.kilojoule, '3600'], // 1000 W × 3600 s
  [Energy, ENERGY.BTU, 1, ENERGY.joules, '1055.055853'], // BTU(IT) = 1055.05585262 J
  [Energy, ENERGY.kilocalorie, 1, ENERGY.kilojoule, '4.1868'], // kcal(IT) = 4186.8 J
  [Energy, ENERGY.electronvolts, 1, ENERGY.joules, '1.602176634e-19'], // e × 1 V
  [Energy, ENERGY.energyFootPound, 1, ENERGY.joules, '1.355817948'], // ft × lbf
  [Energy, ENERGY.kilowattHours, 1, ENERGY.kilocalorie, '859.8452279'], // 3.6 MJ / 4186.8 J
  [Speed, SPEED.kilometersPerHour, 100, SPEED.metersPerSecond, '27.77777778'], // 1000 m / 3600 s
  [Speed, SPEED.knots, 1, SPEED.metersPerSecond, '0.5144444444'], // 1852 m / 3600 s
  [Speed, SPEED.minutesPerKilometer, 5, SPEED.kilometersPerHour, '12'], // 60 min/h / 5 min/km
  [Speed, SPEED.feetsPerMinutes, 60, SPEED.feetsPerSecond, '1'], // 60 ft/min = 1 ft/s
  [Speed, SPEED.metersPerSecond, 1, SPEED.milesPerHour, '2.236936292'], // 3600 m/h / 1609.344 m
  [Force, FORCE.poundForce, 1, FORCE.newton, '4.448221615'], // 0.45359237 kg × 9.80665 m/s²
  [Force, FORCE.kiloPoundForce, 1, FORCE.newton, '4448.221615'], // 1000 lbf
  [Force, FORCE.kilogramForce, 1, FORCE.newton, '9.80665'], // 1 kg × gn
  [Force, FORCE.poundal, 1, FORCE.newton, '0.1382549544'], // 1 lb × 1 ft/s²
  [Force, FORCE.newton, 1, FORCE.dyne, '100000'], // 1 kg·m/s² = 1e5 g·cm/s²
  [Torque, TORQUE.poundForceFeet, 1, TORQUE.newtonMeter, '1.355817948'], // lbf × 0.3048 m
  [Torque, TORQUE.poundForceFeet, 1, TORQUE.poundForceInch, '12'], // 1 ft = 12 in
  [Torque, TORQUE.ounceForceInch, 16, TORQUE.poundForceInch, '1'], // 16 ozf = 1 lbf
  [Torque, TORQUE.kilogramForceMeter, 1, TORQUE.newtonMeter, '9.80665'], // kgf × 1 m
  [Temperature, TEMPERATURE.celsius, -40, TEMPERATURE.fahrenheit, '-40'], // °F = °C × 9/5 + 32
  [Temperature, TEMPERATURE.kelvin, 300, TEMPERATURE.celsius, '26.85'], // °C = K − 273.15
  [Temperature, TEMPERATURE.fahrenheit, 0, TEMPERATURE.rankine, '459.67'], // °R = °F + 459.67
  [Temperature, TEMPERATURE.celsius, 37, TEMPERATURE.fahrenheit, '98.6'], // 37 × 9/5 + 32
  [Temperature, TEMPERATURE.delisle, 0, TEMPERATURE.celsius, '100'], // °C = 100 − °De × 2/3
  [Temperature, TEMPERATURE.romer, 60, TEMPERATURE.celsius, '100'], // °C = (°Rø − 7.5) × 40/21
  [Temperature, TEMPERATURE.kelvin, 0, TEMPERATURE.reamur, '-218.52'], // °Re = °C × 4/5
  [FuelConsumption, FUEL_CONSUMPTION.milesPerUsGallon, 1, FUEL_CONSUMPTION.kilometersPerLiter, '0.4251437074'], // 1.609344 km / 3.785411784 l
  [FuelConsumption, FUEL_CONSUMPTION.milesPerImperialGallon, 1, FUEL_CONSUMPTION.kilometersPerLiter, '0.3540061899'], // 1.609344 km / 4.54609 l
  [FuelConsumption, FUEL_CONSUMPTION.litersPer100km, 5, FUEL_CONSUMPTION.milesPerUsGallon, '47.04291667'], // 100/5 km/l in mpg(US)
  [FuelConsumption, FUEL_CONSUMPTION.milesPerLiter, 1, FUEL_CONSUMPTION.kilometersPerLiter, '1.609344'], // 1 mi = 1.609344 km
  [FuelConsumption, FUEL_CONSUMPTION.kilometerPerUsGallon, 1, FUEL_CONSUMPTION.kilometersPerLiter, '0.2641720524'], // 1 km / 3.785411784 l
  [FuelConsumption, FUEL_CONSUMPTION.milesPerImperialGallon, 30, FUEL_CONSUMPTION.litersPer100km, '9.416031211'], // 100 / km/l
  // Exact halves reached through a rounded coefficient (1/30, 1/g, 40/21, 3.785411784/1.609344)
  // round up as the halves they are.
  [Time, TIME.lustrum, 123456.789, TIME.month, '7510287.998'], // 123456.789 × 5 × 365 / 30 = 7510287.9975
  [Energy, ENERGY.inchPound, 2500000000, ENERGY.kgForceM, '28803115.5'], // 2.5e9 × 0.45359237 × 0.0254 = 28803115.495
  [Torque, TORQUE.ounceForceInch, -40, TORQUE.kilogramForceMeter, '-0.0288031155'], // −40 / 16 × 0.45359237 × 0.0254
  [Temperature, TEMPERATURE.celsius, 123456.789, TEMPERATURE.romer, '64822.31423'], // 123456.789 × 21/40 + 7.5
  [FuelConsumption, FUEL_CONSUMPTION.kilometersPerLiter, 0.3333, FUEL_CONSUMPTION.milesPerUsGallon, '0.7839702063'], // 0.3333 × 3.785411784 / 1.609344 = 0.78397020625
];

describe('conversions agree with the units\u2019 definitions', () => {
  const cases = rows.map(([Quantity, from, value, to, expected]) => ({ Quantity, from, value, to, expected }));
  test.each(cases)('$value $from is $expected $to', ({ Quantity, from, value, to, expected }) => {
    const quantity = new Quantity();
    quantity.convert(from, value);
    const unit = quantity.getUnit(to);
    expect(unit.stringValue).toBe(expected);
    // The number agrees with the text to the digits shown.
    expect(Math.abs(unit.value! - Number(expected))).toBeLessThanOrEqual(Math.abs(Number(expected)) * 5e-10);
  });

  test('every quantity is covered', () => {
    const covered = new Set(rows.map((r) => r[0]));
    expect(covered.size).toBe(11);
  });
});
