/*
 * Drives the picture list through the fake platform's file reads. With `holdReads` on, a read
 * stays open until the test settles it, which lets a test finish reads out of order, remove a
 * picture midway or fail one, and then see what the list and `picturesRead` give.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { fakePlatform } from '@/test/fake'
import { fakeDataUrl } from '@/platform/fakeDevices'
import { addPictures, freePlaces, picturesRead, readingPictures, removePicture, READ_FAILED, type ProofPicture } from './pictures'

/**
 * A held read exists only after `addPictures` has asked for it. The first match wins, so the paths
 * within a test must differ.
 */
const held = (path: string) => fakePlatform().heldReads.find((r) => r.path === path)!

describe('proof pictures', () => {
  it('takes no more than the free places, in the order chosen', async () => {
    const list = reactive<ProofPicture[]>([])
    addPictures(list, ['a', 'b'])
    // Two of three places are taken, so "c" gets the last one and "d" is dropped.
    addPictures(list, ['c', 'd'])
    await flushPromises()
    expect(list.map((p) => p.path)).toEqual(['a', 'b', 'c'])
    expect(freePlaces(list)).toBe(0)
    expect(await picturesRead(list)).toEqual(['a', 'b', 'c'].map(fakeDataUrl))
  })

  it('reads finishing out of order land on their own pictures; a removal during a read drops only that picture', async () => {
    fakePlatform().holdReads = true
    const list = reactive<ProofPicture[]>([])
    addPictures(list, ['a', 'b', 'c'])
    held('c').resolve('data:c')
    await flushPromises()
    // The read of "a" goes on after the removal, finds its key gone and writes nothing. Matched by
    // position, its data URL would land on "b".
    removePicture(list, list[0]!.key)
    held('a').resolve('data:a')
    await flushPromises()
    expect(list.map((p) => [p.path, p.dataUrl])).toEqual([
      ['b', ''],
      ['c', 'data:c'],
    ])
    expect(freePlaces(list)).toBe(1)
  })

  it('a submission waits for reads still running and never sends a hole', async () => {
    fakePlatform().holdReads = true
    const list = reactive<ProofPicture[]>([])
    addPictures(list, ['a', 'b'])
    let sent: string[] | null = null
    void picturesRead(list).then((urls) => (sent = urls))
    held('b').resolve('data:b')
    await flushPromises()
    // "b" is read, but `picturesRead` waits for all running reads together, and "a" is still open.
    expect(sent).toBeNull()
    expect(readingPictures(list)).toBe(true)
    held('a').resolve('data:a')
    await flushPromises()
    expect(sent).toEqual(['data:a', 'data:b'])
  })

  it('a picture that cannot be read leaves the list, frees its place and says so', async () => {
    fakePlatform().holdReads = true
    const list = reactive<ProofPicture[]>([])
    addPictures(list, ['a', 'b'])
    // Asked before either read settles. The failed read takes its picture off the list and then
    // resolves, so this promise gives the remaining picture instead of rejecting.
    const read = picturesRead(list)
    held('a').reject(new Error('gone'))
    held('b').resolve('data:b')
    expect(await read).toEqual(['data:b'])
    expect(list.map((p) => p.path)).toEqual(['b'])
    expect(fakePlatform().toasts.map((t) => t.title)).toContain(READ_FAILED)
  })
})
