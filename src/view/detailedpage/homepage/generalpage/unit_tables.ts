// Unit tables of the engine-backed pages: [member of the quantity's unit enumeration, text key],
// in display order. A row's position is the unit index that unit search entries carry.
export const lengthTable = [
  ['micrometers', 'μm'],
  ['millimeters', 'mm'],
  ['centimeters', 'cm'],
  ['decimeters', 'dm'],
  ['meters', 'meter'],
  ['kilometers', 'km'],
  ['inches', 'in'],
  ['feet', 'ft'],
  ['cun', 'cun'],
] as const;

/**
 * Inserting or moving a row shifts the unit indexes after it: acres is 10 now and would become 11
 * after an insertion above.
 */
export const areaTable = [
  ['squareMillimeters', 'mm²'],
  ['squareCentimeters', 'cm²'],
  ['squareDecimeters', 'dm²'],
  ['squareMeters', 'm²'],
  ['hectares', 'he'],
  ['squareKilometers', 'km²'],
  ['squareInches', 'in²'],
  ['squareFeet', 'ft²'],
  ['squareMiles', 'mi²'],
  ['mu', 'mu'],
  ['acres', 'acre'],
  ['squareYard', 'yd²'],
] as const;

/**
 * Text keys are not always the usual symbols: minutes uses 'minute', while 'mi' here belongs to
 * the millennium, index 15.
 */
export const timeTable = [
  ['nanoseconds', 'ns'],
  ['microseconds', 'μs'],
  ['milliseconds', 'ms'],
  ['centiseconds', 'cs'],
  ['deciseconds', 'ds'],
  ['seconds', 's'],
  ['minutes', 'minute'],
  ['hours', 'hr'],
  ['days', 'd'],
  ['weeks', 'w'],
  ['month', 'mo'],
  ['years365', 'y'],
  ['lustrum', 'lu'],
  ['decades', 'de'],
  ['centuries', 'ce'],
  ['millennium', 'mi'],
] as const;

/**
 * These scales differ in zero point as well as in degree size, so no single factor converts them.
 * Delisle even falls as the temperature rises.
 */
export const temperatureTable = [
  ['celsius', '℃'],
  ['fahrenheit', '℉'],
  ['kelvin', 'K'],
  ['reamur', '°Re'],
  ['romer', '°Rø'],
  ['delisle', '°De'],
  ['rankine', '°R'],
] as const;

/**
 * minutesPerKilometer, index 5, is the reciprocal of a speed: 12 km/h is 5 min/km, and a faster
 * pace gives a smaller number.
 */
export const speedTable = [
  ['metersPerSecond', 'm/s'],
  ['metersPerMinutes', 'm/min'],
  ['feetsPerSecond', 'ft/s'],
  ['feetsPerMinutes', 'ft/min'],
  ['kilometersPerHour', 'km/h'],
  ['minutesPerKilometer', 'min/km'],
  ['milesPerHour', 'mi/h'],
  ['knots', 'kts'],
  ['mach', 'mach'],
] as const;

/**
 * hectoPascal (2) and millibar (6) are the same size, 100 Pa, yet keep separate rows and keys.
 */
export const pressureTable = [
  ['atmosphere', 'atm'],
  ['pascal', 'Pa'],
  ['hectoPascal', 'hPa'],
  ['kilopascal', 'kPa'],
  ['millionpascal', 'MPa'],
  ['bar', 'bar'],
  ['millibar', 'mbar'],
  ['kilogramForcePerSquareCentimeter', 'kgf/cm²'],
  ['kilogramForcePerSquareMeter', 'kgf/m²'],
  ['psi', 'psi'],
  ['ksi', 'ksi'],
  ['torr', 'torr'],
  ['inchOfMercury', 'inHg'],
  ['millimeterOfWater', 'mmH2O'],
  ['centimeterWater', 'cmH2O'],
  ['inchOfWater', 'inH2O'],
] as const;

/**
 * The rows run from dyne at index 0 to kiloPoundForce at 8, whose text key is 'kip'.
 */
export const forceTable = [
  ['dyne', 'dyn'],
  ['poundal', 'pdl'],
  ['newton', 'N'],
  ['daNewton', 'daN'],
  ['kNewton', 'kN'],
  ['gramForce', 'gf'],
  ['kilogramForce', 'kgf'],
  ['poundForce', 'lbf'],
  ['kiloPoundForce', 'kip'],
] as const;

/**
 * dBm, the last row, is logarithmic: 1 mW is 0 dBm and 1 W is 30 dBm, so zero power has no finite
 * value there.
 */
export const powerTable = [
  ['milliwatt', 'mW'],
  ['watt', 'W'],
  ['kilowatt', 'kW'],
  ['megawatt', 'MW'],
  ['gigawatt', 'GW'],
  ['kcalpersecond', 'kcal/s'],
  ['kcalperhour', 'kcal/h'],
  ['europeanHorsePower', 'hp(E)'],
  ['imperialHorsePower', 'hp(I)'],
  ['BTUperhour', 'BTU/h'],
  ['standardton', 'RT'],
  ['dBm', 'dBm'],
] as const;

/**
 * The compound keys contain the character ⋅, which a lookup has to match exactly.
 */
export const energyTable = [
  ['joules', 'J'],
  ['kilojoule', 'kJ'],
  ['calories', 'cal'],
  ['kilocalorie', 'kcal'],
  ['kilowattHours', 'kwh'],
  ['kgForceM', 'kgf⋅m'],
  ['inchPound', 'in⋅lbf'],
  ['energyFootPound', 'ft⋅lbf'],
  ['BTU', 'BTU'],
  ['electronvolts', 'eV'],
] as const;

/**
 * litersPer100km runs against the other rows: 20 km/l is 5 l/100km, and a zero in one has no
 * finite counterpart in the other.
 */
export const fuelTable = [
  ['kilometersPerLiter', 'km/l'],
  ['milesPerLiter', 'mi/l'],
  ['kilometerPerUsGallon', 'kpg(US)'],
  ['milesPerUsGallon', 'mpg(US)'],
  ['milesPerImperialGallon', 'mpg(UK)'],
  ['litersPer100km', 'l/100km'],
] as const;

/**
 * 'kgf⋅m' is also a key in energyTable, so a text key alone does not identify the quantity.
 */
export const torqueTable = [
  ['newtonMeter', 'N⋅m'],
  ['daNewtonMeter', 'daN⋅m'],
  ['kNewtonMeter', 'kN⋅m'],
  ['dyneMeter', 'dyn⋅m'],
  ['kilogramForceMeter', 'kgf⋅m'],
  ['ounceForceInch', 'ozf⋅in'],
  ['poundForceInch', 'lbf⋅in'],
  ['poundForceFeet', 'lbf⋅ft'],
  ['poundalMeter', 'pdl⋅m'],
] as const;
