/** Phones have no window title; the browser's sibling sets the tab's title. */
export function setDocumentTitle(_title: string): void {}
