/**
 * A TensorFlow Lite interpreter for the one model shape the app ships:
 * probability = LOGISTIC(FULLY_CONNECTED(input [1, 14], weights [1, 14], bias [1])) as [1, 1].
 *
 * A general runtime costs megabytes to download for fifteen numbers; this reads those numbers
 * from the flatbuffer and computes what TensorFlow Lite computes, in float32. Anything else a
 * .tflite file could hold is refused at load with a message naming what was found, so a model
 * the interpreter would get wrong never runs.
 *
 * Two halves: reading (bounds-checked flatbuffer access, then the checks of the model) and
 * running (the dot product and the sigmoid).
 */
import { ByteBuffer } from 'flatbuffers';
import { FEATURE_COUNT } from './feature_vector';

export interface TfliteModel {
  /** One person's FEATURE_COUNT features in, their probability out (one value). */
  run(input: Float32Array): Float32Array;
}

// --- flatbuffer access -------------------------------------------------------------------------

interface Span {
  start: number;
  length: number;
}

// The flatbuffers runtime reads past the end of its bytes as zeros, so a truncated or damaged
// file would load as a model of defaults: every position is checked here before it is read.
// A table is known by its start; its vtable is found again on each field read.

function within(file: ByteBuffer, start: number, length: number, what: string): number {
  if (start < 0 || start + length > file.capacity()) {
    throw new Error(
      `${what} runs past the end of the file (offset ${start}, length ${length}, file ${file.capacity()} bytes)`,
    );
  }
  return start;
}

/** The start of the table whose offset is stored at `at`. */
function tableAt(file: ByteBuffer, at: number, what: string): number {
  const start = within(file, at, 4, what) + file.readUint32(at);
  const vtable = within(file, start, 4, what) - file.readInt32(start);
  within(file, vtable, file.readUint16(within(file, vtable, 4, what)), what);
  return start;
}

/** Where field `id` is stored, or 0 when the file leaves it out and it holds its default. */
function field(file: ByteBuffer, table: number, id: number): number {
  const vtable = table - file.readInt32(table);
  const slot = 4 + 2 * id;
  const relative = slot < file.readUint16(vtable) ? file.readUint16(vtable + slot) : 0;
  return relative && within(file, table + relative, 1, 'a field');
}

function uint8(file: ByteBuffer, table: number, id: number): number {
  const at = field(file, table, id);
  return at && file.readUint8(at);
}

function uint32(file: ByteBuffer, table: number, id: number): number {
  const at = field(file, table, id);
  return at && file.readUint32(within(file, at, 4, 'a field'));
}

function child(file: ByteBuffer, parent: number, id: number, what: string): number {
  const at = field(file, parent, id);
  return at && tableAt(file, at, what);
}

function vector(file: ByteBuffer, table: number, id: number, elementSize: number, what: string): Span {
  const at = field(file, table, id);
  if (!at) return { start: 0, length: 0 };
  const header = within(file, at, 4, what) + file.readUint32(at);
  const length = file.readUint32(within(file, header, 4, what));
  return { start: within(file, header + 4, length * elementSize, what), length };
}

function int32s(file: ByteBuffer, table: number, id: number, what: string): number[] {
  const { start, length } = vector(file, table, id, 4, what);
  const values = [];
  for (let i = 0; i < length; i++) values.push(file.readInt32(start + 4 * i));
  return values;
}

function tables(file: ByteBuffer, parent: number, id: number, what: string): number[] {
  const { start, length } = vector(file, parent, id, 4, `${what}s`);
  const starts = [];
  for (let i = 0; i < length; i++) starts.push(tableAt(file, start + 4 * i, `${what} ${i}`));
  return starts;
}

// --- the model as TensorFlow Lite writes it ---------------------------------------------------

const IDENTIFIER = 'TFL3';
const SCHEMA_VERSION = 3;

