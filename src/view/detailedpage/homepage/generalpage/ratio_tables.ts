import Decimal from 'decimal.js';

// Ratios are derived at 40 significant digits from the units' definitions, so the ten digits
// a row shows come out right; the 64-bit ratio maps are read from these.
const X = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_EVEN });
type Exact = InstanceType<typeof X>;

const d = (v: string | number | Exact): Exact => new X(v);
/** How many of a unit of size `unit` make `base` (both in the same measure). */
const per = (base: string | Exact, unit: string | Exact): Exact => d(base).div(unit);

/** One row of a ratio-based page: unit key (also the symbol shown), text key, exact ratio. */
export interface RatioRow {
  key: string;
  textKey: string;
  ratio: Exact;
}

const row = (key: string, ratio: string | Exact, textKey: string = key): RatioRow => ({
  key,
  textKey,
  ratio: d(ratio),
});

// Definitions in base units (exact by the international yard and pound and the SI).
const POUND_G = '453.59237';
const OUNCE_G = d(POUND_G).div(16);
const GRAIN_G = d(POUND_G).div(7000);
const INCH_DM = d('0.254'); // 1 in = 0.254 dm, so 1 in³ is 0.016387064 l
const IN3_L = INCH_DM.pow(3);
const FT3_L = IN3_L.mul(1728);
const YD3_L = FT3_L.mul(27);
const GAL_UK_L = d('4.54609');
const GAL_US_L = d('3.785411784');
const BARREL_L = GAL_US_L.mul(42); // petroleum barrel
const FL_OZ_US_L = GAL_US_L.div(128);
const PI = X.acos(-1);
const C_M_PER_S = d('299792458');
const FT2_M2 = d('0.3048').pow(2);

export const weightRows: RatioRow[] = [
  row('μg', '1000000'),
  row('mg', '1000'),
  row('g', '1'),
  row('kg', '0.001'),
  row('jin', '0.002'),
  row('li', '0.02'),
  row('qian', '0.2'),
  row('dan', '0.00002'),
  row('lb', per('1', POUND_G)),
  row('oz', per('1', OUNCE_G)),
  row('tael(HK)', per('1', '37.429')),
  row('gr', per('1', GRAIN_G)),
  row('t', '0.000001'),
  row('ton(UK)', per('1', d(POUND_G).mul(2240))),
  row('ton(US)', per('1', d(POUND_G).mul(2000))),
  row('st(UK)', per('1', d(POUND_G).mul(14))),
  row('car', '5'),
];

export const volumeRows: RatioRow[] = [
  row('ml(cc)', '1000'),
  row('dl', '10'),
  row('l', '1'),
  row('mm³', '1000000'),
  row('cm³', '1000'),
  row('m³', '0.001'),
  row('in³', per('1', IN3_L)),
  row('ft³', per('1', FT3_L)),
  row('yd³', per('1', YD3_L)),
  row('gal(UK)', per('1', GAL_UK_L)),
  row('gal(US)', per('1', GAL_US_L)),
  row('bbl', per('1', BARREL_L)),
  row('fl oz(US)', per('1', FL_OZ_US_L)),
];

export const angleRows: RatioRow[] = [
  row('rad', PI.div(180)),
  row('deg', '1'),
  row('min', '60', 'min(angle)'),
  row('sec', '3600', 'sec(angle)'),
  row('grad', per('10', '9')),
  row('cir', per('1', '360')),
  row('6400 mil(F)', per('6400', '360')),
  row('6400 mil(R)', per('6000', '360')),
];

export const unitRows: RatioRow[] = [
  row('n', '1e9'),
  row('μ', '1e6'),
  row('m', '1000'),
  row('c', '100'),
  row('d', '10', 'deci-'),
  row('i', '1'),
  row('da', '0.1'),
  row('h', '0.01'),
  row('k', '0.001'),
  row('M', '1e-6'),
  row('G', '1e-9'),
  row('T', '1e-12'),
  row('P', '1e-15'),
  row('E', '1e-18'),
  row('Z', '1e-21'),
  row('Y', '1e-24'),
];

