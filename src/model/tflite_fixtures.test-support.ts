/**
 * Builds small TensorFlow Lite files from a plain description, for tests of what a reader must
 * refuse: every field the interpreter checks can be set to a wrong value, which the model
 * writer in tools/model/ (made to write good models) does not allow.
 *
 * Field ids follow the declaration order of the schema; a union takes two, its type then its value.
 */
import { Builder } from 'flatbuffers';

/**
 * One tensor of a subgraph; operators and the subgraph's inputs and outputs refer to it by its
 * position in SubgraphRecipe.tensors.
 */
export interface TensorRecipe {
  shape: number[];
  /** TensorType; 0 is FLOAT32. */
  type: number;
  /**
   * Position in ModelRecipe.buffers. Tensors without constant data point at 0, which
   * denseSigmoidRecipe keeps empty.
   */
  buffer: number;
  /** Writes one quantization scale, which makes the tensor a quantized one. */
  scale?: number;
}

export interface OperatorRecipe {
  /**
   * Position in ModelRecipe.operatorCodes, not the operator's code: in denseSigmoidRecipe 0 leads
   * to code 9 and 1 to code 14.
   */
  opcodeIndex: number;
  inputs: number[];
  outputs: number[];
  /** BuiltinOptions type; 8 is FullyConnectedOptions, written with the fields below. */
  optionsType: number;
  fusedActivation?: number;
  keepNumDims?: boolean;
}

export interface SubgraphRecipe {
  tensors: TensorRecipe[];
  inputs: number[];
  outputs: number[];
  operators: OperatorRecipe[];
}

export interface ModelRecipe {
  /**
   * Exactly four characters, such as TFL3; the FlatBuffers builder throws on another length, so a
   * wrong identifier must still be four long.
   */
  identifier: string;
  version: number;
  /** Each code goes to the fields given; old writers set only the deprecated one. */
  operatorCodes: { builtin?: number; deprecated?: number }[];
  subgraphs: SubgraphRecipe[];
  buffers: Uint8Array[];
}

export function float32Bytes(values: readonly number[]): Uint8Array {
  return new Uint8Array(Float32Array.from(values).buffer);
}

/** A good model: probability = LOGISTIC(FULLY_CONNECTED(input, weights, bias)), input [1, 14]. */
export function denseSigmoidRecipe(weights: readonly number[], bias: number): ModelRecipe {
  const float32 = (shape: number[], buffer = 0): TensorRecipe => ({ shape, type: 0, buffer });
  return {
    identifier: 'TFL3',
    version: 3,
    operatorCodes: [
      { builtin: 9, deprecated: 9 },
      { builtin: 14, deprecated: 14 },
    ],
    subgraphs: [
      {
        tensors: [
          float32([1, weights.length]),
          float32([1, weights.length], 1),
          float32([1], 2),
          float32([1, 1]),
          float32([1, 1]),
        ],
        inputs: [0],
        outputs: [4],
        operators: [
          { opcodeIndex: 0, inputs: [0, 1, 2], outputs: [3], optionsType: 8, fusedActivation: 0 },
          { opcodeIndex: 1, inputs: [3], outputs: [4], optionsType: 0 },
        ],
      },
    ],
    buffers: [new Uint8Array(0), float32Bytes(weights), float32Bytes([bias])],
  };
}

/**
 * Writes the values last to first, because a FlatBuffers builder fills its buffer from the end
 * towards the start; read back, they stand in the given order.
 */
function int32Vector(builder: Builder, values: readonly number[]): number {
  builder.startVector(4, values.length, 4);
  for (let i = values.length - 1; i >= 0; i--) builder.addInt32(values[i]!);
  return builder.endVector();
}

/**
 * The offsets must belong to objects already finished: the builder cannot nest, so callers build
 * every child while computing the argument, before startVector runs here.
 */
function offsetVector(builder: Builder, offsets: readonly number[]): number {
  builder.startVector(4, offsets.length, 4);
  for (let i = offsets.length - 1; i >= 0; i--) builder.addOffset(offsets[i]!);
  return builder.endVector();
}

