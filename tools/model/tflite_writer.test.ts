/*
 * Checks the written model file in two ways. The first tests walk the raw flatbuffer bytes by slot
 * number, without generated schema classes, so they see the layout itself. The later ones compile
 * the file with LiteRT and compare its output and declared shapes with values worked out here.
 */
import { ByteBuffer } from 'flatbuffers';
import { beforeAll, describe, expect, it } from 'vitest';
import { compileModel, float32Tensor } from '../../testkit/litert_runtime';
import { installLiteRtForNode } from '../../testkit/litert_node';
import { writeDenseSigmoidModel } from './tflite_writer';

const weights = [0.5, -1.25, 2, 0.125, -0.75, 1, 0, 0.3, -0.2, 0.1, 0.9, -0.4, 0.05, 0.6];
const bias = -0.35;
const file = writeDenseSigmoidModel({ weights: [weights], bias: [bias] });

/** Reads a table's vector field as a list of its element positions. */
function vectorOf(bb: ByteBuffer, table: number, slot: number): number[] {
  // A vtable opens with two 16-bit sizes, so slot n sits at byte 4 + 2n; __offset gives 0 for a
  // field that was not written.
  const field = bb.__offset(table, 4 + 2 * slot);
  if (!field) return [];
  const start = bb.__vector(table + field);
  // These are positions, not values: elements that are tables still need __indirect to follow
  // their offset.
  return Array.from({ length: bb.__vector_len(table + field) }, (_, i) => start + 4 * i);
}

describe('writeDenseSigmoidModel', () => {
  it('writes a TFL3 file of schema version 3 whose operator codes carry both code fields', () => {
    const bb = new ByteBuffer(file);
    expect(new TextDecoder().decode(file.subarray(4, 8))).toBe('TFL3');
    // The file's first four bytes hold the root table's offset, counted from 0, so the value is
    // its position.
    const model = bb.readInt32(0);
    expect(bb.readUint32(model + bb.__offset(model, 4))).toBe(3);
    const codes = vectorOf(bb, model, 1).map((at) => {
      const code = bb.__indirect(at);
      // Offsets 4 and 10 are slots 0 and 3, the 8-bit and 32-bit code fields.
      return [bb.readInt8(code + bb.__offset(code, 4)), bb.readInt32(code + bb.__offset(code, 10))];
    });
    expect(codes).toEqual([
      [9, 9], // FULLY_CONNECTED
      [14, 14], // LOGISTIC
    ]);
  });

  it('keeps buffer 0 empty and puts the weights at a 16-byte boundary', () => {
    const bb = new ByteBuffer(file);
    const model = bb.readInt32(0);
    const buffers = vectorOf(bb, model, 4).map((at) => bb.__indirect(at));
    expect(buffers).toHaveLength(3);
    // Zero means the data field is absent, not merely a vector of length 0.
    expect(bb.__offset(buffers[0]!, 4)).toBe(0);
    const weightData = bb.__vector(buffers[1]! + bb.__offset(buffers[1]!, 4));
    expect(weightData % 16).toBe(0);
    // slice copies the 14 · 4 = 56 bytes into a buffer of their own; subarray would expose the
    // whole file through .buffer.
    expect(Array.from(new Float32Array(file.slice(weightData, weightData + 56).buffer))).toEqual(
      weights.map(Math.fround),
    );
  });

  describe('read back by LiteRT', () => {
    beforeAll(() => installLiteRtForNode());

    it('computes sigmoid(w·x + b) for a known input', async () => {
      const compiled = await compileModel(file);
      const x = Float32Array.from(weights, (_, i) => (i % 3) - 1 + i / 10);
      // Weights and bias are rounded to float32 first, as the file stores them, so the expected
      // value starts from the same numbers.
      const z = weights.reduce((sum, w, i) => sum + Math.fround(w) * x[i]!, Math.fround(bias));
      const input = float32Tensor(x, [1, 14]);
      const [output] = await compiled.run(input);
      expect(compiled.signatures).toHaveProperty('serving_default');
      expect(output!.toTypedArray()[0]).toBeCloseTo(1 / (1 + Math.exp(-z)), 6);
      input.delete();
      output!.delete();
      compiled.delete();
    });

    it('declares the shapes it is given, so wrong-shape models can be written', async () => {
      const narrow = await compileModel(
        writeDenseSigmoidModel({ weights: [weights.slice(1)], bias: [0], inputWidth: 13 }),
      );
      // Two biases make two units, so the default output shape becomes [1, 2].
      const wide = await compileModel(writeDenseSigmoidModel({ weights: [weights, weights], bias: [0, 0] }));
      expect(narrow.getInputDetails().map((d) => Array.from(d.shape))).toEqual([[1, 13]]);
      expect(wide.getOutputDetails().map((d) => Array.from(d.shape))).toEqual([[1, 2]]);
      narrow.delete();
      wide.delete();
    });
  });
});
