/*
 * These tests run the station script as a real child process and check its exit code, its printed
 * text and the documents it leaves in the Firestore emulator. The emulators are reseeded once,
 * because the script looks up owners among the seeded accounts. The successful case creates one
 * station and then tries it again, while the refused cases share another id that must stay unused.
 */
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';
import { listDocuments, readDocument, reseed, stack } from './station';

const command = fileURLToPath(new URL('../../scripts/station.mjs', import.meta.url));

/** Runs `npm run station -- …` against the stack's emulators: its exit code and what it printed. */
async function station(args: string[]): Promise<{ code: number; output: string }> {
  // The project here must equal the `projectId` that `readDocument` uses, or the checks would look
  // in a different project from the one the script wrote to.
  const env = { ...process.env, FIRESTORE_EMULATOR_HOST: stack!.firestoreHost, FIREBASE_AUTH_EMULATOR_HOST: stack!.authHost, GCLOUD_PROJECT: 'demo-zuzaver', METADATA_SERVER_DETECTION: 'none' };
  try {
    // `execFile` passes the arguments without a shell, so "Ikoyi Depot" stays one argument despite
    // its space.
    const { stdout } = await promisify(execFile)(process.execPath, [command, ...args], { env });
    return { code: 0, output: stdout.trim() };
  } catch (error) {
    // A non-zero exit rejects the promise, and the error carries the exit code and stderr, so a
    // refusal becomes an ordinary result.
    const failed = error as { code: number; stderr: string };
    return { code: failed.code, output: failed.stderr.trim() };
  }
}

/**
 * `--owner` and its value must stay last: the missing-owner case cuts them off with `slice(0,
 * -2)`.
 */
const ikoyi = (owner: string, id = 'ikoyi-depot') =>
  ['create', '--id', id, '--name', 'Ikoyi Depot', '--prefix', 'IKO', '--currency', 'NGN', '--price-minor', '125000', '--sizes', '12.5,50', '--owner', owner];

beforeAll(async () => {
  if (stack) await reseed();
});

describe.skipIf(!stack)('npm run station -- create', () => {
  it('writes the station, its empty stock and its first owner, and leaves an existing station alone', async () => {
    // The capitals are deliberate: the seeded address is in small letters, yet the owner must
    // still be found as `driver-musa`.
    expect(await station(ikoyi('Musa@Lekki.example'))).toMatchObject({ code: 0, output: expect.stringContaining('Created station ikoyi-depot') });
    expect(await readDocument('stations/ikoyi-depot')).toEqual({
      name: 'Ikoyi Depot',
      currencyCode: 'NGN',
      pricePerKgMinor: 125_000,
      orderPrefix: 'IKO',
      nextOrderNumber: 1001,
      timeZone: 'Africa/Lagos',
      quoteHoldMinutes: 120,
    });
    // Size 12.5 becomes the document id `12_5`, and each size starts with all three counts at
    // zero.
    expect(await listDocuments('stations/ikoyi-depot/inventory')).toEqual([
      { id: '12_5', data: { filledCount: 0, reservedCount: 0, emptyCount: 0 } },
      { id: '50', data: { filledCount: 0, reservedCount: 0, emptyCount: 0 } },
    ]);
    expect(await listDocuments('stations/ikoyi-depot/members')).toEqual([
      { id: 'driver-musa', data: { active: true, role: 'owner', available: false, displayName: 'Musa Driver' } },
    ]);

    // Owner and time zone differ from the first run, so an overwrite would show.
    const again = await station([...ikoyi('ife@lekki.example'), '--time-zone', 'Africa/Accra']);
    expect(again).toEqual({ code: 1, output: 'The station ikoyi-depot exists already: it is left as it is.' });
    expect((await readDocument('stations/ikoyi-depot'))?.timeZone).toBe('Africa/Lagos');
  });

  it.each<[string, string[], string | RegExp]>([
    ['an owner without an account', ikoyi('nobody@lekki.example', 'vi-depot'), 'No account uses this email. Ask them to create an account first.'],
    ['a prefix in small letters', ikoyi('ife@lekki.example', 'vi-depot').map((arg) => (arg === 'IKO' ? 'iko' : arg)), /order prefix must be 2 to 5 capital letters/],
    ['a missing owner', ikoyi('ife@lekki.example', 'vi-depot').slice(0, -2), /Missing --owner/],
  ])('refuses %s and writes nothing', async (_case, args, output) => {
    const result = await station(args);
    expect(result.code).toBe(1);
    expect(result.output).toMatch(output);
    // No case may create `vi-depot`, so a document left by one would also fail the cases after it.
    expect(await readDocument('stations/vi-depot')).toBeUndefined();
  });
});
