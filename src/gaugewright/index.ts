// The conversion engine: pure computation, importing nothing from the rest of the app.
export { CONVERSION_TYPE, Node, type NodeOptions } from './models/node';
export { Unit } from './models/unit';
export type { Property } from './models/property';
export { CustomConversion } from './models/custom_conversion';
export { SimpleCustomConversion } from './models/simple_custom_conversion';
export { NumeralSystems, NUMERAL_SYSTEMS } from './properties/numeral_systems';
export { mantissaCorrection, decToBase, baseToDec, getBaseRegExp } from './utils/utils';
// The engine's exact decimals, for reading a typed number as the rows are computed.
export { Exact } from './utils/exact';
export { MissingValueError, NoSuchElementError, TooManyElementsError, FormatError } from './utils/errors';
export { Length, LENGTH } from './properties/length';
export { Area, AREA } from './properties/area';
export { Pressure, PRESSURE } from './properties/pressure';
export { Time, TIME } from './properties/time';
export { Power, POWER } from './properties/power';
export { Energy, ENERGY } from './properties/energy';
export { Speed, SPEED } from './properties/speed';
export { Force, FORCE } from './properties/force';
export { Torque, TORQUE } from './properties/torque';
export { Temperature, TEMPERATURE } from './properties/temperature';
export { FuelConsumption, FUEL_CONSUMPTION } from './properties/fuel_consumption';
