/**
 * The app files worker's answer to a request of its own origin that its precache does not hold: a file of
 * an earlier build kept for a page that still runs it (see `keepEarlierBuilds`), else the network's
 * answer. Precached files are keyed with their revision in the query, which is why it is ignored.
 *
 * The worker's build copies this function's source, so it must stay self-contained.
 */
export async function earlierBuildFile({ request }: { readonly request: Request }): Promise<Response> {
  return (await caches.match(request, { ignoreSearch: true })) ?? fetch(request);
}
