/** Endpoint rows of this area; see ../endpoints.ts for the row shape. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CatalogueEndpoints {}
