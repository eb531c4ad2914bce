import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './contentSecurityPolicy'

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ')
      return [name, sources]
    }),
  )
}

type Handler = (html: string) => unknown

function indexHtmlHandler(env: Record<string, string | undefined>): Handler {
  const hook = contentSecurityPolicyPlugin(env).transformIndexHtml as { handler: Handler }
  return hook.handler
}

describe('contentSecurityPolicy', () => {
  it('allows only the app itself without a Firebase configuration', () => {
    expect(directives(contentSecurityPolicy({ firebase: false, topicEndpoint: '' }))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'worker-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    })
  })

  it('lets the Firebase SDKs reach their hosts and load the analytics tag when configured', () => {
    const policy = directives(contentSecurityPolicy({ firebase: true, topicEndpoint: '' }))
    expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https://*.googleapis.com']))
    expect(policy['script-src']).toContain('https://www.googletagmanager.com')
    expect(policy['img-src']).toContain('https://*.google-analytics.com')
  })

  it('lets the page reach the topic endpoint by its origin', () => {
    const policy = directives(
      contentSecurityPolicy({ firebase: true, topicEndpoint: 'https://topics.example.org/v1/subscribe?x=1' }),
    )
    expect(policy['connect-src']).toContain('https://topics.example.org')
  })

  it('refuses a topic endpoint that is not an absolute URL', () => {
    expect(() => contentSecurityPolicy({ firebase: true, topicEndpoint: '/subscribe' })).toThrow(
      'not an absolute URL',
    )
  })
})

describe('contentSecurityPolicyPlugin', () => {
  it('only changes built pages', () => {
    expect(contentSecurityPolicyPlugin({}).apply).toBe('build')
  })

  it('puts the policy first in the head', () => {
    const tags = indexHtmlHandler({ VITE_FIREBASE_CONFIG: '  ' })(
      '<script type="module" src="./a.js"></script>',
    )
    expect(tags).toEqual([
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy({ firebase: false, topicEndpoint: '' }),
        },
        injectTo: 'head-prepend',
      },
    ])
  })

  it("allows the page's inline scripts by their hashes, and no other", () => {
    const script = 'paint()'
    const [meta] = indexHtmlHandler({})(`<script>${script}</script><script src="./a.js"></script>`) as {
      attrs: { content: string }
    }[]
    const hash = createHash('sha256').update(script).digest('base64')
    expect(directives(meta.attrs.content)['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      `'sha256-${hash}'`,
    ])
  })
})
