/** How a module reaches another: "type" imports vanish from the bundle but still couple the two modules. */
export type ImportKind = "static" | "type" | "dynamic";

/**
 * `specifier` is the quoted text as the module wrote it, still unresolved and with a query such as
 * `?raw` in place; whoever reads it has to strip the query before looking for a file.
 */
export interface ImportReference {
  specifier: string;
  kind: ImportKind;
}

/**
 * Strings have a kind of their own so that a literal `"import"` is not mistaken for the keyword,
 * which `isWord` looks for among words only.
 */
type Token = { kind: "word" | "punctuation"; text: string } | { kind: "string"; text: string };

// After these, a "/" starts a regular expression rather than a division.
const regexPrecedingWords = new Set([
  "return",
  "typeof",
  "case",
  "do",
  "else",
  "in",
  "of",
  "new",
  "void",
  "yield",
  "await",
]);

/**
 * Splits source text into words, punctuation and string literals, skipping comments, regular expressions and the
 * text of template literals, so an import written inside a comment or a string is never taken for a real one.
 */
function tokensOf(source: string): Token[] {
  const tokens: Token[] = [];
  let index = 0;
  // Holds the brace depth outside each `${` still open, innermost last. A `}` that brings
  // `braceDepth` back to the last entry ends that expression rather than a block or an object.
  const templateDepths: number[] = [];
  let braceDepth = 0;

  // Judges a "/" by the token before it: behind a value, as in `a / 2` or `f() / 2`, it divides,
  // while behind `=` or `(` it opens a regular expression.
  const slashStartsRegex = (): boolean => {
    const previous = tokens.at(-1);
    if (!previous) return true;
    if (previous.kind === "string") return false;
    if (previous.kind === "word") return regexPrecedingWords.has(previous.text);
    return !")]}".includes(previous.text);
  };

  // Starts behind an opening backtick or behind the `}` that ended an expression. It leaves
  // `index` either past the closing backtick or just inside a `${`, whose code the main loop then
  // reads as usual, so an `import()` in there is still found.
  const skipTemplateText = (): void => {
    while (index < source.length) {
      const char = source[index];
      if (char === "\\") {
        // An escaped backtick or `\${` must neither end the text nor open an expression.
        index += 2;
      } else if (char === "`") {
        index += 1;
        return;
      } else if (char === "$" && source[index + 1] === "{") {
        index += 2;
        // The depth is saved before it is raised. In `${{ a: 1 }}` at depth 0, 0 is saved and the
        // depth goes to 1, then 2 for the object; the first `}` gives 1, which does not match, and
        // the second gives 0, which returns to the template text.
        templateDepths.push(braceDepth);
        braceDepth += 1;
        return;
      } else {
        index += 1;
      }
    }
  };

  while (index < source.length) {
    const char = source[index] ?? "";
    const next = source[index + 1];
    if (/\s/.test(char)) {
      index += 1;
    } else if (char === "/" && next === "/") {
      const end = source.indexOf("\n", index);
      index = end === -1 ? source.length : end;
    } else if (char === "/" && next === "*") {
      const end = source.indexOf("*/", index + 2);
      index = end === -1 ? source.length : end + 2;
    } else if (char === '"' || char === "'") {
      let end = index + 1;
      let text = "";
      // Stopping at a line break limits the damage of an unpaired quote, such as an apostrophe in
      // JSX text, to the rest of its line.
      while (end < source.length && source[end] !== char && source[end] !== "\n") {
        // Only the backslash is dropped, not decoded: `\"` gives `"`, and `\n` gives the letter
        // `n`.
        if (source[end] === "\\") end += 1;
        text += source[end];
        end += 1;
      }
      tokens.push({ kind: "string", text });
      index = end + 1;
    } else if (char === "`") {
      index += 1;
      // The backtick stands in the token list for the whole literal, so an argument written as a
      // template literal fails the string test in `importsOf`.
      tokens.push({ kind: "punctuation", text: "`" });
      skipTemplateText();
    } else if (char === "/" && slashStartsRegex()) {
      // Inside a character class a slash is plain text, so `/[/]/` ends at its third slash, not
      // its second.
      let inClass = false;
      index += 1;
      while (index < source.length && (inClass || source[index] !== "/") && source[index] !== "\n") {
        if (source[index] === "\\") index += 1;
        else if (source[index] === "[") inClass = true;
        else if (source[index] === "]") inClass = false;
        index += 1;
      }
      index += 1;
      tokens.push({ kind: "punctuation", text: "/regex/" });
    } else if (/[\w$]/.test(char)) {
      // Digits match as well, which makes `2` a word and the slash in `2 / x` a division.
      const word = /^[\w$]+/.exec(source.slice(index))?.[0] ?? char;
      tokens.push({ kind: "word", text: word });
      index += word.length;
    } else {
      if (char === "{") braceDepth += 1;
      if (char === "}") {
        braceDepth -= 1;
        if (templateDepths.at(-1) === braceDepth) {
          templateDepths.pop();
          index += 1;
          skipTemplateText();
          // The closing brace of a `${…}` gets no token, as its opening one got none.
          continue;
        }
      }
      tokens.push({ kind: "punctuation", text: char });
      index += 1;
    }
  }
  return tokens;
}

