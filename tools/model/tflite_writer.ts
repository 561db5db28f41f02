/**
 * Writes a TensorFlow Lite flatbuffer for one dense layer followed by a sigmoid:
 * output = LOGISTIC(FULLY_CONNECTED(input, weights, bias)).
 *
 * Only the tables and fields such a model needs are written; slot numbers follow the field order
 * of the TensorFlow Lite schema (a union field takes two slots: its type, then its value).
 *
 * Shapes are written as declared and not checked against each other, so tests can produce
 * models that a runtime must refuse.
 */
import { Builder } from 'flatbuffers';

export interface DenseSigmoidModel {
  /** One row of weights per output unit, each as wide as the input. */
  weights: readonly (readonly number[])[];
  /** One bias per output unit. */
  bias: readonly number[];
  /** Declared input shape [1, inputWidth]. Default 14. */
  inputWidth?: number;
  /** Declared output shape. Default [1, number of units]. */
  outputShape?: readonly number[];
}

const SCHEMA_VERSION = 3;
const TENSOR_FLOAT32 = 0;
const OP_FULLY_CONNECTED = 9;
const OP_LOGISTIC = 14;
const OPTIONS_NONE = 0;
const OPTIONS_FULLY_CONNECTED = 8;
// Buffer.data is declared force_align: 16, so that runtimes can map weights in place.
const BUFFER_ALIGNMENT = 16;

// Tensor indices inside the one subgraph.
const INPUT = 0;
const WEIGHTS = 1;
const BIAS = 2;
const LOGITS = 3;
const OUTPUT = 4;

function int32Vector(builder: Builder, values: readonly number[]): number {
  builder.startVector(4, values.length, 4);
  for (let i = values.length - 1; i >= 0; i--) builder.addInt32(values[i]!);
  return builder.endVector();
}

function offsetVector(builder: Builder, offsets: readonly number[]): number {
  builder.startVector(4, offsets.length, 4);
  for (let i = offsets.length - 1; i >= 0; i--) builder.addOffset(offsets[i]!);
  return builder.endVector();
}

function float32Bytes(values: readonly number[]): Uint8Array {
  const data = new DataView(new ArrayBuffer(values.length * 4));
  values.forEach((value, i) => data.setFloat32(i * 4, value, true));
  return new Uint8Array(data.buffer);
}

function buffer(builder: Builder, bytes?: Uint8Array): number {
  let data = 0;
  if (bytes) {
    builder.startVector(1, bytes.length, BUFFER_ALIGNMENT);
    for (let i = bytes.length - 1; i >= 0; i--) builder.addInt8(bytes[i]!);
    data = builder.endVector();
  }
  builder.startObject(3);
  if (bytes) builder.addFieldOffset(0, data, 0);
  return builder.endObject();
}

function tensor(builder: Builder, name: string, shape: readonly number[], bufferIndex: number): number {
  const nameOffset = builder.createString(name);
  const shapeOffset = int32Vector(builder, shape);
  builder.startObject(9);
  builder.addFieldOffset(0, shapeOffset, 0);
  builder.addFieldInt8(1, TENSOR_FLOAT32, null);
  builder.addFieldInt32(2, bufferIndex, null);
  builder.addFieldOffset(3, nameOffset, 0);
  return builder.endObject();
}

function operatorCode(builder: Builder, code: number): number {
  builder.startObject(4);
  builder.addFieldInt8(0, code, null); // deprecated_builtin_code, read by older runtimes
  builder.addFieldInt32(2, 1, null); // version
  builder.addFieldInt32(3, code, null); // builtin_code
  return builder.endObject();
}

function operator(
  builder: Builder,
  opcodeIndex: number,
  inputs: number[],
  outputs: number[],
  options: number,
): number {
  const inputsOffset = int32Vector(builder, inputs);
  const outputsOffset = int32Vector(builder, outputs);
  let optionsOffset = 0;
  if (options === OPTIONS_FULLY_CONNECTED) {
    builder.startObject(5);
    builder.addFieldInt8(0, 0, null); // fused activation: none, the sigmoid is its own operator
    optionsOffset = builder.endObject();
  }
  builder.startObject(5);
  builder.addFieldInt32(0, opcodeIndex, null);
  builder.addFieldOffset(1, inputsOffset, 0);
  builder.addFieldOffset(2, outputsOffset, 0);
  builder.addFieldInt8(3, options, null);
  if (optionsOffset) builder.addFieldOffset(4, optionsOffset, 0);
  return builder.endObject();
}

