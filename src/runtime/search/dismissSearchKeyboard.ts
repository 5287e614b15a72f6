/** Takes the focus off the page's focused field, which closes the keyboard; an open search bar stays open. */
export function dismissSearchKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
