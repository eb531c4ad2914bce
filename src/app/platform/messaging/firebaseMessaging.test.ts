import { describe, expect, it } from 'vitest'
import { unhandledRejectionsOf } from '../../../../test/unhandledRejections'
import type { PushMessage } from '../messaging'
import { FirebaseMessaging, sendTopicChange } from './firebaseMessaging'
import { WebMessaging } from './webMessaging'

const endpoint = 'https://push.example/topics'

function recordingFetch(status = 200) {
  const requests: { url: string; init: RequestInit }[] = []
  const fetch = async (url: string, init: RequestInit) => {
    requests.push({ url, init })
    return new Response(null, { status })
  }
  return { requests, fetch }
}

describe('sendTopicChange', () => {
  it.each([
    { label: 'subscribing', subscribe: true, method: 'POST' },
    { label: 'unsubscribing', subscribe: false, method: 'DELETE' },
  ])('sends the token and topic as JSON when $label', async ({ subscribe, method }) => {
    const { requests, fetch } = recordingFetch()
    await sendTopicChange({ endpoint, token: async () => 'token-1', topic: 'bible_prod', subscribe, fetch })
    expect(requests).toEqual([
      {
        url: endpoint,
        init: {
          method,
          headers: { 'Content-Type': 'application/json' },
          body: '{"token":"token-1","topic":"bible_prod"}',
        },
      },
    ])
  })

  it('fails with the HTTP status when the endpoint refuses', async () => {
    const { fetch } = recordingFetch(503)
    await expect(
      sendTopicChange({ endpoint, token: async () => 't', topic: 'bible_prod', subscribe: true, fetch }),
    ).rejects.toThrow('The topic endpoint could not subscribe to bible_prod: HTTP 503')
  })
})

describe('FirebaseMessaging', () => {
  const notifications = new WebMessaging({
    location: { href: 'https://app.example/?notification=%7B%22id%22%3A%2243%7C3%7C16%22%7D' },
    history: { state: null, replaceState: () => {} },
  })

  function messaging(topicEndpoint = '') {
    const { requests, fetch } = recordingFetch()
    const asked: string[] = []
    const app = async () => {
      asked.push('app')
      return undefined
    }
    return {
      requests,
      asked,
      subject: new FirebaseMessaging({ app, vapidKey: '', topicEndpoint, notifications, fetch }),
    }
  }

  it.each([
    {
      label: 'subscribe',
      change: (m: FirebaseMessaging) => m.subscribeToTopic('bible_prod'),
      error: /No topic endpoint is configured: cannot subscribe to bible_prod/,
    },
    {
      label: 'unsubscribe',
      change: (m: FirebaseMessaging) => m.unsubscribeFromTopic('bible_prod'),
      error: /No topic endpoint is configured: cannot unsubscribe from bible_prod/,
    },
  ])('refuses to $label without an endpoint, before asking for a token', async ({ change, error }) => {
    const { subject, asked, requests } = messaging()
    await expect(change(subject)).rejects.toThrow(error)
    expect(asked).toEqual([])
    expect(requests).toEqual([])
  })

  it('fails registration clearly when the build has no Firebase app', async () => {
    const { subject } = messaging(endpoint)
    await expect(subject.getToken()).rejects.toThrow('push messaging is not configured')
    await expect(subject.subscribeToTopic('bible_prod')).rejects.toThrow('push messaging is not configured')
  })

  it('takes the launching message from the service worker side', async () => {
    expect(await messaging().subject.getInitialMessage()).toEqual({ data: { id: '43|3|16' } })
  })

  it('listens for foreground messages without failing when the SDK cannot start', async () => {
    const { subject, asked } = messaging()
    const heard: PushMessage[] = []
    let stop = () => {}
    const unhandled = await unhandledRejectionsOf(async () => {
      stop = subject.onMessage((message) => heard.push(message))
    })
    stop()
    expect({ asked, unhandled, heard }).toEqual({ asked: ['app'], unhandled: [], heard: [] })
    // The failure is left for the next call to report.
    await expect(subject.getToken()).rejects.toThrow('push messaging is not configured')
  })
})
