/*
 * Checks the image cropper at three levels: pure geometry on plain numbers, the canvas export
 * against a recording context, and the mounted component against stubbed frame calls. The groups
 * share one 300 x 400 area, and the export and component tests build on the same 4000 x 3000
 * picture whose placement the geometry tests pin down. The component tests run on fake timers
 * because the stubs answer in zero-delay timeouts: a test starts something, advances the clock,
 * then reads the state or the emitted events. Gestures go in as start, move and end calls with
 * plain touch points.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LuImgCropper from '@/src/LuUI-basic/components/lu-img-cropper/lu-img-cropper.vue'
import {
  angle,
  exportPlan,
  fitPicture,
  lengthToPx,
  makeCanvasId,
  mod,
  movePicture,
  pinchPicture,
  placeCropWindow,
  resizeWindow,
  type CropPicture,
  type CropWindow,
} from '@/src/LuUI-basic/core/img-crop'
import { exportCrop, type CropCanvasContext } from '@/src/LuUI-basic/core/img-crop-export'
import { mountComponent } from '../harness'
import { stubCanvasFrame, type CanvasFrame } from './lu-img-cropper-frame'

const AREA = { width: 300, height: 400 }
/**
 * A screen is 750 rpx wide, so on a 390 px screen one rpx is 0.52 px and 40rpx comes to 20.8 px.
 */
const PX_PER_RPX = 390 / 750

describe('crop lengths', () => {
  // Percentages are taken of the second argument, so 20% of 300 is 60, while a bare number counts
  // as px. Empty, null and undefined lengths give 0, which lets the window placement fall back to
  // its minimum size.
  it.each([
    ['50%', 150],
    ['20%', 60],
    ['40rpx', 40 * PX_PER_RPX],
    ['100px', 100],
    [100, 100],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%j in a 300 px wide area is %f px', (length, px) => {
    expect(lengthToPx(length, 300, PX_PER_RPX)).toBeCloseTo(px)
  })
})

describe('placing the picture', () => {
  // The whole picture must fit, so the smaller of the two side ratios wins. For 1000 x 1100 the
  // full height would need 400 / 1100 = 0.364 and a width of 364 px, too wide for 300, so the
  // scale is 300 / 1000 = 0.3.
  it.each([
    ['a wide picture takes the area width', { width: 4000, height: 3000 }, 0.075],
    ['a tall picture takes the area height', { width: 1000, height: 4000 }, 0.1],
    ['a tall picture too wide at full height takes the area width', { width: 1000, height: 1100 }, 0.3],
    ['a square picture in a low area takes the area height', { width: 1000, height: 1000 }, 0.2, { width: 300, height: 200 }],
  ])('%s', (_name, natural, scale, area = AREA) => {
    const transform = fitPicture(area, natural)
    expect(transform.scale).toBeCloseTo(scale)
    // The offsets belong to the unscaled picture, which is why they go far below zero: (300 -
    // 4000) / 2 = -1850. They centre it correctly as long as the scale is applied about the
    // picture's own centre.
    expect(transform).toMatchObject({ x: (area.width - natural.width) / 2, y: (area.height - natural.height) / 2, rotate: 0 })
  })
})

describe('placing the window', () => {
  // Percentages of the height are also taken of the area's width: 50% by 50% is a 150 px square,
  // not 150 x 200. The minimum is then applied (20% gives 60, raised to 100), as is the area's
  // limit (200% gives 600, cut to 400). The ratio is height over width, so 120 x 60 has 0.5.
  it.each([
    ['the defaults make a centred 150 px square', { width: '50%', height: '50%' }, { width: '100px', height: '100px' }, { width: 150, height: 150, left: 75, right: 75, top: 125, bottom: 125, ratio: 1 }],
    ['the minimum wins over a smaller size', { width: '20%', height: '20%' }, { width: '100px', height: '100px' }, { width: 100, height: 100, left: 100, top: 150 }],
    ['the area limits a larger size', { width: '150%', height: '200%' }, { width: '100px', height: '100px' }, { width: 300, height: 400, left: 0, top: 0 }],
    ['an empty size takes the minimum', { width: '', height: '' }, { width: 120, height: '60px' }, { width: 120, height: 60, ratio: 0.5 }],
  ])('%s', (_name, cropSize, minCropSize, expected) => {
    expect(placeCropWindow(AREA, cropSize, minCropSize, PX_PER_RPX)).toMatchObject(expected)
  })
})

