// Endpoints of the catalogue's list operations; filled in as the operations that call them are built.
export const routes = [];
