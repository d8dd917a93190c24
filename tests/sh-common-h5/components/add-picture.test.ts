/*
 * Covers the picture pickers at two levels: the pure functions that build, extend and shorten a
 * tile list, and the two mounted components that show such lists. A tile is either a picture or
 * the add button, and the list functions decide after each change whether the add button belongs
 * in it. The component tests script the answer of the image chooser, tap, and then read both the
 * rendered elements and the arguments given to onChange. The lists reported there hold pictures
 * only, without the add tile.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountComponent, settle } from '../../harness'
import AddPicture from '@/src/sh-common-h5/components/add-picture/add-picture.vue'
import AddIdCardPicture from '@/src/sh-common-h5/components/add-id-card-picture/add-id-card-picture.vue'
import { startTiles, withChosen, withoutTile, type PictureTile } from '@/src/sh-common-h5/components/add-picture/picture-tiles'

/**
 * Writes a tile list as short strings, with '+' for the add tile, so that order and presence of
 * the button are compared together.
 */
const urls = (tiles: PictureTile[]) => tiles.map((t) => (t.isAddBtn ? '+' : t.imageUrl))
const files = (...paths: string[]) => paths.map((path) => ({ path }))

describe('the picture tiles', () => {
  it.each([
    [[], ['+']],
    [['a'], ['a', '+']],
    [['a', 'b'], ['a', 'b', '+']],
    [['a', 'b', 'c'], ['a', 'b', 'c']],
    [['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd', '+']],
  ])('start list %j gives %j', (start, tiles) => {
    // The add tile hangs on the exact number of pictures: the row with three has none, the row
    // with four has it.
    expect(urls(startTiles(start))).toEqual(tiles)
  })

  it('puts new pictures in front, the last chosen first, and drops the add tile above three tiles', () => {
    // Each file goes to the front in turn, so x then y gives y, x, a. With the add tile that would
    // make four tiles, so it is dropped; from an empty start y, x and the add tile are three, and
    // it stays.
    const { tiles, added } = withChosen(startTiles(['a']), files('x', 'y'), 4)
    expect(urls(added)).toEqual(['y', 'x'])
    expect(urls(tiles)).toEqual(['y', 'x', 'a'])
    expect(urls(withChosen(startTiles([]), files('x', 'y'), 4).tiles)).toEqual(['y', 'x', '+'])
  })

  it('never holds more than maxCount pictures over several rounds', () => {
    let tiles = withChosen(startTiles([]), files('a', 'b'), 4).tiles
    // Two pictures are held and the limit is 4, so only c and d are taken; e and f are left out.
    tiles = withChosen(tiles, files('c', 'd', 'e', 'f'), 4).tiles
    expect(urls(tiles)).toEqual(['d', 'c', 'b', 'a'])
    // At the limit nothing is added, and the added list is empty rather than undefined.
    expect(withChosen(tiles, files('g'), 4).added).toEqual([])
  })

  it('gives the add tile back when a list without one is left with two tiles', () => {
    // Removing a from three pictures leaves two, so the add tile is appended. The second list
    // starts with its add tile already there and must not get another one.
    expect(urls(withoutTile(startTiles(['a', 'b', 'c']), 0))).toEqual(['b', 'c', '+'])
    expect(urls(withoutTile(startTiles(['a', 'b']), 0))).toEqual(['b', '+'])
  })
})

describe('AddPicture', () => {
  it('with maxCount 1: asks for one picture, hides the add tile behind it, and deleting brings it back with an empty list', async () => {
    // Each entry holds the arguments of one onChange call: the tile list, then 'add' or 'delete'.
    const changes: unknown[][] = []
    const wrapper = mountComponent(AddPicture, { props: { maxCount: 1, onChange: (...args: unknown[]) => changes.push(args) } })
    // The chooser's answer has to be set before the tap that opens it.
    fake.answerModals({ tempFilePaths: ['blob:one'] })
    await wrapper.find('.add-picture__add').trigger('tap')
    await settle()
    expect(fake.record.calls.find((c) => c.name === 'chooseImage')!.args.count).toBe(1)
    expect(wrapper.find('.add-picture__add').exists()).toBe(false)
    expect(wrapper.findAll('.add-picture__pic')).toHaveLength(1)
    expect(changes[0][1]).toBe('add')
    expect(urls(changes[0][0] as PictureTile[])).toEqual(['blob:one'])
    await wrapper.find('.add-picture__del').trigger('tap')
    expect(wrapper.find('.add-picture__add').exists()).toBe(true)
    expect(changes[1]).toEqual([[], 'delete'])
  })

  it('hides the delete badges on request and previews the tapped picture', async () => {
    const wrapper = mountComponent(AddPicture, { props: { initImgList: ['a.jpg', 'b.jpg'], showDeleteBtn: false } })
    expect(wrapper.find('.add-picture__del').exists()).toBe(false)
    await wrapper.findAll('.add-picture__pic')[1].trigger('tap')
    const preview = wrapper.findComponent({ name: 'PicturePreview' })
    // The preview counts from 1, so the slide at index 1 gives current 2.
    expect(preview.props()).toMatchObject({ urls: ['a.jpg', 'b.jpg'], current: 2 })
  })
})

describe('AddIdCardPicture', () => {
  it('fills the tapped slot, and deleting the front brings its placeholder back leaving only the back side', async () => {
    const changes: unknown[][] = []
    const wrapper = mountComponent(AddIdCardPicture, { props: { initImgList: ['front.jpg'], onChange: (...args: unknown[]) => changes.push(args) } })
    // Looked up afresh on each call, since filling or emptying a slot replaces the elements inside
    // it.
    const back = () => wrapper.find('.add-id-card__slot--back')
    const caption = (side: string) => wrapper.find(`.add-id-card__slot--${side} .add-id-card__caption`).text()
    // a side already there is named, not offered for upload
    expect([caption('front'), caption('back')]).toEqual(['身份证正面', '点击上传身份证反面'])
    expect(back().find('.add-id-card__placeholder').attributes('src')).toContain('icon/me_ic_shengfenzheng01.png')
    fake.answerModals({ tempFilePaths: ['blob:back'] })
    await back().find('.add-id-card__placeholder').trigger('tap')
    await settle()
    // The front side comes first in the reported list, whichever slot was filled last.
    expect(urls(changes[0][0] as PictureTile[])).toEqual(['front.jpg', 'blob:back'])
    await wrapper.find('.add-id-card__slot--front .add-id-card__del').trigger('tap')
    expect(wrapper.find('.add-id-card__slot--front .add-id-card__placeholder').attributes('src')).toContain('icon/me_ic_shengfenzheng02.png')
    // The list closes up after a deletion, so the back side now stands at index 0; a position in
    // this list does not tell which side a picture shows.
    expect(urls(changes[1][0] as PictureTile[])).toEqual(['blob:back'])
    expect(changes[1][1]).toBe('delete')
    expect(wrapper.text()).toContain('点击上传身份证正面')
  })
})
