// Filled in with its feature: routes, site pages, control routes and seed.
export {};
