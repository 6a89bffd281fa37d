/**
 * Customer care's calls to the server (disputes, tickets, help) and the records they give. Its
 * screens add them here, each a small typed function over `api` with its record type beside it.
 */
export {};
