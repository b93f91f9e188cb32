/*
 * Runs the connect-src rewrite on the project's real index.html, pulls the policy back out of the
 * result and compares the whole string. A change to any other directive in index.html therefore
 * has to be repeated in OTHER_RULES or LAST_RULES.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withConnectSources } from './content_security_policy';

const indexHtml = readFileSync(join(__dirname, '..', 'index.html'), 'utf8');
/**
 * Gives undefined when the page has no such meta tag, so the comparison fails instead of the
 * helper throwing.
 */
const policyOf = (html: string) => /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];

const OTHER_RULES =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob: http: https:; font-src 'self' data:; ";
const LAST_RULES = "; frame-src 'none'; object-src 'none'; base-uri 'self'";

describe("the app's Content-Security-Policy", () => {
  it.each([
    ['https://service.example.com/', false, "'self' https://service.example.com"],
    ['https://service.example.com:8443/petakora/', false, "'self' https://service.example.com:8443"],
    ['http://127.0.0.1:8787/', false, "'self' http://127.0.0.1:8787"],
    ['http://127.0.0.1:8787/', true, "'self' http://127.0.0.1:8787 ws:"],
  ])('with the service at %s (development: %s) connects only to %s', (webUrl, development, sources) => {
    expect(policyOf(withConnectSources(indexHtml, webUrl, development))).toBe(
      `${OTHER_RULES}connect-src ${sources}${LAST_RULES}`,
    );
  });

  it('refuses a page whose policy has no connect-src to fill in', () => {
    expect(() =>
      withConnectSources('<meta content="default-src \'self\'">', 'https://a.test/', false),
    ).toThrow();
  });
});
