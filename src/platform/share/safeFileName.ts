const fallbackName = "shared-file";

/**
 * A file name that stays a single entry inside the folder it is written to, whatever the outside name
 * holds: path separators and control characters become "_", and names made only of dots are replaced.
 */
export function safeFileName(name: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
  const cleaned = name.replace(/[/\\\u0000-\u001f\u007f]/g, "_").trim();
  return /^\.*$/.test(cleaned) ? fallbackName : cleaned;
}
