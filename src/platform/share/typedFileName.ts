const extensionOfType: Readonly<Record<string, string>> = { "application/pdf": ".pdf" };

/**
 * The name with the extension of its type added when it lacks it. Phone share sheets guess a shared
 * file's type from its extension, so a file named without one would reach other apps untyped.
 */
export function typedFileName(name: string, mimeType: string): string {
  const extension = extensionOfType[mimeType];
  if (extension === undefined || name.toLowerCase().endsWith(extension)) return name;
  return `${name}${extension}`;
}
