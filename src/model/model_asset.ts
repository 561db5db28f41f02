/**
 * Where the model file is served from. A module of its own, without imports: the build reads it
 * from its config, which loads only what it imports and nothing of the interpreter.
 */
export const MODEL_ASSET_PATH = 'assets/tf_log_reg.tflite';
