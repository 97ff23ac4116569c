// Endpoints of the catalogue's per-item operations and follows; filled in as the operations that call them are built.
export const routes = [];