function tensor(builder: Builder, recipe: TensorRecipe): number {
  // The shape and the quantization table come before startObject(11), since the builder refuses to
  // start a vector or table inside an open one.
  const shape = int32Vector(builder, recipe.shape);
  let quantization = 0;
  if (recipe.scale !== undefined) {
    builder.startVector(4, 1, 4);
    builder.addFloat32(recipe.scale);
    const scale = builder.endVector();
    builder.startObject(7);
    builder.addFieldOffset(2, scale, 0);
    quantization = builder.endObject();
  }
  builder.startObject(11);
  builder.addFieldOffset(0, shape, 0);
  // A default of null makes the builder store the value even when it is 0; with a default of 0,
  // type 0 (FLOAT32) would be left out of the file.
  builder.addFieldInt8(1, recipe.type, null);
  builder.addFieldInt32(2, recipe.buffer, null);
  if (quantization) builder.addFieldOffset(4, quantization, 0);
  return builder.endObject();
}

function operator(builder: Builder, recipe: OperatorRecipe): number {
  const inputs = int32Vector(builder, recipe.inputs);
  const outputs = int32Vector(builder, recipe.outputs);
  let options = 0;
  // Only type 8 gets an options table. For another type the number is written below without a
  // value, and fusedActivation and keepNumDims have no effect.
  if (recipe.optionsType === 8) {
    builder.startObject(5);
    builder.addFieldInt8(0, recipe.fusedActivation ?? 0, null);
    if (recipe.keepNumDims) builder.addFieldInt8(2, 1, null);
    options = builder.endObject();
  }
  builder.startObject(14);
  builder.addFieldInt32(0, recipe.opcodeIndex, null);
  builder.addFieldOffset(1, inputs, 0);
  builder.addFieldOffset(2, outputs, 0);
  builder.addFieldInt8(3, recipe.optionsType, null);
  if (options) builder.addFieldOffset(4, options, 0);
  return builder.endObject();
}

function subgraph(builder: Builder, recipe: SubgraphRecipe): number {
  const tensors = offsetVector(
    builder,
    recipe.tensors.map((entry) => tensor(builder, entry)),
  );
  const inputs = int32Vector(builder, recipe.inputs);
  const outputs = int32Vector(builder, recipe.outputs);
  const operators = offsetVector(
    builder,
    recipe.operators.map((entry) => operator(builder, entry)),
  );
  builder.startObject(6);
  builder.addFieldOffset(0, tensors, 0);
  builder.addFieldOffset(1, inputs, 0);
  builder.addFieldOffset(2, outputs, 0);
  builder.addFieldOffset(3, operators, 0);
  return builder.endObject();
}

function buffer(builder: Builder, bytes: Uint8Array): number {
  let data = 0;
  // An empty recipe gives a table without a data field, not a vector of length zero.
  if (bytes.length) {
    // Buffer.data is declared force_align: 16.
    builder.startVector(1, bytes.length, 16);
    // Bytes above 127 keep their bit pattern: 200 is stored as -56, which is the same byte.
    for (let i = bytes.length - 1; i >= 0; i--) builder.addInt8(bytes[i]!);
    data = builder.endVector();
  }
  builder.startObject(3);
  if (data) builder.addFieldOffset(0, data, 0);
  return builder.endObject();
}

export function buildModel(recipe: ModelRecipe): Uint8Array {
  const builder = new Builder(1024);
  const buffers = offsetVector(
    builder,
    recipe.buffers.map((bytes) => buffer(builder, bytes)),
  );
  const subgraphs = offsetVector(
    builder,
    recipe.subgraphs.map((entry) => subgraph(builder, entry)),
  );
  const codes = offsetVector(
    builder,
    recipe.operatorCodes.map(({ builtin, deprecated }) => {
      // A code left undefined leaves its field out of the table, which is how a test imitates a
      // writer that sets just one of the two. Field 0 is a signed byte, so a code such as 150 fits
      // only in field 3.
      builder.startObject(4);
      if (deprecated !== undefined) builder.addFieldInt8(0, deprecated, null);
      if (builtin !== undefined) builder.addFieldInt32(3, builtin, null);
      return builder.endObject();
    }),
  );
  builder.startObject(10);
  builder.addFieldInt32(0, recipe.version, null);
  builder.addFieldOffset(1, codes, 0);
  builder.addFieldOffset(2, subgraphs, 0);
  builder.addFieldOffset(4, buffers, 0);
  // Puts the root table's offset in the file's first four bytes and the identifier in the next
  // four.
  builder.finish(builder.endObject(), recipe.identifier);
  // asUint8Array is a view into the builder's larger buffer; slice gives the file an exact-sized
  // buffer of its own.
  return builder.asUint8Array().slice();
}