describe('vectors', () => {
  // Angles are signed, positive from the x axis towards the y axis, and opposite vectors give -180
  // rather than 180. A zero vector has no direction and must give 0, not NaN. The comparison by
  // closeness accepts 0 and -0 alike.
  it.each([
    [{ x: 1, y: 0 }, { x: 0, y: 1 }, 90],
    [{ x: 0, y: 1 }, { x: 1, y: 0 }, -90],
    [{ x: 1, y: 0 }, { x: -1, y: 0 }, -180],
    [{ x: 2, y: 2 }, { x: 1, y: 1 }, -0],
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 0],
  ])('the angle from %o to %o is %f', (a, b, degrees) => {
    expect(angle(a, b)).toBeCloseTo(degrees)
  })

  it('measures a vector', () => {
    expect(mod({ x: 3, y: 4 })).toBe(5)
  })
})

describe('the canvas id', () => {
  it('is 16 different characters of a-z, A-Z and 0-9', () => {
    const id = makeCanvasId()
    expect(id).toMatch(/^[a-zA-Z0-9]{16}$/)
    // A set drops duplicates, so a size of 16 proves that no character repeats.
    expect(new Set(id).size).toBe(16)
  })

  it('shuffles by the random source', () => {
    // A source close to 1 leaves the alphabet in its order, so the id is its first 16 letters; a
    // source of 0 must change that order.
    expect(makeCanvasId(() => 0.999999)).toBe('abcdefghijklmnop')
    expect(makeCanvasId(() => 0)).not.toBe('abcdefghijklmnop')
  })
})

const picture = (transform = { x: 0, y: 0, rotate: 0, scale: 1 }): CropPicture => ({ path: 'a.png', width: 200, height: 100, transform })
/**
 * Right and bottom are distances from the area's far edges, not coordinates: 100 + 100 + 100 fills
 * the width of 300 and 150 + 100 + 150 the height of 400.
 */
const window100: CropWindow = { top: 150, right: 100, bottom: 150, left: 100, width: 100, height: 100, ratio: 1 }

describe('gestures', () => {
  const free = { boundaryDetect: false, disableRotate: false }
  const bounded = { boundaryDetect: true, disableRotate: false }

  it('moves the picture with one finger, within bounds a picture larger than the window still covers it', () => {
    // Moves are computed from the transform at the start of the gesture plus the whole distance
    // since then, so repeated moves don't add up rounding or clamping. Here 50 + 30 = 80 and 150 -
    // 20 = 130.
    const from = { x: 50, y: 150, rotate: 0, scale: 1 }
    expect(movePicture(picture(from), from, { x: 30, y: -20 }, window100, free)).toMatchObject({ x: 80, y: 130 })
    // 200 x 100 over a 100 px window: x may go from 0 to 100, y must stay 150.
    expect(movePicture(picture(from), from, { x: 300, y: -20 }, window100, bounded)).toMatchObject({ x: 100, y: 150 })
    // Unbounded, x would be 50 - 300 = -250; it stops at 0, where the picture's right edge at 200
    // still meets the window's right edge.
    expect(movePicture(picture(from), from, { x: -300, y: 40 }, window100, bounded)).toMatchObject({ x: 0, y: 150 })
  })

  it('scales with two fingers by their distance and turns by their angle unless turning is off', () => {
    const from = { x: 50, y: 150, rotate: 0, scale: 1 }
    // The two vectors run from one finger to the other, before and now. Their lengths of 100 and
    // 200 give a factor of 2, and the turn from the x axis to the y axis gives 90 degrees.
    const pinched = pinchPicture(picture(from), from, { x: 100, y: 0 }, { x: 0, y: 200 }, window100, free)
    expect(pinched.scale).toBeCloseTo(2)
    expect(pinched.rotate).toBeCloseTo(90)
    expect(pinchPicture(picture(from), from, { x: 100, y: 0 }, { x: 0, y: 200 }, window100, { ...free, disableRotate: true }).rotate).toBe(0)
  })

  const limits = { root: AREA, min: { width: 50, height: 50 }, keepCropRatio: false, boundaryDetect: true }

  // The corner opposite the dragged one stays put. For rt, the width would shrink to 100 - 80 = 20
  // but stops at 50, so the right distance grows by 50 to 150, not by 80. For lb, the left edge
  // stops at 0 and the width at 200, and the height takes the 150 px below it to reach 250.
  it.each([
    ['rb outwards', 'rb', { x: 20, y: 10 }, { right: 80, bottom: 140, width: 120, height: 110 }],
    ['lt inwards', 'lt', { x: 10, y: 30 }, { left: 110, top: 180, width: 90, height: 70 }],
    ['rt below the minimum', 'rt', { x: -80, y: 90 }, { right: 150, top: 200, width: 50, height: 50 }],
    ['lb beyond the area', 'lb', { x: -500, y: 500 }, { left: 0, bottom: 0, width: 200, height: 250 }],
  ] as const)('resizes the window by dragging %s', (_name, corner, delta, expected) => {
    expect(resizeWindow(window100, corner, delta, limits)).toMatchObject(expected)
  })

  it('keeps the window’s ratio when asked: the height follows the width', () => {
    const wide = { ...window100, height: 50, bottom: 200, ratio: 0.5 }
    // The width becomes 100 + 40 = 140 and the height 140 x 0.5 = 70; the vertical drag of -30 has
    // no say. The top stays at 150, so the bottom distance is 400 - 150 - 70 = 180.
    expect(resizeWindow(wide, 'rb', { x: 40, y: -30 }, { ...limits, min: { width: 10, height: 10 }, keepCropRatio: true })).toMatchObject({ width: 140, height: 70, right: 60, bottom: 180, ratio: 0.5 })
  })

  it('lets the window leave the area with bounds off', () => {
    expect(resizeWindow(window100, 'lt', { x: -150, y: 0 }, { ...limits, boundaryDetect: false })).toMatchObject({ left: -50, width: 250 })
  })
})

