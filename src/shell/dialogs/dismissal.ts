import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The dialog host reports a dismissal also after it was closed by its `visible` input. This keeps
 * only the user's own dismissals: those that happen while the dialog is meant to be visible.
 */
export function useUserDismiss(visible: boolean, onDismiss: (() => void) | undefined): () => void {
  const isVisible = useRef(visible);
  useEffect(() => {
    isVisible.current = visible;
  }, [visible]);
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  }, [onDismiss]);
  return useCallback(() => {
    if (isVisible.current) latest.current?.();
  }, []);
}

/**
 * For dialogs that only their own buttons may close: the dialog host hides itself on a swipe or
 * the back key even while it is asked to stay visible, so the frame is mounted anew at once, which
 * shows it again. The dialog's own state lives outside the frame and survives.
 */
export function useStayOpen(visible: boolean): { key: number; onDismiss: () => void } {
  const [generation, setGeneration] = useState(0);
  const onDismiss = useUserDismiss(
    visible,
    useCallback(() => setGeneration((value) => value + 1), []),
  );
  return { key: generation, onDismiss };
}
