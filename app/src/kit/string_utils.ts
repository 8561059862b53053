export class StringUtils {
  /**
   * The first character of the word at `index` after splitting at every single
   * blank; "" when there is no such word or the word is empty.
   */
  static getLettersFromMultipleWords(text: string, index: number): string {
    const word = text.split(' ')[index] ?? '';
    const first = word.codePointAt(0);
    return first === undefined ? '' : String.fromCodePoint(first);
  }
}
