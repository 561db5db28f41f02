/*
 * Compares the constants that the app and the server functions each export from their own contract
 * module, so a change to one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import * as server from '../../functions/src/contract';
import * as app from './account_contract';

describe('the app and the sign-up functions', () => {
  it('agree on the region, the claim, the throttle window and every failure code', () => {
    expect(app.functionsRegion).toBe(server.functionsRegion);
    expect(app.clinicianClaim).toBe(server.clinicianClaim);
    expect(app.wrongCodeWindowMinutes).toBe(server.wrongCodeWindowMinutes);
    expect(app.errorCodes).toEqual(server.errorCodes);
  });
});
