/*
 * Mounts the map view into the document and reads the outcome from the DOM that Leaflet builds,
 * such as marker icons and line paths, and from the `data-markers` and `data-lines` counts on the
 * root element. Props go in as a page would give them, and a later `setProps` stands for a changed
 * marker list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import mapView from './mapView.vue'

/**
 * Shop n lies n hundredths of a degree off the base on both axes: `store(1)` is at about 28.21,
 * 112.91. Its size of 200 is well over the 48 px the picture test expects.
 */
const store = (n: number) => ({ latitude: 28.2 + n / 100, longitude: 112.9 + n / 100, iconPath: '/static/store.png', width: 200, height: 200, title: `店${n}` })

describe('the map view', () => {
  it('draws one marker per entry and replaces them when the list changes', async () => {
    const w = mount(mapView, { attachTo: document.body, props: { latitude: 28.2, longitude: 112.9, scale: 14, markers: [store(1), store(2), store(3)] } })
    expect(w.findAll('.leaflet-marker-icon')).toHaveLength(3)
    expect(w.find('.leaflet-marker-icon').attributes('title')).toBe('店1')
    await w.setProps({ markers: [store(4)] })
    // Had the new marker been added without taking the old ones off, four icons would stand here.
    expect(w.findAll('.leaflet-marker-icon')).toHaveLength(1)
    expect(w.attributes('data-markers')).toBe('1')
  })

  it('draws pictures no larger than 48 px and the default marker for an empty picture', () => {
    const w = mount(mapView, { attachTo: document.body, props: { markers: [store(1), { latitude: 28.3, longitude: 113, iconPath: '' }] } })
    const [picture, plain] = w.findAll('.leaflet-marker-icon')
    expect(picture!.attributes('style')).toContain('width: 48px')
    expect(plain!.classes()).toContain('map-view__marker--default')
  })

  it('shows a callout as text and a label, and draws a line of two points or more', async () => {
    const w = mount(mapView, {
      attachTo: document.body,
      props: {
        latitude: 28.2,
        longitude: 112.9,
        markers: [
          { latitude: 28.2, longitude: 112.9, iconPath: '/static/start.png', callout: { content: '<b>骑手</b>', display: 'ALWAYS' as const } },
          { latitude: 28.3, longitude: 113, iconPath: '/static/addr_end.png', label: '配送中' },
        ],
        polyline: [
          { points: [{ longitude: 112.9, latitude: 28.2 }, { longitude: 113, latitude: 28.3 }], color: '#08ccbc', width: 14 },
          { points: [], color: '#08ccbc', width: 14 },
        ],
      },
    })
    // The tags have to appear as literal characters and build no element, so callout content
    // cannot bring markup into the page.
    expect(w.text()).toContain('<b>骑手</b>')
    expect(w.find('b').exists()).toBe(false)
    expect(w.text()).toContain('配送中')
    await nextTick()
    // Two lines went in; the one without points is not drawn and not counted.
    expect(w.attributes('data-lines')).toBe('1')
    expect(w.find('path.leaflet-interactive').attributes('stroke')).toBe('#08ccbc')
  })

  it('loads no tiles without a tile address', () => {
    const w = mount(mapView, { attachTo: document.body, props: { latitude: 28.2, longitude: 112.9 } })
    expect(w.find('.leaflet-tile').exists()).toBe(false)
    expect(w.find('img.leaflet-tile').exists()).toBe(false)
  })
})
