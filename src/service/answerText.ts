// JSON.parse puts integer-like keys first and ascending, whatever order the server wrote them in.
// Where that order means something (the presale offer's first entry), it is read back from the
// answer's text: each parsed object whose keys the text lists otherwise remembers the text's order.

const textOrder = new WeakMap<object, string[]>();

/** The keys of `json` as the answer's text listed them; JavaScript's order for objects not parsed here. */
export function keysInTextOrder(json: object): string[] {
  return textOrder.get(json) ?? Object.keys(json);
}

interface Shape {
  keys?: string[];
  children: Map<string | number, Shape>;
}

const integerLikeKey = /"\d+"\s*:/;

/** JSON.parse of an answer's text that keeps the text's key order readable through `keysInTextOrder`. */
export function parseAnswerText(text: string): unknown {
  const value: unknown = JSON.parse(text);
  // Only integer-like keys move under JSON.parse; most answers have none and skip the second pass.
  if (integerLikeKey.test(text)) attach(new Scanner(text).value(), value);
  return value;
}

function attach(shape: Shape, value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  if (shape.keys && !Array.isArray(value)) {
    const parsed = Object.keys(value);
    if (parsed.some((key, i) => key !== shape.keys?.[i])) textOrder.set(value, shape.keys);
  }
  for (const [key, child] of shape.children) attach(child, (value as Record<string | number, unknown>)[key]);
}

/** Walks text JSON.parse has accepted, noting the keys of each object in their order. */
class Scanner {
  private at = 0;

  constructor(private readonly text: string) {}

  value(): Shape {
    this.skipSpace();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') this.string();
    else while (this.at < this.text.length && !',]}'.includes(this.text[this.at]) && !/\s/.test(this.text[this.at])) this.at += 1;
    return { children: new Map() };
  }

  private object(): Shape {
    const keys: string[] = [];
    const children = new Map<string | number, Shape>();
    this.at += 1;
    this.skipSpace();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return { keys, children };
    }
    for (;;) {
      this.skipSpace();
      const key = this.string();
      // A repeated key keeps its first place and, as in JSON.parse, its last value.
      if (!children.has(key)) keys.push(key);
      this.skipSpace();
      this.at += 1; // ':'
      children.set(key, this.value());
      this.skipSpace();
      if (this.text[this.at++] === '}') return { keys, children };
    }
  }

  private array(): Shape {
    const children = new Map<string | number, Shape>();
    this.at += 1;
    this.skipSpace();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return { children };
    }
    for (let i = 0; ; i += 1) {
      children.set(i, this.value());
      this.skipSpace();
      if (this.text[this.at++] === ']') return { children };
    }
  }

  private string(): string {
    const start = this.at;
    this.at += 1;
    while (this.text[this.at] !== '"') this.at += this.text[this.at] === '\\' ? 2 : 1;
    this.at += 1;
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }

  private skipSpace(): void {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text[this.at])) this.at += 1;
  }
}
