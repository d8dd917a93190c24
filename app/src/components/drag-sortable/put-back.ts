/**
 * Undoes the library's own move of a dragged node, so that the nodes stand where
 * the framework drew them until it draws the new order itself.
 */
export function putBack(container: Node, item: Node, nextSibling: Node | null): void {
  const anchor = nextSibling && nextSibling.parentNode === container && nextSibling !== item ? nextSibling : null
  if (item.parentNode === container && item.nextSibling === anchor) return
  container.insertBefore(item, anchor)
}
