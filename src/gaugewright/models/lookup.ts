import { NoSuchElementError, TooManyElementsError } from '@/gaugewright/utils/errors';

/** The single element whose `name` is `name`; an error for none or several. */
export function singleNamed<T extends { name: unknown }>(list: readonly T[], name: unknown): T {
  let found: T | undefined;
  let count = 0;
  for (const item of list) {
    if (item.name === name) {
      found = item;
      count++;
    }
  }
  if (count === 0) throw new NoSuchElementError(String(name));
  if (count > 1) throw new TooManyElementsError(String(name));
  return found!;
}