// Bits per second are plain amounts of bits here, and "packet" keeps its own ratio.
export const dataRows: RatioRow[] = [
  row('b', '8388608'),
  row('B', '1048576'),
  row('KB', '1024'),
  row('MB', '1'),
  row('GB', '0.0009765625'),
  row('TB', '9.5367431640625e-7'),
  row('PB', '9.3132257461548e-10'),
  row('Kbit/s', '8192'),
  row('Mbit/s', '8'),
  row('Gbit/s', '0.0078125'),
  row('packet', '8191.9'),
  row('blk', '2048'),
];

// kg/m³ per unit: a pound over a volume in litres is that many kg/l = 1000 kg/m³.
const lbPer = (volumeL: Exact) => per('1', d(POUND_G).div(volumeL));
export const densityRows: RatioRow[] = [
  row('g/cm³', '0.001'),
  row('kg/m³', '1'),
  row('lb/in³', lbPer(IN3_L)),
  row('lb/ft³', lbPer(FT3_L)),
  row('lb/gal(UK)', lbPer(GAL_UK_L)),
  row('lb/gal(US)', lbPer(GAL_US_L)),
];

export const currentRows: RatioRow[] = [
  row('mA', '1000'),
  row('A', '1'),
  row('kA', '0.001'),
  row('EMU(abA)', '0.1'),
  // 1 statA = 1 A / (10 c), c in m/s
  row('ESU(stA)', C_M_PER_S.mul(10)),
];

export const electricRows: RatioRow[] = [
  row('mV', '1000000'),
  row('V', '1000'),
  row('kV', '1'),
  row('MV', '0.001'),
  row('EMU(abV)', '100000000000'),
  // 1 statV = c / 10^6 V, c in m/s
  row('ESU(stV)', per('1000', C_M_PER_S.div(1e6))),
];

export const brightnessRows: RatioRow[] = [
  row('lx', '1'),
  row('lumen/m²', '1'),
  row('m·c', '1', 'm⋅c'),
  row('lumen/ft²', FT2_M2),
  row('fc', FT2_M2),
  row('lumen/cm²', '0.0001'),
  row('ph', '0.0001'),
  // at the 683 lm/W of the candela's definition
  row('μW/cm²', per('100', '683')),
];

export const concentrationRows: RatioRow[] = [
  row('%', '1'),
  row('μg/L', '10000000'),
  row('mg/L', '10000'),
  row('g/L', '10'),
  row('ppm', '10000'),
  row('ppb', '10000000'),
];

const M3_L = d(1000);
export const flowRows: RatioRow[] = [
  row('l/sec', '1000'),
  row('m³/sec', '1'),
  row('ft³/sec', per(M3_L, FT3_L)),
  row('l/min', '60000'),
  row('m³/min', '60'),
  row('ft³/min', per(M3_L, FT3_L).mul(60)),
  row('l/hr', '3600000'),
  row('m³/hr', '3600'),
  row('ft³/hr', per(M3_L, FT3_L).mul(3600)),
  row('gal(UK)/min', per(M3_L, GAL_UK_L).mul(60)),
  row('gal(US)/min', per(M3_L, GAL_US_L).mul(60)),
];

export const radiationRows: RatioRow[] = [
  row('μSv', '1000'),
  row('mSv', '1'),
  row('sv(Gy)', '0.001'),
  row('rem(rad)', '0.1'),
];

export const viscosityRows: RatioRow[] = [
  row('cP', '100'),
  row('P(g/cm·s)', '1', 'P(g/cm⋅s)'),
  row('dyn·s/cm²', '1', 'dyn⋅s/cm²'),
  row('kg/(m·s)', '0.1', 'kg/(m⋅s)'),
  row('Pa·s(N·s/m²)', '0.1', 'Pa⋅s(N⋅s/m²)'),
  row('mPa·s', '100', 'mPa⋅s'),
  // 1 lb/(ft·s) = 0.45359237 kg / 0.3048 m / s = 4.5359237/0.3048 P
  row('lb/(ft·s)', per('0.3048', '4.5359237'), 'lb/(ft⋅s)'),
];

/** Unit key to the ratio as a 64-bit number. */
export function ratioMap(rows: readonly RatioRow[]): Map<string, number> {
  return new Map(rows.map((r) => [r.key, r.ratio.toNumber()]));
}

/**
 * Unit key to the exact ratio, what a page hands its converter: a double would round
 * defined values (1 oz is 28.349523125 g, which must show 28.34952313).
 */
export function exactRatioMap(rows: readonly RatioRow[]): Map<string, Exact> {
  return new Map(rows.map((r) => [r.key, r.ratio]));
}
