/**
 * Runs `task` just after the browser has painted its next frame, in a task of its own; returns
 * what cancels it. For work the frame does not show, which would otherwise hold that frame back.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before the paint; a task it queues runs just after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