function recordingContext() {
  const calls: { name: string; args: unknown[] }[] = []
  const record = (name: string) => (...args: unknown[]) => calls.push({ name, args })
  const ctx: CropCanvasContext = {
    save: record('save'),
    restore: record('restore'),
    setFillStyle: record('setFillStyle'),
    fillRect: record('fillRect'),
    translate: record('translate'),
    rotate: record('rotate'),
    drawImage: record('drawImage'),
    // Calls back at once rather than through a timeout, because the export tests run without fake
    // timers.
    draw: (_reserve, done) => {
      calls.push({ name: 'draw', args: [] })
      done?.()
    },
  }
  return { ctx, calls }
}

describe('the export', () => {
  const crop: CropWindow = { ...placeCropWindow(AREA, { width: '50%', height: '50%' }, { width: 100, height: 100 }, 1) }
  const photo: CropPicture = { path: 'photo.jpg', width: 4000, height: 3000, transform: fitPicture(AREA, { width: 4000, height: 3000 }) }

  it('places the picture’s centre relative to the window, zoomed', () => {
    // The centre is -1850 + 2000 = 150 in the area, 75 from the window's left edge, and 150 after
    // the zoom of 2. The drawn width is 4000 x 0.075 x 2 = 600, and the offset is minus half of
    // it, so the picture lies evenly around its centre.
    const plan = exportPlan(photo, crop, 2)
    expect(plan).toMatchObject({ width: 150, height: 150, canvasWidth: 300, canvasHeight: 300, rotate: 0 })
    // The centred picture's centre is the area's centre (150, 200); the window starts at (75, 125).
    expect(plan.centre.x).toBeCloseTo(150)
    expect(plan.centre.y).toBeCloseTo(150)
    expect(plan.drawWidth).toBeCloseTo(600)
    expect(plan.offset.x).toBeCloseTo(-300)
  })

  it('fills white, draws the turned picture and reports the window before and the zoomed size after', async () => {
    const { ctx, calls } = recordingContext()
    const before = vi.fn()
    const after = vi.fn()
    const toFile = vi.fn(async () => 'blob:out')
    const turned = { ...photo, transform: { ...photo.transform, rotate: 90 } }
    const result = await exportCrop(ctx, turned, crop, 2, { beforeDraw: before, afterDraw: after, toFile })
    // The order matters: the white fill comes before the translations and the rotation, or it
    // would be turned along with the picture. Save and restore keep those transforms from leaking
    // into a later export on the same context.
    expect(calls.map((c) => c.name)).toEqual(['save', 'setFillStyle', 'fillRect', 'translate', 'rotate', 'translate', 'drawImage', 'restore', 'draw'])
    expect(calls[1].args).toEqual(['#ffffff'])
    expect(calls[2].args).toEqual([0, 0, 300, 300])
    // The transform holds degrees, but a canvas rotates by radians, so 90 must arrive as half of
    // pi.
    expect(calls[4].args[0]).toBeCloseTo(Math.PI / 2)
    expect(calls[6].args[0]).toBe('photo.jpg')
    expect(before).toHaveBeenCalledWith(expect.objectContaining({ width: 150, height: 150, ctx }))
    expect(after).toHaveBeenCalledWith(expect.objectContaining({ width: 300, height: 300 }))
    expect(toFile).toHaveBeenCalledWith({ width: 300, height: 300 })
    expect(result).toEqual({ img: 'blob:out', width: 300, height: 300 })
  })

  it('reports nothing when the file export fails', async () => {
    const { ctx } = recordingContext()
    // A rejected file export turns into null instead of an exception, so callers must check the
    // result. The two draw hooks are left out here, which shows that they are optional.
    expect(await exportCrop(ctx, photo, crop, 1, { toFile: () => Promise.reject(new Error('no')) })).toBeNull()
  })
})

