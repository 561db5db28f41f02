/**
 * A model file that cannot be used, apart from the checks that find it: a screen tells the reason
 * without loading the interpreter those checks run.
 */

/** Why the model file cannot be used, for the screens to say in the chosen language. */
export type ModelFileFailure = 'too-slow' | 'not-downloaded' | 'damaged' | 'not-checkable';

/** A model file that cannot be used, with the reason the person holding the phone is told. */
export class ModelFileError extends Error {
  constructor(
    readonly reason: ModelFileFailure,
    options?: { cause: unknown },
  ) {
    super(`The model file cannot be used: ${reason}`, options);
    this.name = 'ModelFileError';
  }
}
