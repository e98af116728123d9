import type { Plugin } from 'vite';

/**
 * The policy of the built app: everything from its own origin, no inline or evaluated script.
 * Styles may be inline because the style engine injects style tags at run time.
 * Directives a meta element cannot carry (frame-ancestors, report-uri, sandbox) are left out:
 * Chromium warns about them in the console.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/**
 * Adds the policy to the built index.html. The dev server goes without it: its hot reload
 * runs inline script.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        // First in head, so that it governs every script and style that follows.
        injectTo: 'head-prepend',
      },
    ],
  };
}
