// Add-ons of the catalogue: none beyond the action log that the runtime keeps.
export const storyCatalogueAddons: readonly string[] = [];