describe('lu-img-cropper', () => {
  let frame: CanvasFrame
  beforeEach(() => {
    // The clock has to be faked before a cropper mounts, since its measuring and picture reading
    // end in timeouts.
    vi.useFakeTimers()
    frame = stubCanvasFrame({ area: AREA, pictures: { 'big.jpg': { width: 4000, height: 3000 }, 'other.png': { width: 600, height: 1200 } } })
  })
  afterEach(() => {
    frame.restore()
    vi.useRealTimers()
  })

  async function mountCropper(props: Record<string, unknown> = {}) {
    const wrapper = mountComponent(LuImgCropper, { props: { src: 'big.jpg', ...props } })
    // Lets the zero-delay answers for the area and the picture arrive, and the promises waiting on
    // them settle, before a test reads the state.
    await vi.advanceTimersByTimeAsync(10)
    return wrapper
  }

  it('fits and centres the picture under a centred window once it has measured itself', async () => {
    const wrapper = await mountCropper()
    const vm = wrapper.vm as any
    expect(vm.root).toEqual(AREA)
    expect(vm.img).toMatchObject({ path: 'big.jpg', width: 4000, height: 3000, transform: { x: -1850, y: -1300, rotate: 0 } })
    expect(vm.img.transform.scale).toBeCloseTo(0.075)
    expect(vm.crop).toMatchObject({ left: 75, top: 125, width: 150, height: 150 })
    expect(wrapper.find('.lu-img-cropper__window').attributes('style')).toContain('outline-color: rgba(0, 0, 0, .5)')
    expect(wrapper.findAll('.lu-img-cropper__corner').map((c) => c.classes().find((n) => n.startsWith('is-')))).toEqual(['is-lt', 'is-rt', 'is-rb', 'is-lb'])
  })

  it('exports the window at canvasZoom: beforeDraw 150 x 150, afterDraw and cropped 300 x 300', async () => {
    const wrapper = await mountCropper({ canvasZoom: 2, fileType: 'jpg', quality: 0.8 })
    expect((wrapper.vm as any).canvasStyle).toEqual({ width: '300px', height: '300px' })
    // The promise is kept and awaited after the clock has moved. Awaiting it right away would
    // hang, since both the draw callback and the file export wait on faked timeouts.
    const drawn = (wrapper.vm as any).draw()
    await vi.advanceTimersByTimeAsync(10)
    await drawn
    const [[before]] = wrapper.emitted('beforeDraw') as [[{ width: number; height: number }]]
    const [[after]] = wrapper.emitted('afterDraw') as [[{ width: number; height: number }]]
    expect([before.width, before.height, after.width, after.height]).toEqual([150, 150, 300, 300])
    expect(wrapper.emitted('cropped')).toEqual([[{ img: 'blob:cropped', width: 300, height: 300 }]])
    expect(frame.exports[0]).toMatchObject({ canvasId: (wrapper.vm as any).canvasId, destWidth: 300, destHeight: 300, fileType: 'jpg', quality: 0.8 })
  })

  it('emits no cropped picture when the export fails', async () => {
    // Swaps the stub set up before the test for one whose file export fails.
    frame.restore()
    frame = stubCanvasFrame({ area: AREA, pictures: { 'big.jpg': { width: 4000, height: 3000 } }, exportFails: true })
    const wrapper = await mountCropper()
    const drawn = (wrapper.vm as any).draw()
    await vi.advanceTimersByTimeAsync(10)
    await drawn
    // The drawing itself succeeded, so afterDraw is still reported; the failure comes one step
    // later and suppresses the cropped event.
    expect(wrapper.emitted('afterDraw')).toHaveLength(1)
    expect(wrapper.emitted('cropped')).toBeUndefined()
  })

  it('leaves everything as it was for a picture that cannot be read', async () => {
    const wrapper = await mountCropper()
    // A deep copy is needed because img is live state: comparing it with itself would pass
    // whatever had changed.
    const before = JSON.parse(JSON.stringify((wrapper.vm as any).img))
    await wrapper.setProps({ src: 'missing.png' })
    await vi.advanceTimersByTimeAsync(10)
    expect((wrapper.vm as any).img).toEqual(before)
    const blank = await mountCropper({ src: 'missing.png' })
    expect((blank.vm as any).img.path).toBe('')
    expect(blank.find('.lu-img-cropper__img').exists()).toBe(false)
  })

  it('places a new picture but keeps the window', async () => {
    const wrapper = await mountCropper()
    const vm = wrapper.vm as any
    // Touching the corner first is what makes the following move resize the window; without it the
    // same calls would move the picture. The drag starts at the window's lower right corner (225,
    // 275) and goes 20 px both ways, so 150 becomes 170.
    await wrapper.find('.lu-img-cropper__corner.is-rb').trigger('touchstart')
    vm.handleStart({ touches: [{ clientX: 225, clientY: 275 }] })
    vm.handleMove({ touches: [{ clientX: 245, clientY: 295 }] })
    vm.handleEnd({ touches: [] })
    expect(vm.crop).toMatchObject({ width: 170, height: 170 })
    await wrapper.setProps({ src: 'other.png' })
    await vi.advanceTimersByTimeAsync(10)
    expect(vm.img).toMatchObject({ path: 'other.png', width: 600, height: 1200 })
    expect(vm.crop).toMatchObject({ width: 170, height: 170 })
  })

  it('moves the picture with one finger and scales it with two, not turning it with rotation off', async () => {
    const wrapper = await mountCropper({ disableRotate: true, boundaryDetect: false })
    const vm = wrapper.vm as any
    // Both spies are expected once per start, move and end. The two-finger gesture further down
    // passes events without them, so the handlers must cope with their absence.
    const halted = { stopPropagation: vi.fn(), preventDefault: vi.fn() }
    vm.handleStart({ touches: [{ clientX: 100, clientY: 100 }], ...halted })
    vm.handleMove({ touches: [{ clientX: 110, clientY: 90 }], ...halted })
    vm.handleEnd({ touches: [], ...halted })
    expect(vm.img.transform).toMatchObject({ x: -1840, y: -1310 })
    expect(halted.stopPropagation).toHaveBeenCalledTimes(3)
    expect(halted.preventDefault).toHaveBeenCalledTimes(3)
    vm.handleStart({ touches: [{ clientX: 100, clientY: 100 }, { clientX: 200, clientY: 100 }] })
    // The finger distance doubles from 100 to 200, taking the scale from 0.075 to 0.15. The same
    // move turns by 90 degrees, which disableRotate must discard.
    vm.handleMove({ touches: [{ clientX: 100, clientY: 100 }, { clientX: 100, clientY: 300 }] })
    expect(vm.img.transform.scale).toBeCloseTo(0.15)
    expect(vm.img.transform.rotate).toBe(0)
  })

  it('keeps the window’s ratio while a corner is dragged when keepCropRatio is set', async () => {
    const wrapper = await mountCropper({ keepCropRatio: true, cropSize: { width: '50%', height: '25%' }, minCropSize: { width: 10, height: 10 } })
    const vm = wrapper.vm as any
    // The height of 25% is taken of the width of 300, giving 75 rather than 100.
    expect(vm.crop).toMatchObject({ width: 150, height: 75, ratio: 0.5 })
    await wrapper.find('.lu-img-cropper__corner.is-rb').trigger('touchstart')
    vm.handleStart({ touches: [{ clientX: 225, clientY: 237 }] })
    // Dragging 30 px right and 37 px up gives a width of 180, and the height follows as 180 x 0.5
    // = 90 in spite of the upward move.
    vm.handleMove({ touches: [{ clientX: 255, clientY: 200 }] })
    expect(vm.crop).toMatchObject({ width: 180, height: 90 })
  })
})
