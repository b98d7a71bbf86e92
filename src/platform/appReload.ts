// Starting the app afresh, on its newest code: a browser reloads the page; a phone build restarts its script
// bundle. The state in memory goes either way; what the app stores survives.
export interface AppReloadLayer {
  reload(): void;
}

const pageReload: AppReloadLayer = {
  reload() {
    if (typeof window !== 'undefined') window.location.reload();
  },
};

let layer: AppReloadLayer = pageReload;

export function reloadApp(): void {
  layer.reload();
}

export function setAppReloadForTests(next: AppReloadLayer | null): void {
  layer = next ?? pageReload;
}
