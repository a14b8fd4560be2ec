import type { Plugin } from 'vite';

// Everything comes from the app itself. Ionic sets inline styles on its elements, and
// icons arrive as data: URLs, so those two are allowed; scripts are never inline.
const pagePolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self' data:",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
];

/** The policy the page itself carries; a policy in the page cannot refuse framing. */
export const pageContentSecurityPolicy = pagePolicy.join('; ');

/** What a host should send with every file: the page's policy, no framing, no sniffing. */
export const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': [...pagePolicy, "frame-ancestors 'none'"].join('; '),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The headers as a `_headers` file, which Netlify and Cloudflare Pages read. */
export function headersFile(): string {
  const lines = Object.entries(securityHeaders).map(([name, value]) => `  ${name}: ${value}`);
  return ['/*', ...lines, ''].join('\n');
}

/**
 * Puts the policy into the built page, and the headers into a `_headers` file beside it
 * and into what `vite preview` (npm start) sends.
 */
export function securityPolicy(): Plugin {
  return {
    name: 'pennaway-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (_html, context) =>
        // The dev server's own scripts are inline; only the build carries the policy.
        context.server
          ? []
          : [
              {
                tag: 'meta',
                attrs: {
                  'http-equiv': 'Content-Security-Policy',
                  content: pageContentSecurityPolicy,
                },
                injectTo: 'head-prepend',
              },
            ],
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile() });
    },
    configurePreviewServer(server) {
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(securityHeaders))
          response.setHeader(name, value);
        next();
      });
    },
  };
}