// Field ids, in declaration order in the schema; a union takes two ids, its type then its value.
const MODEL_VERSION = 0;
const MODEL_OPERATOR_CODES = 1;
const MODEL_SUBGRAPHS = 2;
const MODEL_BUFFERS = 4;
const OPERATOR_CODE_DEPRECATED_BUILTIN = 0;
const OPERATOR_CODE_BUILTIN = 3;
const SUBGRAPH_TENSORS = 0;
const SUBGRAPH_INPUTS = 1;
const SUBGRAPH_OUTPUTS = 2;
const SUBGRAPH_OPERATORS = 3;
const TENSOR_SHAPE = 0;
const TENSOR_TYPE = 1;
const TENSOR_BUFFER = 2;
const TENSOR_QUANTIZATION = 4;
const TENSOR_SPARSITY = 6;
const QUANTIZATION_SCALE = 2;
const BUFFER_DATA = 0;
const OPERATOR_OPCODE_INDEX = 0;
const OPERATOR_INPUTS = 1;
const OPERATOR_OUTPUTS = 2;
const OPERATOR_OPTIONS_TYPE = 3;
const OPERATOR_OPTIONS = 4;
const FULLY_CONNECTED_ACTIVATION = 0;
const FULLY_CONNECTED_WEIGHTS_FORMAT = 1;
const FULLY_CONNECTED_KEEP_NUM_DIMS = 2;

const FULLY_CONNECTED = 9;
const LOGISTIC = 14;
const FULLY_CONNECTED_OPTIONS = 8;
const FLOAT32 = 0;

// Names for messages, for the operators and types a converter commonly writes; the others are
// named by number, as their names would cost more download than such a message is worth.
const OPERATOR_NAMES = (
  'ADD AVERAGE_POOL_2D CONCATENATION CONV_2D DEPTHWISE_CONV_2D DEPTH_TO_SPACE DEQUANTIZE EMBEDDING_LOOKUP FLOOR ' +
  'FULLY_CONNECTED HASHTABLE_LOOKUP L2_NORMALIZATION L2_POOL_2D LOCAL_RESPONSE_NORMALIZATION LOGISTIC LSH_PROJECTION LSTM ' +
  'MAX_POOL_2D MUL RELU RELU_N1_TO_1 RELU6 RESHAPE RESIZE_BILINEAR RNN SOFTMAX'
).split(' ');
const TYPE_NAMES = 'FLOAT32 FLOAT16 INT32 UINT8 INT64 STRING BOOL INT16 COMPLEX64 INT8 FLOAT64'.split(' ');
const ACTIVATION_NAMES = 'NONE RELU RELU_N1_TO_1 RELU6 TANH SIGN_BIT'.split(' ');

function named(names: readonly string[], code: number): string {
  const name = names[code];
  return name ? `${name} (${code})` : `${code}`;
}

function shapeText(shape: readonly number[]): string {
  return `[${shape.join(', ')}]`;
}

/** What the file holds: the fifteen numbers of the dense layer. */
interface DenseLayer {
  weights: Float32Array;
  bias: number;
}

