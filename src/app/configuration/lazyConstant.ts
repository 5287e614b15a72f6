/** A configuration constant: built on its first read, then the same value for the life of the process. */
export function lazyConstant<T>(build: () => T): () => T {
  let built: { readonly value: T } | undefined;
  return () => {
    if (built === undefined) built = { value: build() };
    return built.value;
  };
}
