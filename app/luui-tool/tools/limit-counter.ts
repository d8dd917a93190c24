/**
 * Interval counters: each subscriber's callback runs on the first shared tick after
 * its count has reached `maxCount`, and the count starts again from 0. One timer
 * serves all subscribers; its period is the greatest common divisor of theirs
 * (at least one second: a zero period would spin).
 */
import guid from './guid'

interface Subscriber {
  count: number
  maxCount: number
  seconds: number
  callback: () => void
}

const subscribers = new Map<string, Subscriber>()
let timer: ReturnType<typeof setInterval> | undefined
let restartPending = false

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b))

function stop() {
  if (timer !== undefined) clearInterval(timer)
  timer = undefined
}

function start() {
  const set = [...subscribers.keys()]
  if (!set.length) return
  const period = set.map((id) => subscribers.get(id)!.seconds).reduce(gcd)
  timer = setInterval(() => {
    for (const id of set) {
      const subscriber = subscribers.get(id)
      if (subscriber && subscriber.count >= subscriber.maxCount) {
        subscriber.callback()
        subscriber.count = 0
      }
    }
    if (restartPending) {
      restartPending = false
      stop()
      start()
      return
    }
    if (!set.some((id) => subscribers.has(id))) stop()
  }, Math.max(period, 1) * 1000)
}

export function subscribe(maxCount = 0, seconds = 0, callback: () => void = () => {}): string {
  const id = guid()
  subscribers.set(id, { count: 0, maxCount, seconds, callback })
  if (timer !== undefined) restartPending = true
  else start()
  return id
}

function known(id: string): Subscriber | undefined {
  const subscriber = id ? subscribers.get(id) : undefined
  if (!subscriber) console.log("Can't match any subscriber with uuid:", id)
  return subscriber
}

export function trigger(id: string): void {
  const subscriber = known(id)
  if (subscriber) subscriber.count++
}

export function unsubscribe(id: string): void {
  if (known(id)) subscribers.delete(id)
}
