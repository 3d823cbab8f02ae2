// A hidden screen laid out ahead of its entrance, a part at a time, unseen and out of reach.

/**
 * Lays `screen` out while it is still hidden, one of its `parts` in each step that `next` runs in
 * a task of its own, so no task lays out more than a part. The entrance then finds it laid out and
 * its first frame only paints. Call the returned function as the screen comes in: it stops the
 * steps and hands the screen back to its own styles, parts not reached yet included.
 */
export function layOutAhead(
  screen: HTMLElement,
  parts: readonly HTMLElement[],
  next: (step: () => void) => void,
): () => void {
  let stopped = false;
  screen.classList.add('ahead');
  for (const part of parts) part.classList.add('aheadLater');
  const step = (index: number) => {
    const part = parts[index];
    if (stopped || !part) return;
    part.classList.remove('aheadLater');
    void screen.offsetHeight;
    next(() => step(index + 1));
  };
  next(() => step(0));
  return () => {
    stopped = true;
    for (const part of parts) part.classList.remove('aheadLater');
    screen.classList.remove('ahead');
  };
}
