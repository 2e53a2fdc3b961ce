// The calculator's key handling and evaluation on the expression text. The expression is the
// text the display shows: numbers and the operators ÷ × - +, or the error text alone.
import { add, div, isZero, mul, parseRational, printRational, sub, type Rational } from './rational';

export const divisionByZeroText = '被除数不能为零';

export const calculatorKeys = ['C', '←', '%', '÷', '7', '8', '9', '×', '4', '5', '6', '-', '1', '2', '3', '+', '.', '0', '='] as const;

const operators = '÷×-+';

const endsWithOperator = (e: string) => e.length > 0 && operators.includes(e[e.length - 1]!);

function lastOperatorIndex(e: string): number {
  let i = -1;
  for (const op of operators) i = Math.max(i, e.lastIndexOf(op));
  return i;
}

/** The text after the last operator (the whole expression when there is none). */
export function lastNumber(e: string): string {
  return e.slice(lastOperatorIndex(e) + 1);
}

const mulDiv = /([.0-9]+[×|÷][.0-9]+)/;
const addSub = /([.0-9]+[+|-][.0-9]+)/;

/**
 * Runs one precedence level left to right, replacing each leftmost `a op b` by its printed value.
 * Answers null on a zero divisor.
 */
function reduceLevel(expr: string, pattern: RegExp): string | null {
  for (;;) {
    const m = pattern.exec(expr);
    if (!m) return expr;
    const match = m[1]!;
    const opAt = match.search(/[×÷+-]/);
    const op = match[opAt]!;
    // A "-" at the very start is the sign of the first number, taken into the match.
    const signed = m.index === 1 && expr[0] === '-';
    const start = signed ? 0 : m.index;
    let a = parseRational(match.slice(0, opAt));
    if (signed) a = { n: -a.n, d: a.d };
    const b = parseRational(match.slice(opAt + 1));
    let value: Rational;
    if (op === '×') value = mul(a, b);
    else if (op === '÷') {
      if (isZero(b)) return null;
      value = div(a, b);
    } else if (op === '+') value = add(a, b);
    else value = sub(a, b);
    expr = expr.slice(0, start) + printRational(value) + expr.slice(m.index + match.length);
  }
}

/** "=": drops one trailing operator or point, then × ÷ left to right, then + - left to right. */
export function evaluateExpression(expression: string): string {
  let e = expression;
  if (e.length > 0 && (operators + '.').includes(e[e.length - 1]!)) e = e.slice(0, -1);
  if (e === '') return '0';
  const afterMulDiv = reduceLevel(e, mulDiv);
  if (afterMulDiv === null) return divisionByZeroText;
  return reduceLevel(afterMulDiv, addSub) ?? divisionByZeroText;
}

/** Applies one key to the expression and answers the new expression. */
export function applyCalculatorKey(expression: string, key: string): string {
  if (key === 'C') return '0';
  const e = expression === divisionByZeroText ? '0' : expression;
  switch (key) {
    case '←': {
      if (e === '0') return '0';
      const shorter = e.slice(0, -1);
      return shorter === '' ? '0' : shorter;
    }
    case '%': {
      if (e === '0' || endsWithOperator(e)) return e;
      const at = lastOperatorIndex(e) + 1;
      const hundredth = div(parseRational(e.slice(at)), { n: 100n, d: 1n });
      return e.slice(0, at) + printRational(hundredth);
    }
    case '÷':
    case '×':
    case '-':
    case '+':
      return endsWithOperator(e) ? e : e + key;
    case '.':
      return endsWithOperator(e) || lastNumber(e).includes('.') ? e : e + '.';
    case '=':
      return evaluateExpression(e);
    default:
      if (/^[0-9]$/.test(key)) return e === '0' ? key : e + key;
      return e;
  }
}

/** Digits scroll the display to its end; no other key does. */
export const scrollsDisplay = (key: string) => /^[0-9]$/.test(key);
