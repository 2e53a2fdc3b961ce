// The rows of the number-base table: each code 0..255 in three bases and what it stands for.
import { NUMERAL_SYSTEMS, NumeralSystems } from '@/gaugewright';

const controlNames = [
  'NUL', 'SOH', 'STX', 'ETX', 'EOT', 'ENQ', 'ACK', 'BEL', 'BS', 'HT', 'LF', 'VT', 'FF', 'CR', 'SO', 'SI',
  'DLE', 'DC1', 'DC2', 'DC3', 'DC4', 'NAK', 'SYN', 'ETB', 'CAN', 'EM', 'SUB', 'ESC', 'FS', 'GS', 'RS', 'US',
];

// 128..159: Windows-1252, with names (or nothing) where it assigns no character.
const windows1252High = [
  '€', '', '‚', 'ƒ', '„', '…', '†', '‡', 'ˆ', '‰', 'Š', '‹', 'Œ', 'RI', 'Ž', 'SS3',
  'DCS', '‘', '’', '“', '”', '•', '–', '—', '˜', '™', 'š', '›', 'œ', 'OSC', 'ž', 'Ÿ',
];

function charText(code: number): string {
  if (code < 32) return controlNames[code]!;
  if (code === 32) return 'SP';
  if (code < 127) return String.fromCharCode(code);
  if (code === 127) return 'DEL';
  if (code < 160) return windows1252High[code - 128]!;
  if (code === 160 || code === 173) return '';
  return String.fromCharCode(code); // ISO 8859-1 equals the first 256 code points
}

export const characterTable: readonly string[] = Array.from({ length: 256 }, (_, n) => charText(n));


export interface BinaryRow {
  dec: string;
  hex: string;
  bin: string;
  ascii: string;
}

/** Row n of the table: each row converts with a converter of its own. */
export function binaryRow(n: number): BinaryRow {
  const systems = new NumeralSystems();
  systems.convert(NUMERAL_SYSTEMS.decimal, String(n));
  const shown = (t: string | undefined) => (t ? t : '0');
  return {
    dec: String(n),
    hex: shown(systems.getUnit(NUMERAL_SYSTEMS.hexadecimal).stringValue),
    bin: shown(systems.getUnit(NUMERAL_SYSTEMS.binary).stringValue),
    ascii: characterTable[n]!,
  };
}
