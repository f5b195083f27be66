// Phones run the work put off until after interactions promptly already; only the browser's
// sibling sets it up.
export {};
