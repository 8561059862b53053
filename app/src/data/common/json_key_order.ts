/**
 * `JSON.parse` puts the keys that look like array indices ("12", "7") of an object before all the others, in
 * ascending order, whatever order the text gave them. Where that order means something (a manifest's
 * products, in the order received), it is read from the text itself.
 *
 * For every member named `member` in `text`, in the order they appear: the keys of its object value in the
 * order written, or undefined when its value is not an object. A text that is not JSON gives what was read
 * before the fault.
 */
export function memberKeyOrders(text: string, member: string): (string[] | undefined)[] {
  const found: (string[] | undefined)[] = [];
  // Per open object or array: whether it is an object, and the key list it collects (when it is watched).
  const open: { object: boolean; keys?: string[]; expectKey: boolean }[] = [];
  let pendingKey: string | undefined;
  let i = 0;
  const skipBlanks = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
  };
  const readString = (): string | undefined => {
    let out = '';
    i++; // opening quote
    while (i < text.length) {
      const c = text[i]!;
      if (c === '"') {
        i++;
        return out;
      }
      if (c === '\\') {
        const next = text[i + 1];
        if (next === 'u') {
          out += String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16));
          i += 6;
        } else {
          out += { b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' }[next as 'b'] ?? next ?? '';
          i += 2;
        }
        continue;
      }
      out += c;
      i++;
    }
    return undefined;
  };
  /** A value starts here: records it for the member it belongs to. */
  const valueStarts = (isObject: boolean) => {
    if (pendingKey === member) {
      if (isObject) {
        const keys: string[] = [];
        found.push(keys);
        return keys;
      }
      found.push(undefined);
    }
    return undefined;
  };
  while (i < text.length) {
    skipBlanks();
    const c = text[i];
    if (c === undefined) break;
    const top = open[open.length - 1];
    if (c === '{' || c === '[') {
      const keys = valueStarts(c === '{');
      pendingKey = undefined;
      open.push({ object: c === '{', keys, expectKey: c === '{' });
      i++;
    } else if (c === '}' || c === ']') {
      open.pop();
      i++;
    } else if (c === ',') {
      if (top?.object) top.expectKey = true;
      i++;
    } else if (c === ':') {
      i++;
    } else if (c === '"') {
      if (top?.object && top.expectKey) {
        const key = readString();
        if (key === undefined) break;
        top.keys?.push(key);
        top.expectKey = false;
        pendingKey = key;
      } else {
        valueStarts(false);
        pendingKey = undefined;
        if (readString() === undefined) break;
      }
    } else {
      // A number, true, false or null.
      valueStarts(false);
      pendingKey = undefined;
      while (i < text.length && !',}] \t\n\r'.includes(text[i]!)) i++;
    }
  }
  return found;
}
