/**
 * A press on the frame's H5 swiper stops its slide, and the release settles on the
 * nearest page and reports it as the person's own swipe. A tap made while the panes
 * still slide after a tab (a doctor who taps 密码登录 and at once the phone field)
 * took the panes back to the page they were leaving, and the tab with them. Here a
 * press that did not drag the panes lets them finish their slide: only a drag is a
 * swipe.
 */
import { applyFrameEdits, frameEditPlugin, type FrameEdit } from './frame-edits'

const EDITS: FrameEdit[] = [
  {
    what: "the swiper's track state",
    from: /let userDirectionChecked = false;/,
    to: 'let userDirectionChecked = false;\n    let trackDragged = false;',
  },
  {
    what: "the swiper's track start",
    from: /function handleTrackStart\(\) \{/,
    to: 'function handleTrackStart() {\n      trackDragged = false;',
  },
  {
    what: "the swiper's track move",
    from: /function handleTrackMove\(data\) \{/,
    to: 'function handleTrackMove(data) {\n      trackDragged = true;',
  },
  {
    what: "the swiper's track end",
    from: /function handleTrackEnd\(isCancel\) \{/,
    to: 'function handleTrackEnd(isCancel) {\n      if (!trackDragged) {\n        state2.userTracking = false;\n        if (viewportPosition !== state2.current) animateViewport(state2.current, "", 0);\n        return;\n      }',
  },
]

/** The frame's module with a swiper that only a drag moves; throws when the frame no longer reads as expected. */
export const dragOnlySwipes = (code: string) => applyFrameEdits(code, EDITS, 'swiper-tap')

export const swiperTap = () => frameEditPlugin('swiper-tap', dragOnlySwipes)