function tensorMap(builder: Builder, name: string, tensorIndex: number): number {
  const nameOffset = builder.createString(name);
  builder.startObject(2);
  builder.addFieldOffset(0, nameOffset, 0);
  builder.addFieldInt32(1, tensorIndex, null);
  return builder.endObject();
}

export function writeDenseSigmoidModel(model: DenseSigmoidModel): Uint8Array {
  const units = model.bias.length;
  const weightsWidth = model.weights[0]?.length ?? 0;
  const inputWidth = model.inputWidth ?? 14;
  const outputShape = model.outputShape ?? [1, units];
  const builder = new Builder(1024);

  // Buffer 0 is the empty sentinel that every tensor without constant data points at.
  const buffers = [
    buffer(builder),
    buffer(builder, float32Bytes(model.weights.flat())),
    buffer(builder, float32Bytes(model.bias)),
  ];

  const tensors = [
    tensor(builder, 'input', [1, inputWidth], 0),
    tensor(builder, 'dense/weights', [units, weightsWidth], 1),
    tensor(builder, 'dense/bias', [units], 2),
    tensor(builder, 'dense/logits', outputShape, 0),
    tensor(builder, 'probability', outputShape, 0),
  ];
  const operators = [
    operator(builder, 0, [INPUT, WEIGHTS, BIAS], [LOGITS], OPTIONS_FULLY_CONNECTED),
    operator(builder, 1, [LOGITS], [OUTPUT], OPTIONS_NONE),
  ];
  const subgraphName = builder.createString('main');
  const tensorsOffset = offsetVector(builder, tensors);
  const inputsOffset = int32Vector(builder, [INPUT]);
  const outputsOffset = int32Vector(builder, [OUTPUT]);
  const operatorsOffset = offsetVector(builder, operators);
  builder.startObject(5);
  builder.addFieldOffset(0, tensorsOffset, 0);
  builder.addFieldOffset(1, inputsOffset, 0);
  builder.addFieldOffset(2, outputsOffset, 0);
  builder.addFieldOffset(3, operatorsOffset, 0);
  builder.addFieldOffset(4, subgraphName, 0);
  const subgraph = builder.endObject();

  const signatureInputs = offsetVector(builder, [tensorMap(builder, 'input', INPUT)]);
  const signatureOutputs = offsetVector(builder, [tensorMap(builder, 'probability', OUTPUT)]);
  const signatureKey = builder.createString('serving_default');
  builder.startObject(5);
  builder.addFieldOffset(0, signatureInputs, 0);
  builder.addFieldOffset(1, signatureOutputs, 0);
  builder.addFieldOffset(2, signatureKey, 0);
  builder.addFieldInt32(4, 0, null); // subgraph_index
  const signature = builder.endObject();

  const operatorCodes = offsetVector(builder, [
    operatorCode(builder, OP_FULLY_CONNECTED),
    operatorCode(builder, OP_LOGISTIC),
  ]);
  const subgraphs = offsetVector(builder, [subgraph]);
  const description = builder.createString('Pulsora CVD risk: dense layer + sigmoid');
  const buffersOffset = offsetVector(builder, buffers);
  const signatures = offsetVector(builder, [signature]);
  builder.startObject(8);
  builder.addFieldInt32(0, SCHEMA_VERSION, null);
  builder.addFieldOffset(1, operatorCodes, 0);
  builder.addFieldOffset(2, subgraphs, 0);
  builder.addFieldOffset(3, description, 0);
  builder.addFieldOffset(4, buffersOffset, 0);
  builder.addFieldOffset(7, signatures, 0);
  const root = builder.endObject();
  builder.finish(root, 'TFL3');
  return builder.asUint8Array().slice();
}