/** The weights and bias of a model file, after every check that loading makes. */
export function readDenseLayer(bytes: Uint8Array): DenseLayer {
  // A file shorter than its header shows as a shorter identifier.
  const identifier = String.fromCharCode(...bytes.subarray(4, 8));
  if (identifier !== IDENTIFIER)
    throw new Error(`file identifier is ${JSON.stringify(identifier)}, expected "${IDENTIFIER}"`);

  const file = new ByteBuffer(bytes);
  const model = tableAt(file, 0, 'model');
  const version = uint32(file, model, MODEL_VERSION);
  if (version !== SCHEMA_VERSION) throw new Error(`schema version is ${version}, expected ${SCHEMA_VERSION}`);

  // Codes past 127 live only in builtin_code; older writers set only deprecated_builtin_code.
  const codes = tables(file, model, MODEL_OPERATOR_CODES, 'operator code').map((code) => {
    const builtin = Math.max(
      uint8(file, code, OPERATOR_CODE_DEPRECATED_BUILTIN),
      uint32(file, code, OPERATOR_CODE_BUILTIN),
    );
    if (builtin !== FULLY_CONNECTED && builtin !== LOGISTIC) {
      throw new Error(
        `model has operator ${named(OPERATOR_NAMES, builtin)}; this interpreter runs only FULLY_CONNECTED and LOGISTIC`,
      );
    }
    return builtin;
  });

  // Every buffer is checked, used or not: a damaged offset anywhere means a damaged file. Data
  // kept after the flatbuffer (Buffer.offset and size, for files over 2 GB) is not read, so
  // such weights show as an empty buffer and are refused by size.
  const buffers = tables(file, model, MODEL_BUFFERS, 'buffer').map((buffer, i) =>
    vector(file, buffer, BUFFER_DATA, 1, `buffer ${i}`),
  );

  const subgraphs = tables(file, model, MODEL_SUBGRAPHS, 'subgraph');
  if (subgraphs.length !== 1) throw new Error(`model has ${subgraphs.length} subgraphs, expected 1`);
  const graph = subgraphs[0]!;
  const tensors = tables(file, graph, SUBGRAPH_TENSORS, 'tensor');
  const graphInputs = int32s(file, graph, SUBGRAPH_INPUTS, 'subgraph 0');
  const graphOutputs = int32s(file, graph, SUBGRAPH_OUTPUTS, 'subgraph 0');
  if (graphInputs.length !== 1 || graphOutputs.length !== 1) {
    throw new Error(
      `subgraph has ${graphInputs.length} inputs and ${graphOutputs.length} outputs, expected 1 of each`,
    );
  }

  const operators = tables(file, graph, SUBGRAPH_OPERATORS, 'operator').map((operator, i) => {
    const index = uint32(file, operator, OPERATOR_OPCODE_INDEX);
    const code = codes[index];
    if (code === undefined)
      throw new Error(`operator ${i} is operator code ${index}, but the model has ${codes.length}`);
    // FULLY_CONNECTED may leave its options out, meaning all defaults; LOGISTIC takes none.
    const optionsType = uint8(file, operator, OPERATOR_OPTIONS_TYPE);
    if (optionsType && optionsType !== (code === FULLY_CONNECTED ? FULLY_CONNECTED_OPTIONS : 0)) {
      throw new Error(
        `${named(OPERATOR_NAMES, code)} has options of type ${optionsType}, which it does not take`,
      );
    }
    return {
      code,
      inputs: int32s(file, operator, OPERATOR_INPUTS, `operator ${i}`),
      outputs: int32s(file, operator, OPERATOR_OUTPUTS, `operator ${i}`),
      options: optionsType && child(file, operator, OPERATOR_OPTIONS, `operator ${i}`),
    };
  });
  const [dense, logistic] = operators;
  if (operators.length !== 2 || dense!.code !== FULLY_CONNECTED || logistic!.code !== LOGISTIC) {
    const found = operators.map((operator) => named(OPERATOR_NAMES, operator.code)).join(' then ') || 'none';
    throw new Error(`operators are ${found}, expected FULLY_CONNECTED then LOGISTIC`);
  }
  const [input, weights, bias] = dense!.inputs;
  const logits = dense!.outputs[0];
  const output = logistic!.outputs[0];
  const wiring = [input, weights, bias, logits, output];
  if (
    dense!.inputs.length !== 3 ||
    dense!.outputs.length !== 1 ||
    logistic!.inputs.length !== 1 ||
    logistic!.outputs.length !== 1 ||
    logistic!.inputs[0] !== logits ||
    graphInputs[0] !== input ||
    graphOutputs[0] !== output ||
    new Set(wiring).size !== 5
  ) {
    throw new Error(
      `operators are wired FULLY_CONNECTED ${shapeText(dense!.inputs)} → ${shapeText(dense!.outputs)}, ` +
        `LOGISTIC ${shapeText(logistic!.inputs)} → ${shapeText(logistic!.outputs)}, ` +
        `subgraph ${shapeText(graphInputs)} → ${shapeText(graphOutputs)}; expected input → FULLY_CONNECTED(input, weights, bias) → LOGISTIC → output`,
    );
  }

  // Absent options hold the defaults, which are the only values run here.
  const options = dense!.options;
  if (options) {
    const activation = uint8(file, options, FULLY_CONNECTED_ACTIVATION);
    if (activation)
      throw new Error(
        `fused activation ${named(ACTIVATION_NAMES, activation)} on FULLY_CONNECTED is not supported`,
      );
    const format = uint8(file, options, FULLY_CONNECTED_WEIGHTS_FORMAT);
    if (format) throw new Error(`weights format ${format} on FULLY_CONNECTED is not supported`);
    if (uint8(file, options, FULLY_CONNECTED_KEEP_NUM_DIMS))
      throw new Error('keep_num_dims on FULLY_CONNECTED is not supported');
  }

  /** Checks one tensor and returns where its constant data starts; only weights and bias have data. */
  const tensor = (role: string, index: number, shape: readonly number[], dataBytes: number): number => {
    const entry = tensors[index];
    if (entry === undefined)
      throw new Error(`${role} tensor is tensor ${index}, but the model has ${tensors.length}`);
    const type = uint8(file, entry, TENSOR_TYPE);
    if (type !== FLOAT32)
      throw new Error(`${role} tensor has type ${named(TYPE_NAMES, type)}, expected FLOAT32 (0)`);
    const found = int32s(file, entry, TENSOR_SHAPE, `${role} tensor`);
    if (shapeText(found) !== shapeText(shape))
      throw new Error(`${role} tensor has shape ${shapeText(found)}, expected ${shapeText(shape)}`);
    const quantization = child(file, entry, TENSOR_QUANTIZATION, `${role} tensor`);
    // Float converters write an empty quantization table on every tensor; scales make it count.
    if (quantization && vector(file, quantization, QUANTIZATION_SCALE, 4, `${role} tensor`).length) {
      throw new Error(`quantization on the ${role} tensor is not supported`);
    }
    if (field(file, entry, TENSOR_SPARSITY))
      throw new Error(`sparsity on the ${role} tensor is not supported`);
    const bufferIndex = uint32(file, entry, TENSOR_BUFFER);
    const data = buffers[bufferIndex];
    if (!data)
      throw new Error(`${role} tensor is in buffer ${bufferIndex}, but the model has ${buffers.length}`);
    if (data.length !== dataBytes) {
      throw new Error(
        `${role} tensor's buffer ${bufferIndex} holds ${data.length} bytes, expected ${dataBytes}`,
      );
    }
    return data.start;
  };
  tensor('input', input!, [1, FEATURE_COUNT], 0);
  const weightsStart = tensor('weights', weights!, [1, FEATURE_COUNT], 4 * FEATURE_COUNT);
  const biasStart = tensor('bias', bias!, [1], 4);
  tensor('logits', logits!, [1, 1], 0);
  tensor('output', output!, [1, 1], 0);

  return {
    weights: Float32Array.from({ length: FEATURE_COUNT }, (_, i) => file.readFloat32(weightsStart + 4 * i)),
    bias: file.readFloat32(biasStart),
  };
}

// --- running -----------------------------------------------------------------------------------

/**
 * In float32 throughout, as TensorFlow Lite's reference kernels: each product and each partial
 * sum is rounded to float32, the bias is added after the dot product, and the sigmoid is rounded
 * once more on the way out.
 */
function runDenseLayer({ weights, bias }: DenseLayer, input: Float32Array): Float32Array {
  if (!(input instanceof Float32Array) || input.length !== weights.length) {
    throw new Error(
      `input must be a Float32Array of ${weights.length} values, found ${input.constructor.name}(${input.length})`,
    );
  }
  let sum = 0;
  for (let i = 0; i < weights.length; i++) sum = Math.fround(sum + Math.fround(weights[i]! * input[i]!));
  const logit = Math.fround(sum + bias);
  return Float32Array.of(1 / (1 + Math.exp(-logit)));
}

/** Reads and checks a model file once; the returned model runs without further checks of it. */
export function loadTfliteModel(bytes: Uint8Array): TfliteModel {
  const layer = readDenseLayer(bytes);
  return { run: (input) => runDenseLayer(layer, input) };
}
