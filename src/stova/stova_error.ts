/** The store engine's own error. */
export class StovaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StovaError';
  }

  override toString(): string {
    return `StovaError: ${this.message}`;
  }
}

/** Bytes that are not what the format says (malformed UTF-8, digits that do not parse). */
export class StovaFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FormatError';
  }
}

/** A field that would run past the bytes available. */
export function notEnoughBytes(): RangeError {
  return new RangeError('Not enough bytes available.');
}
