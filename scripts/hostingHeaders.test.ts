/*
 * Checks the response headers that firebase.json sets for the '**' source against the content
 * security policy the build generates. The headers are read once into a map at load, which both
 * tests share. The first test builds the policy with and without forMeta and takes the difference
 * as the header's expected content, while the second compares the other headers with literal
 * values.
 */
import { describe, expect, it } from 'vitest';
import firebaseJsonFile from '../firebase.json';
import { contentSecurityPolicy } from './prerender-csp.ts';

interface HostingHeader {
  source: string;
  headers: { key: string; value: string }[];
}

const firebaseJson = firebaseJsonFile as { hosting: { headers: HostingHeader[] } };
const headers = new Map(firebaseJson.hosting.headers.find((entry) => entry.source === '**')!.headers.map(({ key, value }) => [key, value]));

/**
 * A trailing semicolon would leave an empty last entry, so the policy in firebase.json has to end
 * without one to equal the expected list.
 */
const directives = (policy: string) => policy.split(';').map((directive) => directive.trim());

describe('the hosting headers', () => {
  it("carry exactly the policy directives a page's <meta> policy cannot, so the policy is written in one place", () => {
    // The build writes the policy for its own settings into index.html; Hosting adds the rest as a header.
    const deployment = {
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_APP_ID: 'app',
      VITE_FIREBASE_PROJECT_ID: 'zuzaver-prod',
      VITE_FIREBASE_AUTH_DOMAIN: 'zuzaver-prod.firebaseapp.com',
    };
    const inPage = new Set(directives(contentSecurityPolicy(deployment, { forMeta: true })));
    const headerOnly = directives(contentSecurityPolicy(deployment)).filter((directive) => !inPage.has(directive));
    expect(headerOnly).toEqual(["frame-ancestors 'none'"]);
    expect(directives(headers.get('Content-Security-Policy')!)).toEqual(headerOnly);
  });

  it('forbid sniffing, cut referrers to other sites and allow location for the app itself only', () => {
    expect(headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
    expect(headers.get('Permissions-Policy')).toBe('geolocation=(self)');
  });
});
