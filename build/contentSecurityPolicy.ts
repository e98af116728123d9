import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The hash by which the policy allows an inline script. */
function hashOf(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The policy of the built app: everything from its own origin, and no inline or evaluated
 * script but the inline scripts `index.html` holds, each allowed by its hash. Styles may be
 * inline because the style engine injects style tags at run time. Directives a meta element
 * cannot carry (frame-ancestors, report-uri, sandbox) are left out: Chromium warns about them
 * in the console.
 */
export function contentSecurityPolicy(inlineScripts: readonly string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts.map(hashOf)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

// A script element with no src: what is between its tags runs as it stands.
const inlineScript = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

// HTML asks for the character set within the page's first 1,024 bytes: it stays first.
export const charsetMeta = '<meta charset="UTF-8" />';

/**
 * Adds the policy to the built index.html, right after the character set, so that it governs
 * every script and style that follows. It is worked out last, from the inline scripts the page
 * ends up with. The dev server goes without it: its hot reload runs inline script.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const scripts = [...html.matchAll(inlineScript)].map((m) => m[1] ?? '');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(scripts)}">`;
        if (!html.includes(charsetMeta))
          throw new Error(`content-security-policy: no ${charsetMeta} in index.html`);
        return html.replace(charsetMeta, `${charsetMeta}\n    ${meta}`);
      },
    },
  };
}
