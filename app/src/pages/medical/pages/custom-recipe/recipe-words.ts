/** The page's word for a kind: "用量" for frequency (1), "用法" for way of taking (2). */
export const ownTextWord = (kind: number | string) => (Number(kind) === 2 ? '用法' : '用量')
