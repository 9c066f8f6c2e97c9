import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply } from 'fastify';

/**
 * Headers every page and file of the app goes out with: no guessing of types, and no address of
 * ours (some carry the own backend's token) handed to another site as a referrer.
 */
export const fileHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
} as const;

/** The app's pages may be framed by nothing: no other site can lay itself over the app. */
const appFraming = "frame-ancestors 'none'";

/**
 * The bucket's and the questionnaires' pages are shown in the app's page viewer: framed by the app,
 * served from here or, in the Android app, from its own origin.
 */
const viewerFraming = "frame-ancestors 'self' https://localhost";

/** Plain pages of text and a form: their own inline style, nothing else. */
const viewerPagePolicy = (formAction: string) =>
  [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "base-uri 'none'",
    `form-action ${formAction}`,
    viewerFraming,
  ].join('; ');

export const bucketPagePolicy = viewerPagePolicy("'none'");
export const questionnairePagePolicy = viewerPagePolicy("'self'");

const metaPolicy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i;

/**
 * The policy of the built app: the one its `index.html` carries as a meta (made from the build's
 * settings), with the framing rule that only a header can carry.
 */
export function appPolicy(appDir: string | null): string {
  let fromBuild = "default-src 'self'; object-src 'none'; base-uri 'self'";
  try {
    if (appDir)
      fromBuild = metaPolicy.exec(readFileSync(join(appDir, 'index.html'), 'utf8'))?.[1] ?? fromBuild;
  } catch {
    // No build: the emulator's own "not built" page gets the plain policy.
  }
  return `${fromBuild}; ${appFraming}`;
}

/** The whole set for a page (or the service worker, which the page's policy also fits). */
export function sendPageHeaders(reply: FastifyReply, policy: string): FastifyReply {
  return reply.headers({ ...fileHeaders, 'Content-Security-Policy': policy });
}
