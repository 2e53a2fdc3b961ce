/** A node or unit was read before any conversion gave it a value. */
export class MissingValueError extends Error {
  constructor(what: string) {
    super(`No value yet for ${what}`);
    this.name = 'MissingValueError';
  }
}

/** A lookup by unit name found nothing. */
export class NoSuchElementError extends Error {
  constructor(what: string) {
    super(`No unit named ${what}`);
    this.name = 'NoSuchElementError';
  }
}

/** A lookup by unit name found the name more than once. */
export class TooManyElementsError extends Error {
  constructor(what: string) {
    super(`More than one unit named ${what}`);
    this.name = 'TooManyElementsError';
  }
}

/** A digit text that cannot be read as a number of the engine's range. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
