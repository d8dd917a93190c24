/**
 * The pinyin initial of a Chinese character without a pinyin dictionary: the
 * browser's pinyin collation orders the characters by their reading, so the
 * initial is that of the last letter's first character at or before it.
 */

/** The first character of each initial in pinyin order (no syllable starts with I, U or V). */
const FIRST_OF_LETTER: readonly [string, string][] = [
  ['a', '吖'], ['b', '丷'], ['c', '嚓'], ['d', '咑'], ['e', '妸'], ['f', '发'], ['g', '旮'], ['h', '哈'],
  ['j', '讥'], ['k', '咔'], ['l', '垃'], ['m', '呣'], ['n', '拏'], ['o', '噢'], ['p', '妑'], ['q', '七'],
  ['r', '呥'], ['s', '仨'], ['t', '他'], ['w', '屲'], ['x', '夕'], ['y', '丫'], ['z', '帀'],
]
/** The last character with a reading; characters the collation does not know sort after it. */
const LAST_READ = '咗'

/** Common characters of two readings whose collation reading is not the everyday one. */
const EVERYDAY_READING: Readonly<Record<string, string>> = {
  伺: 's', 刹: 'c', 匙: 'c', 咀: 'z', 嚣: 'x', 囤: 't', 埔: 'p', 幢: 'z', 弹: 't', 栅: 's',
  泊: 'b', 粘: 'n', 翟: 'z', 耙: 'p', 茄: 'q', 调: 't', 貉: 'm', 辗: 'n', 镐: 'h', 长: 'c',
}

/** Surnames of two readings whose surname reading starts with another letter (曾 Zeng, 单 Shan, 解 Xie). */
const SURNAME_READING: Readonly<Record<string, string>> = {
  曾: 'z', 单: 's', 仇: 'q', 区: 'o', 解: 'x', 查: 'z', 乐: 'y', 覃: 'q', 种: 'c', 重: 'c',
  秘: 'b', 折: 's', 召: 's', 繁: 'p', 句: 'g', 藏: 'z', 祭: 'z', 便: 'p', 奇: 'j',
}

let collator: Intl.Collator | undefined

/** The initial (lower case) of a Chinese character, or "" for one without a known reading. */
export function pinyinInitial(char: string): string {
  if (EVERYDAY_READING[char]) return EVERYDAY_READING[char]
  collator ??= new Intl.Collator('zh-u-co-pinyin')
  const compare = collator.compare
  if (compare(char, FIRST_OF_LETTER[0][1]) < 0 || compare(char, LAST_READ) > 0) return ''
  let lo = 0
  let hi = FIRST_OF_LETTER.length - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (compare(char, FIRST_OF_LETTER[mid][1]) >= 0) lo = mid
    else hi = mid - 1
  }
  return FIRST_OF_LETTER[lo][0]
}

/** The initial of a Chinese character read as the first character of a name, a surname. */
export const surnameInitial = (char: string): string => SURNAME_READING[char] ?? pinyinInitial(char)
