/**
 * Body-mass index in kg/m², the one formula for both charts, the model and the training tool.
 * Weight first, as the name says it (kilograms per square metre); in this order of operations
 * 200 cm and 100 kg give exactly 25.
 */
export function bodyMassIndex(weightKg: number, heightCm: number): number {
  const metres = heightCm / 100;
  const squared = metres * metres;
  return weightKg / squared;
}
