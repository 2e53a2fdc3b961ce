/*
 * Times JSON.stringify on a small object as a baseline figure.
 */
import { medianMicros } from './util';

export default function run(): void {
  const us = medianMicros(() => JSON.stringify({ a: [1, 2, 3] }));
  console.log(`baseline JSON.stringify: ${us.toFixed(2)} µs median`);
}
