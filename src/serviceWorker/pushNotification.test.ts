import { describe, expect, it } from 'vitest'
import { notificationData, notificationFromPush, type PushPayload } from './pushNotification'

const defaults = { title: 'App', icon: 'https://app.test/icons/icon-192.png' }

function payload(text: string): PushPayload {
  return { json: () => JSON.parse(text) as unknown }
}

const generic = { title: 'App', options: { icon: defaults.icon, badge: defaults.icon, data: {} } }

describe('notificationFromPush', () => {
  it.each([
    {
      label: 'title, body and data at the top',
      push: payload('{"title":"Verse","body":"John 3:16","data":{"id":"43|3|16"}}'),
      shown: {
        title: 'Verse',
        options: { body: 'John 3:16', icon: defaults.icon, badge: defaults.icon, data: { id: '43|3|16' } },
      },
    },
    {
      label: 'a notification part beside the data',
      push: payload('{"notification":{"title":"Today","body":"Read"},"data":{"id":"0|1|1"},"from":"x"}'),
      shown: {
        title: 'Today',
        options: { body: 'Read', icon: defaults.icon, badge: defaults.icon, data: { id: '0|1|1' } },
      },
    },
    {
      label: 'a data-only message',
      push: payload('{"data":{"id":"1|2|3"}}'),
      shown: { title: 'App', options: { icon: defaults.icon, badge: defaults.icon, data: { id: '1|2|3' } } },
    },
    { label: 'no payload', push: null, shown: generic },
    { label: 'a text that is not JSON', push: payload('not json {'), shown: generic },
    { label: 'a JSON array', push: payload('[1,2]'), shown: generic },
    { label: 'JSON null', push: payload('null'), shown: generic },
    { label: 'a blank title', push: payload('{"title":"  ","body":""}'), shown: generic },
    {
      label: 'fields of the wrong kinds',
      push: payload('{"title":7,"body":["x"],"data":"43|3|16"}'),
      shown: generic,
    },
    {
      label: 'a reader that throws something odd',
      push: {
        json: () => {
          throw 'broken'
        },
      },
      shown: generic,
    },
  ])('reads $label', ({ push, shown }) => {
    expect(notificationFromPush(push, defaults)).toEqual(shown)
  })
})

describe('notificationData', () => {
  it.each([
    { label: 'texts', value: { id: '43|3|16', kind: 'verse' }, data: { id: '43|3|16', kind: 'verse' } },
    {
      label: 'mixed entries',
      value: { id: '43|3|16', count: 3, nested: { a: 'b' }, none: null },
      data: { id: '43|3|16' },
    },
    { label: 'an array', value: ['43|3|16'], data: {} },
    { label: 'a text', value: '43|3|16', data: {} },
    { label: 'nothing', value: undefined, data: {} },
  ])('keeps the texts of $label', ({ value, data }) => {
    expect(notificationData(value)).toEqual(data)
  })

  it('never takes over a key of the object prototype', () => {
    const data = notificationData(JSON.parse('{"__proto__":"x","id":"1|1|1"}'))
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype)
    expect(data.id).toBe('1|1|1')
  })
})
