// Network status badge. Stand-in that draws nothing until the connection watcher lands.
export function NetworkStatusBadge() {
  return null;
}
