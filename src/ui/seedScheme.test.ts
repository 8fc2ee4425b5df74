/*
 * Recomputes the shipped colour table from its seed with the Material colour utilities, so a value
 * edited by hand fails here.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { seedScheme, type SchemeRole } from './seedScheme';

type RoleColours = Record<SchemeRole, { getArgb(scheme: SchemeTonalSpot): number }>;

describe('seedScheme', () => {
  it('equals the dark tonal-spot scheme the colour utilities make from accentAmber', () => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(0xffffb84d), true, 0);
    const roles = MaterialDynamicColors as unknown as RoleColours;
    // The roles come from the table itself, and each is looked up by name. The utilities write hex
    // in lower case, hence the upper-casing.
    const computed = Object.fromEntries(
      (Object.keys(seedScheme) as SchemeRole[]).map((role) => [role, hexFromArgb(roles[role].getArgb(scheme)).toUpperCase()]),
    );
    expect(computed).toEqual(seedScheme);
  });
});
