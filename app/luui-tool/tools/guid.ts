let counter = 0

/** A fresh identifier text, different on every call within a run (list keys, row ids). */
export default function guid(): string {
  counter = (counter + 1) % 0x7fffffff
  const random = Math.floor(Math.random() * 0x100000000).toString(36)
  return `${Date.now().toString(36)}-${counter.toString(36)}-${random}`
}
