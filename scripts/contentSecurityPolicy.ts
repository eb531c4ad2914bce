import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

export interface PolicyOptions {
  /** A Firebase configuration is set: its SDKs reach Google's hosts and load the analytics tag. */
  firebase: boolean
  /** The server that changes topic subscriptions; empty when none. */
  topicEndpoint: string
  /** The page's own inline scripts, each allowed by its hash and nothing else inline. */
  inlineScripts?: string[]
}

function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`
}

const firebaseHosts = {
  script: ['https://www.googletagmanager.com'],
  img: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
  connect: [
    'https://*.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
}

function endpointOrigin(endpoint: string): string[] {
  if (endpoint.trim() === '') return []
  try {
    return [new URL(endpoint).origin]
  } catch {
    throw new Error(`The topic endpoint "${endpoint}" is not an absolute URL`)
  }
}

/**
 * Only the app's own files and the page's own inline scripts run. Styles may be inline because Ionic's components inject theirs; WebAssembly needs
 * 'wasm-unsafe-eval'. frame-ancestors cannot be given in a meta element: the server has to send it as a header.
 */
export function contentSecurityPolicy({
  firebase,
  topicEndpoint,
  inlineScripts = [],
}: PolicyOptions): string {
  const extra = (hosts: string[]) => (firebase ? hosts : [])
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      ["'self'", "'wasm-unsafe-eval'", ...inlineScripts.map(scriptHash), ...extra(firebaseHosts.script)],
    ],
    ['worker-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...extra(firebaseHosts.img)]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...extra(firebaseHosts.connect), ...endpointOrigin(topicEndpoint)]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi

/** Puts the policy into the built index.html; the development server keeps none, as its hot reload runs inline code. */
export function contentSecurityPolicyPlugin(env: Record<string, string | undefined>): Plugin {
  const options = {
    firebase: (env.VITE_FIREBASE_CONFIG ?? '').trim() !== '',
    topicEndpoint: env.VITE_TOPIC_ENDPOINT ?? '',
  }
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inlineScripts = [...html.matchAll(inlineScript)].map((found) => found[1])
        return [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy({ ...options, inlineScripts }),
            },
            injectTo: 'head-prepend',
          },
        ]
      },
    },
  }
}