const isWord = (token: Token | undefined, text: string): boolean =>
  token?.kind === "word" && token.text === text;
const isPunctuation = (token: Token | undefined, text: string): boolean =>
  token?.kind === "punctuation" && token.text === text;

/** The `from "…"` that ends an import or export clause starting at `start`, if the clause is one. */
function fromSpecifierAfter(
  tokens: Token[],
  start: number,
): { specifier: string; typeOnly: boolean } | undefined {
  // `import type from "./a"` is a default import that happens to be called `type`, hence the look
  // at the next word. Inline markers, as in `{ type Two }`, do not count: the clause begins with
  // `{` and stays static.
  const typeOnly = isWord(tokens[start], "type") && !isWord(tokens[start + 1], "from");
  for (let index = start; index < tokens.length; index += 1) {
    const token = tokens[index];
    if (token === undefined || token.kind === "string") return undefined;
    // Another statement has begun, so a clause without its own `from` must not borrow the next
    // one's.
    if (isWord(token, "import") || isWord(token, "export")) return undefined;
    // A clause holds just names, braces, commas and `*`. `export const from = "./a"` therefore
    // stops at `=`, and `import.meta` at the dot.
    if (token.kind === "punctuation" && !"{},*".includes(token.text)) return undefined;
    const following = tokens[index + 1];
    // The string must follow directly: in `import { from } from "./a"` the first `from` is
    // followed by `}` and is passed over as a name.
    if (isWord(token, "from") && following?.kind === "string") return { specifier: following.text, typeOnly };
  }
  return undefined;
}

/** Every module that `source` imports or re-exports from, statically, as a type, or through `import()`. */
export function importsOf(source: string): ImportReference[] {
  const tokens = tokensOf(source);
  const references: ImportReference[] = [];
  tokens.forEach((token, index) => {
    const previous = tokens[index - 1];
    // Behind a dot the word is a property name, as in `loader.import("./a")`.
    if (isPunctuation(previous, ".")) return;
    const next = tokens[index + 1];
    if (isWord(token, "import") && isPunctuation(next, "(")) {
      const argument = tokens[index + 2];
      // Requiring the parenthesis straight after the string leaves out computed paths such as
      // `import("./a" + name)`.
      if (argument?.kind === "string" && isPunctuation(tokens[index + 3], ")")) {
        references.push({ specifier: argument.text, kind: isWord(previous, "typeof") ? "type" : "dynamic" });
      }
    } else if (isWord(token, "import") && next?.kind === "string") {
      references.push({ specifier: next.text, kind: "static" });
    } else if (isWord(token, "import") || isWord(token, "export")) {
      const clause = fromSpecifierAfter(tokens, index + 1);
      if (clause) references.push({ specifier: clause.specifier, kind: clause.typeOnly ? "type" : "static" });
    }
  });
  return references;
}
