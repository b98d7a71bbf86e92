// The one route stream of the app: deep links and push messages go through it to the mounted router.
// It remembers nothing: a URL sent while no router listens is lost.

/** A router's intake; true when one of its scenes' patterns matched the URL. */
export type RouteListener = (url: string) => boolean;

const listeners = new Set<RouteListener>();

export function subscribeToRoutes(listener: RouteListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Sends the URL to every listening router; true when one of them routed it. */
export function routeUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  let routed = false;
  for (const listener of [...listeners]) if (listener(url)) routed = true;
  return routed;
}

export function setRoute(url: string | null | undefined): void {
  routeUrl(url);
}
